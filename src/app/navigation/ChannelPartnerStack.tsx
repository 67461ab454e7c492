/*
 * Stacks two partner screens and opens on BecomeChannelPartner, since it is listed first and no
 * initial route is named.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SCREENS } from '../../constants';
import { BecomeChannelPartner } from '../../screens/account/BecomeChannelPartner';
import { BecomeOurChannelPartner } from '../../screens/account/BecomeOurChannelPartner';
import { stackLayout } from './StackErrorBoundary';
import { stackOptions } from './stackOptions';

const Stack = createNativeStackNavigator();

/** The partner pitch and the registration wizard it leads to. */
export function ChannelPartnerStack() {
  // stackLayout wraps the stack once, so an error while drawing either screen replaces both with
  // the failure message until "Try again" is pressed.
  return (
    <Stack.Navigator
      id={SCREENS.ChannelPartnerStack}
      screenOptions={stackOptions}
      layout={stackLayout}
    >
      <Stack.Screen name={SCREENS.BecomeChannelPartner} component={BecomeChannelPartner} />
      <Stack.Screen name={SCREENS.BecomeOurChannelPartner} component={BecomeOurChannelPartner} />
    </Stack.Navigator>
  );
}
