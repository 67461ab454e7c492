// Filled in with the home dashboard: the partner's commission totals.
import { createSlice } from '@reduxjs/toolkit';

import { revertAll } from '../revertAll';

const initialState = { isLoading: false, isError: false, error: null };

const commissionSlice = createSlice({
  name: 'CommissionSlice',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(revertAll, () => initialState);
  },
});

export default commissionSlice.reducer;
