import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SCREENS } from '../../constants';
import { FavouriteStack } from './FavouriteStack';
import { stackOptions } from './stackOptions';

const Stack = createNativeStackNavigator();

/** The side-menu pages, inside the home tab. */
export function Drawerstack() {
  return (
    <Stack.Navigator id={SCREENS.Drawerstack} screenOptions={stackOptions}>
      <Stack.Screen name={SCREENS.FavouriteStack} component={FavouriteStack} />
    </Stack.Navigator>
  );
}
