import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { STRINGS } from '../../constants';
import { callGetApi, getBaseUrl } from '../../services/api';
import {
  GET_APP_HOME_DATA,
  GET_LIST_OF_BANNER_PROJECTS,
  GET_TOP_FIVE_BROKER_BY_CITY,
  GET_TOP_FIVE_PROJECTS_PER_CITY,
} from '../../services/api/endpoints';
import { createGetThunk, type StoredError } from '../fetchThunk';
import { recordsOf } from '../../utils/lists';
import { revertAll } from '../revertAll';
import type { RootState } from '../store';
import { utilFunc, type CityGroups } from './cityGroups';

export type { CityGroup, CityGroups } from './cityGroups';

export interface BannerProject {
  banner_image: string;
  project: { id: number; name: string };
}

export interface TopBroker {
  id: number;
  name: string;
  city: string;
  commission?: unknown;
}

export interface TopProject {
  name: string;
  city: string;
  deals?: unknown;
  icon_image?: unknown;
}

interface BannerReply {
  results?: BannerProject[];
}

interface TopBrokersReply {
  cities?: string[];
  brokerDetails?: TopBroker[];
}

interface TopProjectsReply {
  cities?: string[];
  projectDetails?: TopProject[];
}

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

const branch = () => ({ is_loading: false, is_error: false, error: null, data: null });

const initialState: HomeState = {
  projects_banner: branch(),
  top_five_brokers: branch(),
  top_five_projects: branch(),
};

const TOP_PROJECTS_FAILED = 'soemthingw went wrong kindly check getTop5ProjectsBycity';

export const getProjectBanners = createGetThunk<BannerReply>(
  'home_screen/get_projects_banners',
  GET_LIST_OF_BANNER_PROJECTS + '?city=28&country=11',
  STRINGS.catch_err_mess + ' getProjectBanners function',
);

export const getTop5BrockersBycity = createGetThunk<TopBrokersReply>(
  'home_screen/get_top_five_brokers',
  GET_TOP_FIVE_BROKER_BY_CITY,
  'something went wrong in getTop5BrockersBycity',
);

export const getTop5ProjectsBycity = createGetThunk<TopProjectsReply>(
  'home_screen/get_top_five_projects',
  GET_TOP_FIVE_PROJECTS_PER_CITY,
  'something went wrong in getToop5projectsByCity',
);

// The reply is not read by any screen.
export const getHomScreenData = createAsyncThunk<void, void>(
  'home_screen/get_home_screen_data',
  async () => {
    try {
      await callGetApi(getBaseUrl() + GET_APP_HOME_DATA);
    } catch (e) {
      console.error(
        'soemthing went wrong in getHomScreenData ',
        e instanceof Error ? e.message : '',
      );
      throw e;
    }
  },
);

const homeSlice = createSlice({
  name: 'home_page_slice',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(revertAll, () => initialState)
      .addCase(getProjectBanners.pending, (state) => {
        state.projects_banner.is_loading = true;
      })
      .addCase(getProjectBanners.fulfilled, (state, action) => {
        state.projects_banner.is_loading = false;
        state.projects_banner.data = recordsOf<BannerProject>(action.payload?.results);
      })
      .addCase(getProjectBanners.rejected, (state, action) => {
        state.projects_banner.is_loading = false;
        state.projects_banner.is_error = true;
        state.projects_banner.error = action.error;
      })
      .addCase(getTop5BrockersBycity.pending, (state) => {
        state.top_five_brokers.is_loading = true;
      })
      .addCase(getTop5BrockersBycity.fulfilled, (state, action) => {
        state.top_five_brokers.is_loading = false;
        state.top_five_brokers.data = utilFunc<TopBroker>(
          action.payload?.cities,
          action.payload?.brokerDetails,
        );
      })
      .addCase(getTop5BrockersBycity.rejected, (state, action) => {
        state.top_five_brokers.is_loading = false;
        state.top_five_brokers.is_error = true;
        state.top_five_brokers.error = action.error;
      })
      .addCase(getTop5ProjectsBycity.pending, (state) => {
        state.top_five_projects.is_loading = true;
      })
      .addCase(getTop5ProjectsBycity.fulfilled, (state, action) => {
        state.top_five_projects.is_loading = false;
        state.top_five_projects.data = utilFunc<TopProject>(
          action.payload?.cities,
          action.payload?.projectDetails,
        );
      })
      .addCase(getTop5ProjectsBycity.rejected, (state) => {
        state.top_five_projects.is_loading = false;
        state.top_five_projects.is_error = true;
        state.top_five_projects.error = TOP_PROJECTS_FAILED;
      });
  },
});

export default homeSlice.reducer;

export const projectsBanner = (state: RootState) => state.home_data.projects_banner;
export const leadingChannelPartner = (state: RootState) => state.home_data.top_five_brokers;
export const topSellingProjects = (state: RootState) => state.home_data.top_five_projects;
