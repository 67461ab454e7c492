/*
 * Runs the app with the browser versions of the token and notification modules and checks that no
 * push token is picked up and no device registered. A stored token and one offered by the push
 * platform are both in place, so either would show up if it were used.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { signIn } from '../../test/fixtures/signedIn';
import { pushPlatform } from '../../test/notificationsMock';
import { renderWithProviders } from '../../test/renderApp';
import { getFcmToken } from './slices/profileSlice';

// The modules the browser build bundles in place of the phone's.
jest.mock('./fcmToken', () => jest.requireActual('./fcmToken.web'));
// babel-jest lifts these mocks above the imports, so the app modules imported at the top already
// receive the browser versions.
jest.mock('../services/notifications', () => jest.requireActual('../services/notifications.web'));

describe('the browser build', () => {
  it('registers no device, even with a push token an earlier build stored', async () => {
    const seen = await signIn();
    await AsyncStorage.setItem('fcm_token', 'kept-1');
    pushPlatform.setToken('fresh-1');
    const { store } = renderWithProviders();
    expect(await screen.findByText('Dashbord')).toBeOnTheScreen();
    // Through another tab and back: the upkeep runs again whenever the frame is shown.
    fireEvent.press(screen.getByText('project'));
    expect(await screen.findByText('Projects')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('home'));
    await act(async () => undefined);

    // The stored kept-1 stays out of the store because the browser's upkeep step does nothing, so
    // there is no token to register.
    expect(getFcmToken(store.getState())).toBeNull();
    expect(seen.filter((r) => r.path === '/appapi/fcm_devices/')).toEqual([]);
    expect(pushPlatform.calls).toEqual([]);
  });
});
