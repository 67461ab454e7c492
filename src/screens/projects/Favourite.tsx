/*
 * Loads the favourites when the screen mounts and shows a loader, the cards or an empty page,
 * depending on the store. A press on a card opens the details page with the record already held. A
 * press on its bookmark runs a removal, guarded by a set of the ids still under way. The screen
 * keeps no copy of the list, so a card disappears only when the store's list changes.
 */
import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../app/navigation/types';
import { CustomNavigationBar } from '../../components/CustomNavigationBar';
import { Loader } from '../../components/Loader';
import { SCREENS, STRINGS } from '../../constants';
import { logFailure } from '../../services/logFailure';
import { useAppDispatch, useAppSelector } from '../../store';
import {
  getFavouriteProject,
  selectedFavouriteProjects,
} from '../../store/slices/favouriteProjectsSlice';
import type { ProjectRecord } from '../../store/slices/projectTypes';
import { useAppTheme, type AppColors, type AppFonts } from '../../theme';
import { FavouriteCard } from './favourite/FavouriteCard';
import { NoFavProject } from './NoFavProject';
import { useFavouriteRequests } from './favourite/useFavouriteRequests';

export function Favourite() {
  const { colors, fonts } = useAppTheme();
  const styles = Styles(colors, fonts);
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const { isLoading, favourite_project } = useAppSelector(selectedFavouriteProjects);
  // Absent before any reply, and not certain to be an array; anything else counts as no
  // favourites, so the length check and the list below can rely on an array.
  const list = favourite_project?.favourite_projects;
  const projects = Array.isArray(list) ? list : [];
  const { removeFavourite } = useFavouriteRequests();
  // A ref, because a change must be visible at once: a second press may come before the next
  // render, when state would still show the old set.
  const removing = useRef(new Set<number>());

  useEffect(() => {
    dispatch(getFavouriteProject());
  }, [dispatch]);

  const onProjectPress = (project: ProjectRecord) => {
    navigation.navigate(SCREENS.ProjectDetails, { data: project });
  };

  // Catches the failure itself, so the returned promise resolves either way and the caller needs
  // no handler. A refused removal is logged and the card stays.
  const makingProjectUnfavourite = async (id: number) => {
    try {
      await removeFavourite(id);
    } catch (e) {
      logFailure(`${STRINGS.catch_err_mess} makingProjectUnfavourite function`, e);
    }
  };

  const onPressingUnfavourite = (project: ProjectRecord) => {
    // One removal per project, however often its bookmark is pressed before the reply.
    if (removing.current.has(project.id)) return;
    removing.current.add(project.id);
    // The id is released after success and failure alike; without that, a refused removal could
    // not be tried again while the screen stays mounted.
    void makingProjectUnfavourite(project.id).finally(() => removing.current.delete(project.id));
  };

  // Loading is tested first, so the empty page does not flash up before the first reply, and held
  // cards give way to the loader during a fetch.
  let content;
  if (isLoading) content = <Loader />;
  else if (projects.length > 0)
    content = (
      <FlatList
        data={projects}
        keyExtractor={(project, index) => String(project?.id ?? index)}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <FavouriteCard
            project={item}
            onProjectPress={onProjectPress}
            onPressingUnfavourite={onPressingUnfavourite}
          />
        )}
      />
    );
  else content = <NoFavProject />;

  return (
    <View style={styles.fill}>
      <CustomNavigationBar title="Favourites" withBackIcon />
      {content}
    </View>
  );
}

const Styles = (colors: AppColors, _fonts: AppFonts) =>
  StyleSheet.create({
    fill: { flex: 1, backgroundColor: colors.bgColor },
    list: { paddingBottom: 20 },
  });
