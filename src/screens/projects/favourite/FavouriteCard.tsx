/*
 * Draws one favourite project as a card with two separate actions: pressing the card opens the
 * project, pressing the bookmark asks for its removal. The card holds no state and sends no
 * request; both presses hand the whole project record back to the parent. Name and place go
 * through `shown` before they are drawn.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ProjectRecord } from '../../../store/slices/projectTypes';
import { useAppTheme, type AppColors } from '../../../theme';
import { shown } from '../../../utils';

/**
 * Metro resolves `require` while bundling and needs a literal path, so the pictures are named here
 * in full, once for every card.
 */
const picture = require('../../../assets/images/img.png');
const bookmark = require('../../../assets/images/ic_bookmark_selected.png');
const running = require('../../../assets/images/running.png');

// Named by the design for the unit-options block.
const UNIT_BLOCK = '#285430';

/**
 * The parent owns what happens after a press. The card stays on screen until the parent stops
 * rendering it.
 */
interface Props {
  project: ProjectRecord;
  onProjectPress: (project: ProjectRecord) => void;
  onPressingUnfavourite: (project: ProjectRecord) => void;
}

export function FavouriteCard({ project, onProjectPress, onPressingUnfavourite }: Props) {
  const { colors } = useAppTheme();
  const styles = Styles(colors);
  // A reply may carry something other than text here, and React throws when an object is rendered
  // as a child of `Text`. `shown` turns such a value into a blank and a number into its digits, so
  // 42 reads "42". The result serves both the drawn title and the button's accessibility label,
  // which keeps the two alike.
  const name = shown(project.name);
  // The bookmark lies over the card as its sibling, so that the two stay separate buttons.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => onProjectPress(project)}
        style={styles.row}
      >
        <View style={styles.pictureBox}>
          <Image source={picture} style={styles.picture} resizeMode="contain" />
          <LinearGradient colors={['transparent', colors.black]} style={StyleSheet.absoluteFill} />
        </View>
        <View style={styles.body}>
          <Text variant="titleMedium" style={styles.name} numberOfLines={2}>
            {name}
          </Text>
          <Text variant="bodyMedium" style={styles.place}>
            {`${shown(project.location?.name)}, ${shown(project.city?.name)}`}
          </Text>
          <Text variant="bodyMedium" style={styles.price}>
            50Lac - 90Lac
          </Text>
          <View style={styles.band}>
            <View style={styles.bandLeft}>
              <Image source={running} style={styles.running} resizeMode="contain" />
              <Text variant="bodySmall" style={styles.bandText}>
                Ready To Move
              </Text>
            </View>
            <View style={styles.unitBlock}>
              <Text variant="bodySmall" style={styles.bandText}>
                3-4 BHK
              </Text>
            </View>
          </View>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Remove from favourites"
        onPress={() => onPressingUnfavourite(project)}
        hitSlop={6}
        style={styles.bookmarkButton}
      >
        <Image source={bookmark} style={styles.bookmark} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

/**
 * The name's right padding keeps long titles clear of the bookmark: 8 from the edge plus 28 of
 * width is 36, and the 6 of `hitSlop` makes 42, just inside the 44 reserved. Changing the
 * bookmark's size or offset means changing that padding too. `unitBlock` stretches itself because
 * the band centres its children, which would otherwise leave a strip of the band's green above and
 * below the block.
 */
const Styles = (colors: AppColors) =>
  StyleSheet.create({
    card: {
      marginHorizontal: 12,
      marginTop: 12,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.borderDark,
      backgroundColor: colors.white,
    },
    row: { flexDirection: 'row' },
    pictureBox: { width: 112, height: 112 },
    picture: { width: '100%', height: 112 },
    body: { flex: 1, paddingTop: 6, justifyContent: 'space-between' },
    name: { paddingLeft: 8, paddingRight: 44, color: colors.black },
    bookmarkButton: { position: 'absolute', top: 6, right: 8 },
    bookmark: { width: 28, height: 30, tintColor: colors.secondary },
    place: { paddingHorizontal: 8, color: colors.textColor },
    price: { paddingHorizontal: 8, color: colors.primary, fontWeight: '600' },
    band: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      backgroundColor: colors.green,
    },
    bandLeft: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 6 },
    running: { width: 20, height: 20, tintColor: colors.white },
    bandText: { color: colors.white, fontWeight: '600' },
    unitBlock: {
      alignSelf: 'stretch',
      justifyContent: 'center',
      paddingHorizontal: 10,
      backgroundColor: UNIT_BLOCK,
    },
  });
