import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { PHONE_VIEWPORT, appSuite, eventually } from './harness.mjs';
import { bottomTab, button, expectSignedIn, freshNumber, signIn, toast } from './flows.mjs';

const { test } = appSuite();

/**
 * The localStorage entry that holds the session token; the logout test compares its value before
 * and after a new sign-in.
 */
const SESSION_KEY = 'veltrane.secure.@userToken';
/**
 * The drawer takes 82% of the window: a window 390 wide would give 319.8.
 */
const PANEL_WIDTH = PHONE_VIEWPORT.width * 0.82;

const SCREENS = [
  { tab: 'home', title: 'Dashbord' },
  { tab: 'project', title: 'Projects' },
  { tab: 'lead', title: 'Pelmora Assigned Leads' },
  { tab: 'deals', title: 'Deals' },
];

// Titles longer than 16 characters show their first 15.
const PAGES = [
  { entry: 'View & Edit Profile', title: 'Profile' },
  { entry: 'Become Channel Partner', title: 'Become Channel' },
  { entry: 'Favourites', title: 'Favourites' },
  { entry: 'Know Your RM', title: 'Know Your RM' },
  { entry: 'FAQ', title: 'FAQ' },
  { entry: 'Get In Touch', title: 'Get in Touch' },
  { entry: 'About Us', title: 'About Us' },
];

/**
 * This entry doubles as the sign that the drawer is there: openMenu waits for it to show,
 * menuClosed for it to go.
 */
const menuHeader = (page) => page.getByText('View & Edit Profile', { exact: true });

async function openMenu(page) {
  await button(page, 'Open menu').click();
  await menuHeader(page).waitFor();
  // The panel has slid in once its left edge is at the window's.
  await eventually(async () => {
    // boundingBox gives null while the text is not visible, and x is negative while the panel is
    // still off to the left. An x of -150 fails the check, an x of 16 passes.
    const box = await page.getByText('Quenlor', { exact: true }).boundingBox();
    assert.ok(box && box.x >= 0 && box.x < 40, `menu at ${JSON.stringify(box)}`);
  });
}

/**
 * Waits for removal from the document; a drawer that is merely out of sight would not satisfy it.
 */
const menuClosed = (page) => menuHeader(page).waitFor({ state: 'detached' });

/** The kept push devices of one partner, as the stand-in holds them. */
async function devicesOf(standIn, number) {
  const response = await fetch(`${standIn.url}__standin/fcm_devices`);
  assert.equal(response.status, 200, 'GET /__standin/fcm_devices');
  const { devices } = await response.json();
  return devices.filter((d) => d.phone_number === `+91${number}`);
}

/** Registers a device for the signed-in partner, as another phone of theirs would. */
async function registerDevice(standIn, token, registration_id) {
  const response = await fetch(`${standIn.url}appapi/fcm_devices/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Token ${token}` },
    body: JSON.stringify({ registration_id, device_id: 'other-phone', type: 'android' }),
  });
  // The reply body serves as the failure message, so a refused registration shows the server's
  // reason.
  assert.equal(response.status, 201, await response.text());
}

describe('side drawer and side menu', () => {
  test('the drawer opens from each of the four screens and closes by the backdrop', async ({
    page,
    webUrl,
    snap,
  }) => {
    await signIn(page, webUrl, freshNumber());
    for (const { tab, title } of SCREENS) {
      await bottomTab(page, tab).click();
      await page.getByText(title, { exact: true }).waitFor();
      await openMenu(page);
      // Climbs from the brand text to the first ancestor at least 300 wide and takes that as the
      // panel. The function runs inside the browser, where this file's constants do not exist, so
      // the comparison with PANEL_WIDTH happens afterwards in Node.
      const panel = await page.getByText('Quenlor', { exact: true }).evaluate((element) => {
        let node = element;
        while (node.parentElement && node.getBoundingClientRect().width < 300) {
          node = node.parentElement;
        }
        return node.getBoundingClientRect().width;
      });
      assert.ok(Math.abs(panel - PANEL_WIDTH) < 2, `panel ${panel} wide on the ${tab} screen`);
      if (tab === 'home') await snap('menu open');
      // Beside the panel lies the backdrop.
      await page.mouse.click(PHONE_VIEWPORT.width - 20, PHONE_VIEWPORT.height / 2);
      await menuClosed(page);
      // The same title again shows that closing the drawer left the partner on the tab it was
      // opened from.
      await page.getByText(title, { exact: true }).waitFor();
    }
  });

  // A finger, as on a phone: a mouse drag over text selects it, which ends the gesture.
  test('a swipe to the left closes the drawer, with nothing opened', async ({
    page,
    context,
    webUrl,
  }) => {
    await signIn(page, webUrl, freshNumber());
    await openMenu(page);
    const box = await page.getByText('Your Space', { exact: true }).boundingBox();
    const y = box.y + box.height / 2;
    // Touch moves are sent through a DevTools session, since Playwright's touchscreen offers only
    // a tap. The protocol wants an empty point list for touchEnd.
    const cdp = await context.newCDPSession(page);
    const touch = (type, x) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    // The finger lands 200 pixels right of the text's left edge, then moves in ten steps of 20,
    // from 180 down to 0. Each event is awaited, which keeps them in order.
    await touch('touchStart', box.x + 200);
    for (let x = box.x + 180; x >= box.x; x -= 20) await touch('touchMove', x);
    await touch('touchEnd');
    await menuClosed(page);
    // Home still showing means the swipe was not also taken as a press on the entry beneath the
    // finger.
    await page.getByText('Dashbord', { exact: true }).waitFor();
    await button(page, 'Open menu').waitFor();
  });

  test('every menu entry closes the drawer and opens its page', async ({ page, webUrl }) => {
    await signIn(page, webUrl, freshNumber());
    for (const { entry, title } of PAGES) {
      await openMenu(page);
      await page.getByText(entry, { exact: true }).click();
      await menuClosed(page);
      // "Become Channel Partner" has 22 characters and is cut to "Become Channel " with a trailing
      // space; Playwright trims white space even for exact matches, so the title in PAGES goes
      // without it.
      await page.getByText(title, { exact: true }).waitFor();
      // The opened page covers or removes the tab bar; either counts as hidden.
      await bottomTab(page, 'home').waitFor({ state: 'hidden' });
      // Going back to home gives the next round a screen with the "Open menu" button.
      await button(page, 'Go back').click();
      await page.getByText('Dashbord', { exact: true }).waitFor();
    }
    // From another tab the page opens on the home tab.
    await bottomTab(page, 'deals').click();
    await page.getByText('Deals', { exact: true }).waitFor();
    await openMenu(page);
    await page.getByText('About Us', { exact: true }).click();
    await menuClosed(page);
    await page.getByText('About Us', { exact: true }).waitFor();
    await button(page, 'Go back').click();
    // Back leads to home rather than to Deals, which proves the page was opened on the home tab.
    await page.getByText('Dashbord', { exact: true }).waitFor();
  });

  test('the empty favourites page keeps its picture clear of its texts', async ({
    page,
    webUrl,
  }) => {
    await signIn(page, webUrl, freshNumber());
    // Some partners start with favourites: this one has none.
    await page.route('**/appapi/favourite_projects/', (route) =>
      route.fulfill({ json: { favourite_projects: [] } }),
    );
    await openMenu(page);
    await page.getByText('Favourites', { exact: true }).click();
    await menuClosed(page);
    await page.getByText('No Favourite Projects Yet!', { exact: true }).waitFor();
    const picture = await page.locator('img[src*="ic_fv_project"]').boundingBox();
    const text = await page.getByText('Your Shortlist Projects', { exact: true }).boundingBox();
    // boundingBox is null for something not visible, so both boxes are checked before their
    // numbers are used.
    assert.ok(picture && text, 'the picture and the text are drawn');
    // Half a pixel of overlap is allowed for rounding: a picture ending at 300.4 passes with text
    // at 300, one ending at 301 does not.
    assert.ok(
      picture.y + picture.height <= text.y + 0.5,
      `picture ends at ${picture.y + picture.height}, text starts at ${text.y}`,
    );
  });

  for (const { entry, path } of [
    { entry: 'Term and Conditions', path: '/tnc' },
    { entry: 'Privacy Policy', path: '/privacy' },
  ]) {
    test(`"${entry}" opens the maker's ${path} page`, async ({ page, context, webUrl }) => {
      // Set on the context, because the link opens a second page that a route on the first would
      // not cover. The reply is made here, so the test needs no outside network.
      await context.route('https://www.veltrane.app/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>maker</p>' }),
      );
      await signIn(page, webUrl, freshNumber());
      await openMenu(page);
      // The wait starts before the click; started afterwards, it could miss the event.
      const opened = context.waitForEvent('page');
      await page.getByText(entry, { exact: true }).click();
      const site = await opened;
      // A new page can be announced before it has reached its address, so the check is repeated.
      await eventually(() => assert.equal(site.url(), `https://www.veltrane.app${path}`));
      await menuClosed(page);
      await page.getByText('Dashbord', { exact: true }).waitFor();
    });
  }

  test('logout ends the session, keeps other devices, and a new sign-in works', async ({
    page,
    webUrl,
    standIn,
    snap,
  }) => {
    const number = freshNumber();
    await signIn(page, webUrl, number);
    const session = await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY);
    assert.ok(session, 'session token in the browser');
    // Another phone of the same partner; the browser has no push token of its own.
    await registerDevice(standIn, session, 'another-phone-token');
    const deviceRequests = [];
    // Attached after sign-in, so the list holds only what logout sends. The registration above
    // came from Node and would not appear among the page's requests anyway.
    page.on('request', (request) => {
      if (request.url().includes('/appapi/fcm_devices')) {
        deviceRequests.push(`${request.method()} ${new URL(request.url()).pathname}`);
      }
    });

    await openMenu(page);
    await page.getByText('Logout', { exact: true }).click();
    await toast(page, 'Successfully Logged out').waitFor();
    await button(page, 'GET STARTED').waitFor();
    await snap('after logout');

    // Logout has to empty the whole storage, not just remove the session key.
    assert.deepEqual(
      await page.evaluate(() => Object.keys(localStorage)),
      [],
      'what the browser keeps after logout',
    );
    // Exactly one read and no delete: with no push token of its own, the browser has no device to
    // remove.
    assert.deepEqual(deviceRequests, ['GET /appapi/fcm_devices']);
    assert.deepEqual(
      (await devicesOf(standIn, number)).map((d) => d.registration_id),
      ['another-phone-token'],
      "the partner's other device stays",
    );

    await signIn(page, webUrl, number);
    await expectSignedIn(page);
    const again = await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY);
    // Both halves matter: a missing token and the old token handed out again each fail.
    assert.ok(again && again !== session, 'a new session token');
  });
});
