/*
 * Keeps the home screen's banners, top brokers and top projects in the store, each in a branch of
 * its own with a loading flag, an error and the data. A dispatched thunk calls the home API, and
 * followFetch ties its outcome to one branch, where the callback reshapes the reply body before it
 * is stored. The selectors at the end hand out whole branches, so a screen reads flags and data
 * together.
 */
import { createSlice } from '@reduxjs/toolkit';

import { STRINGS } from '../../constants';
import * as homeApi from '../../services/api/home';
import type { BannerProject, TopBroker, TopProject } from '../../services/api/home';
import { createFetchThunk, followFetch, type StoredError } from '../fetchThunk';
import { recordsOf } from '../../utils/lists';
import { revertAll } from '../revertAll';
import type { RootState } from '../store';
import { utilFunc, type CityGroups } from './cityGroups';

export type { CityGroup, CityGroups } from './cityGroups';
export type { BannerProject, TopBroker, TopProject } from '../../services/api/home';

export interface RequestBranch<T, E = StoredError> {
  is_loading: boolean;
  is_error: boolean;
  error: E | null;
  data: T | null;
}

export interface HomeState {
  projects_banner: RequestBranch<BannerProject[]>;
  top_five_brokers: RequestBranch<CityGroups<TopBroker>>;
  // This branch keeps a fixed text as its error.
  top_five_projects: RequestBranch<CityGroups<TopProject>, string>;
}

/**
 * Makes a new object on each call, so the three branches never start out as one shared object.
 * Null data means that no reply has been stored yet, which differs from a stored empty list.
 */
const branch = () => ({ is_loading: false, is_error: false, error: null, data: null });

const initialState: HomeState = {
  projects_banner: branch(),
  top_five_brokers: branch(),
  top_five_projects: branch(),
};

const TOP_PROJECTS_FAILED = 'soemthingw went wrong kindly check getTop5ProjectsBycity';

/**
 * Has no start condition, unlike the two thunks below, so a second dispatch during a running
 * request is not held back here.
 */
export const getProjectBanners = createFetchThunk(
  'home_screen/get_projects_banners',
  homeApi.banners,
  STRINGS.catch_err_mess + ' getProjectBanners function',
);

export const getTop5BrockersBycity = createFetchThunk(
  'home_screen/get_top_five_brokers',
  homeApi.topFiveBrokers,
  'something went wrong in getTop5BrockersBycity',
  // The dashboard and its partners' view both ask at start: one request serves both.
  (state) => !state.home_data.top_five_brokers.is_loading,
);

/**
 * The condition reads this branch's own flag: a dispatch during a running request is skipped, and
 * one after it has settled fetches again.
 */
export const getTop5ProjectsBycity = createFetchThunk(
  'home_screen/get_top_five_projects',
  homeApi.topFiveProjects,
  'something went wrong in getToop5projectsByCity',
  (state) => !state.home_data.top_five_projects.is_loading,
);

// The reply is not read by any screen.
export const getHomScreenData = createFetchThunk(
  'home_screen/get_home_screen_data',
  homeApi.appHomeData,
  'soemthing went wrong in getHomScreenData ',
);

const homeSlice = createSlice({
  name: 'home_page_slice',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    // Returning initialState replaces the whole slice, so data, flags and errors of all three
    // branches go together.
    builder.addCase(revertAll, () => initialState);
    followFetch(
      builder,
      getProjectBanners,
      (state, body) => {
        // A missing body or a `results` that is no list gives an empty list, so after a success
        // data is no longer null.
        state.projects_banner.data = recordsOf<BannerProject>(body?.results);
      },
      { flags: (state) => state.projects_banner },
    );
    followFetch(
      builder,
      getTop5BrockersBycity,
      (state, body) => {
        // The reply carries cities and brokers as two separate members; utilFunc joins them into
        // the city groups that the branch's type asks for. Optional chaining lets an empty body
        // through as two undefined arguments.
        state.top_five_brokers.data = utilFunc<TopBroker>(body?.cities, body?.brokerDetails);
      },
      { flags: (state) => state.top_five_brokers },
    );
    followFetch(
      builder,
      getTop5ProjectsBycity,
      (state, body) => {
        state.top_five_projects.data = utilFunc<TopProject>(body?.cities, body?.projectDetails);
      },
      // This branch keeps a fixed text as its error.
      { flags: (state) => state.top_five_projects, errorValue: () => TOP_PROJECTS_FAILED },
    );
  },
});

export default homeSlice.reducer;

export const projectsBanner = (state: RootState) => state.home_data.projects_banner;
export const leadingChannelPartner = (state: RootState) => state.home_data.top_five_brokers;
export const topSellingProjects = (state: RootState) => state.home_data.top_five_projects;
