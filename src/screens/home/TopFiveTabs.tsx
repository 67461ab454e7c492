/*
 * Draws a pager with one tab per city and leaves each page's content to a scene function passed in
 * by the caller. City groups become tabs and a scene table, both addressed by the group's
 * position, so a route key leads back to its records. The selected index is local state, while the
 * groups come from the caller's branch, and a null there makes the component call back for them.
 * The star row and placeholder picture also serve the lists drawn inside the pages.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import { Text } from 'react-native-paper';
import { TabView, type NavigationState, type Route } from 'react-native-tab-view';

import { Loader } from '../../components/Loader';
import type { CityGroups } from '../../store/slices/cityGroups';
import { useAppTheme, type AppColors, type AppFonts } from '../../theme';

/** One city's tab: its position, the city name and that city's records. */
export interface CityTab<T> {
  key: number;
  title: string;
  tab_view_data: T[];
}

export interface SceneProps<T> {
  records: T[];
  width: number;
  /** The position of the scene's tab. */
  tab: number;
}

/** Draws one tab's list. */
export type SceneComponent<T> = (props: SceneProps<T>) => ReactNode;

export interface TabState<T> {
  tabs: CityTab<T>[];
  scenes: Record<string, SceneComponent<T>>;
}

/** One tab per city in group order; the scene table is keyed by the tab's position as text. */
export function getTabnavigationState<T>(
  data: CityGroups<T>,
  scene: SceneComponent<T>,
): TabState<T> {
  // Tab keys are numbers and scene keys are text, so the second city is tab 1 and scene "1". Two
  // groups with the same city name still get separate tabs, because the name is not used as a key.
  const tabs: CityTab<T>[] = [];
  const scenes: Record<string, SceneComponent<T>> = {};
  data.forEach((group, i) => {
    tabs.push({ key: i, title: group.city, tab_view_data: group.records });
    scenes[String(i)] = scene;
  });
  return { tabs, scenes };
}

const TAB_PICTURES: Record<string, { selected: ImageSourcePropType; plain: ImageSourcePropType }> =
  {
    Bangalore: {
      selected: require('../../assets/images/ic_banglore_selected.png'),
      plain: require('../../assets/images/ic_banglore.png'),
    },
    Noida: {
      selected: require('../../assets/images/ic_delhi_selected.png'),
      plain: require('../../assets/images/ic_delhi.png'),
    },
    'Greater Noida': {
      selected: require('../../assets/images/ic_mumbai_selected.png'),
      plain: require('../../assets/images/ic_mumbai.png'),
    },
  };

export function imgUrlforTabs(city: string, selected: boolean): ImageSourcePropType | undefined {
  // The look-up is by exact city name. A city outside the table gives undefined, and its tab then
  // shows the title alone.
  const pictures = TAB_PICTURES[city];
  if (!pictures) return undefined;
  return selected ? pictures.selected : pictures.plain;
}

interface Props<T> {
  branch: { is_loading: boolean; data: CityGroups<T> | null };
  onMissingData: () => void;
  scene: SceneComponent<T>;
  tabBarStyle?: ViewStyle;
  /** Told the tab bar's height whenever it is laid out. */
  onTabBarHeight?: (height: number) => void;
}

/** A city tab view over one top-five branch; asks for the branch while it holds nothing. */
export function TopFiveTabs<T>({
  branch,
  onMissingData,
  scene,
  tabBarStyle,
  onTabBarHeight,
}: Props<T>) {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  const { width } = useWindowDimensions();
  const { is_loading, data } = branch;
  const [index, setIndex] = useState(0);

  // Runs after the first render and again when data or the callback changes. While data is null, a
  // callback made anew on each render would be called after each one, so callers should keep its
  // identity stable.
  useEffect(() => {
    if (data === null) onMissingData();
  }, [data, onMissingData]);

  const { tabs, scenes } = useMemo(
    () => (data ? getTabnavigationState(data, scene) : { tabs: [], scenes: {} }),
    [data, scene],
  );

  // Fewer cities than before: keep to the last one there is.
  const lastIndex = Math.max(tabs.length - 1, 0);
  // Setting state during render makes React render again at once, and the condition keeps that
  // from looping. With index 4 and three cities left, lastIndex is 2 and the index becomes 2. Null
  // data gives no tabs, so the index falls back to 0.
  if (index > lastIndex) setIndex(lastIndex);

  const routes = useMemo<Route[]>(
    () => tabs.map((tab) => ({ key: String(tab.key), title: tab.title })),
    [tabs],
  );

  const onTabBarLayout = onTabBarHeight
    ? (e: LayoutChangeEvent) => onTabBarHeight(e.nativeEvent.layout.height)
    : undefined;

  // Both early returns stand below the hooks, since React needs the same hooks in the same order
  // on each render.
  if (is_loading) return <Loader />;
  // No cities: the bare tab bar. A pager with no pages fails its checks in development builds.
  if (routes.length === 0) {
    return (
      <View
        accessibilityRole="tablist"
        style={[styles.tabBar, tabBarStyle]}
        onLayout={onTabBarLayout}
      />
    );
  }

  // The clamp covers the pass that has just called setIndex, where index still holds the old
  // value.
  const navigationState: NavigationState<Route> = { index: Math.min(index, lastIndex), routes };

  return (
    <TabView
      navigationState={navigationState}
      onIndexChange={setIndex}
      initialLayout={{ width }}
      renderTabBar={({ jumpTo }) => (
        <View
          accessibilityRole="tablist"
          style={[styles.tabBar, tabBarStyle]}
          onLayout={onTabBarLayout}
        >
          {routes.map((route, i) => {
            const selected = i === navigationState.index;
            const picture = imgUrlforTabs(route.title ?? '', selected);
            return (
              <Pressable
                key={route.key}
                accessibilityRole="tab"
                accessibilityLabel={route.title}
                aria-selected={selected}
                style={styles.tab}
                onPress={() => jumpTo(route.key)}
              >
                {picture ? (
                  <Image
                    testID="tab-picture"
                    source={picture}
                    resizeMode="contain"
                    style={[styles.tabPicture, selected && styles.tabPictureSelected]}
                  />
                ) : null}
                <Text variant="titleSmall" style={selected && styles.tabTitleSelected}>
                  {route.title}
                </Text>
                {selected ? <View style={styles.indicator} /> : null}
              </Pressable>
            );
          })}
        </View>
      )}
      renderScene={({ route, layout }) => {
        // A route key such as "2" finds its scene directly and its tab through the number 2. The
        // scene is called as a plain function, not mounted as a component, so it should return an
        // element that uses hooks rather than use them itself. A layout width of 0, as before
        // measuring, falls back to the window's width.
        const scene = scenes[route.key];
        const tab = tabs[Number(route.key)];
        if (!scene || !tab) return null;
        return scene({ records: tab.tab_view_data, width: layout.width || width, tab: tab.key });
      }}
    />
  );
}

/** Four bookmark stars; the records carry no rating, so every entry shows four. */
export function Stars({ size }: { size: number }) {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  return (
    <View style={styles.stars}>
      {[0, 1, 2, 3].map((n) => (
        <Image key={n} source={BOOKMARK} style={[styles.star, { width: size, height: size }]} />
      ))}
    </View>
  );
}

export const PLACEHOLDER_PICTURE = require('../../assets/images/default-loading-image.png');
/**
 * Read when Stars renders, after the module has loaded, so it may stand below its use.
 */
const BOOKMARK = require('../../assets/images/ic_bookmark_selected.png');

const Styles = (colors: AppColors, _fonts: AppFonts) =>
  StyleSheet.create({
    tabBar: {
      flexDirection: 'row',
      justifyContent: 'space-evenly',
      borderWidth: 1,
      borderColor: colors.bgTile,
      paddingTop: 10,
    },
    tab: { flex: 1, alignItems: 'center' },
    tabPicture: { width: 50, height: 50 },
    tabPictureSelected: { tintColor: colors.primary },
    tabTitleSelected: { color: colors.primary, textAlign: 'center' },
    indicator: { width: '60%', height: 4, borderRadius: 2, backgroundColor: colors.primary },
    stars: { flexDirection: 'row', justifyContent: 'center' },
    star: { tintColor: colors.secondary },
  });
