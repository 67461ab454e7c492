/*
 * Drives the welcome flow through its real screens, with the server's replies faked. Three openers
 * build on one another, each waiting for a text of its target screen, and a table checks the fixed
 * texts each one leads to. The last test holds back the code reply until the partner has left the
 * login screen, to show that a late reply changes nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { SCREENS } from '../../constants';

import { answer } from '../../../test/http';
import { API, server } from '../../../test/server';
import { renderNavigator, renderWithProviders } from '../../../test/renderApp';
import { Welcomestack } from './Welcomestack';

async function openWelcome() {
  renderWithProviders();
  await screen.findByText('GET STARTED');
}

async function openLogin() {
  await openWelcome();
  fireEvent.press(screen.getByText('GET STARTED'));
  await screen.findByText('GET OTP');
}

/**
 * The reply is set up before anything is pressed, because GET OTP sends the request and the code
 * screen opens only after an answer. The number and the ticked checkbox are filled in first, as a
 * partner would.
 */
async function openCode() {
  answer('post', 'auth/generate_otp', { pk: 1, phone_number: '+919876543210' });
  await openLogin();
  fireEvent.changeText(screen.getByLabelText('Mobile No'), '9876543210');
  fireEvent.press(screen.getByRole('checkbox', { name: 'I agree to Terms And Conditions' }));
  fireEvent.press(screen.getByText('GET OTP'));
  await screen.findByText('Code Verifaction');
}

describe('Welcome stack fixed texts', () => {
  // Each row gives a name, the opener, the texts to find, and pairs of input label and
  // placeholder.
  it.each<[string, () => Promise<void>, string[], [string, string][]]>([
    [
      'welcome',
      openWelcome,
      [
        'Exclusive Projects With Best Commission Slabs By Promoter',
        'Get Free Verified Buyer Leads',
        'Clear Payout Process',
        'Instant RM Connect',
        'GET STARTED',
      ],
      [],
    ],
    [
      'login',
      openLogin,
      [
        'Welcome To',
        'PELMORA',
        'Enter your mobile no. we will send you one time password to verify your account.',
        'I agree to Terms And Conditions',
        'GET OTP',
      ],
      // The input's label, found by it, with its placeholder.
      [['Mobile No', 'Enter your Mobile Number  ']],
    ],
    [
      'code',
      openCode,
      [
        'Code Verifaction',
        'Enter OTP received on your mobile number',
        '00:19',
        "Didn't get code yet ?",
        'Resend Code',
        'VERIFY',
      ],
      [],
    ],
  ])('the %s screen shows its texts', async (_, open, texts, placeholders) => {
    await open();
    // getByText throws on no match and on several, so each text must appear exactly once.
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const [label, placeholder] of placeholders) {
      expect(screen.getByLabelText(label)).toHaveProp('placeholder', placeholder);
    }
  });
});

describe('Welcome stack after a late code reply', () => {
  it('stays where the partner went back to: no code screen, no toast', async () => {
    // Becomes the resolver of the held reply once the request handler runs.
    let release: () => void = () => undefined;
    server.use(
      http.post(API + 'auth/generate_otp', async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ pk: 1, phone_number: '+919876543210' });
      }),
    );
    const { navigation } = renderNavigator(<Welcomestack />);
    fireEvent.press(await screen.findByText('GET STARTED'));
    fireEvent.changeText(await screen.findByLabelText('Mobile No'), '9876543210');
    fireEvent.press(screen.getByRole('checkbox', { name: 'I agree to Terms And Conditions' }));
    fireEvent.press(screen.getByText('GET OTP'));
    // Leaves the login screen while the request is still waiting for its reply.
    await act(async () => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.Welcome);
    // Only now does the reply arrive, with Welcome already on top.
    await act(async () => release());
    // Gives the work that follows the reply another turn, so the checks below don't pass merely by
    // running too early.
    await act(async () => undefined);
    expect(navigation.getCurrentRoute()?.name).toBe(SCREENS.Welcome);
    expect(screen.queryByText('OTP Send Successfully')).toBeNull();
  });
});
