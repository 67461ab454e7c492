import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SCREENS } from '../../constants';
import { Home } from '../../screens/home/Home';
import { ProjectDetails } from '../../screens/projects/ProjectDetails';
import { Drawerstack } from './Drawerstack';
import { stackOptions } from './stackOptions';

const Stack = createNativeStackNavigator();

export function Homestack() {
  return (
    <Stack.Navigator id={SCREENS.Homestack} screenOptions={stackOptions}>
      <Stack.Screen name={SCREENS.Home} component={Home} />
      <Stack.Screen name={SCREENS.ProjectDetails} component={ProjectDetails} />
      <Stack.Screen name={SCREENS.Drawerstack} component={Drawerstack} />
    </Stack.Navigator>
  );
}
