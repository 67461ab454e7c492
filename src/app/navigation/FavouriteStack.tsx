/*
 * Pairs the favourites list with project details in a stack of its own, so going back from a
 * project returns to the list.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SCREENS } from '../../constants';
import { Favourite } from '../../screens/projects/Favourite';
import { ProjectDetails } from '../../screens/projects/ProjectDetails';
import { stackLayout } from './StackErrorBoundary';
import { stackOptions } from './stackOptions';

const Stack = createNativeStackNavigator();

export function FavouriteStack() {
  // The list is registered first, which makes it the opening screen.
  return (
    <Stack.Navigator
      id={SCREENS.ChannelPartnerStack}
      screenOptions={stackOptions}
      layout={stackLayout}
    >
      <Stack.Screen name={SCREENS.Favourite} component={Favourite} />
      <Stack.Screen name={SCREENS.ProjectDetails} component={ProjectDetails} />
    </Stack.Navigator>
  );
}
