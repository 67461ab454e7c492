import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SCREENS } from '../../constants';
import { Favourite } from '../../screens/projects/Favourite';
import { ProjectDetails } from '../../screens/projects/ProjectDetails';
import { stackOptions } from './stackOptions';

const Stack = createNativeStackNavigator();

export function FavouriteStack() {
  return (
    <Stack.Navigator id={SCREENS.ChannelPartnerStack} screenOptions={stackOptions}>
      <Stack.Screen name={SCREENS.Favourite} component={Favourite} />
      <Stack.Screen name={SCREENS.ProjectDetails} component={ProjectDetails} />
    </Stack.Navigator>
  );
}
