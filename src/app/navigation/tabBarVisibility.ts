import { SCREENS } from '../../constants';

// For each tab, the routes of its stack over which the tab bar hides.
const HIDDEN_OVER: Record<string, readonly string[]> = {
  [SCREENS.Homestack]: [SCREENS.Drawerstack],
  [SCREENS.Projectstack]: [SCREENS.ProjectDetails, SCREENS.ProjectSearch, SCREENS.ProjectFilters],
  [SCREENS.Leadstack]: [
    SCREENS.LeadDeatils,
    SCREENS.CreateDeal,
    SCREENS.CreateLead,
    SCREENS.LeadFilter,
  ],
  [SCREENS.Dealstack]: [SCREENS.DealDetails, SCREENS.UploadDocs, SCREENS.DealFilters],
};

/** `focusedRoute` is undefined while the tab's stack has not reported one yet. */
export function isTabBarVisible(tab: string, focusedRoute: string | undefined): boolean {
  if (focusedRoute === undefined) return true;
  return !(HIDDEN_OVER[tab] ?? []).includes(focusedRoute);
}
