/*
 * Shows the project handed over in the route params as one scrolling list: the towers are its
 * rows, and the other sections are its header and footer. The star is local state. It is filled
 * when the stored favourites contain the project and flipped by a press, which also sends the
 * change to the backend. The amenity tab and the open state of the unit plans are local as well
 * and reach the child components as props and callbacks.
 */
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useAppRoute } from '../../app/navigation/types';
import { useOneAtATime } from '../../app/useOneAtATime';
import { CustomNavigationBar } from '../../components/CustomNavigationBar';
import { SCREENS, STRINGS } from '../../constants';
import { logFailure } from '../../services/logFailure';
import { useAppDispatch, useAppSelector } from '../../store';
import {
  getFavouriteProject,
  selectedFavouriteProjects,
} from '../../store/slices/favouriteProjectsSlice';
import type { ProjectAmenity, ProjectRecord, ProjectTower } from '../../store/slices/projectTypes';
import { useAppTheme, type AppColors, type AppFonts } from '../../theme';
import { useFavouriteRequests } from './favourite/useFavouriteRequests';
import { AboutDeveloper, AboutProject } from './projectDetails/AboutBlocks';
import { AmenityTabs } from './projectDetails/AmenityTabs';
import { amenitiesDataFormatter, type AmenityGroup } from './projectDetails/amenitiesDataFormatter';
import { CommissionBlock } from './projectDetails/CommissionBlock';
import { HeaderCard } from './projectDetails/HeaderCard';
import { SectionTitle } from './projectDetails/SectionTitle';
import { listOf, shown } from './projectDetails/text';
import { Tiles } from './projectDetails/Tiles';
import { TowerCard } from './projectDetails/TowerCard';
import { WowFactors } from './projectDetails/WowFactors';

// Two towers of a reply may share an id.
const towerKey = (tower: ProjectTower, index: number) => `${shown(tower.id)}-${index}`;

// The tab that starts as the selected one, before any press.
const FIRST_AMENITY_TAB = 4;

export function ProjectDetails() {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  const dispatch = useAppDispatch();
  const route = useAppRoute<typeof SCREENS.ProjectDetails>();
  // Without params the page works on an empty record, so members read below are undefined and the
  // optional sections drop out.
  const project: ProjectRecord = route.params?.data ?? ({} as ProjectRecord);
  const { favourite_project } = useAppSelector(selectedFavouriteProjects);
  // Undefined both before the first load and after a reply that carries no list.
  const favourites = favourite_project?.favourite_projects;
  const { addFavourite, removeFavourite } = useFavouriteRequests();

  const [isFavourite, setIsFavourite] = useState(false);
  const oneAtATime = useOneAtATime();
  const [selectedTab, setSelectedTab] = useState<number | undefined>(FIRST_AMENITY_TAB);
  // Null means that no tab has been pressed yet; an empty list would count as a choice.
  const [selectedList, setSelectedList] = useState<readonly ProjectAmenity[] | null>(null);
  // One flag for all towers: opening the unit plans in one card opens them in the others too.
  const [showUnitPlans, setShowUnitPlans] = useState(false);

  const amenities = project.project_amenities;
  // Keyed on the raw member instead of the result of `listOf`, so the grouping is redone only when
  // the record's own list changes.
  const amenityGroups = useMemo(() => amenitiesDataFormatter(listOf(amenities)), [amenities]);
  const specifications = listOf(project.project_specifications_and_others);
  const towers = listOf(project.project_towers);
  const wowFactors = listOf(project.project_wow_factors);

  // Until a tab is pressed the first group's amenities stand under the starting tab.
  const shownAmenities =
    selectedList ??
    (amenityGroups.some((g) => g.id === FIRST_AMENITY_TAB) ? amenityGroups[0].amenities : []);

  const projectId = project.id;
  // Fetches the list if there is none and fills the star if the project is in it. The dependency
  // is the inner list: a reply without one goes from undefined to undefined, so no second fetch
  // follows.
  useEffect(() => {
    const favOrNot = () => {
      if (!Array.isArray(favourites)) {
        dispatch(getFavouriteProject());
        return;
      }
      // Turns the star on but not off, so after a removal the star stays as the press left it.
      if (favourites.some((record) => record?.id === projectId)) setIsFavourite(true);
    };
    favOrNot();
  }, [dispatch, favourites, projectId]);

  // Catches failures itself, so the caller's promise resolves and a refused change ends as a log
  // line while the star keeps its flipped state.
  const markingFavorUnfavInbackend = async (iconName: string) => {
    try {
      // `iconName` tells which state the change starts from: 'staro' is the outlined star and adds
      // the project, any other name removes it.
      if (iconName === 'staro') await addFavourite(projectId);
      else await removeFavourite(projectId);
    } catch (e) {
      logFailure(`${STRINGS.catch_err_mess}, in markingFavorUnfavInbackend function`, e);
    }
  };

  const onFavPress = (iconName: string) => {
    // One change at a time: a second press before the reply would send the same change
    // again while the star flipped back.
    void oneAtATime(async () => {
      // Flipped before the request, so the star answers the press without waiting for the network.
      setIsFavourite((flag) => !flag);
      await markingFavorUnfavInbackend(iconName);
    });
  };

  // Keeps the id for the underline and the list for the tiles. Both must change together, or the
  // tiles would belong to another tab.
  const onAmenitiesTabPress = (group: AmenityGroup) => {
    setSelectedTab(group.id);
    setSelectedList(group.amenities);
  };

  // Reads `showUnitPlans` from outside the row's data, which is why the list also gets it as
  // `extraData`; without that, rows could keep their old state after a toggle.
  const renderTower: ListRenderItem<ProjectTower> = ({ item }) => (
    <TowerCard
      tower={item}
      showUnitPlans={showUnitPlans}
      onUnitPlansPress={() => setShowUnitPlans((flag) => !flag)}
    />
  );

  return (
    <View style={styles.fill}>
      <CustomNavigationBar
        title="Project Details"
        withBackIcon
        withFavBtn
        icon_name={isFavourite ? 'star' : 'staro'}
        onFavPress={onFavPress}
      />
      {/* The towers are the list, so a long one is drawn as it scrolls in. */}
      <FlatList
        data={towers}
        keyExtractor={towerKey}
        renderItem={renderTower}
        extraData={showUnitPlans}
        initialNumToRender={4}
        windowSize={5}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View>
            <HeaderCard project={project} />
            <CommissionBlock />
            {listOf(amenities).length > 0 ? (
              <View>
                <SectionTitle>Amenities</SectionTitle>
                <AmenityTabs
                  groups={amenityGroups}
                  selectedTab={selectedTab}
                  selectedList={shownAmenities}
                  onAmenitiesTabPress={onAmenitiesTabPress}
                />
              </View>
            ) : null}
            {specifications.length > 0 ? (
              <View>
                <SectionTitle>Projects Specification</SectionTitle>
                <Tiles items={specifications} />
              </View>
            ) : null}
            <SectionTitle>Tower Details</SectionTitle>
          </View>
        }
        ListFooterComponent={
          <View>
            {wowFactors.length > 0 ? <WowFactors factors={wowFactors} /> : null}
            {project.project_info ? (
              <AboutProject
                name={project.name}
                reraNumber={project.project_rera_number}
                info={project.project_info}
              />
            ) : null}
            <AboutDeveloper developer={project.project_developer} />
          </View>
        }
      />
    </View>
  );
}

const Styles = (colors: AppColors, _fonts: AppFonts) =>
  StyleSheet.create({
    fill: { flex: 1, backgroundColor: colors.bgColor },
    content: { paddingBottom: 30 },
  });
