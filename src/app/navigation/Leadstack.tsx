/*
 * Keeps the lead list, its filters, the lead details and both creation forms in one history,
 * opening on the list.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SCREENS } from '../../constants';
import { CreateDeal } from '../../screens/deals/CreateDeal';
import { CreateLead } from '../../screens/leads/CreateLead';
import { LeadDetails } from '../../screens/leads/LeadDetails';
import { LeadFilters } from '../../screens/leads/LeadFilters';
import { Leads } from '../../screens/leads/Leads';
import { stackLayout } from './StackErrorBoundary';
import { stackOptions } from './stackOptions';

const Stack = createNativeStackNavigator();

/**
 * CreateDeal is registered here and not in Dealstack, so a deal is created within the lead history
 * and going back returns to the lead screen it was opened from.
 */
export function Leadstack() {
  return (
    <Stack.Navigator screenOptions={stackOptions} layout={stackLayout}>
      <Stack.Screen name={SCREENS.Lead} component={Leads} />
      <Stack.Screen name={SCREENS.LeadDeatils} component={LeadDetails} />
      <Stack.Screen name={SCREENS.CreateDeal} component={CreateDeal} />
      <Stack.Screen name={SCREENS.CreateLead} component={CreateLead} />
      <Stack.Screen name={SCREENS.LeadFilter} component={LeadFilters} />
    </Stack.Navigator>
  );
}
