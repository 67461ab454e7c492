/*
 * Ties route names to the parameters they take, and offers two hooks that apply this map to React
 * Navigation's own. A call to navigate with missing or wrong parameters then fails to compile. The
 * types are erased at run time, so nothing checks the values that actually arrive.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type NavigatorScreenParams,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';

import { SCREENS } from '../../constants';
import type { DealRecord } from '../../services/api/deals';
import type { LeadRecord } from '../../services/api/leads';
import type { ProjectRecord } from '../../services/api/projectTypes';

/** Every route the app navigates to, with its parameters. */
export type AppParamList = {
  [SCREENS.ProjectDetails]: { data: ProjectRecord };
  [SCREENS.Project]: undefined;
  [SCREENS.ProjectSearch]: undefined;
  [SCREENS.ProjectFilters]: undefined;
  [SCREENS.Home]: undefined;
  [SCREENS.Favourite]: undefined;
  /**
   * A route that holds a navigator also accepts a nested target, such as { screen, params };
   * ParamListBase leaves that inner part loosely typed.
   */
  [SCREENS.FavouriteStack]: NavigatorScreenParams<ParamListBase> | undefined;
  [SCREENS.Drawerstack]: NavigatorScreenParams<ParamListBase> | undefined;
  [SCREENS.Homestack]: NavigatorScreenParams<ParamListBase> | undefined;
  [SCREENS.BecomeChannelPartner]: undefined;
  [SCREENS.Profile]: NavigatorScreenParams<ParamListBase> | undefined;
  [SCREENS.ProfileStack]: undefined;
  [SCREENS.BecomeOurChannelPartner]:
    | { data?: 'personal_details' | 'account_details' | 'id_proof'; screen_type?: 'update' }
    | undefined;
  [SCREENS.FAQ]: undefined;
  [SCREENS.Getintouch]: undefined;
  [SCREENS.Aboutus]: undefined;
  [SCREENS.knowyourRm]: undefined;
  [SCREENS.Login]: undefined;
  [SCREENS.Otp]: undefined;
  /**
   * May be opened with no parameters at all, so a reader has to allow for undefined.
   */
  [SCREENS.CreateLead]: { data: number } | undefined;
  [SCREENS.LeadFilter]: { data: number } | undefined;
  [SCREENS.DealFilters]: undefined;
  [SCREENS.Lead]: undefined;
  [SCREENS.LeadDeatils]: { data: LeadRecord };
  [SCREENS.Leadstack]: NavigatorScreenParams<ParamListBase> | undefined;
  [SCREENS.CreateDeal]: { data: LeadRecord };
  [SCREENS.Deal]: undefined;
  [SCREENS.DealDetails]: { data: DealRecord };
  /**
   * Takes only the deal's id, unlike DealDetails, which takes the whole record.
   */
  [SCREENS.UploadDocs]: { data: DealRecord['id']; cheque?: string | null };
};

export const useAppNavigation = () => useNavigation<NavigationProp<AppParamList>>();

/**
 * No argument lets K be inferred, so the caller names the route; otherwise params is a union over
 * all routes.
 */
export const useAppRoute = <K extends keyof AppParamList>() =>
  useRoute<RouteProp<AppParamList, K>>();
