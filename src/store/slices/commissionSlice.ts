/*
 * Fetches the commission summary and keeps the last good reply beside the flags of its fetch. The
 * slice has no reducers of its own, so its state changes only through that fetch and revertAll.
 */
import { createSlice } from '@reduxjs/toolkit';

import * as homeApi from '../../services/api/home';
import type { CommissionSummary } from '../../services/api/home';
import { createFetchThunk, followFetch, type StoredError } from '../fetchThunk';
import { revertAll } from '../revertAll';
import type { RootState } from '../store';

export type { CommissionSummary } from '../../services/api/home';

export interface CommissionState {
  isLoading: boolean;
  isError: boolean;
  error: StoredError | null;
  /**
   * Absent rather than null until a first reply arrives. A failed fetch leaves it as it was.
   */
  commission_data?: CommissionSummary;
}

const initialState: CommissionState = { isLoading: false, isError: false, error: null };

// The HTTP client's own console line is the only one for this request.
export const getCommissionDetails = createFetchThunk(
  'commission/getting',
  homeApi.commissionDetails,
);

const commissionSlice = createSlice({
  name: 'CommissionSlice',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    // Returning initialState replaces the state whole, which also removes commission_data, a
    // member the initial state lacks.
    builder.addCase(revertAll, () => initialState);
    followFetch(builder, getCommissionDetails, (state, body) => {
      state.commission_data = body;
    });
  },
});

export default commissionSlice.reducer;

export const selectedCommission = (state: RootState) => state.commission;
