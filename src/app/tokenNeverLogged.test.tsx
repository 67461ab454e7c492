/*
 * Signs in through the real screens with a known session token, makes two later requests fail, and
 * searches everything written to the console for that token. The console is captured before the
 * app renders, so the sign-in itself is covered too.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { inspect } from 'util';

import { allowConsoleError, FAILURE_LINES } from '../../test/console';
import { answerSignedInApp } from '../../test/fixtures/signedIn';
import { answer } from '../../test/http';
import { renderWithProviders } from '../../test/renderApp';
import { API, server } from '../../test/server';
import { gettingUserProfile } from '../store/slices/profileSlice';
import { getCountries } from '../store/slices/commonSlice';

const TOKEN = 'f3a9c1e07b2d4c55a8e6d1b09c7e4f21';

it('never writes the session token to the console, also when requests fail', async () => {
  allowConsoleError(FAILURE_LINES);
  const written: string[] = [];
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      // Objects are printed ten levels deep, because inspect stops at two by default and would
      // show a token nested further down as [Object].
      written.push(
        args.map((a) => (typeof a === 'string' ? a : inspect(a, { depth: 10 }))).join(' '),
      );
    });
  }
  answerSignedInApp();
  answer('post', 'auth/generate_otp', { pk: 5, phone_number: '+919876543210' });
  answer('post', 'auth/validate_otp', { token: TOKEN, is_existing_user: true });
  // Two kinds of failure: a 500 with a body here, and a network error without any response for the
  // countries.
  answer('get', 'appapi/profile', { error: 'Server exploded' }, 500);
  server.use(http.get(API + 'appapi/read_only/countries', () => HttpResponse.error()));

  const { store } = renderWithProviders();
  fireEvent.press(await screen.findByText('GET STARTED'));
  fireEvent.changeText(await screen.findByLabelText('Mobile No'), '9876543210');
  fireEvent.press(screen.getByRole('checkbox', { name: 'I agree to Terms And Conditions' }));
  fireEvent.press(screen.getByText('GET OTP'));
  fireEvent.changeText(await screen.findByLabelText('One-time code'), '123456');
  fireEvent.press(screen.getByText('VERIFY'));
  await screen.findByText('Dashbord');

  // Requests both again after sign-in, when the session token is in use.
  await act(() => store.dispatch(gettingUserProfile()));
  await act(() => store.dispatch(getCountries()));
  await waitFor(() => expect(store.getState().commonData.isError).toBe(true));

  // Proves that the capture works and a failure was logged; otherwise an empty list would pass the
  // next check.
  expect(
    written.some((line) => line.includes('some thing went wrong in call get api function')),
  ).toBe(true);
  // Comparing the matching lines with an empty list makes a failure print the offending ones.
  expect(written.filter((line) => line.includes(TOKEN))).toEqual([]);
});
