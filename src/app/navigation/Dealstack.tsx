/*
 * Groups the deal list with its details, document upload and filter screens, opening on the list
 * because it is registered first.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SCREENS } from '../../constants';
import { DealDeatils } from '../../screens/deals/DealDeatils';
import { DealFilters } from '../../screens/deals/DealFilters';
import { Deals } from '../../screens/deals/Deals';
import { UploadDocuments } from '../../screens/deals/UploadDocuments';
import { stackLayout } from './StackErrorBoundary';
import { stackOptions } from './stackOptions';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, remounting the stack and losing its history.
 */
const Stack = createNativeStackNavigator();

export function Dealstack() {
  return (
    <Stack.Navigator screenOptions={stackOptions} layout={stackLayout}>
      <Stack.Screen name={SCREENS.Deal} component={Deals} />
      <Stack.Screen name={SCREENS.DealDetails} component={DealDeatils} />
      <Stack.Screen name={SCREENS.UploadDocs} component={UploadDocuments} />
      <Stack.Screen name={SCREENS.DealFilters} component={DealFilters} />
    </Stack.Navigator>
  );
}
