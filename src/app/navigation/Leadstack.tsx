import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SCREENS } from '../../constants';
import { placeholderScreen } from './PlaceholderScreen';
import { stackOptions } from './stackOptions';

const Stack = createNativeStackNavigator();
const Leads = placeholderScreen('Pelmora Assigned Leads');

export function Leadstack() {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name={SCREENS.Lead} component={Leads} />
    </Stack.Navigator>
  );
}
