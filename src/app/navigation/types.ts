import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type NavigatorScreenParams,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';

import { SCREENS } from '../../constants';
import type { ProjectRecord } from '../../store/slices/projectTypes';

/** Every route the app navigates to, with its parameters. */
export type AppParamList = {
  [SCREENS.ProjectDetails]: { data: ProjectRecord };
  [SCREENS.Project]: undefined;
  [SCREENS.ProjectSearch]: undefined;
  [SCREENS.ProjectFilters]: undefined;
  [SCREENS.Home]: undefined;
  [SCREENS.Favourite]: undefined;
  [SCREENS.FavouriteStack]: NavigatorScreenParams<ParamListBase> | undefined;
  [SCREENS.Drawerstack]: NavigatorScreenParams<ParamListBase> | undefined;
  [SCREENS.Homestack]: NavigatorScreenParams<ParamListBase> | undefined;
  [SCREENS.Login]: undefined;
  [SCREENS.Otp]: undefined;
};

export const useAppNavigation = () => useNavigation<NavigationProp<AppParamList>>();

export const useAppRoute = <K extends keyof AppParamList>() =>
  useRoute<RouteProp<AppParamList, K>>();
