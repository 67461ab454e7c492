/*
 * Collects the side-menu destinations in one stack. Four of them are stacks themselves and keep
 * their own history, while the FAQ, contact and about pages are plain screens.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SCREENS } from '../../constants';
import { AboutUs } from '../../screens/help/AboutUs';
import { Faq } from '../../screens/help/Faq';
import { Getintouch } from '../../screens/help/Getintouch';
import { ChannelPartnerStack } from './ChannelPartnerStack';
import { FavouriteStack } from './FavouriteStack';
import { ProfileStack } from './ProfileStack';
import { stackLayout } from './StackErrorBoundary';
import { stackOptions } from './stackOptions';
import { YourRmStack } from './YourRmStack';

const Stack = createNativeStackNavigator();

/** The side-menu pages, inside the home tab. */
export function Drawerstack() {
  // The profile, partner and favourite stacks bring their own boundary, so an error there is
  // caught by the inner one and this stack stays mounted; the boundary here catches what the plain
  // pages throw.
  return (
    <Stack.Navigator id={SCREENS.Drawerstack} screenOptions={stackOptions} layout={stackLayout}>
      <Stack.Screen name={SCREENS.Profile} component={ProfileStack} />
      <Stack.Screen name={SCREENS.ChannelPartnerStack} component={ChannelPartnerStack} />
      <Stack.Screen name={SCREENS.FavouriteStack} component={FavouriteStack} />
      <Stack.Screen name={SCREENS.YourRmStack} component={YourRmStack} />
      <Stack.Screen name={SCREENS.FAQ} component={Faq} />
      <Stack.Screen name={SCREENS.Getintouch} component={Getintouch} />
      <Stack.Screen name={SCREENS.Aboutus} component={AboutUs} />
    </Stack.Navigator>
  );
}
