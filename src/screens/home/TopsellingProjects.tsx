import { useCallback, type ReactNode } from 'react';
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
  getTop5ProjectsBycity,
  topSellingProjects,
  type TopProject,
} from '../../store/slices/homeSlice';
import { useAppTheme, type AppColors, type AppFonts } from '../../theme';
import { shown } from '../../utils';
import { SAMPLE_LOCALITY } from './homeSettings';
import { PLACEHOLDER_PICTURE, Stars, TopFiveTabs, type SceneProps } from './TopFiveTabs';

interface Props {
  /** Drawn above a record's podium entry. */
  renderTopThree?: (record: TopProject) => ReactNode;
}

const drawNothing = () => null;

/** The top five selling projects of each city, one tab per city. */
export function TopsellingProjects({ renderTopThree = drawNothing }: Props) {
  const dispatch = useAppDispatch();
  const branch = useAppSelector(topSellingProjects);
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  const fetchProjects = useCallback(() => {
    dispatch(getTop5ProjectsBycity());
  }, [dispatch]);

  const renderScene = useCallback(
    (props: SceneProps<TopProject>) => (
      <SceneContainer {...props} renderTopThree={renderTopThree} />
    ),
    [renderTopThree],
  );

  return (
    <TopFiveTabs
      branch={branch}
      onMissingData={fetchProjects}
      scene={renderScene}
      tabBarStyle={styles.tabBar}
    />
  );
}

const PODIUM_PLACES = 3;
const rowKey = (_record: TopProject, index: number) => String(index + PODIUM_PLACES);
const renderTile: ListRenderItem<TopProject> = ({ item }) => <ProjectTile record={item} />;

/** Does not scroll: the rows past the box's foot are never drawn. */
function SceneContainer({
  records,
  width,
  renderTopThree,
}: SceneProps<TopProject> & Required<Props>) {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  const podium = records.slice(0, PODIUM_PLACES).map((record, position) => (
    <View key={position} testID="podium-entry" style={topThreeProject(position, width)}>
      {renderTopThree(record)}
      <SingleTopThree record={record} />
    </View>
  ));
  return (
    <FlatList
      style={styles.scene}
      scrollEnabled={false}
      data={records.slice(PODIUM_PLACES)}
      keyExtractor={rowKey}
      renderItem={renderTile}
      ListHeaderComponent={podium.length > 0 ? <View>{podium}</View> : null}
      initialNumToRender={4}
      windowSize={1}
    />
  );
}

function topThreeProject(position: number, width: number): ViewStyle {
  if (position === 0) return { alignSelf: 'center' };
  if (position === 1) return { alignSelf: 'flex-start' };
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
