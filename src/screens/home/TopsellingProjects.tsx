/*
 * Shows each city's best sellers in city tabs, the first three as a podium and the next two as
 * rows. The box cannot know its height beforehand, so measurements travel upwards: the tab bar and
 * each drawn scene report their layout heights, these are kept in state, and the box is sized from
 * them on the next render. The project groups come from the store, and a fetch is dispatched when
 * the tab view finds none.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppDispatch, useAppSelector } from '../../store';
import {
  getTop5ProjectsBycity,
  topSellingProjects,
  type TopProject,
} from '../../store/slices/homeSlice';
import { useAppTheme, type AppColors, type AppFonts } from '../../theme';
import { shown } from '../../utils';
import { PROJECTS_BOX_HEIGHT, SAMPLE_LOCALITY } from './homeSettings';
import { PLACEHOLDER_PICTURE, Stars, TopFiveTabs, type SceneProps } from './TopFiveTabs';

interface Props {
  /** Drawn above a record's podium entry. */
  renderTopThree?: (record: TopProject) => ReactNode;
}

/**
 * Kept outside the component so that the default has one identity. A default written inline would
 * be new on each render and would renew renderScene with it.
 */
const drawNothing = () => null;
const PODIUM_PLACES = 3;
const TOP_FIVE = 5;
// The scene's border, above and below its content.
const SCENE_BORDERS = 2;

/**
 * The top five selling projects of each city, one tab per city. The scenes do not scroll,
 * so the box grows from its least height to fit the tab bar and the tallest city's five.
 */
export function TopsellingProjects({ renderTopThree = drawNothing }: Props) {
  const dispatch = useAppDispatch();
  const branch = useAppSelector(topSellingProjects);
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  const [tabBarHeight, setTabBarHeight] = useState(0);
  const [contentHeights, setContentHeights] = useState<Record<number, number>>({});
  // The tab view's effect depends on this callback, so a stable identity keeps it from dispatching
  // again on each render while the data is null.
  const fetchProjects = useCallback(() => {
    dispatch(getTop5ProjectsBycity());
  }, [dispatch]);

  const onContentHeight = useCallback((tab: number, height: number) => {
    // Returning the same object for an unchanged height tells React that nothing changed. A new
    // object each time would render the box again after every layout report, even one that moved
    // nothing.
    setContentHeights((heights) =>
      heights[tab] === height ? heights : { ...heights, [tab]: height },
    );
  }, []);

  const renderScene = useCallback(
    (props: SceneProps<TopProject>) => (
      <SceneContainer
        {...props}
        renderTopThree={renderTopThree}
        onContentHeight={onContentHeight}
      />
    ),
    [renderTopThree, onContentHeight],
  );

  // The leading 0 covers the time before any scene has reported, when Math.max over no values
  // would give -Infinity.
  const tallest = Math.max(0, ...Object.values(contentHeights));
  // With a tab bar of 90 and a tallest scene of 400 the box is 90 + 400 + 2 = 492 high. Before any
  // measurement the sum is 2, so the least height of 300 wins.
  const height = Math.max(PROJECTS_BOX_HEIGHT, tabBarHeight + tallest + SCENE_BORDERS);

  return (
    <View testID="top-selling-box" style={{ height }}>
      <TopFiveTabs
        branch={branch}
        onMissingData={fetchProjects}
        scene={renderScene}
        tabBarStyle={styles.tabBar}
        onTabBarHeight={setTabBarHeight}
      />
    </View>
  );
}

/** Does not scroll: draws the city's top five, and tells the box how tall they stand. */
function SceneContainer({
  records,
  width,
  tab,
  renderTopThree,
  onContentHeight,
}: SceneProps<TopProject> &
  Required<Props> & { onContentHeight: (tab: number, height: number) => void }) {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  const podium = records.slice(0, PODIUM_PLACES).map((record, position) => (
    <View key={position} testID="podium-entry" style={topThreeProject(position, width)}>
      {renderTopThree(record)}
      <SingleTopThree record={record} />
    </View>
  ));
  // Entries 3 and 4, counted from 0, become rows. A city with three records or fewer has none, and
  // slice needs no length check for that.
  const rows = records
    .slice(PODIUM_PLACES, TOP_FIVE)
    .map((record, i) => <ProjectTile key={i + PODIUM_PLACES} record={record} />);
  // Attached to the inner view, which is as tall as its content. The outer one stretches to fill
  // the page, so measuring it would hand the box's own height back to the box.
  const onLayout = (e: LayoutChangeEvent) => onContentHeight(tab, e.nativeEvent.layout.height);
  return (
    <View style={styles.scene}>
      <View testID="top-selling-scene" onLayout={onLayout}>
        {podium}
        {rows}
      </View>
    </View>
  );
}

function topThreeProject(position: number, width: number): ViewStyle {
  if (position === 0) return { alignSelf: 'center' };
  if (position === 1) return { alignSelf: 'flex-start' };
  // The negative margin pulls the third entry up beside the second: on a page 400 wide it moves up
  // by 120.
  return { alignSelf: 'flex-end', marginTop: -0.3 * width };
}

function SingleTopThree({ record }: { record: TopProject }) {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  return (
    <View style={styles.podium}>
      <Image source={PLACEHOLDER_PICTURE} style={styles.podiumPicture} />
      <Text variant="bodySmall">{shown(record.name)}</Text>
      <Stars size={20} />
    </View>
  );
}

function ProjectTile({ record }: { record: TopProject }) {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  return (
    <View testID="ranking-row" style={styles.tile}>
      <Image source={PLACEHOLDER_PICTURE} style={styles.tilePicture} />
      <View style={styles.tileText}>
        <View style={styles.tileHeading}>
          <Text variant="bodyLarge">{shown(record.name)}</Text>
          <Stars size={20} />
        </View>
        <Text variant="bodySmall" style={styles.locality}>
          {`${SAMPLE_LOCALITY} ${shown(record.city)}`}
        </Text>
      </View>
    </View>
  );
}

const Styles = (colors: AppColors, _fonts: AppFonts) =>
  StyleSheet.create({
    tabBar: { paddingBottom: 10 },
    scene: { flex: 1, borderWidth: 1, borderColor: colors.bgTile },
    podium: { alignItems: 'center' },
    podiumPicture: { width: 50, height: 50, borderRadius: 25 },
    tile: { flexDirection: 'row', borderWidth: 1, borderColor: colors.bgTile, padding: 10 },
    tilePicture: { width: 100, height: 60, borderRadius: 4, marginTop: 10 },
    tileText: { flex: 1, paddingHorizontal: 18, paddingVertical: 16 },
    tileHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    locality: { marginTop: 4 },
  });
