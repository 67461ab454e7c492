/*
 * Holds the session token in a reducer and shares it through context. It starts as the welcome
 * marker, turns into a real token when storage yields one or a LOGIN arrives, and becomes null on
 * LOGOUT.
 */
import { createContext, useContext, useEffect, useMemo, useReducer, type ReactNode } from 'react';

import { STRINGS } from '../constants';
import { clearAsync, getAccessToken } from '../services/storage';
import { logFailure } from '../services/logFailure';

export interface AuthState {
  token: string | null;
}

export type AuthAction = { type: 'LOGIN'; payload: string } | { type: 'LOGOUT' };

export interface AuthContextValue extends AuthState {
  dispatch: (action: AuthAction) => void;
}

const AuthContext = createContext<AuthContextValue | null>(null);

export function authReducer(state: AuthState, action: AuthAction): AuthState {
  switch (action.type) {
    case 'LOGIN':
      return { token: action.payload };
    case 'LOGOUT':
      return { token: null };
    default:
      return state;
  }
}

export function AuthContextProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(authReducer, { token: STRINGS.welcome_stack });

  useEffect(() => {
    gettingLoginStatus(dispatch);
  }, []);

  // dispatch is stable, so consumers get a new value only when the token changes.
  const value = useMemo(() => ({ token: state.token, dispatch }), [state.token]);
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

async function gettingLoginStatus(dispatch: (action: AuthAction) => void): Promise<void> {
  try {
    const token = await getAccessToken();
    // With no stored token nothing is dispatched and the marker stays, which keeps the welcome
    // screens up; a failed read ends the same way after being logged.
    if (token) dispatch({ type: 'LOGIN', payload: token });
  } catch (e) {
    logFailure('something went wrong in gettingLoginStatus', e);
  }
}

export function useAuthcontext(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuthContext must be used inside an AuthContextProvider');
  return value;
}

export function useLogout() {
  const { dispatch } = useAuthcontext();
  return {
    logout: () => {
      // The state changes first, so the screen switches at once while storage is cleared in the
      // background.
      dispatch({ type: 'LOGOUT' });
      void clearAsync();
    },
  };
}
