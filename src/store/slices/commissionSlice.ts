import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { callGetApi, getBaseUrl } from '../../services/api';
import { GET_COMMISSION_DETAILS } from '../../services/api/endpoints';
import { addFetchCases, type StoredError } from '../fetchThunk';
import { revertAll } from '../revertAll';
import type { RootState } from '../store';

/** The commission reply, kept whole; the sums are printed as they arrive. */
export interface CommissionSummary {
  commission_amount_total__sum?: string | number | null;
  commission_amount_paid__sum?: string | number | null;
  commission_amount_unpaid__sum?: string | number | null;
  [member: string]: unknown;
}

export interface CommissionState {
  isLoading: boolean;
  isError: boolean;
  error: StoredError | null;
  commission_data?: CommissionSummary;
}

const initialState: CommissionState = { isLoading: false, isError: false, error: null };

// The HTTP client's own console line is the only one for this request.
export const getCommissionDetails = createAsyncThunk<CommissionSummary, void>(
  'commission/getting',
  async () => (await callGetApi<CommissionSummary>(getBaseUrl() + GET_COMMISSION_DETAILS)).data,
);

const commissionSlice = createSlice({
  name: 'CommissionSlice',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(revertAll, () => initialState);
    addFetchCases(builder, getCommissionDetails, 'commission_data');
  },
});

export default commissionSlice.reducer;

export const selectedCommission = (state: RootState) => state.commission;
