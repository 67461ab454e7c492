/*
 * Tests the check that fails a test for undeclared or missing console errors. Each row writes or
 * declares some lines and gives the message the check should throw, or null when it should pass.
 * Declaring needs a watch already installed, otherwise `allowConsoleError` and
 * `expectConsoleError` throw.
 */
import {
  allowConsoleError,
  checkConsoleErrors,
  expectConsoleError,
  FAILURE_LINES,
} from './console';

// Each case runs the check itself (the setup's own check then finds nothing left to do), with
// the console silenced as a test may do: what is written is checked all the same.
describe('the console.error watch', () => {
  it.each<[string, () => void, RegExp | null]>([
    [
      'an undeclared line fails',
      () => console.error('boom', 42),
      /unexpected console.error:\nboom 42/,
    ],
    [
      'an act warning fails',
      () => console.error('An update to %s inside a test was not wrapped in act(...).', 'Home'),
      /An update to Home inside a test was not wrapped in act/,
    ],
    [
      'a declared failure line passes',
      () => {
        allowConsoleError(FAILURE_LINES);
        console.error('something went wrong in getCountries', '"down"');
        // The shared pattern accepts this misspelling too, so both lines pass.
        console.error('soemthing went wrong in getHomScreenData ', '"down"');
      },
      null,
    ],
    [
      'a declared line does not cover another one',
      () => {
        allowConsoleError(/^something went wrong in getCountries/);
        console.error('something went wrong in getCountries');
        // The pattern above is anchored to another text, so this line stays undeclared.
        console.error('Warning: Each child in a list should have a unique "key" prop.');
      },
      /unexpected console.error:\nWarning: Each child/,
    ],
    [
      'an expected line that never came fails',
      () => expectConsoleError(/^something went wrong in validateOtp/),
      /expected a console.error matching .*validateOtp.*, none was written/,
    ],
    [
      'an expected line that came passes',
      () => {
        // Expecting a pattern also allows it, so the matching line is not reported as unexpected.
        expectConsoleError(/^something went wrong in validateOtp/);
        console.error('something went wrong in validateOtp', '"Invalid OTP"');
      },
      null,
    ],
  ])('%s', (_, write, failure) => {
    // Spying on an existing mock keeps that mock and replaces only its implementation, so calls
    // are still recorded for the check.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    write();
    if (failure) expect(checkConsoleErrors).toThrow(failure);
    else expect(checkConsoleErrors).not.toThrow();
  });
});
