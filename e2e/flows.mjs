// Roads through the app that several browser tests (and the benchmark) take.
import { OTP } from './harness.mjs';

export const NUMBER = '9876543210';
export const TAB_LABELS = ['home', 'project', 'lead', 'deals'];

export const button = (page, name) => page.getByRole('button', { name, exact: true });
export const toast = (page, text) => page.getByRole('alert').getByText(text, { exact: true });
/** A tab of the bottom tab bar, by its label. */
export const bottomTab = (page, label) =>
  page.getByRole('tablist').getByText(label, { exact: true });

export async function openLogin(page, webUrl) {
  await page.goto(webUrl);
  await button(page, 'GET STARTED').click();
  await page.getByText('Welcome To', { exact: true }).waitFor();
}

export async function requestCode(page, webUrl, number = NUMBER) {
  await openLogin(page, webUrl);
  await page.getByLabel('Mobile No').fill(number);
  await page.getByRole('checkbox', { name: 'I agree to Terms And Conditions' }).click();
  await button(page, 'GET OTP').click();
  await page.getByText('Code Verifaction', { exact: true }).waitFor();
}

/** On the code screen: types the code; the next step is pressing "VERIFY". */
export async function typeCode(page, code = OTP) {
  await page.getByLabel('One-time code').pressSequentially(code);
}

export async function expectSignedIn(page) {
  await page.getByText('Dashbord', { exact: true }).waitFor();
  for (const label of TAB_LABELS) await bottomTab(page, label).waitFor();
  await button(page, 'Call RM').waitFor();
}

/** From a fresh page to the dashboard. */
export async function signIn(page, webUrl, number = NUMBER) {
  await requestCode(page, webUrl, number);
  await typeCode(page);
  await button(page, 'VERIFY').click();
  await expectSignedIn(page);
}

/**
 * A phone number of its own for each caller: the stand-in gives every new number a
 * new partner, so a test that changes a partner's data starts from a fresh one.
 */
let numbersGiven = 0;
export function freshNumber() {
  numbersGiven += 1;
  const tail = String((Date.now() * 100 + numbersGiven) % 1e9).padStart(9, '0');
  return `9${tail}`;
}
