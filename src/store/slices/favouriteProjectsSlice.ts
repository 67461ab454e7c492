import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { GET_LIST_OF_FAVOURITE_PROJECT } from '../../services/api/endpoints';
import { STRINGS } from '../../constants/strings';
import { addFetchCases, createGetThunk, type StoredError } from '../fetchThunk';
import { recordsOf } from '../../utils/lists';
import { revertAll } from '../revertAll';
import type { RootState } from '../store';
import type { ProjectRecord } from './projectTypes';

/** The body of the favourites reply; only `favourite_projects` is read. */
export interface FavouriteProjectList {
  favourite_projects?: ProjectRecord[];
  [member: string]: unknown;
}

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

export const getFavouriteProject = createGetThunk<FavouriteProjectList>(
  'projects/favouritesProjects',
  GET_LIST_OF_FAVOURITE_PROJECT,
  `${STRINGS.catch_err_mess} getFavouriteProject async thunk`,
);

const favouriteProjectsSlice = createSlice({
  name: 'FavouriteProjectsSlice',
  initialState,
  reducers: {
    remove_fav(state, action: PayloadAction<{ id: number }>) {
      const list = state.favourite_project;
      if (!list || !Array.isArray(list.favourite_projects)) return;
      list.favourite_projects = list.favourite_projects.filter((p) => p.id !== action.payload.id);
    },
  },
  extraReducers: (builder) => {
    builder.addCase(revertAll, () => initialState);
    addFetchCases(builder, getFavouriteProject, 'favourite_project');
    // Drop entries that are not project records, so the cards never meet a null.
    builder.addMatcher(getFavouriteProject.fulfilled.match, (state) => {
      const list = state.favourite_project;
      if (list && Array.isArray(list.favourite_projects)) {
        list.favourite_projects = recordsOf<ProjectRecord>(list.favourite_projects);
      }
    });
  },
});

export const { remove_fav } = favouriteProjectsSlice.actions;
export default favouriteProjectsSlice.reducer;

export const selectedFavouriteProjects = (state: RootState) => state.favouriteProjects;
