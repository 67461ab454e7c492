import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SCREENS } from '../../constants';
import { placeholderScreen } from './PlaceholderScreen';
import { stackOptions } from './stackOptions';

const Stack = createNativeStackNavigator();
const Deals = placeholderScreen('Deals');

export function Dealstack() {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name={SCREENS.Deal} component={Deals} />
    </Stack.Navigator>
  );
}
