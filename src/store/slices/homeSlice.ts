// Filled in with the home dashboard: banners and the top-five lists per city.
import { createSlice } from '@reduxjs/toolkit';

import { revertAll } from '../revertAll';

const branch = () => ({ is_loading: false, is_error: false, error: null, data: null });

const initialState = {
  projects_banner: branch(),
  top_five_brokers: branch(),
  top_five_projects: branch(),
};

const homeSlice = createSlice({
  name: 'home_page_slice',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(revertAll, () => initialState);
  },
});

export default homeSlice.reducer;
