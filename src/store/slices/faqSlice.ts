import { createSlice } from '@reduxjs/toolkit';

import * as faqApi from '../../services/api/faq';
import type { FaqPage } from '../../services/api/faq';
import { createFetchThunk, followFetch, type StoredError } from '../fetchThunk';
import type { RootState } from '../store';

export type { FaqEntry, FaqPage } from '../../services/api/faq';

export interface FaqState {
  isLoading: boolean;
  isError: boolean;
  error: StoredError | null;
  faq_data?: FaqPage;
}

const initialState: FaqState = { isLoading: false, isError: false, error: null };

// The HTTP client's own console line is the only one for this request.
export const getFAQ = createFetchThunk('faq/gettingFAQ', faqApi.faqs);

// The one slice that keeps its data through logout: it does not answer revertAll.
const faqSlice = createSlice({
  name: 'FAQSlice',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    followFetch(builder, getFAQ, (state, body) => {
      state.faq_data = body;
    });
  },
});

export default faqSlice.reducer;

export const selectedFAQ = (state: RootState) => state.faq;
