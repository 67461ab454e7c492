/*
 * Stores the signed-in user's profile, the state of its request and the push token. A fetch
 * replaces the profile whole, update_profile merges local changes into it, and revertAll clears
 * profile and token together.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import * as profileApi from '../../services/api/profile';
import type { PartnerProfile } from '../../services/api/profile';
import { createFetchThunk, followFetch, type StoredError } from '../fetchThunk';
import { revertAll } from '../revertAll';
import type { RootState } from '../store';

export type { NamedRef, PartnerProfile, ProfileUser, RmContact } from '../../services/api/profile';

export interface ProfileState {
  isLoading: boolean;
  profile_data: PartnerProfile | null;
  isError: boolean;
  error: StoredError | null;
  fcm_token: string | null;
}

const initialState: ProfileState = {
  isLoading: false,
  profile_data: null,
  isError: false,
  error: null,
  fcm_token: null,
};

export const gettingUserProfile = createFetchThunk(
  'profile/gettingProfile',
  profileApi.profile,
  'some thing went wrong in gettingUserProfile asyn thunk',
);

const profileSlice = createSlice({
  name: 'profileSlice',
  initialState,
  reducers: {
    update_profile(state, action: PayloadAction<Partial<PartnerProfile>>) {
      // The merge goes one level deep: a payload with `rm` replaces the whole contact, while
      // members it lacks stay. If the profile is still null, the result holds only the payload.
      state.profile_data = { ...state.profile_data, ...action.payload };
    },
    add_fcm_token(state, action: PayloadAction<string>) {
      state.fcm_token = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(revertAll, () => initialState);
    // The success callback writes the profile only, so a refetch leaves fcm_token as it is.
    followFetch(builder, gettingUserProfile, (state, body) => {
      state.profile_data = body;
    });
  },
});

export const { update_profile, add_fcm_token } = profileSlice.actions;
export default profileSlice.reducer;

export const selectedData = (state: RootState) => state.user;
export const getFcmToken = (state: RootState) => state.user.fcm_token;
