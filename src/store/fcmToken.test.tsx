/*
 * Follows the push token through the rendered app: from the push service into the Redux store and
 * AsyncStorage, and from the store into the POST that registers the device. The tests start from
 * the login screen alone, from an app that is already signed in, and from a full login, logout and
 * second login. Test doubles for the push platform and the HTTP server record the calls they get,
 * so a test can also prove that something was not asked for or sent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import { expectConsoleError } from '../../test/console';
import { answerSignedInApp, askForCode, storeToken, TOKEN } from '../../test/fixtures/signedIn';
import { answer, type SeenRequest } from '../../test/http';
import { pushPlatform } from '../../test/notificationsMock';
import { renderScreen, renderWithProviders } from '../../test/renderApp';
import { Appcontainer } from '../app/Appcontainer';
import { useLogout } from '../app/AuthContext';
import { Login } from '../screens/welcome/Login';
import { revertAll, useAppDispatch } from '.';
import { add_fcm_token, getFcmToken } from './slices/profileSlice';

/**
 * The returned array fills as matching requests arrive, so it must be set up before rendering and
 * can then be waited on by its length.
 */
const registrationsAt = () => answer('post', 'appapi/fcm_devices/', { id: 1 }, 201);

/**
 * Lets pending promise callbacks and the state updates they cause run inside act. It serves the
 * tests that expect nothing to happen, where waitFor would have no change to wait for.
 */
const settle = () => act(async () => undefined);

describe("the login screen's token step", () => {
  it.each([
    ['granted', 'fcm-1', 'fcm-1'],
    ['provisional', 'fcm-1', 'fcm-1'],
    ['denied', 'fcm-1', null],
    ['granted', '', null],
  ] as const)('permission %s, token %j: keeps %j', async (permission, token, kept) => {
    pushPlatform.answerPermission(permission);
    pushPlatform.setToken(token);
    const { store } = renderScreen(Login);
    await settle();
    expect(getFcmToken(store.getState())).toBe(kept);
    // Null means the key was never written: a refused permission and an empty token both end the
    // step before the dispatch and before setAsync.
    expect(await AsyncStorage.getItem('fcm_token')).toBe(kept);
    // The permission question has to be the first call to reach the platform, ahead of the token
    // request.
    expect(pushPlatform.calls[0]).toBe('requestPermissionsAsync');
    if (permission === 'denied')
      expect(pushPlatform.calls).not.toContain('getDevicePushTokenAsync');
  });

  it('ends silently when the permission request fails', async () => {
    pushPlatform.fail('requestPermissionsAsync', new Error('no service'));
    const { store } = renderScreen(Login);
    await settle();
    expect(getFcmToken(store.getState())).toBeNull();
    // A single recorded call shows that the step stopped at the failed request and did not go on
    // to ask for a token.
    expect(pushPlatform.calls).toEqual(['requestPermissionsAsync']);
  });

  it('writes a failed token request to the console and keeps nothing', async () => {
    pushPlatform.answerPermission('granted');
    pushPlatform.fail('getDevicePushTokenAsync', new Error('SERVICE_NOT_AVAILABLE'));
    expectConsoleError(/something went wrong in requestingFcmToken SERVICE_NOT_AVAILABLE/);
    const { store } = renderScreen(Login);
    await settle();
    expect(getFcmToken(store.getState())).toBeNull();
    expect(await AsyncStorage.getItem('fcm_token')).toBeNull();
  });
});

// The signed-in app's own requests are answered first, so that a test's own answers,
// added later, take priority over them.
async function signedIn() {
  // The session token has to be stored before rendering, so that the app opens on the tabs and not
  // on the login path.
  await storeToken();
  const view = renderWithProviders();
  expect(await screen.findByText('Dashbord')).toBeOnTheScreen();
  return view;
}

const bodies = (seen: SeenRequest[]) => seen.map((r) => r.body);

describe("the tab frame's token upkeep and the device registration", () => {
  beforeEach(() => {
    answerSignedInApp();
  });

  it('takes the kept token without asking the push service, and registers the device', async () => {
    await AsyncStorage.setItem('fcm_token', 'kept-1');
    // Two different tokens make the source visible: kept-1 can only come from AsyncStorage and
    // fresh-1 only from the push service.
    pushPlatform.setToken('fresh-1');
    const registrations = registrationsAt();
    const { store } = await signedIn();
    await waitFor(() => expect(registrations).toHaveLength(1));
    expect(getFcmToken(store.getState())).toBe('kept-1');
    expect(pushPlatform.calls).not.toContain('getDevicePushTokenAsync');
    expect(registrations[0].headers.get('authorization')).toBe(`Token ${TOKEN}`);
    expect(bodies(registrations)).toEqual([
      { type: 'android', registration_id: 'kept-1', device_id: 'ios-vendor-id-1' },
    ]);
    // toEqual ignores the order of members; the body sends them in this order.
    expect(Object.keys(registrations[0].body as object)).toEqual([
      'type',
      'registration_id',
      'device_id',
    ]);
  });

  it('asks the push service when nothing is kept, without a permission request', async () => {
    pushPlatform.setToken('fresh-1');
    const registrations = registrationsAt();
    const { store } = await signedIn();
    await waitFor(() => expect(registrations).toHaveLength(1));
    expect(getFcmToken(store.getState())).toBe('fresh-1');
    expect(await AsyncStorage.getItem('fcm_token')).toBe('fresh-1');
    // On this path the token is requested directly; asking the user for permission belongs to the
    // login screen's step.
    expect(pushPlatform.calls).not.toContain('requestPermissionsAsync');
    expect(bodies(registrations)).toEqual([
      { type: 'android', registration_id: 'fresh-1', device_id: 'ios-vendor-id-1' },
    ]);
  });

  it('registers once more for each new token, and not for an emptied one', async () => {
    await AsyncStorage.setItem('fcm_token', 'kept-1');
    const registrations = registrationsAt();
    const { store } = await signedIn();
    await waitFor(() => expect(registrations).toHaveLength(1));
    act(() => {
      // Changes the store alone. AsyncStorage still holds kept-1, which is why the upkeep later
      // brings back kept-1 and not rotated-2.
      store.dispatch(add_fcm_token('rotated-2'));
    });
    await waitFor(() => expect(registrations).toHaveLength(2));
    act(() => {
      store.dispatch(add_fcm_token(''));
    });
    // The emptied token sends the upkeep back to the kept one: the same token, no new POST.
    await waitFor(() => expect(getFcmToken(store.getState())).toBe('kept-1'));
    // Gives any further POST time to arrive before the list is compared. The three entries trace
    // the store: kept-1 at the start, rotated-2 after the first dispatch, and kept-1 again once
    // the upkeep has refilled the emptied token. The empty value in between sends nothing.
    await settle();
    expect(
      bodies(registrations).map((b) => (b as { registration_id: string }).registration_id),
    ).toEqual(['kept-1', 'rotated-2', 'kept-1']);
  });

  it('keeps no token when the push service fails, and registers nothing', async () => {
    pushPlatform.fail('getDevicePushTokenAsync', new Error('SERVICE_NOT_AVAILABLE'));
    // The failure is logged under generatingFcmToken because the upkeep found nothing stored and
    // handed over to it; that function returns before it saves or dispatches a token.
    expectConsoleError(/something went wrong in generatingFcmToken SERVICE_NOT_AVAILABLE/);
    const { store } = await signedIn();
    await settle();
    expect(getFcmToken(store.getState())).toBeNull();
    expect(await AsyncStorage.getItem('fcm_token')).toBeNull();
  });

  it('writes a refused registration to the console and does not retry', async () => {
    await AsyncStorage.setItem('fcm_token', 'kept-1');
    const registrations = answer('post', 'appapi/fcm_devices/', { error: 'bad device' }, 400);
    expectConsoleError(
      /call get api function POST \/appapi\/fcm_devices\/ 400/,
      /something went wrong in addingFcmDevices addingFcmDevices "bad device"/,
    );
    await signedIn();
    await waitFor(() => expect(registrations).toHaveLength(1));
    // The wait above ends at the first POST, so a retry would go unnoticed without this extra turn
    // before the second count.
    await settle();
    expect(registrations).toHaveLength(1);
  });
});

describe('signing in, out and in again', () => {
  // Rendered beside Appcontainer under the same providers, so its dispatch and logout act on the
  // store and session the app itself is using.
  function LogoutButton() {
    const { logout } = useLogout();
    const dispatch = useAppDispatch();
    // The side menu's closing steps: the store reset, then the session's end.
    const onPress = () => {
      dispatch(revertAll());
      logout();
    };
    return <Button onPress={onPress}>Log out now</Button>;
  }

  async function signInThroughTheScreens() {
    // Both replies are set up before the code is requested, and again on each call, as the helper
    // runs once before the logout and once after it.
    answer('post', 'auth/generate_otp', { pk: 1, phone_number: '+919876543210' });
    answer('post', 'auth/validate_otp', { token: TOKEN });
    await askForCode();
    fireEvent.changeText(await screen.findByLabelText('One-time code'), '123456');
    fireEvent.press(screen.getByText('VERIFY'));
    expect(await screen.findByText('Dashbord')).toBeOnTheScreen();
  }

  // The two cases reach the same registration by different routes. With permission granted, the
  // login step stores device-1 before the sign-in is complete. With permission denied, that step
  // stops early, so after the sign-in the upkeep finds nothing stored and asks the push service
  // itself.
  it.each([
    ['the permission is given: the login keeps the token', 'granted'],
    ['the permission is refused: the upkeep finds the token', 'denied'],
  ] as const)('%s, and registers again after a logout', async (_, permission) => {
    pushPlatform.answerPermission(permission);
    pushPlatform.setToken('device-1');
    answerSignedInApp();
    const registrations = registrationsAt();
    const view = renderWithProviders(
      <>
        <Appcontainer />
        <LogoutButton />
      </>,
    );

    await signInThroughTheScreens();
    await waitFor(() => expect(registrations).toHaveLength(1));
    expect(await AsyncStorage.getItem('fcm_token')).toBe('device-1');

    fireEvent.press(screen.getByText('Log out now'));
    expect(await screen.findByText('GET STARTED')).toBeOnTheScreen();
    // The storage is cleared asynchronously after the press, and the welcome screen can show
    // before that is done, so the check is repeated until the key is gone.
    await waitFor(async () => expect(await AsyncStorage.getItem('fcm_token')).toBeNull());
    expect(getFcmToken(view.store.getState())).toBeNull();
    // The logout empties the token, and an empty token must not cause a registration of its own.
    expect(registrations).toHaveLength(1);

    await signInThroughTheScreens();
    // The token is the same device-1 as before, yet it is sent again: the logout emptied the
    // store, so the second session has to register the device anew.
    await waitFor(() => expect(registrations).toHaveLength(2));
    expect(await AsyncStorage.getItem('fcm_token')).toBe('device-1');
    expect(getFcmToken(view.store.getState())).toBe('device-1');
    expect(bodies(registrations)).toEqual([
      { type: 'android', registration_id: 'device-1', device_id: 'ios-vendor-id-1' },
      { type: 'android', registration_id: 'device-1', device_id: 'ios-vendor-id-1' },
    ]);
  });
});
