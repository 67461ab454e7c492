/*
 * Gives the Knowyourrm page a native stack of its own, with the same hidden header and layout
 * wrapper that the welcome stack uses.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SCREENS } from '../../constants';
import { Knowyourrm } from '../../screens/help/Knowyourrm';
import { stackLayout } from './StackErrorBoundary';
import { stackOptions } from './stackOptions';

const Stack = createNativeStackNavigator();

export function YourRmStack() {
  return (
    <Stack.Navigator screenOptions={stackOptions} layout={stackLayout}>
      <Stack.Screen name={SCREENS.knowyourRm} component={Knowyourrm} />
    </Stack.Navigator>
  );
}
