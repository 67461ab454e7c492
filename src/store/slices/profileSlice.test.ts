/*
 * Tests the profile slice through a real store: fetching, failing, merging local changes and the
 * reset. Requests are answered by a fake server, while tests about merging dispatch plain actions
 * and need no reply.
 */
import { allowConsoleError, FAILURE_LINES } from '../../../test/console';
import { answer } from '../../../test/http';
import { makeStore } from '../store';
import { revertAll } from '../revertAll';
import {
  add_fcm_token,
  getFcmToken,
  gettingUserProfile,
  selectedData,
  update_profile,
} from './profileSlice';

const profile = {
  first_name: 'Asha',
  last_name: 'Verma',
  profile_image: 'https://img/old.png',
  rm: { first_name: 'Ravi', last_name: 'K', email: 'r@x.in', phone_number: '+919800000001' },
  user: { bankaccount: 3, kyc: 4 },
};

beforeEach(() => allowConsoleError(FAILURE_LINES));

describe('profile slice', () => {
  it('stores the fetched profile whole', async () => {
    const seen = answer('get', 'appapi/profile', profile);
    const store = makeStore();
    // Not awaited yet, so that the loading flag can be seen while the request is still open.
    const pending = store.dispatch(gettingUserProfile());
    expect(selectedData(store.getState()).isLoading).toBe(true);
    await pending;
    expect(selectedData(store.getState())).toMatchObject({
      isLoading: false,
      profile_data: profile,
    });
    expect(seen[0].search).toBe('');
  });

  it('keeps the profile and records the error when a fetch fails', async () => {
    answer('get', 'appapi/profile', { error: 'down' }, 500);
    // The inner store only supplies the default `user` state, to which a loaded profile is added;
    // a failure can then be shown to leave that profile in place.
    const store = makeStore({ user: { ...makeStore().getState().user, profile_data: profile } });
    await store.dispatch(gettingUserProfile());
    const state = selectedData(store.getState());
    expect(state).toMatchObject({ isLoading: false, isError: true, profile_data: profile });
    expect(state.error?.message).toBe('"down"');
  });

  it('merges update_profile into a loaded profile, leaving rm and user alone', () => {
    const store = makeStore();
    // Dispatching the fulfilled action by hand loads the profile without a request; 'req' merely
    // fills the request id.
    store.dispatch(gettingUserProfile.fulfilled(profile, 'req'));
    store.dispatch(update_profile({ profile_image: 'https://img/new.png' }));
    expect(selectedData(store.getState()).profile_data).toEqual({
      ...profile,
      profile_image: 'https://img/new.png',
    });
  });

  // Merging into null must not throw. The result is a partial profile with the image alone, so a
  // non-null profile_data does not prove that a fetch has happened.
  it('leaves only the payload when the profile was never loaded', () => {
    const store = makeStore();
    store.dispatch(update_profile({ profile_image: 'https://img/new.png' }));
    expect(selectedData(store.getState()).profile_data).toEqual({
      profile_image: 'https://img/new.png',
    });
  });

  it('forgets profile and push token on revertAll', () => {
    const store = makeStore();
    store.dispatch(update_profile(profile));
    store.dispatch(add_fcm_token('fcm-1'));
    // Checked before the reset, so the null below is known to come from revertAll and not from a
    // token that was never stored.
    expect(getFcmToken(store.getState())).toBe('fcm-1');
    store.dispatch(revertAll());
    expect(selectedData(store.getState())).toMatchObject({ profile_data: null, fcm_token: null });
  });
});
