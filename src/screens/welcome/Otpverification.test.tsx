/*
 * Runs the code screen inside the whole app against mocked HTTP replies. A helper goes through the
 * login first, because the screen needs the request id and number kept from there. The tests cover
 * signing in, refused and unusable replies, the filter of the code field, and the countdown that
 * blocks a resend. Tests of the countdown replace the timers and put the real ones back at the
 * end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { Keyboard } from 'react-native';

import { expectConsoleError, FAILURE_LINES } from '../../../test/console';
import { answerSignedInApp, askForCode } from '../../../test/fixtures/signedIn';
import { answer } from '../../../test/http';
import { renderWithProviders } from '../../../test/renderApp';
import { secureStoreMock } from '../../../test/secureStoreMock';

const NUMBER = '+919876543210';
/**
 * A complete validation reply: with it the app goes on to the tab frame.
 */
const SIGNED_IN = { token: 'tok-123', is_existing_user: true, profile_updated: true, staff: false };

/**
 * Also returns the list of code requests. It already holds the one made by the login, so a single
 * resend brings its length to 2.
 */
async function openCodeScreen(pk: number | string = 42) {
  const codeRequests = answer('post', 'auth/generate_otp', { pk, phone_number: NUMBER });
  const view = renderWithProviders();
  await askForCode();
  await screen.findByText('Code Verifaction');
  return { ...view, codeRequests };
}

// One second at a time: each tick schedules the next one when it renders.
const tick = (seconds: number) => {
  // Each step needs its own act: one jump of 19 seconds would fire only the timer already set, as
  // the next is not scheduled until the render.
  for (let i = 0; i < seconds; i++) act(() => jest.advanceTimersByTime(1000));
};

const typeCode = (code: string) =>
  fireEvent.changeText(screen.getByLabelText('One-time code'), code);

describe('Otpverification', () => {
  it('sends the kept pk back as text with the code and shows the tab frame', async () => {
    const validations = answer('post', 'auth/validate_otp', SIGNED_IN);
    // Signing in opens the tab frame, which sends requests at once; they need replies too, and
    // their headers are checked below.
    const appRequests = answerSignedInApp();
    await openCodeScreen(42);
    typeCode('123456');
    fireEvent.press(screen.getByText('VERIFY'));
    expect(screen.getByText('LOGGING YOU IN')).toBeOnTheScreen();
    expect(await screen.findByText('Dashbord')).toBeOnTheScreen();
    expect(await screen.findByText('Logged In Successfully')).toBeOnTheScreen();
    // The login reply carried pk as the number 42; the code goes out with the text '42'.
    expect(validations.map((r) => r.body)).toEqual([{ pk: '42', otp: '123456' }]);
    // The session token is read from the secure store, under its own key.
    expect(await secureStoreMock.getItemAsync('@userToken')).toBe('tok-123');
    // The tab frame's first requests already carry the new token.
    await waitFor(() => expect(appRequests.length).toBeGreaterThan(0));
    expect(appRequests.every((r) => r.headers.get('authorization') === 'Token tok-123')).toBe(true);
  });

  it('sends the code once for two presses before the next render', async () => {
    const validations = answer('post', 'auth/validate_otp', SIGNED_IN);
    answerSignedInApp();
    await openCodeScreen(42);
    typeCode('123456');
    // Both presses fall into one act, so no render comes between them and the second one cannot
    // rely on a disabled button or a changed state to be stopped.
    await act(async () => {
      fireEvent.press(screen.getByText('VERIFY'));
      fireEvent.press(screen.getByText('VERIFY'));
    });
    expect(await screen.findByText('Dashbord')).toBeOnTheScreen();
    expect(validations).toHaveLength(1);
  });

  // Each row gives a name, a function that sets the reply, the console lines to expect and the
  // toast. The reply is wrapped in a function so that it is set inside its own test and not while
  // the table is built.
  it.each([
    [
      "the server's text when the code is refused",
      () => answer('post', 'auth/validate_otp', { error: 'Invalid OTP' }, 400),
      [
        /^some thing went wrong in call get api function POST \/auth\/validate_otp 400 /,
        /^something went wrong in validateOtp "Invalid OTP"$/,
      ],
      '"Invalid OTP"',
    ],
    [
      'that there is no connection when no reply comes',
      () => answer('post', 'auth/validate_otp', () => HttpResponse.error()),
      [/^something went wrong in validateOtp $/, FAILURE_LINES],
      'No connection. Please try again.',
    ],
  ])('keeps the code screen and shows %s', async (_, reply, lines, message) => {
    reply();
    expectConsoleError(...lines);
    await openCodeScreen();
    typeCode('000000');
    fireEvent.press(screen.getByText('VERIFY'));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('VERIFY')).toBeOnTheScreen();
    expect(screen.getByText('Code Verifaction')).toBeOnTheScreen();
  });

  it.each([
    ['', 'Please Enter The Otp'],
    ['12345', 'Otp should be atleast 6 digit'],
  ])('refuses the code %j with "%s" and sends nothing', async (code, message) => {
    // Set up only to catch a request sent by mistake; the list must stay empty.
    const validations = answer('post', 'auth/validate_otp', { token: 't' });
    await openCodeScreen();
    typeCode(code);
    fireEvent.press(screen.getByText('VERIFY'));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('VERIFY')).toBeOnTheScreen();
    expect(validations).toHaveLength(0);
  });

  it('counts down from 19 and resends the kept number only once it has run out', async () => {
    // Replaced before the screen opens, so that the countdown's first timer is already a fake one.
    jest.useFakeTimers();
    try {
      const { codeRequests } = await openCodeScreen();
      expect(screen.getByText('00:19')).toBeOnTheScreen();
      tick(1);
      expect(screen.getByText('00:18')).toBeOnTheScreen();
      tick(9);
      // Ten seconds have passed, 19 - 1 - 9 = 9. A single digit is shown without a leading zero,
      // while the end of the countdown reads '00:00'.
      expect(screen.getByText('00:9')).toBeOnTheScreen();

      // Pressed with 9 seconds left: the list keeps its one entry from the login.
      fireEvent.press(screen.getByText('Resend Code'));
      expect(codeRequests).toHaveLength(1);

      // The last nine steps bring the total to 19 and the countdown to zero, which frees the
      // resend.
      tick(9);
      expect(screen.getByText('00:00')).toBeOnTheScreen();

      fireEvent.press(screen.getByText('Resend Code'));
      // The countdown starts over with the press itself, before the new request is awaited.
      expect(screen.getByText('00:19')).toBeOnTheScreen();
      await waitFor(() => expect(codeRequests).toHaveLength(2));
      expect(codeRequests[1].body).toEqual({ phone_number: NUMBER });
    } finally {
      // In a finally block, so that a failed check does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('asks for one new code for two presses of "Resend Code" before the next render', async () => {
    jest.useFakeTimers();
    try {
      const { codeRequests } = await openCodeScreen();
      tick(19);
      expect(screen.getByText('00:00')).toBeOnTheScreen();
      await act(async () => {
        fireEvent.press(screen.getByText('Resend Code'));
        fireEvent.press(screen.getByText('Resend Code'));
      });
      await waitFor(() => expect(codeRequests).toHaveLength(2));
      // Lets pending promise work run once more, so that a second resend still on its way would
      // show up in the next check; waitFor alone stops as soon as it sees two.
      await act(async () => undefined);
      expect(codeRequests).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('Otpverification code field', () => {
  // The field keeps the digits 0 to 9 and cuts after the sixth, so '123-456-789' becomes '123456'.
  // Filtering comes before the length is judged: 'abc123' has six characters but only three digits
  // and is refused, and text without such digits counts as empty.
  it.each<[string, string, string | null]>([
    // typed or pasted, what the field keeps, the toast when nothing is sent
    ['12 34 56', '123456', null],
    ['123-456-789', '123456', null],
    [' 1a2b3c4d5e6f ', '123456', null],
    ['12😀3456', '123456', null],
    ['abc123', '123', 'Otp should be atleast 6 digit'],
    ['abcdef', '', 'Please Enter The Otp'],
    ['      ', '', 'Please Enter The Otp'],
    ['१२३४५६', '', 'Please Enter The Otp'],
  ])('keeps the digits of %j: %j', async (text, kept, message) => {
    const validations = answer('post', 'auth/validate_otp', { token: 'tok' });
    answerSignedInApp();
    await openCodeScreen();
    typeCode(text);
    expect(screen.getByLabelText('One-time code').props.value).toBe(kept);
    fireEvent.press(screen.getByText('VERIFY'));
    if (message) {
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(validations).toHaveLength(0);
    } else {
      expect(await screen.findByText('Dashbord')).toBeOnTheScreen();
      // The '42' is the default pk of the helper that opened the screen.
      expect(validations.map((r) => r.body)).toEqual([{ pk: '42', otp: kept }]);
    }
  });
});

describe('Otpverification keyboard on the phone', () => {
  it('asks for the number pad and closes it on a press beside the cells, keeping the code', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await openCodeScreen();
    const field = screen.getByLabelText('One-time code');
    // An input mode would replace the keyboard type on the phone.
    expect(field.props).toMatchObject({ keyboardType: 'numbers-and-punctuation' });
    expect(field.props.inputMode).toBeUndefined();
    typeCode('123');
    // Calls made on the way to this screen are dropped, so that exactly one remains for the press
    // on the text.
    dismiss.mockClear();
    fireEvent.press(screen.getByText('Enter OTP received on your mobile number'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('One-time code').props.value).toBe('123');
  });
});

describe('Otpverification with a validation reply that cannot be used', () => {
  // All three replies arrive with a success status, so it is the token that must be checked: it
  // has to be present, be text and not be empty.
  it.each([
    ['no token', { is_existing_user: true, profile_updated: true, staff: false }],
    ['an empty token', { token: '' }],
    ['a token that is a record', { token: { key: 'tok-123' } }],
  ])('keeps the code screen with its failure toast for %s', async (_, reply) => {
    expectConsoleError(/^something went wrong in validateOtp/);
    const validations = answer('post', 'auth/validate_otp', reply);
    await openCodeScreen();
    typeCode('123456');
    fireEvent.press(screen.getByText('VERIFY'));
    expect(
      await screen.findByText('Login failed: the server sent no session token'),
    ).toBeOnTheScreen();
    expect(validations).toHaveLength(1);
    expect(screen.getByText('VERIFY')).toBeOnTheScreen();
    expect(screen.getByText('Code Verifaction')).toBeOnTheScreen();
    // The code stays in the field, so the user can try again without typing it anew.
    expect(screen.getByLabelText('One-time code').props.value).toBe('123456');
    expect(screen.queryByText('Dashbord')).toBeNull();
    expect(screen.queryByText('Logged In Successfully')).toBeNull();
    // No part of a failed sign-in may remain: a stored token would count as a session.
    expect(await secureStoreMock.getItemAsync('@userToken')).toBeNull();
  });
});
