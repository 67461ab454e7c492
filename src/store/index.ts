export { makeStore, store, useAppDispatch, useAppSelector } from './store';
export type { AppDispatch, AppStore, RootState } from './store';
export { revertAll } from './revertAll';
