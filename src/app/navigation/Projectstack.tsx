import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SCREENS } from '../../constants';
import { placeholderScreen } from './PlaceholderScreen';
import { stackOptions } from './stackOptions';

const Stack = createNativeStackNavigator();
const Project = placeholderScreen('Projects');

export function Projectstack() {
  return (
    <Stack.Navigator initialRouteName={SCREENS.Project} screenOptions={stackOptions}>
      <Stack.Screen name={SCREENS.Project} component={Project} />
    </Stack.Navigator>
  );
}
