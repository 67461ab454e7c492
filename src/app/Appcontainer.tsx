import { NavigationContainer } from '@react-navigation/native';

import { STRINGS } from '../constants';
import { useAuthcontext } from './AuthContext';
import { Tabnavigator } from './navigation/Tabnavigator';
import { Welcomestack } from './navigation/Welcomestack';

export function Appcontainer() {
  const { token } = useAuthcontext();
  const signedIn = token !== null && token !== STRINGS.welcome_stack;
  return (
    <NavigationContainer>{signedIn ? <Tabnavigator /> : <Welcomestack />}</NavigationContainer>
  );
}
