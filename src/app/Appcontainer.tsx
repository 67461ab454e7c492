/*
 * Chooses between the signed-in app and the welcome screens from the token alone.
 */
import { NavigationContainer } from '@react-navigation/native';

import { STRINGS } from '../constants';
import { useAuthcontext } from './AuthContext';
import { Welcomestack } from './navigation/Welcomestack';
import { SignedInApp } from './SignedInApp';

export function Appcontainer() {
  const { token } = useAuthcontext();
  // Both the starting marker and the null left by logout mean signed out.
  const signedIn = token !== null && token !== STRINGS.welcome_stack;
  return <NavigationContainer>{signedIn ? <SignedInApp /> : <Welcomestack />}</NavigationContainer>;
}
