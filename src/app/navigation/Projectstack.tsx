/*
 * Holds project browsing: the list, project details, search and filters. The opening screen is
 * named outright, so reordering the entries does not change it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SCREENS } from '../../constants';
import { Project } from '../../screens/projects/Project';
import { ProjectDetails } from '../../screens/projects/ProjectDetails';
import { ProjectFilters } from '../../screens/projects/ProjectFilters';
import { SearchPage } from '../../screens/projects/SearchPage';
import { stackLayout } from './StackErrorBoundary';
import { stackOptions } from './stackOptions';

const Stack = createNativeStackNavigator();

/**
 * ProjectDetails is also registered in Homestack and FavouriteStack; each registration has its own
 * history, so going back leads to the list or page that opened it there.
 */
export function Projectstack() {
  return (
    <Stack.Navigator
      initialRouteName={SCREENS.Project}
      screenOptions={stackOptions}
      layout={stackLayout}
    >
      <Stack.Screen name={SCREENS.Project} component={Project} />
      <Stack.Screen name={SCREENS.ProjectDetails} component={ProjectDetails} />
      <Stack.Screen name={SCREENS.ProjectSearch} component={SearchPage} />
      <Stack.Screen name={SCREENS.ProjectFilters} component={ProjectFilters} />
    </Stack.Navigator>
  );
}
