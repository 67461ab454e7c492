import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answer } from '../../../test/http';
import { renderWithProviders } from '../../../test/renderApp';

async function openLogin() {
  renderWithProviders();
  fireEvent.press(await screen.findByText('GET STARTED'));
  return screen.findByText('GET OTP');
}

const typeNumber = (value: string) =>
  fireEvent.changeText(screen.getByLabelText('Mobile No'), value);
const tickTerms = () =>
  fireEvent.press(screen.getByRole('checkbox', { name: 'I agree to Terms And Conditions' }));

describe('Login', () => {
  it('keeps GET OTP disabled until the terms box is ticked', async () => {
    const seen = answer('post', 'auth/generate_otp', { pk: 1, phone_number: '+919876543210' });
    await openLogin();
    typeNumber('9876543210');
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
    const seen = answer('post', 'auth/generate_otp', { pk: 1, phone_number: '+91' + number });
    await openLogin();
    typeNumber(number);
    tickTerms();
    fireEvent.press(screen.getByText('GET OTP'));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('GET OTP')).toBeOnTheScreen();
    expect(seen).toHaveLength(0);
  });

  it('sends +91 and the number, keeps pk as text and opens the code screen', async () => {
    const seen = answer('post', 'auth/generate_otp', { pk: 42, phone_number: '+919876543210' });
    await openLogin();
    typeNumber('9876543210');
    tickTerms();
    fireEvent.press(screen.getByText('GET OTP'));
    expect(screen.getByText('Please Wait')).toBeOnTheScreen();
    expect(await screen.findByText('Code Verifaction')).toBeOnTheScreen();
    expect(screen.getByText('OTP Send Successfully')).toBeOnTheScreen();
    expect(seen.map((r) => r.body)).toEqual([{ phone_number: '+919876543210' }]);
    expect(seen[0].headers.get('authorization')).toBeNull();
    await waitFor(async () => expect(await AsyncStorage.getItem('pk')).toBe('42'));
  });

  it('refuses a code reply without its request id and stays on the login screen', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    answer('post', 'auth/generate_otp', { phone_number: '+919876543210' });
    await openLogin();
    typeNumber('9876543210');
    tickTerms();
    fireEvent.press(screen.getByText('GET OTP'));
    expect(await screen.findByText('Could not send the OTP, please try again')).toBeOnTheScreen();
    expect(screen.getByText('GET OTP')).toBeOnTheScreen();
    expect(screen.queryByText('Code Verifaction')).toBeNull();
  });

  it("shows the server's error text and stays on the login screen", async () => {
    answer('post', 'auth/generate_otp', { error: 'Too many requests' }, 429);
    await openLogin();
    typeNumber('9876543210');
    tickTerms();
    fireEvent.press(screen.getByText('GET OTP'));
    expect(await screen.findByText('"Too many requests"')).toBeOnTheScreen();
    expect(screen.getByText('GET OTP')).toBeOnTheScreen();
  });
});
