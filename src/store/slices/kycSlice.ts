/*
 * Holds the user's KYC record with the state of its request. getKYC fetches the record and
 * replaces the stored one, while update_kyc merges local changes into whatever is stored, and
 * revertAll clears both.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import * as profileApi from '../../services/api/profile';
import type { KycRecord } from '../../services/api/profile';
import { createFetchThunk, followFetch, type StoredError } from '../fetchThunk';
import { revertAll } from '../revertAll';
import type { RootState } from '../store';

export type { KycRecord } from '../../services/api/profile';

export interface KycState {
  isLoading: boolean;
  isError: boolean;
  error: StoredError | null;
  kyc_details: KycRecord | null;
}

const initialState: KycState = {
  isLoading: false,
  isError: false,
  error: null,
  kyc_details: null,
};

export const getKYC = createFetchThunk(
  'kyc/gettingKYC',
  profileApi.kyc,
  'something went wrong in getKYC',
);

const kycSlice = createSlice({
  name: 'KYCDeatils',
  initialState,
  reducers: {
    // The merge is shallow: a nested member in the payload replaces the stored one whole.
    // Spreading null adds nothing, so before the first fetch the record holds just the payload's
    // members.
    update_kyc(state, action: PayloadAction<{ data: Partial<KycRecord> }>) {
      state.kyc_details = { ...state.kyc_details, ...action.payload.data };
    },
  },
  extraReducers: (builder) => {
    builder.addCase(revertAll, () => initialState);
    // The body replaces the record, so members merged earlier by update_kyc survive only if the
    // reply carries them too.
    followFetch(builder, getKYC, (state, body) => {
      state.kyc_details = body;
    });
  },
});

export const { update_kyc } = kycSlice.actions;
export default kycSlice.reducer;

export const selectedKYCDetails = (state: RootState) => state.kycDetails;
