/*
 * Runs the whole app against a fake push platform and checks which lead a notification press
 * opens. The first group presses while the tab frame is mounted and goes through the listener; the
 * second starts the app from a press and goes through the home stack's one-time check. In both, an
 * id in the notification's own data wins over the one in storage. Messages, stored ids and server
 * answers have to be in place before the press or the render that uses them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { expectConsoleError } from '../../../test/console';
import { lead } from '../../../test/fixtures/leads';
import { signIn } from '../../../test/fixtures/signedIn';
import { answer } from '../../../test/http';
import { pushPlatform } from '../../../test/notificationsMock';
import { renderWithProviders } from '../../../test/renderApp';
import { setBackgroundMessageHandler } from '../../services/notifications';
import { handlingBackgroundMessage } from '../../services/pushMessages';

// As the entry script does when the platform loads the app.
setBackgroundMessageHandler(handlingBackgroundMessage);

const IOS_DISMISS = 'com.apple.UNNotificationDismissActionIdentifier';

/**
 * Waits for the dashboard and then for exactly one press listener, since the listener is added in
 * an effect and a press sent earlier would reach nobody.
 */
async function signedInApp() {
  await signIn();
  const rendered = renderWithProviders();
  expect(await screen.findByText('Dashbord')).toBeOnTheScreen();
  await waitFor(() => expect(pushPlatform.pressListeners).toBe(1));
  return rendered;
}

/** The lead details page shows the lead's name in its app bar and on its card. */
async function leadDetailsOf(name: string) {
  expect(await screen.findByText('Personal Details')).toBeOnTheScreen();
  expect(screen.getAllByText(name).length).toBeGreaterThan(0);
}

/** The tab bar is the 64-high view of the frame; hidden, it has no height. */
function tabBarShown(): boolean {
  return screen.UNSAFE_getAllByType(View).some((view) => {
    const style = StyleSheet.flatten(view.props.style);
    // Height alone could match some other view, so the style must also carry a paddingBottom key.
    return style?.height === 64 && 'paddingBottom' in style;
  });
}

describe('pressing a notification while the tab frame is shown', () => {
  it.each([
    ['the first', 7, 0],
    ['the second', 9, 1],
  ])(
    'messages for 7 and then 9 shown by the push service: %s opens lead %i',
    async (_, id, pressed) => {
      await signedInApp();
      pushPlatform.appIs('background');
      await pushPlatform.receive({ title: 'Lead 7', body: 'first', id: '7' });
      await pushPlatform.receive({ title: 'Lead 9', body: 'second', id: '9' });
      // Both leads get an answer, so opening the wrong one shows up as a recorded request instead
      // of an unanswered call.
      const fetched = [7, 9].map((n) => answer('get', `appapi/leads/${n}`, lead(n)));

      pushPlatform.appIs('active');
      // The tray keeps the order of arrival: index 0 is the message for lead 7, index 1 the one
      // for lead 9.
      act(() => pushPlatform.press({ notification: pushPlatform.tray[pressed] }));
      await leadDetailsOf(`Buyer ${id}`);
      // The two request lists are joined, so this proves one fetch in total. In the second row it
      // is /appapi/leads/9 alone, with no query string.
      expect(fetched.flat().map((r) => [r.path, r.search])).toEqual([[`/appapi/leads/${id}`, '']]);
    },
  );

  it("opens the pressed notification's lead, not the older one a data-only message left", async () => {
    await signedInApp();
    pushPlatform.appIs('background');
    // With no title or body the message goes to our own handler, which stores its id.
    await pushPlatform.receive({ id: '5' });
    expect(await AsyncStorage.getItem('notif_lead_id')).toBe('5');
    // This one has a title, so the push service shows it and our handler does not run: '5' stays
    // in storage while the notification itself names 7.
    await pushPlatform.receive({ title: 'New lead', body: 'Asha', id: '7' });
    const older = answer('get', 'appapi/leads/5', lead(5));
    answer('get', 'appapi/leads/7', lead(7));

    act(() => pushPlatform.press());
    await leadDetailsOf('Buyer 7');
    expect(older).toHaveLength(0);
  });

  it('a press without a lead id of its own opens the stored lead on the home tab, over the project tab', async () => {
    await signedInApp();
    await AsyncStorage.setItem('notif_lead_id', '12');
    answer('get', 'appapi/leads/12', lead(12));
    // Moves off the home tab first, so that ending up on home can only come from the press.
    fireEvent.press(screen.getByText('project'));
    expect(await screen.findByText('Projects')).toBeOnTheScreen();

    act(() => pushPlatform.press());
    await leadDetailsOf('Buyer 12');
    // The lead is opened by navigating to Homestack with the details page nested in it, which also
    // switches the tab.
    expect(screen.getByRole('button', { name: /home/, selected: true })).toBeOnTheScreen();
    // The details page hides the bar only inside Leadstack; the hidden list of Homestack does not
    // name it, so the bar stays.
    expect(tabBarShown()).toBe(true);
  });

  it.each([
    ['a press in the background', 'background', undefined, true],
    ['a dismissal', 'active', IOS_DISMISS, false],
    ['another action', 'active', 'reply', false],
  ] as const)('%s: lead opened %s', async (_, appState, action, opened) => {
    await signedInApp();
    await AsyncStorage.setItem('notif_lead_id', '5');
    const fetched = answer('get', 'appapi/leads/5', lead(5));
    // Silences the dismissal message and records it for the check at the end.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    pushPlatform.appIs(appState);
    act(() => pushPlatform.press({ action }));
    if (opened) {
      await leadDetailsOf('Buyer 5');
    } else {
      // Lets the press handler finish its pending promises first; checked at once, the request
      // list would be empty whatever the handler did.
      await act(async () => undefined);
      expect(fetched).toHaveLength(0);
      expect(screen.getByText('Dashbord')).toBeOnTheScreen();
    }
    if (action === IOS_DISMISS) expect(log).toHaveBeenCalledWith('User dismissed notification');
  });

  it('leaves the screen as it was when the lead cannot be fetched', async () => {
    await signedInApp();
    await AsyncStorage.setItem('notif_lead_id', '404');
    const fetched = answer('get', 'appapi/leads/404', { detail: 'Not found.' }, 404);
    // Two lines are expected for one failure: one from the request layer, and one from the catch
    // around the fetch and the navigation.
    expectConsoleError(
      /call get api function GET \/appapi\/leads\/404 404/,
      /something went wrong in gettingLeadDetailandNavigation/,
    );
    fireEvent.press(screen.getByText('project'));
    expect(await screen.findByText('Projects')).toBeOnTheScreen();

    act(() => pushPlatform.press());
    await waitFor(() => expect(fetched).toHaveLength(1));
    // The request has been counted, but its rejection still has to travel to the catch before the
    // screen is worth checking.
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: /project/, selected: true })).toBeOnTheScreen();
    expect(screen.getByText('Projects')).toBeOnTheScreen();
    expect(screen.queryByText('Personal Details')).toBeNull();
  });

  it('opens nothing when no message has left a lead id', async () => {
    await signedInApp();
    // Neither the notification nor storage holds an id, so pressedLeadId gives null and open is
    // never called.
    act(() => pushPlatform.press());
    await act(async () => undefined);
    expect(screen.getByText('Dashbord')).toBeOnTheScreen();
  });

  it('stops listening once the tab frame is gone', async () => {
    const { unmount } = await signedInApp();
    // Unmounting runs the effect's cleanup, which is the function onNotificationEvent returned.
    unmount();
    expect(pushPlatform.pressListeners).toBe(0);
  });
});

describe('a start from a notification', () => {
  it('restores the session and opens the lead the launching press names, not the stored one', async () => {
    pushPlatform.appIs('background');
    // Stored and pressed ids differ on purpose: 5 is what a read of storage would open, 9 is what
    // the press names.
    await AsyncStorage.setItem('notif_lead_id', '5');
    await pushPlatform.receive({ title: 'New lead', body: 'Asha', id: '9' });
    pushPlatform.launchedByPress(pushPlatform.tray[0]);
    const older = answer('get', 'appapi/leads/5', lead(5));
    const fetched = answer('get', 'appapi/leads/9', lead(9));
    await signIn();

    // The app is rendered last because useBootstrap asks for the launching notification as soon as
    // the home stack mounts.
    pushPlatform.appIs('active');
    renderWithProviders();
    await leadDetailsOf('Buyer 9');
    expect(fetched).toHaveLength(1);
    expect(older).toHaveLength(0);
  });

  it('a launching press without a lead id opens the stored lead over the home screen, once', async () => {
    pushPlatform.launchedByPress();
    await AsyncStorage.setItem('notif_lead_id', '9');
    const fetched = answer('get', 'appapi/leads/9', lead(9));
    await signIn();

    const { unmount } = renderWithProviders();
    await leadDetailsOf('Buyer 9');
    expect(tabBarShown()).toBe(true);
    // The same press heard by the listener too is still one opening.
    act(() => pushPlatform.repeatLaunchingPress());
    await act(async () => undefined);
    // Still one request, although the press reached the app both as the launch and through the
    // listener.
    expect(fetched).toHaveLength(1);

    // A later home stack in the same run (a new sign-in) does not open it again.
    unmount();
    // The empty dependency list of useBootstrap limits it to one run per mount, so this second
    // mount checks again; the count staying at 1 shows that the launching press is not handled
    // twice.
    renderWithProviders();
    expect(await screen.findByText('Dashbord')).toBeOnTheScreen();
    await act(async () => undefined);
    expect(fetched).toHaveLength(1);
  });

  it('opens nothing while signed out', async () => {
    pushPlatform.launchedByPress();
    await AsyncStorage.setItem('notif_lead_id', '9');
    const fetched = answer('get', 'appapi/leads/9', lead(9));
    // Without signIn the app shows the welcome screen, and the launching press and the stored id
    // must go unused there.
    renderWithProviders();
    expect(await screen.findByText('GET STARTED')).toBeOnTheScreen();
    await act(async () => undefined);
    expect(fetched).toHaveLength(0);
  });

  it('writes a failed check to the console and stays on the home screen', async () => {
    // Set before the app renders, because the check runs on mount. Its rejection is caught and
    // logged, so the home screen is unaffected.
    pushPlatform.fail('getLastNotificationResponse', new Error('no display'));
    expectConsoleError(/some error in notifcation service on dashboadr navigator no display/);
    await signedInApp();
    await act(async () => undefined);
    expect(screen.getByText('Dashbord')).toBeOnTheScreen();
  });
});
