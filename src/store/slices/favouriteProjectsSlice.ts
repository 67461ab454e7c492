// Filled in with the favourites page: the partner's favourite projects.
import { createSlice } from '@reduxjs/toolkit';

import { revertAll } from '../revertAll';

const initialState = { isLoading: false, isError: false, error: null, favourite_project: null };

const favouriteProjectsSlice = createSlice({
  name: 'FavouriteProjectsSlice',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(revertAll, () => initialState);
  },
});

export default favouriteProjectsSlice.reducer;
