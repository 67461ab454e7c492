/*
 * Forms the home tab's stack: the home screen, the detail pages reached without leaving the tab,
 * and the side-menu stack nested as a single route.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SCREENS } from '../../constants';
import { BecomeChannelPartner } from '../../screens/account/BecomeChannelPartner';
import { Home } from '../../screens/home/Home';
import { LeadDetails } from '../../screens/leads/LeadDetails';
import { ProjectDetails } from '../../screens/projects/ProjectDetails';
import { Drawerstack } from './Drawerstack';
import { useBootstrap } from './notificationRouting';
import { stackLayout } from './StackErrorBoundary';
import { stackOptions } from './stackOptions';

const Stack = createNativeStackNavigator();

export function Homestack() {
  // The hook is called here, above the navigator, so it belongs to this component's lifetime and
  // not to one screen's: moving between the screens below does not unmount it.
  useBootstrap();
  return (
    <Stack.Navigator id={SCREENS.Homestack} screenOptions={stackOptions} layout={stackLayout}>
      <Stack.Screen name={SCREENS.Home} component={Home} />
      <Stack.Screen name={SCREENS.ProjectDetails} component={ProjectDetails} />
      <Stack.Screen name={SCREENS.LeadDeatils} component={LeadDetails} />
      <Stack.Screen name={SCREENS.BecomeChannelPartner} component={BecomeChannelPartner} />
      <Stack.Screen name={SCREENS.Drawerstack} component={Drawerstack} />
    </Stack.Navigator>
  );
}
