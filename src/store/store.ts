/*
 * Joins the slice reducers into one Redux store and derives the types and hooks that components
 * use to reach it. The state type comes from the root reducer and the dispatch type from
 * makeStore, so adding a slice to the reducer updates both.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import bankDetails from './slices/bankDetailsSlice';
import commission from './slices/commissionSlice';
import commonData from './slices/commonSlice';
import Deals from './slices/dealsSlice';
import favouriteProjects from './slices/favouriteProjectsSlice';
import faq from './slices/faqSlice';
import Filter from './slices/filterSlice';
import home_data from './slices/homeSlice';
import kycDetails from './slices/kycSlice';
import Leads from './slices/leadsSlice';
import user from './slices/profileSlice';
import projectSlice from './slices/projectsSlice';

/**
 * Each key here names a branch of the state, so renaming one breaks the selectors that read it,
 * such as state.projectSlice in the projects slice.
 */
const rootReducer = combineReducers({
  home_data,
  user,
  faq,
  commission,
  bankDetails,
  kycDetails,
  commonData,
  favouriteProjects,
  projectSlice,
  Leads,
  Deals,
  Filter,
});

export type RootState = ReturnType<typeof rootReducer>;

/**
 * Builds an independent store on every call; slices left out of preloadedState start from their
 * own initial state.
 */
export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({ reducer: rootReducer, preloadedState });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

export const store = makeStore();

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
