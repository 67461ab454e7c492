/*
 * Opens on the profile page and stacks the registration wizard over it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SCREENS } from '../../constants';
import { BecomeOurChannelPartner } from '../../screens/account/BecomeOurChannelPartner';
import { Profile } from '../../screens/account/Profile';
import { stackLayout } from './StackErrorBoundary';
import { stackOptions } from './stackOptions';

const Stack = createNativeStackNavigator();

/** The profile page and the wizard its edit buttons open. */
export function ProfileStack() {
  // SCREENS.ProfileStack names the page inside this stack, while Drawerstack registers the stack
  // itself as SCREENS.Profile; a nested navigation needs the outer name first.
  return (
    <Stack.Navigator
      id={SCREENS.ChannelPartnerStack}
      screenOptions={stackOptions}
      layout={stackLayout}
    >
      <Stack.Screen name={SCREENS.ProfileStack} component={Profile} />
      <Stack.Screen name={SCREENS.BecomeOurChannelPartner} component={BecomeOurChannelPartner} />
    </Stack.Navigator>
  );
}
