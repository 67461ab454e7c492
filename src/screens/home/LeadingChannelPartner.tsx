/*
 * Connects the store's list of top partners per city to the shared tab view and supplies the scene
 * drawn for a city. The tab view receives the store branch, a callback that requests the data, and
 * a render function. A scene splits its records by position: the first three become the podium in
 * the list's header, the others become rows, so both scroll together.
 */
import { useCallback } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  View,
  type ListRenderItem,
  type ViewStyle,
} from 'react-native';
import { Text } from 'react-native-paper';

import { useAppDispatch, useAppSelector } from '../../store';
import {
  getTop5BrockersBycity,
  leadingChannelPartner,
  type TopBroker,
} from '../../store/slices/homeSlice';
import { useAppTheme, type AppColors, type AppFonts } from '../../theme';
import { shown } from '../../utils';
import { OwnScrollBox } from './OwnScrollBox';
import { PLACEHOLDER_PICTURE, Stars, TopFiveTabs, type SceneProps } from './TopFiveTabs';

/** The top five channel partners of each city, one tab per city. */
export function LeadingChannelPartner() {
  const dispatch = useAppDispatch();
  const branch = useAppSelector(leadingChannelPartner);
  // Keeps its identity between renders as long as dispatch does, so a child that watches this prop
  // is not set off by a mere re-render.
  const fetchPartners = useCallback(() => {
    dispatch(getTop5BrockersBycity());
  }, [dispatch]);
  return <TopFiveTabs branch={branch} onMissingData={fetchPartners} scene={renderFirstRoute} />;
}

/**
 * Returns an element instead of calling FirstRoute as a function, so the hooks inside belong to a
 * component of their own.
 */
const renderFirstRoute = (props: SceneProps<TopBroker>) => <FirstRoute {...props} />;

const PODIUM_PLACES = 3;
/**
 * The list starts after the podium, so its index 0 is the record at position 3 and gets the key
 * "3". Keys by position stay unique even if a reply repeats an id.
 */
const rowKey = (_record: TopBroker, index: number) => String(index + PODIUM_PLACES);
const renderTile: ListRenderItem<TopBroker> = ({ item }) => <ChannelPartnerTile record={item} />;

/** The first three on the podium as the list's head, the rest as rows drawn as they scroll in. */
function FirstRoute({ records, width }: SceneProps<TopBroker>) {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  // A city with fewer than three records gives a shorter podium: two records make two entries and
  // no rows, and none at all leaves out the header.
  const podium = records.slice(0, PODIUM_PLACES).map((record, position) => (
    <View key={position} testID="podium-entry" style={topThreeChannelPartner(position, width)}>
      <SingleTopThree record={record} />
    </View>
  ));
  // The box lets the list treat its own area as the viewport. It first mounts up to 8 rows and
  // then keeps about five viewport heights, its own plus two above and two below, so a long city
  // does not mount every row.
  return (
    <OwnScrollBox>
      <FlatList
        style={styles.scene}
        data={records.slice(PODIUM_PLACES)}
        keyExtractor={rowKey}
        renderItem={renderTile}
        ListHeaderComponent={podium.length > 0 ? <View>{podium}</View> : null}
        initialNumToRender={8}
        windowSize={5}
      />
    </OwnScrollBox>
  );
}

/** Centre, left and right places of the podium; the third stands beside the second. */
export function topThreeChannelPartner(position: number, width: number): ViewStyle {
  if (position === 0) return { alignSelf: 'center', marginTop: 10 };
  if (position === 1) return { alignSelf: 'flex-start', marginLeft: 25 };
  // The negative margin pulls the third entry up level with the second: at a width of 400 it is
  // -120. The bottom margin then keeps the first row clear of the podium.
  return { alignSelf: 'flex-end', marginRight: 25, marginTop: -0.3 * width, marginBottom: 50 };
}

/**
 * Only the name comes from the record; the picture and the stars are the same for every entry.
 */
function SingleTopThree({ record }: { record: TopBroker }) {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  return (
    <View style={styles.podium}>
      <Image source={PLACEHOLDER_PICTURE} style={styles.podiumPicture} />
      <Text variant="bodyLarge">{shown(record.name)}</Text>
      <Stars size={13} />
    </View>
  );
}

function ChannelPartnerTile({ record }: { record: TopBroker }) {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  return (
    <View testID="ranking-row" style={styles.tile}>
      <Image source={PLACEHOLDER_PICTURE} style={styles.tilePicture} />
      <View style={styles.tileText}>
        <Text variant="titleSmall">{shown(record.name)}</Text>
        <Stars size={13} />
      </View>
    </View>
  );
}

/**
 * The flex of scene makes the list fill its box instead of growing with its rows. In a row,
 * tileText takes the width beside the picture and pushes name and stars to opposite ends.
 */
const Styles = (colors: AppColors, _fonts: AppFonts) =>
  StyleSheet.create({
    scene: { flex: 1, borderWidth: 1, borderColor: colors.bgTile },
    podium: { alignItems: 'center' },
    podiumPicture: { width: 50, height: 50, borderRadius: 25 },
    tile: {
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderColor: colors.bgTile,
      padding: 10,
    },
    tilePicture: { width: 40, height: 40, borderRadius: 20 },
    tileText: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginLeft: 10,
    },
  });
