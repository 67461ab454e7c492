import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { OTP, appSuite, eventually } from './harness.mjs';
import {
  NUMBER,
  button,
  codeField,
  expectSignedIn,
  hasFocus,
  numberField,
  openLogin,
  requestCode,
  signInPastTheChunkSpinner,
  toast,
  typeCode,
  typeInto,
} from './flows.mjs';

const { test } = appSuite();

/**
 * One entry per printed code line; match returns null when there is none, which becomes an empty
 * list so that callers can use its length.
 */
const codeLinesIn = (output) => output.match(/^One-time code for .*$/gm) ?? [];

describe('signing in with a one-time code', () => {
  test('a partner signs in and stays signed in across a reload', async ({
    page,
    webUrl,
    standIn,
    snap,
  }) => {
    const codesBefore = codeLinesIn(standIn.output()).length;
    await openLogin(page, webUrl);
    assert.equal(await numberField(page).getAttribute('inputmode'), 'numeric', 'number pad');
    await typeInto(numberField(page), NUMBER);
    // The number is already complete here, so the unticked terms alone keep the button disabled.
    assert.equal(await button(page, 'GET OTP').isDisabled(), true, 'GET OTP before agreeing');
    const terms = page.getByRole('checkbox', { name: 'I agree to Terms And Conditions' });
    await terms.click();
    assert.equal(await button(page, 'GET OTP').isDisabled(), false, 'GET OTP after agreeing');

    await button(page, 'GET OTP').click();
    await toast(page, 'OTP Send Successfully').waitFor();
    // The countdown starts at 19 and ticks every second.
    await page.getByText('00:19', { exact: true }).waitFor();
    await page.getByText('Code Verifaction', { exact: true }).waitFor();
    await button(page, 'Resend Code').waitFor();
    // Seeing the second value proves that the countdown runs and is not a fixed text.
    await page.getByText('00:18', { exact: true }).waitFor();
    await eventually(() => {
      const issued = codeLinesIn(standIn.output()).slice(codesBefore);
      assert.equal(issued.length, 1, 'codes the stand-in issued');
      assert.match(
        issued[0],
        new RegExp(`^One-time code for \\+91${NUMBER}: ${OTP} \\(pk \\d+\\)$`),
      );
    });

    assert.equal(await codeField(page).getAttribute('inputmode'), 'numeric', 'number pad');
    await typeCode(page);
    // Every digit must stand as a text of its own; a single text holding the whole code would not
    // match.
    for (const digit of OTP) await page.getByText(digit, { exact: true }).waitFor();
    await button(page, 'VERIFY').click();
    await expectSignedIn(page);
    await toast(page, 'Logged In Successfully').waitFor();

    await page.reload();
    await expectSignedIn(page);
    await snap('after reload');
    // count() answers at once without waiting, so it is meaningful only after expectSignedIn has
    // seen the app settle.
    assert.equal(await button(page, 'GET STARTED').count(), 0, 'intro after the reload');

    // The session lives in the browser's storage: without it the app starts over.
    await page.evaluate(() => window.localStorage.clear());
    await page.reload();
    await button(page, 'GET STARTED').waitFor();
  });

  test('the spinner shown while the signed-in app arrives leaves the page alone', async ({
    page,
    webUrl,
  }) => {
    // The test has no assertions of its own; it passes when the helper gets through.
    await signInPastTheChunkSpinner(page, webUrl);
  });

  // The touch option after the body is what this test depends on: Playwright's tap() throws in a
  // context without touch support.
  test(
    'on a touch screen each field keeps the focus of a tap, and a tap beside it lets go',
    async ({ page, webUrl }) => {
      await openLogin(page, webUrl);
      // Only the first four digits go in, so the check after the tap beside the field can show
      // that losing focus keeps a half-typed number.
      await typeInto(numberField(page), NUMBER.slice(0, 4), { tap: true });
      await page.getByText(/^Enter your mobile no\./).tap();
      assert.equal(await hasFocus(numberField(page)), false, 'number field after a tap beside it');
      assert.equal(await numberField(page).inputValue(), NUMBER.slice(0, 4));
      await typeInto(numberField(page), NUMBER, { tap: true });
      await page.getByRole('checkbox', { name: 'I agree to Terms And Conditions' }).tap();
      await button(page, 'GET OTP').tap();

      await page.getByText('Code Verifaction', { exact: true }).waitFor();
      await typeCode(page, OTP, { tap: true });
      await page.getByText('Enter OTP received on your mobile number', { exact: true }).tap();
      assert.equal(await hasFocus(codeField(page)), false, 'code field after a tap beside it');
      await button(page, 'VERIFY').tap();
      await expectSignedIn(page);
    },
    { touch: true },
  );

  test('the terms checkbox tells assistive technology whether it is ticked', async ({
    page,
    webUrl,
  }) => {
    await openLogin(page, webUrl);
    const terms = page.getByRole('checkbox', { name: 'I agree to Terms And Conditions' });
    // The attribute must be present and say "false"; a checkbox without it would give null and
    // fail.
    assert.equal(await terms.getAttribute('aria-checked'), 'false');
    await terms.click();
    // The attribute changes when the page redraws after the click, so it is polled.
    await eventually(async () => assert.equal(await terms.getAttribute('aria-checked'), 'true'));
  });

  // Two cases, 0 and 9 digits, each with its own message.
  const refusedNumbers = [
    { number: '', message: 'Please Enter Mobile Number' },
    { number: NUMBER.slice(0, 9), message: 'Invalid Mobile Number' },
  ];
  for (const { number, message } of refusedNumbers) {
    test(`a mobile number of ${number.length} digits is refused before any request`, async ({
      page,
      webUrl,
      standIn,
    }) => {
      const codesBefore = codeLinesIn(standIn.output()).length;
      const codeRequests = [];
      // Listening starts before the page is opened, so no request for a code can slip by
      // uncounted.
      page.on('request', (request) => {
        if (request.url().includes('auth/generate_otp')) codeRequests.push(request.url());
      });
      await openLogin(page, webUrl);
      if (number) await typeInto(numberField(page), number);
      // With the terms ticked the button can be pressed, so the refusal comes from the number
      // check and not from a disabled button.
      await page.getByRole('checkbox', { name: 'I agree to Terms And Conditions' }).click();
      await button(page, 'GET OTP').click();

      await toast(page, message).waitFor();
      await page.getByText('Welcome To', { exact: true }).waitFor();
      await button(page, 'GET OTP').waitFor();
      assert.equal(await page.getByText('Code Verifaction').count(), 0);
      assert.deepEqual(codeRequests, []);
      assert.equal(codeLinesIn(standIn.output()).length, codesBefore, 'codes the stand-in issued');
    });
  }

  // "logged" lists the console errors a case is expected to cause, and "checks" how many times the
  // code reaches the server. The five-digit code is stopped in the app, so it has neither.
  const refusedCodes = [
    {
      name: 'a wrong code shows the server’s error and stays on the code screen',
      code: '000000',
      message: '"Invalid OTP"',
      // The app logs the failed request; chromium logs the 400 reply.
      logged: [
        /^Failed to load resource: the server responded with a status of 400 .*\/auth\/validate_otp:0\)$/,
        /^some thing went wrong in call get api function POST \/auth\/validate_otp 400 /,
        /^something went wrong in validateOtp "Invalid OTP"/,
      ],
      checks: 1,
    },
    {
      name: 'a five-digit code is refused before any check',
      code: '12345',
      message: 'Otp should be atleast 6 digit',
      logged: [],
      checks: 0,
    },
  ];
  for (const { name, code, message, logged, checks } of refusedCodes) {
    test(name, async ({ page, webUrl, guard }) => {
      // The expected errors are announced before the page is opened, ahead of the moment they are
      // logged.
      for (const pattern of logged) guard.allowConsoleError(pattern);
      const validations = [];
      page.on('response', (response) => {
        if (response.url().includes('auth/validate_otp')) validations.push(response.status());
      });
      await requestCode(page, webUrl);
      await typeCode(page, code);
      await button(page, 'VERIFY').click();

      await toast(page, message).waitFor();
      await page.getByText('Code Verifaction', { exact: true }).waitFor();
      await button(page, 'VERIFY').waitFor();
      assert.equal(await page.getByText('Dashbord').count(), 0);
      // Compares count and status together: one check expects [400], no checks expect an empty
      // list.
      assert.deepEqual(validations, Array(checks).fill(400));
    });
  }
});
