/*
 * Renders the lead list and details screens against a prepared server answer, opens a lead, and
 * drives both of its dialogs. Each one is opened from its labelled control, recognised by its
 * title and closed through the backdrop. The details page has to remain underneath.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { lead } from '../../../../test/fixtures/leads';
import { loadedCommonData } from '../../../../test/fixtures/referenceLists';
import { storeToken } from '../../../../test/fixtures/signedIn';
import { answer } from '../../../../test/http';
import { renderRoutes } from '../../../../test/renderApp';
import { SCREENS } from '../../../constants';
import { LeadDetails } from '../LeadDetails';
import { Leads } from '../Leads';

// The browser build's touchable, which reads element.ref of its child: on React 19 that
// read writes a console error, and the test fails on it.
jest.mock('react-native/Libraries/Components/Touchable/TouchableWithoutFeedback', () => ({
  __esModule: true,
  default: jest.requireActual('react-native-web/dist/cjs/exports/TouchableWithoutFeedback'),
}));

/**
 * The answer and the token are set before rendering, so they are in place for whatever the screens
 * request on mount. Waiting for the details heading ensures that the page is there before a test
 * presses anything on it.
 */
async function openLead() {
  answer('get', 'appapi/leads/', { results: [lead(2)] });
  await storeToken();
  renderRoutes(
    [
      { name: SCREENS.Lead, component: Leads },
      { name: SCREENS.LeadDeatils, component: LeadDetails },
    ],
    { preloadedState: { commonData: loadedCommonData() } },
  );
  fireEvent.press(await screen.findByRole('button', { name: 'Open lead Buyer 2' }));
  await screen.findByText('Personal Details');
}

describe('the lead dialogs in the browser build', () => {
  it.each([
    ['Lead Feedback', 'Rating'],
    ['Lead Activity', 'CREATE ACTIVITY'],
  ])('%s opens "%s" without a console error, and its backdrop closes it', async (bar, title) => {
    await openLead();
    fireEvent.press(screen.getByLabelText(bar));
    // An empty async act lets pending promises and state updates settle before the check.
    await act(async () => undefined);
    expect(screen.getByText(title)).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Close dialog'));
    await act(async () => undefined);
    expect(screen.queryByText(title)).toBeNull();
    // Closing must take away the dialog alone, not the page that opened it.
    expect(screen.getByText('Personal Details')).toBeOnTheScreen();
  });
});
