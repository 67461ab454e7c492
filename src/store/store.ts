import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import bankDetails from './slices/bankDetailsSlice';
import commonData from './slices/commonSlice';
import kycDetails from './slices/kycSlice';
import user from './slices/profileSlice';

const rootReducer = combineReducers({
  user,
  bankDetails,
  kycDetails,
  commonData,
});

export type RootState = ReturnType<typeof rootReducer>;

export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({ reducer: rootReducer, preloadedState });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

export const store = makeStore();

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
