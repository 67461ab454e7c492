/*
 * Pins down which toast text each kind of failure gives, from a server reply down to a thrown
 * value that is not an error.
 */
import { ApiError } from './api/ApiError';
import { failureText } from './logFailure';

describe('failureText', () => {
  // A message wins whatever the error's class. With an empty one, status null means no reply and
  // 500 means a reply without text, so the two toasts differ.
  it.each([
    [
      'the server’s text',
      new ApiError('"email must not be empty"', 400),
      '"email must not be empty"',
    ],
    ['no reply', new ApiError('', null), 'No connection. Please try again.'],
    ['an empty reply body', new ApiError('', 500), 'Something went wrong. Please try again.'],
    [
      'an error of the app’s own',
      new Error('Choose a country and a city'),
      'Choose a country and a city',
    ],
    ['something thrown that is no error', 'boom', 'Something went wrong. Please try again.'],
  ])('for %s', (_, error, text) => expect(failureText(error)).toBe(text));
});
