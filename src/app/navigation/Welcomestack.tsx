/*
 * Sets up the native stack of the intro, login, code and account creation screens, starting at
 * SCREENS.Welcome. The screens share stackOptions, which hides the built-in header, and
 * stackLayout, which the navigator applies around each of them; a screen added here gets both
 * without further setup.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SCREENS } from '../../constants';
import { CreateAccount } from '../../screens/welcome/CreateAccount';
import { Intro } from '../../screens/welcome/Intro';
import { Login } from '../../screens/welcome/Login';
import { Otpverification } from '../../screens/welcome/Otpverification';
import { stackLayout } from './StackErrorBoundary';
import { stackOptions } from './stackOptions';

const Stack = createNativeStackNavigator();

export function Welcomestack() {
  return (
    <Stack.Navigator
      initialRouteName={SCREENS.Welcome}
      screenOptions={stackOptions}
      layout={stackLayout}
    >
      <Stack.Screen name={SCREENS.Welcome} component={Intro} />
      <Stack.Screen name={SCREENS.Login} component={Login} />
      <Stack.Screen name={SCREENS.Otp} component={Otpverification} />
      <Stack.Screen name={SCREENS.CreateAccount} component={CreateAccount} />
    </Stack.Navigator>
  );
}
