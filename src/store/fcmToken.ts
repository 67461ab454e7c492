/*
 * Brings the device's push token into the Redux store and keeps a copy in AsyncStorage for later
 * starts. The login path asks for permission first; the upkeep path prefers the stored copy and
 * otherwise requests a token without asking the user. Failures of the push service end a step
 * without a token and are not passed on to the caller.
 */
import { STORAGE_KEYS } from '../constants/asyncKeys';
import { logFailure } from '../services/logFailure';
import * as notifications from '../services/notifications';
import { getAsync, setAsync } from '../services/storage';
import { add_fcm_token } from './slices/profileSlice';
import type { AppDispatch } from './store';

/** The login screen's step: ask to notify and, once allowed, keep this device's token. */
export async function requestingFcmToken(dispatch: AppDispatch): Promise<void> {
  let answer: notifications.PermissionAnswer;
  try {
    answer = await notifications.requestPermission();
  } catch {
    return;
  }
  // A provisional permission is enough to fetch a token; any other answer leaves both the store
  // and AsyncStorage untouched.
  if (answer !== 'authorized' && answer !== 'provisional') return;
  try {
    const token = await notifications.getToken();
    if (!token) return;
    dispatch(add_fcm_token(token));
    await setAsync(STORAGE_KEYS.FCM_TOKEN, token);
  } catch (e) {
    logFailure('something went wrong in requestingFcmToken', e);
  }
}

/** The tab frame's upkeep: the kept token if there is one, else a fresh one from the service. */
export async function gettingFcmTokenFromAsyncStorage(dispatch: AppDispatch): Promise<void> {
  try {
    const stored = await getAsync(STORAGE_KEYS.FCM_TOKEN);
    // getAsync gives null for a missing key and for a failed read alike; both, like an empty text,
    // lead to a fresh token.
    if (typeof stored === 'string' && stored) {
      dispatch(add_fcm_token(stored));
      return;
    }
    await generatingFcmToken(dispatch);
  } catch (e) {
    logFailure('something went wrong in gettingFcmTokenFromAsyncStorage', e);
  }
}

export async function generatingFcmToken(dispatch: AppDispatch): Promise<void> {
  let token: string | null;
  try {
    token = await notifications.getToken();
  } catch (e) {
    logFailure('something went wrong in generatingFcmToken', e);
    return;
  }
  if (!token) return;
  await setAsync(STORAGE_KEYS.FCM_TOKEN, token);
  dispatch(add_fcm_token(token));
}
