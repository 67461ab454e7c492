// Roads through the app that several browser tests (and the benchmark) take.
import assert from 'node:assert/strict';

import { OTP } from './harness.mjs';

export const NUMBER = '9876543210';
export const TAB_LABELS = ['home', 'project', 'lead', 'deals'];

export const button = (page, name) => page.getByRole('button', { name, exact: true });
export const toast = (page, text) => page.getByRole('alert').getByText(text, { exact: true });
/** A tab of the bottom tab bar, by its label. */
export const bottomTab = (page, label) =>
  page.getByRole('tablist').getByText(label, { exact: true });

/** Whether `field` is the element that has the focus. */
export const hasFocus = (field) => field.evaluate((element) => element === document.activeElement);

/**
 * Resolves once nothing in the page has scrolled for 150 ms: a tap on a scroll view that
 * still moves only stops it, in the app's scroll views as on a phone.
 */
const scrollSettled = (page) =>
  page.evaluate(
    () =>
      new Promise((done) => {
        const finish = () => {
          document.removeEventListener('scroll', restart, true);
          done();
        };
        let timer = setTimeout(finish, 150);
        function restart() {
          clearTimeout(timer);
          timer = setTimeout(finish, 150);
        }
        document.addEventListener('scroll', restart, true);
      }),
  );

/**
 * Types into a text field as a person does: a click on it (a tap with `tap`, in a context
 * with touch), then keys to whatever has the focus, `delay` ms apart. What the field held is
 * selected and typed over. The field must keep the focus the press gave it and then show
 * `shows` (what was typed, unless the field changes it).
 */
export async function typeInto(
  field,
  text,
  { tap = false, delay = 0, shows = text, inputMode } = {},
) {
  const page = field.page();
  if (inputMode) {
    assert.equal(
      await field.getAttribute('inputmode'),
      inputMode,
      `the keyboard ${field} asks for`,
    );
  }
  if (tap) {
    await field.scrollIntoViewIfNeeded();
    await scrollSettled(page);
    await field.tap();
  } else {
    await field.click();
  }
  assert.ok(await hasFocus(field), `${field} kept the focus of the ${tap ? 'tap' : 'click'}`);
  if (await field.inputValue()) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  await page.keyboard.type(text, { delay });
  assert.ok(await hasFocus(field), `${field} kept the focus while typed into`);
  assert.equal(await field.inputValue(), shows, `what ${field} shows`);
}

/** The text box named `name`, exactly. */
export const textBox = (page, name) => page.getByRole('textbox', { name, exact: true });

/** Types into the text boxes named by the keys of `values`, in their order. */
export async function typeIntoBoxes(page, values, options) {
  for (const [name, text] of Object.entries(values)) {
    await typeInto(textBox(page, name), text, options);
  }
}

/** Opens the page of the side menu's `entry`. */
export async function openMenuPage(page, entry) {
  await button(page, 'Open menu').click();
  await page.getByText('View & Edit Profile', { exact: true }).waitFor();
  await page.getByText(entry, { exact: true }).click();
  await page.getByText('View & Edit Profile', { exact: true }).waitFor({ state: 'detached' });
}

/** A partner's bank account, by the labels of the account step's fields. */
export const ACCOUNT = {
  'A/C Holder Name': 'Meera Kapoor',
  'Bank Name': 'Punjab National Bank',
  'Branch Name': 'Connaught Place',
  'Account Number': '004512345678',
  'IFSC Code': 'PUNB0004500',
  'PAN Card Number': 'ABCPK1234M',
  'Correspondence Address': 'Flat 7 & 8, Lotus Residency, Sector 50',
};

/** On the account step: types `values` (by label) into its fields, which start empty. */
export async function typeAccount(page, values) {
  for (const [label, value] of Object.entries(values)) {
    const field = page.getByLabel(label, { exact: true });
    assert.equal(await field.inputValue(), '', `${label} starts empty`);
    await typeInto(field, value, { inputMode: label === 'Account Number' ? 'numeric' : undefined });
  }
}

export async function openLogin(page, webUrl) {
  await page.goto(webUrl);
  await button(page, 'GET STARTED').click();
  await page.getByText('Welcome To', { exact: true }).waitFor();
}

export const numberField = (page) => page.getByLabel('Mobile No', { exact: true });
export const codeField = (page) => page.getByLabel('One-time code', { exact: true });

export async function requestCode(page, webUrl, number = NUMBER, { tap } = {}) {
  await openLogin(page, webUrl);
  await typeInto(numberField(page), number, { tap });
  await page.getByRole('checkbox', { name: 'I agree to Terms And Conditions' }).click();
  await button(page, 'GET OTP').click();
  await page.getByText('Code Verifaction', { exact: true }).waitFor();
}

/** On the code screen: types the code; the next step is pressing "VERIFY". */
export async function typeCode(page, code = OTP, { tap } = {}) {
  await typeInto(codeField(page), code, { tap });
}

export async function expectSignedIn(page, { timeout } = {}) {
  await page.getByText('Dashbord', { exact: true }).waitFor({ timeout });
  for (const label of TAB_LABELS) await bottomTab(page, label).waitFor();
  await button(page, 'Call RM').waitFor();
}

/**
 * From a fresh page to the dashboard; with `tap`, each field is tapped, not clicked.
 * `signedInTimeout`: how long the dashboard may take to show after "VERIFY".
 */
export async function signIn(page, webUrl, number = NUMBER, { tap, signedInTimeout } = {}) {
  await requestCode(page, webUrl, number, { tap });
  await typeCode(page, OTP, { tap });
  await button(page, 'VERIFY').click();
  await expectSignedIn(page, { timeout: signedInTimeout });
}

/**
 * Signs in with the signed-in app's chunk held back, and checks that the spinner shown in
 * the meantime changes nothing on the page from script for a second: a spinner driven from
 * script re-renders every frame, which keeps restarting the first render of the signed-in
 * app once its chunk arrives. Then lets the chunk through.
 */
export async function signInPastTheChunkSpinner(page, webUrl, number = NUMBER) {
  await requestCode(page, webUrl, number);
  await typeCode(page);
  let release = () => undefined;
  const held = new Promise((resolve) => (release = resolve));
  const isScript = (url) => /\.(js|bundle)$/.test(url.pathname);
  await page.route(isScript, async (route) => {
    await held;
    await route.continue();
  });
  try {
    await button(page, 'VERIFY').click();
    const spinner = page.getByLabel('Loading', { exact: true });
    await spinner.waitFor();
    const changes = await spinner.evaluate(
      (node) =>
        new Promise((done) => {
          let seen = 0;
          const observer = new MutationObserver((records) => (seen += records.length));
          observer.observe(node, { attributes: true, childList: true, subtree: true });
          setTimeout(() => {
            observer.disconnect();
            done(seen);
          }, 1_000);
        }),
    );
    assert.equal(changes, 0, 'changes the spinner made to the page in a second');
  } finally {
    release();
  }
  await expectSignedIn(page);
  await page.unroute(isScript);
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
