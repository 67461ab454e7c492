/*
 * Holds one bank account record beside the flags of its fetch. getBankDetails sends the request,
 * followFetch turns its outcomes into state changes, and update_bank_details merges local edits
 * into the record.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import * as profileApi from '../../services/api/profile';
import type { BankAccount } from '../../services/api/profile';
import { createFetchThunk, followFetch, type StoredError } from '../fetchThunk';
import { revertAll } from '../revertAll';
import type { RootState } from '../store';

export type { BankAccount } from '../../services/api/profile';

export interface BankDetailsState {
  isLoading: boolean;
  isError: boolean;
  error: StoredError | null;
  bank_details: BankAccount | null;
}

const initialState: BankDetailsState = {
  isLoading: false,
  isError: false,
  error: null,
  bank_details: null,
};

export const getBankDetails = createFetchThunk(
  'bank/gettingBankDetails',
  profileApi.bankAccount,
  'something went wrong in getBankDetails',
);

const bankDetailsSlice = createSlice({
  name: 'BankDetailsSlice',
  initialState,
  reducers: {
    update_bank_details(state, action: PayloadAction<{ data: Partial<BankAccount> }>) {
      // Spreading null adds nothing, so an update before the first fetch leaves a record of just
      // the given members. Otherwise members absent from the payload keep their values.
      state.bank_details = { ...state.bank_details, ...action.payload.data };
    },
  },
  extraReducers: (builder) => {
    builder.addCase(revertAll, () => initialState);
    followFetch(builder, getBankDetails, (state, body) => {
      // The reply replaces the record whole; members merged in earlier survive only if the reply
      // holds them.
      state.bank_details = body;
    });
  },
});

export const { update_bank_details } = bankDetailsSlice.actions;
export default bankDetailsSlice.reducer;

export const selectedBankDetails = (state: RootState) => state.bankDetails;
