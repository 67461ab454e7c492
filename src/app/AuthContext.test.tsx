/*
 * Covers the session from reducer to screen: the token transitions, the hook's guard, the restore
 * from storage at mount and the logout. The screen tests store a token first and render
 * afterwards, because the provider reads storage once when it mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import { signIn } from '../../test/fixtures/signedIn';
import { renderWithProviders } from '../../test/renderApp';
import { secureStoreMock } from '../../test/secureStoreMock';
import { Appcontainer } from './Appcontainer';
import { authReducer, useAuthcontext, useLogout, type AuthAction } from './AuthContext';

describe('authReducer', () => {
  it.each<[string, AuthAction | { type: string }, string | null]>([
    ['LOGIN takes the payload', { type: 'LOGIN', payload: 'tok' }, 'tok'],
    ['LOGOUT gives null, not the marker', { type: 'LOGOUT' }, null],
    ['an unknown action keeps the state', { type: 'OTHER' }, 'welcome-stack'],
  ])('%s', (_, action, token) => {
    // Each case starts from the marker, so an unchanged marker shows that the unknown action was
    // ignored; the cast lets that action past the type.
    expect(authReducer({ token: 'welcome-stack' }, action as AuthAction)).toEqual({ token });
  });
});

describe('useAuthcontext', () => {
  it('throws outside a provider', () => {
    // React reports an error thrown during render through console.error, so the expected noise is
    // silenced.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useAuthcontext())).toThrow(
      'useAuthContext must be used inside an AuthContextProvider',
    );
  });
});

describe('session restore', () => {
  it('shows the welcome stack when nothing is stored', async () => {
    renderWithProviders();
    expect(await screen.findByText('GET STARTED')).toBeOnTheScreen();
  });

  it('goes to the tab frame from a stored token without a sign-in request', async () => {
    const seen = await signIn('stored-token');
    renderWithProviders();
    expect(await screen.findByText('Dashbord')).toBeOnTheScreen();
    expect(screen.queryByText('GET STARTED')).toBeNull();
    // Requests may start after the text is drawn. Waiting for at least one also matters because
    // every() is true for an empty list.
    await waitFor(() => expect(seen.length).toBeGreaterThan(0));
    // Only the tab frame's own requests went out, each with the stored token.
    expect(seen.every((r) => r.headers.get('authorization') === 'Token stored-token')).toBe(true);
  });
});

describe('useLogout', () => {
  function LogoutButton() {
    const { logout } = useLogout();
    return <Button onPress={logout}>Log out now</Button>;
  }

  it('ends the session and clears the stored token and every kept value', async () => {
    await signIn('stored-token');
    // Seeds ordinary storage beside the token, so the later empty key list shows that these values
    // were removed.
    await AsyncStorage.multiSet([
      ['pk', '42'],
      ['fcm_token', 'device-token'],
      ['notif_lead_id', '9'],
    ]);
    // The button sits beside Appcontainer under the same auth provider, so its dispatch is what
    // switches the tree.
    renderWithProviders(
      <>
        <Appcontainer />
        <LogoutButton />
      </>,
    );
    expect(await screen.findByText('Dashbord')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Log out now'));
    expect(await screen.findByText('GET STARTED')).toBeOnTheScreen();
    expect(screen.queryByText('Dashbord')).toBeNull();
    // Logout does not wait for the clearing, so the screen can change first and both stores have
    // to be polled.
    await waitFor(async () => expect(await AsyncStorage.getAllKeys()).toEqual([]));
    await waitFor(async () => expect(await secureStoreMock.getItemAsync('@userToken')).toBeNull());
  });
});
