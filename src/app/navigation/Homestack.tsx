import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SCREENS } from '../../constants';
import { placeholderScreen } from './PlaceholderScreen';
import { stackOptions } from './stackOptions';

const Stack = createNativeStackNavigator();
const Home = placeholderScreen('Dashbord');

export function Homestack() {
  return (
    <Stack.Navigator id={SCREENS.Homestack} screenOptions={stackOptions}>
      <Stack.Screen name={SCREENS.Home} component={Home} />
    </Stack.Navigator>
  );
}
