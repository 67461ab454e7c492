/*
 * Returns a list from the store and dispatches `load` if it is absent; the caller rerenders when
 * the selected value changes.
 */
import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import { useEffect } from 'react';

import { useAppDispatch, useAppSelector, type RootState } from '../../../store';

/** A stored status list, fetched when the page finds none. */
export function useStatusList<T>(
  select: (state: RootState) => T | null | undefined,
  load: () => ThunkAction<unknown, RootState, unknown, UnknownAction>,
) {
  const dispatch = useAppDispatch();
  const statuses = useAppSelector(select);

  useEffect(() => {
    // An empty list counts as present and is not fetched again.
    if (!statuses) void dispatch(load());
  }, [statuses, dispatch, load]);

  return statuses;
}
