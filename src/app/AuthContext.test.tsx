import { renderHook, screen, waitFor } from '@testing-library/react-native';

import { answerSignedInApp } from '../../test/http';

import { renderWithProviders } from '../../test/renderApp';
import { secureStoreMock } from '../../test/secureStoreMock';
import { authReducer, useAuthcontext, type AuthAction } from './AuthContext';

describe('authReducer', () => {
  it.each<[string, AuthAction | { type: string }, string | null]>([
    ['LOGIN takes the payload', { type: 'LOGIN', payload: 'tok' }, 'tok'],
    ['LOGOUT gives null, not the marker', { type: 'LOGOUT' }, null],
    ['an unknown action keeps the state', { type: 'OTHER' }, 'welcome-stack'],
  ])('%s', (_, action, token) => {
    expect(authReducer({ token: 'welcome-stack' }, action as AuthAction)).toEqual({ token });
  });
});

describe('useAuthcontext', () => {
  it('throws outside a provider', () => {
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
    const seen = answerSignedInApp();
    await secureStoreMock.setItemAsync('@userToken', 'stored-token');
    renderWithProviders();
    expect(await screen.findByText('Dashbord')).toBeOnTheScreen();
    expect(screen.queryByText('GET STARTED')).toBeNull();
    await waitFor(() => expect(seen.length).toBeGreaterThan(0));
    // Only the tab frame's own requests went out, each with the stored token.
    expect(seen.every((r) => r.headers.get('authorization') === 'Token stored-token')).toBe(true);
  });
});
