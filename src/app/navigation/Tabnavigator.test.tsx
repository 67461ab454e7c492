/*
 * Tests the signed-in tab frame at two levels: the visibility rule as a plain function, then the
 * rendered bar with its labels, its dial button and its height. The rendered tests sign in before
 * mounting, because the session is restored from storage at mount.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { signIn } from '../../../test/fixtures/signedIn';
import { renderWithProviders } from '../../../test/renderApp';
import { makeStore } from '../../store';
import { Appcontainer } from '../Appcontainer';
import { isTabBarVisible } from './tabBarVisibility';

describe('tab bar visibility', () => {
  // The answer depends on both arguments: project_details keeps the bar under home but hides it
  // under project. An undefined route means no nested route is known yet, and the bar is shown.
  it.each([
    ['home', undefined, true],
    ['home', 'home_screen', true],
    ['home', 'project_details', true],
    ['home', 'lead_details', true],
    ['home', 'drawer_stack', false],
    ['project', 'project_screen', true],
    ['project', 'project_details', false],
    ['project', 'ProjectSearch', false],
    ['project', 'ProjectFilters', false],
    ['lead', undefined, true],
    ['lead', 'lead_details', false],
    ['lead', 'CreateDeal', false],
    ['lead', 'CreateLead', false],
    ['lead', 'LeadFilters', false],
    ['deals', 'deal_screen', true],
    ['deals', 'DealDetails', false],
    ['deals', 'Upload_documents', false],
    ['deals', 'Deal_filters', false],
  ])('%s tab over %s: shown %s', (tab, route, shown) => {
    expect(isTabBarVisible(tab, route)).toBe(shown);
  });
});

describe('Tabnavigator', () => {
  // Takes the store's default user state and replaces only the profile; without a phone number the
  // whole profile is null.
  const signedIn = async (rmPhone?: string) => {
    await signIn();
    const user = makeStore().getState().user;
    return renderWithProviders(undefined, {
      preloadedState: {
        user: {
          ...user,
          profile_data: rmPhone
            ? {
                first_name: 'Asha',
                rm: { first_name: 'Ravi', last_name: 'K', email: '', phone_number: rmPhone },
              }
            : null,
        },
      },
    });
  };

  it('opens on the home tab with the four labelled tabs and the centre button', async () => {
    await signedIn();
    expect(await screen.findByText('Dashbord')).toBeOnTheScreen();
    for (const label of ['home', 'project', 'lead', 'deals', 'Call RM']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
  });

  it('dials the RM from the centre button and stays on the current tab', async () => {
    // Stubbed so that no real link is opened and the exact URL can be checked.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await signedIn('+919800000001');
    fireEvent.press(await screen.findByText('project'));
    expect(await screen.findByText('Projects')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Call RM' }));
    expect(open).toHaveBeenCalledWith('telprompt:+919800000001');
    // The centre button acts without navigating, so the project tab chosen before must still be
    // showing.
    expect(screen.getByText('Projects')).toBeOnTheScreen();
  });

  it('does not dial while no RM number is known', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await signedIn();
    // Waiting for the button first makes sure the press really happens; otherwise the missing call
    // would prove nothing.
    fireEvent.press(await screen.findByRole('button', { name: 'Call RM' }));
    expect(open).not.toHaveBeenCalled();
  });
});

describe('tab bar on a phone with a bottom inset', () => {
  it('keeps its full height for icon and label and leaves the inset to the root view', async () => {
    await signIn();
    // A 34 bottom inset taken inside the 64-high bar would leave only 30 for icon and label; the
    // SafeAreaView in AppProviders is the one that pads for it.
    const insets = { top: 24, right: 0, bottom: 34, left: 0 };
    renderWithProviders(
      <SafeAreaInsetsContext.Provider value={insets}>
        <Appcontainer />
      </SafeAreaInsetsContext.Provider>,
    );
    await screen.findByText('Dashbord');
    // The tab bar is the 64-high view that pads for the inset.
    const bar = screen.UNSAFE_getAllByType(View).find((view) => {
      // Styles can be nested arrays, so they are flattened before the height is compared.
      const style = StyleSheet.flatten(view.props.style);
      return style?.height === 64 && 'paddingBottom' in style;
    });
    expect(bar).toBeDefined();
    expect(StyleSheet.flatten(bar!.props.style)).toMatchObject({ height: 64, paddingBottom: 0 });
  });
});
