/*
 * Shows the projects found by the latest search, with a city drop-down above them and search,
 * filter and menu in the app bar. Mounting searches for Noida, a pick searches for that city and
 * pulling down searches without a city; each replaces the results in the store. While a search
 * runs, the loader stands in for both the drop-down and the list, so the two mount again
 * afterwards and the drop-down gathers its cities afresh.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../app/navigation/types';
import { CustomDrawer } from '../../components/CustomDrawer';
import { CustomNavigationBar } from '../../components/CustomNavigationBar';
import { Loader } from '../../components/Loader';
import { NoDataFound } from '../../components/NoDataFound';
import { SCREENS } from '../../constants';
import { useAppDispatch, useAppSelector } from '../../store';
import { set_selected_city, type CityOption } from '../../store/slices/commonSlice';
import { getProjects, onlyProjects, selectedProjects } from '../../store/slices/projectsSlice';
import type { ProjectRecord } from '../../store/slices/projectTypes';
import { useAppTheme, type AppColors, type AppFonts } from '../../theme';
import { CitydropDown } from './CitydropDown';
import { PROJECT_ROW_HEIGHT, ProjectCard } from './ProjectCard';

const keyExtractor = (item: ProjectRecord) => String(item.id);
/**
 * Used both as the list's padding and in the offsets below; the two must stay equal or every
 * computed position is off.
 */
const LIST_PADDING = 10;
/**
 * Lets the list find a row without measuring it: row 3 starts at 10 plus three row heights. This
 * holds only while each card takes exactly PROJECT_ROW_HEIGHT, margins included, with no header or
 * separators.
 */
const getItemLayout = (_: unknown, index: number) => ({
  length: PROJECT_ROW_HEIGHT,
  offset: LIST_PADDING + PROJECT_ROW_HEIGHT * index,
  index,
});

export function Project() {
  const { colors, fonts } = useAppTheme();
  const styles = style(colors, fonts);
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const { isLoading } = useAppSelector(selectedProjects);
  // May be missing before a reply; the list below then gets an empty array and shows NoDataFound.
  const results = useAppSelector(onlyProjects);
  const [refreshing, setRefreshing] = useState(false);
  const [isModalVisible, setModalVisible] = useState(false);
  const toggleDrawer = () => setModalVisible((visible) => !visible);

  // Runs on mount only, as dispatch keeps its identity. The selected city in the store is neither
  // read nor changed here.
  useEffect(() => {
    dispatch(getProjects({ city_name__in: 'Noida' }));
  }, [dispatch]);

  // Two separate steps: the first changes the face of the drop-down, the second fetches. Without
  // the first, the old city would still be named above the new results.
  const onCitySelection = (city: CityOption) => {
    dispatch(set_selected_city(city.name));
    dispatch(getProjects({ city_name__in: city.name }));
  };

  // The flag drops at once; the list shows the loader until the reply comes.
  const onRefresh = () => {
    setRefreshing(true);
    // Without an argument the search covers every city; the selected city stays as it was.
    dispatch(getProjects());
    setRefreshing(false);
  };

  // Kept stable because renderItem depends on it: a new function at each render would give the
  // list a new renderItem and make it draw its rows again.
  const onItemPress = useCallback(
    (record: ProjectRecord) => navigation.navigate(SCREENS.ProjectDetails, { data: record }),
    [navigation],
  );
  const onFilterPress = () => navigation.navigate(SCREENS.ProjectFilters);
  const custumOnSerachClickFunc = () => navigation.navigate(SCREENS.ProjectSearch);

  const renderItem = useCallback(
    ({ item }: { item: ProjectRecord }) => <ProjectCard item={item} onItemPress={onItemPress} />,
    [onItemPress],
  );

  return (
    <View style={styles.page}>
      <CustomNavigationBar
        title="Projects"
        onMenuClick={toggleDrawer}
        withFilter
        onFilterIconPress={onFilterPress}
        isSearchBar
        custumSearchIconClickFunction={custumOnSerachClickFunc}
      />
      <CustomDrawer isModalVisible={isModalVisible} toggleSideMenu={toggleDrawer} />
      {isLoading ? (
        <Loader />
      ) : (
        <View style={styles.content}>
          <CitydropDown onSelect={onCitySelection} />
          <FlatList
            data={results ?? []}
            keyExtractor={keyExtractor}
            renderItem={renderItem}
            getItemLayout={getItemLayout}
            initialNumToRender={4}
            maxToRenderPerBatch={4}
            windowSize={5}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.list}
            ListEmptyComponent={NoDataFound}
            refreshControl={
              <RefreshControl
                refreshing={refreshing}
                onRefresh={onRefresh}
                colors={[colors.primary]}
                tintColor={colors.primary}
              />
            }
          />
        </View>
      )}
    </View>
  );
}

/**
 * flexGrow lets the content fill the list's height even with few or no rows, which gives
 * NoDataFound the whole area to lay itself out in.
 */
const style = (colors: AppColors, _fonts: AppFonts) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.bgColor },
    content: { flex: 1 },
    list: { flexGrow: 1, padding: LIST_PADDING },
  });
