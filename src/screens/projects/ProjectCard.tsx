/*
 * Draws one project of a list as a card of fixed height, with a faded picture and gold captions on
 * top and two text rows below. The name and the location are read from the record and pass through
 * `shown` first. A press on the picture hands the same record back through `onItemPress`. The
 * exported row height is built from the constants that the stylesheet uses, so a list computing
 * offsets from it stays in step with the drawn card.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppIcon } from '../../components/AppIcon';
import { ExclusiveBadge } from '../../components/ExclusiveBadge';
import type { ProjectRecord } from '../../store/slices/projectTypes';
import { useAppTheme, type AppColors, type AppFonts } from '../../theme';
import { shown } from '../../utils';

/**
 * Metro resolves an image `require` while bundling, so the path has to stay a literal string.
 */
const picture = require('../../assets/images/img.png');
const running = require('../../assets/images/running.png');

/**
 * The picture takes 200 of the card's 300 and the two borders take 2, which leaves 98 for the text
 * rows.
 */
const PICTURE_HEIGHT = 200;
const CARD_HEIGHT = 300;
/**
 * Counted once, as the card's bottom margin: 300 + 20 = 320. A separator added by the list would
 * make the row height too small.
 */
const CARD_SPACING = 20;
/** Height of one list row, card and the space below it. */
export const PROJECT_ROW_HEIGHT = CARD_HEIGHT + CARD_SPACING;

interface Props {
  item: ProjectRecord;
  onItemPress: (item: ProjectRecord) => void;
}

/**
 * `memo` compares the props by reference, so a row skips rendering only while the parent passes
 * the same record object and the same `onItemPress` function.
 */
export const ProjectCard = memo(function ProjectCard({ item, onItemPress }: Props) {
  const { colors, fonts } = useAppTheme();
  const style = Styles(colors, fonts);
  const name = shown(item.name);
  // The location may be missing. A falsy result leaves out the pin and the text, while their empty
  // View stays and keeps the chip at the right edge.
  const location = shown(item.location?.name);

  return (
    <View style={style.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Open ${name}`}
        onPress={() => onItemPress(item)}
      >
        <ImageBackground source={picture} resizeMode="stretch" style={style.picture}>
          <LinearGradient colors={['transparent', colors.black]} style={StyleSheet.absoluteFill} />
          <ExclusiveBadge />
          <View style={style.pictureFoot}>
            <Text variant="titleMedium" style={style.gold}>
              RERA Registered
            </Text>
            <Text variant="titleMedium" style={style.gold}>
              INR 12 - 19 Lac
            </Text>
          </View>
        </ImageBackground>
      </Pressable>
      <View style={style.info}>
        <View style={style.row}>
          <Text variant="titleLarge" style={style.name} numberOfLines={1}>
            {name}
          </Text>
          <Text variant="labelSmall" style={[style.infoText, style.fixed]} numberOfLines={1}>
            3-4 BHK / Apartment
          </Text>
        </View>
        <View style={style.row}>
          <View style={style.location}>
            {location ? (
              <>
                <AppIcon name="location-pin" size={20} color={colors.infoText} />
                <Text
                  variant="titleMedium"
                  style={[style.infoText, style.shrink]}
                  numberOfLines={1}
                >
                  {location}
                </Text>
              </>
            ) : null}
          </View>
          <View style={style.chip}>
            <Image source={running} style={style.running} tintColor={colors.white} />
            <Text variant="bodyMedium" style={style.white}>
              Ready To Move
            </Text>
          </View>
        </View>
      </View>
    </View>
  );
});

/**
 * The name and the location may shrink and are cut to one line; the room text and the chip keep
 * their width, so a long name cannot push them out.
 */
const Styles = (colors: AppColors, _fonts: AppFonts) =>
  StyleSheet.create({
    card: {
      height: CARD_HEIGHT,
      marginBottom: CARD_SPACING,
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.bgTile,
      overflow: 'hidden',
    },
    picture: { height: PICTURE_HEIGHT, width: '100%', justifyContent: 'space-between' },
    pictureFoot: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      paddingHorizontal: 10,
      paddingBottom: 6,
    },
    info: { flex: 1, paddingHorizontal: 10, justifyContent: 'space-evenly' },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
    name: { color: colors.black, flexShrink: 1 },
    location: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
    shrink: { flexShrink: 1 },
    fixed: { flexShrink: 0 },
    chip: {
      flexShrink: 0,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      backgroundColor: colors.green,
      paddingHorizontal: 8,
      paddingVertical: 2,
      borderRadius: 12,
    },
    running: { width: 16, height: 16 },
    white: { color: colors.white },
    gold: { color: colors.secondary },
    infoText: { color: colors.infoText },
  });
