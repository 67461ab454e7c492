/*
 * Stores the favourite-projects reply as one object and lets a project be taken out of it locally.
 * getFavouriteProject fetches, and the callback given to followFetch filters the rows before they
 * are stored. remove_fav then works on that stored copy without sending a request, and revertAll
 * empties the slice.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { STRINGS } from '../../constants/strings';
import * as favouritesApi from '../../services/api/favourites';
import type { FavouriteProjectList } from '../../services/api/favourites';
import type { ProjectRecord } from '../../services/api/projectTypes';
import { createFetchThunk, followFetch, type StoredError } from '../fetchThunk';
import { recordsOf } from '../../utils/lists';
import { revertAll } from '../revertAll';
import type { RootState } from '../store';

export type { FavouriteProjectList } from '../../services/api/favourites';

export interface FavouriteProjectsState {
  isLoading: boolean;
  isError: boolean;
  error: StoredError | null;
  favourite_project: FavouriteProjectList | null;
}

const initialState: FavouriteProjectsState = {
  isLoading: false,
  isError: false,
  error: null,
  favourite_project: null,
};

export const getFavouriteProject = createFetchThunk(
  'projects/favouritesProjects',
  favouritesApi.list,
  `${STRINGS.catch_err_mess} getFavouriteProject async thunk`,
);

const favouriteProjectsSlice = createSlice({
  name: 'FavouriteProjectsSlice',
  initialState,
  reducers: {
    remove_fav(state, action: PayloadAction<{ id: number }>) {
      const list = state.favourite_project;
      // A reply whose `favourite_projects` is not an array is stored as it came, so having a list
      // object does not prove there are rows to filter.
      if (!list || !Array.isArray(list.favourite_projects)) return;
      // Drops every row with the id, compared strictly: removing 1 from ids 1, 2, 1, 3 leaves 2,
      // 3. The reply's other members, such as `count`, stay as they were.
      list.favourite_projects = list.favourite_projects.filter((p) => p.id !== action.payload.id);
    },
  },
  extraReducers: (builder) => {
    builder.addCase(revertAll, () => initialState);
    followFetch(builder, getFavouriteProject, (state, body) => {
      // Drop entries that are not project records, so the cards never meet a null.
      state.favourite_project =
        body && Array.isArray(body.favourite_projects)
          ? { ...body, favourite_projects: recordsOf<ProjectRecord>(body.favourite_projects) }
          : body;
    });
  },
});

export const { remove_fav } = favouriteProjectsSlice.actions;
export default favouriteProjectsSlice.reducer;

export const selectedFavouriteProjects = (state: RootState) => state.favouriteProjects;
