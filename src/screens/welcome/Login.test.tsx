/*
 * Runs the login screen inside the whole app against mocked HTTP replies. Each test sets the reply
 * first, opens the screen through the intro, then types, ticks the terms and presses the button.
 * What counts is what the user sees, which requests went out and what was stored. The failing
 * cases also name the console lines that go with them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { Keyboard } from 'react-native';

import { allowConsoleError, expectConsoleError, FAILURE_LINES } from '../../../test/console';
import { answer } from '../../../test/http';
import { renderWithProviders } from '../../../test/renderApp';

/**
 * Goes through the intro like a user; once GET OTP is found, the login screen has been rendered
 * and its field can be used.
 */
async function openLogin() {
  renderWithProviders();
  fireEvent.press(await screen.findByText('GET STARTED'));
  return screen.findByText('GET OTP');
}

const typeNumber = (value: string) =>
  fireEvent.changeText(screen.getByLabelText('Mobile No'), value);
const tickTerms = () =>
  fireEvent.press(screen.getByRole('checkbox', { name: 'I agree to Terms And Conditions' }));
/**
 * Ticking is a toggle, so this may run once per opened screen; a second call would untick the box
 * and disable the button.
 */
const sendNumber = (number: string) => {
  typeNumber(number);
  tickTerms();
  fireEvent.press(screen.getByText('GET OTP'));
};

describe('Login', () => {
  it('keeps GET OTP disabled until the terms box is ticked', async () => {
    const seen = answer('post', 'auth/generate_otp', { pk: 1, phone_number: '+919876543210' });
    await openLogin();
    typeNumber('9876543210');
    // Pressed while the box is still unticked; the empty list of requests at the end shows that
    // this press did nothing.
    fireEvent.press(screen.getByText('GET OTP'));
    expect(screen.getByRole('button', { name: 'GET OTP' })).toBeDisabled();
    tickTerms();
    expect(screen.getByRole('button', { name: 'GET OTP' })).toBeEnabled();
    expect(seen).toHaveLength(0);
  });

  it.each([
    ['', 'Please Enter Mobile Number'],
    ['987654321', 'Invalid Mobile Number'],
  ])('refuses %j with "%s" and sends nothing', async (number, message) => {
    // A good reply is set up although none should be asked for, so a request sent by mistake would
    // be recorded in the list and fail the test.
    const seen = answer('post', 'auth/generate_otp', { pk: 1, phone_number: '+91' + number });
    await openLogin();
    sendNumber(number);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('GET OTP')).toBeOnTheScreen();
    expect(seen).toHaveLength(0);
  });

  it('sends +91 and the number, keeps pk as text and opens the code screen', async () => {
    const seen = answer('post', 'auth/generate_otp', { pk: 42, phone_number: '+919876543210' });
    await openLogin();
    sendNumber('9876543210');
    // Checked without waiting, as the button's text has to change right after the press, while the
    // reply is still on its way.
    expect(screen.getByText('Please Wait')).toBeOnTheScreen();
    expect(await screen.findByText('Code Verifaction')).toBeOnTheScreen();
    expect(screen.getByText('OTP Send Successfully')).toBeOnTheScreen();
    expect(seen.map((r) => r.body)).toEqual([{ phone_number: '+919876543210' }]);
    // Nobody is signed in yet, so the request must go out without a token.
    expect(seen[0].headers.get('authorization')).toBeNull();
    // The store holds text only, so the number 42 comes back as '42'. The check is repeated
    // because the write may finish after the code screen has opened.
    await waitFor(async () => expect(await AsyncStorage.getItem('pk')).toBe('42'));
  });

  it('asks for one code and opens one code screen for two presses before the next render', async () => {
    const seen = answer('post', 'auth/generate_otp', { pk: 42, phone_number: '+919876543210' });
    await openLogin();
    typeNumber('9876543210');
    tickTerms();
    // One act around both presses holds back the render until they are done. The second press
    // therefore meets the same handlers and state as the first, and a guard that relied on a new
    // render would come too late.
    await act(async () => {
      fireEvent.press(screen.getByText('GET OTP'));
      fireEvent.press(screen.getByText('GET OTP'));
    });
    expect(await screen.findByText('Code Verifaction')).toBeOnTheScreen();
    expect(seen).toHaveLength(1);
  });

  it('refuses a code reply without its request id and stays on the login screen', async () => {
    allowConsoleError(FAILURE_LINES);
    // This reply has status 200 and a phone number but no pk, without which the code could not be
    // checked later.
    answer('post', 'auth/generate_otp', { phone_number: '+919876543210' });
    await openLogin();
    sendNumber('9876543210');
    expect(await screen.findByText('Could not send the OTP, please try again')).toBeOnTheScreen();
    expect(screen.getByText('GET OTP')).toBeOnTheScreen();
    expect(screen.queryByText('Code Verifaction')).toBeNull();
  });

  it("shows the server's error text and stays on the login screen", async () => {
    answer('post', 'auth/generate_otp', { error: 'Too many requests' }, 429);
    expectConsoleError(
      /^some thing went wrong in call get api function POST \/auth\/generate_otp 429 /,
      /^something went wrong in generateOtp "Too many requests"$/,
    );
    await openLogin();
    sendNumber('9876543210');
    // The quotes belong to the expected text: the server's error is shown in its JSON form.
    expect(await screen.findByText('"Too many requests"')).toBeOnTheScreen();
    expect(screen.getByText('GET OTP')).toBeOnTheScreen();
  });
});

describe('Login without a reply', () => {
  it('says there is no connection and stays on the login screen', async () => {
    // The pattern ends right after the space, since without a reply there is no server text to add
    // to the line.
    expectConsoleError(/^something went wrong in generateOtp $/, FAILURE_LINES);
    // Stands for a failed connection: the request is rejected and no status or body arrives,
    // unlike the 429 above.
    answer('post', 'auth/generate_otp', () => HttpResponse.error());
    await openLogin();
    sendNumber('9876543210');
    expect(await screen.findByText('No connection. Please try again.')).toBeOnTheScreen();
    expect(screen.getByText('GET OTP')).toBeOnTheScreen();
  });
});

describe('Login number field', () => {
  // Each text either pasted at once or typed a key at a time onto what the field holds.
  const enter = (text: string, how: 'paste' | 'type') => {
    // Looked up again for each key, so that the next one is added to what the filter left in the
    // field and not to the raw text typed so far.
    const field = () => screen.getByLabelText('Mobile No');
    if (how === 'paste') return typeNumber(text);
    for (const key of [...text]) fireEvent.changeText(field(), field().props.value + key);
  };

  // The first two rows show why the way of entry matters. Pasted, '+91' is seen whole and dropped
  // as a prefix, leaving nothing; typed, the '+' is filtered out on its own, so the later 9 and 1
  // stay as '91'. A twelve-digit paste keeps its first ten digits, and only the digits 0 to 9
  // count, so other scripts' numerals are dropped.
  it.each<[string, 'paste' | 'type', string, string | null]>([
    // text, how, what the field keeps, the toast when nothing is sent
    ['+91abcdefghij', 'paste', '', 'Please Enter Mobile Number'],
    ['+91abcdefghij', 'type', '91', 'Invalid Mobile Number'],
    ['+91-98765-43210', 'paste', '9876543210', null],
    ['+91 9876543210', 'paste', '9876543210', null],
    [' 98765 43210 ', 'paste', '9876543210', null],
    ['98765 43210', 'type', '9876543210', null],
    ['98😀76🙂543210', 'paste', '9876543210', null],
    ['98765abcde', 'type', '98765', 'Invalid Mobile Number'],
    ['987654321099', 'paste', '9876543210', null],
    ['९८७६५४३२१०', 'paste', '', 'Please Enter Mobile Number'],
  ])('keeps the digits of %j (%s): %j', async (text, how, kept, message) => {
    const seen = answer('post', 'auth/generate_otp', { pk: 1, phone_number: '+91' + kept });
    await openLogin();
    enter(text, how);
    expect(screen.getByLabelText('Mobile No').props.value).toBe(kept);
    tickTerms();
    fireEvent.press(screen.getByText('GET OTP'));
    // A message in the table means the number is refused before anything is sent; null means that
    // the kept digits go out with +91 in front.
    if (message) {
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(seen).toHaveLength(0);
    } else {
      expect(await screen.findByText('Code Verifaction')).toBeOnTheScreen();
      expect(seen.map((r) => r.body)).toEqual([{ phone_number: '+91' + kept }]);
    }
  });
});

describe('Login keyboard on the phone', () => {
  it('asks for the number pad and closes it on a press beside the field, keeping the number', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await openLogin();
    const field = screen.getByLabelText('Mobile No');
    // An input mode would replace the keyboard type on the phone.
    expect(field.props).toMatchObject({ keyboardType: 'numbers-and-punctuation' });
    expect(field.props.inputMode).toBeUndefined();
    typeNumber('98765');
    // The login screen already dismisses the keyboard when it mounts; without clearing the spy,
    // that call would be counted together with the press.
    dismiss.mockClear();
    fireEvent.press(screen.getByText(/^Enter your mobile no\./));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Mobile No').props.value).toBe('98765');
  });
});

describe('Login with a code reply that cannot be used', () => {
  it.each([
    ['no phone_number', { pk: 1 }],
    ['a null phone_number', { pk: 1, phone_number: null }],
    ['a phone_number that is a record', { pk: 1, phone_number: { number: '+919876543210' } }],
  ])('treats a reply with %s as a failed request', async (_, reply) => {
    // Left open at the end, as the reason that follows in the line is not part of this check.
    expectConsoleError(/^something went wrong in generateOtp/);
    const seen = answer('post', 'auth/generate_otp', reply);
    await openLogin();
    sendNumber('9876543210');
    expect(await screen.findByText('Could not send the OTP, please try again')).toBeOnTheScreen();
    expect(seen).toHaveLength(1);
    expect(screen.getByText('GET OTP')).toBeOnTheScreen();
    expect(screen.queryByText('Code Verifaction')).toBeNull();
    expect(screen.queryByText('OTP Send Successfully')).toBeNull();
    // A refused reply must leave nothing behind: a stored pk would point to a code request that
    // the app treats as failed.
    expect(await AsyncStorage.getItem('pk')).toBeNull();
  });
});
