// The app as `npm start` serves it: Metro's development bundle, whose checks (animation
// ranges, prop types, keys) the production export leaves out.
import assert from 'node:assert/strict';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { describe } from 'node:test';

import { ARTIFACTS, appSuite, eventually, startDevServer } from './harness.mjs';
import {
  ACCOUNT,
  bottomTab,
  button,
  freshNumber,
  openMenuPage,
  signIn,
  signInPastTheChunkSpinner,
  textBox,
  toast,
  typeAccount,
  typeInto,
  typeIntoBoxes,
} from './flows.mjs';

/**
 * startDevServer appends everything `npm start` prints to this path while the suite runs.
 */
const LOG = join(ARTIFACTS, 'dev-server.log');

/**
 * appSuite registers the hooks that start and stop the server, so one dev server and one browser
 * serve every case below, while each case gets its own context. The 300 s allowed here exceed
 * startDevServer's own 240 s limit, so a slow start fails with the server's printed output instead
 * of a bare hook timeout.
 */
const suite = appSuite({
  environment: () => {
    // The hook runs before any test has made the artifacts directory, and appendFileSync creates a
    // missing file but not a missing directory.
    mkdirSync(ARTIFACTS, { recursive: true });
    // The log is only ever appended to, so output of an earlier run would otherwise stay in front
    // of this one. `force` lets the first run pass, when there is no file yet.
    rmSync(LOG, { force: true });
    return startDevServer({ logFile: LOG });
  },
  // Metro builds the first bundle from an empty cache.
  startTimeout: 300_000,
});
// A road's sign-in alone may take most of the usual minute here.
const test = (name, fn, options) => suite.test(name, fn, { timeout: 120_000, ...options });

/** The reply to a request for `pathname` (and `search`, when given), as the app received it. */
function replyTo(page, pathname, search) {
  // Listening begins with this call, so each road calls replyTo before the press that sends the
  // request; called afterwards, it could miss a quick reply and wait until the context's 15 s
  // default runs out.
  const reply = page.waitForResponse((response) => {
    const url = new URL(response.url());
    // The match is on the whole path and the whole query string: 'search/' matches /search/ but
    // not /search, and a given `search` fails on an extra parameter or another order. Without
    // `search`, any query matches. The status is not looked at, so a caller that cares checks it.
    return url.pathname === `/${pathname}` && (search === undefined || url.search === search);
  });
  // Awaited below; a road that fails before then reports its own error, not this one.
  reply.catch(() => undefined);
  // The caller gets the original promise, not the one with the empty catch, so awaiting it still
  // throws on a timeout.
  return reply;
}

/** Waits until an element of exactly `text` shows (pages left behind stay in the DOM). */
const shown = (page, text) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();

// The development server's chunk of the signed-in app is unminified and carries every module
// again: the dashboard may take some seconds after "VERIFY" on a busy machine.
const signInHere = (page, webUrl, number, options) =>
  signIn(page, webUrl, number, { ...options, signedInTimeout: 30_000 });

/** The back arrow of the page on top. */
const goBack = (page) => button(page, 'Go back').filter({ visible: true }).click();

describe('the development server', () => {
  test('a partner signs in, sees the city tabs and opens a project', async ({ page, webUrl }) => {
    const brokersReply = replyTo(page, 'appapi/top_five_brokers_by_city/');
    // Signing in is what triggers the brokers request, hence the listener above it.
    await signInHere(page, webUrl);
    assert.equal(await page.evaluate(() => globalThis.__DEV__), true, '__DEV__ in the page');

    const { cities } = await (await brokersReply).json();
    assert.ok(cities.length > 0, 'cities the stand-in served');
    // The bottom tab bar is a tablist too; requiring a tab named after the first served city
    // leaves it out.
    const cityTabLists = page
      .getByRole('tablist')
      .filter({ has: page.getByRole('tab', { name: cities[0], exact: true }) });
    // count() reads the page at once without waiting, so the check is repeated until both lists
    // have rendered.
    await eventually(async () => assert.equal(await cityTabLists.count(), 2, 'city tab views'));
    for (const list of [cityTabLists.nth(0), cityTabLists.nth(1)]) {
      const titles = await list
        .getByRole('tab')
        .evaluateAll((tabs) => tabs.map((t) => t.ariaLabel));
      // The comparison covers order as well as content: the tabs must follow the cities as the
      // server listed them.
      assert.deepEqual(titles, cities);
    }

    const firstSearch = replyTo(page, 'search/', '?city_name__in=Noida');
    await bottomTab(page, 'project').click();
    await page.getByText('Projects', { exact: true }).waitFor();
    const [project] = (await (await firstSearch).json()).results;
    assert.ok(project, 'a Noida project');

    await button(page, `Open ${project.name}`).click();
    await page.getByText('Project Details', { exact: true }).waitFor();
    await page.getByText('Price Range', { exact: true }).waitFor();
    // The name may show more than once on the page, and a locator matching several elements would
    // make waitFor throw.
    await page.getByText(project.name, { exact: true }).first().waitFor();
  });

  test('the spinner shown while the signed-in app arrives leaves the page alone', async ({
    page,
    webUrl,
  }) => {
    // This flow does its own sign-in, because the script requests have to be held back between
    // typing the code and pressing "VERIFY".
    await signInPastTheChunkSpinner(page, webUrl);
  });

  test('a partner opens the lead tab, sees both lists and opens a lead', async ({
    page,
    webUrl,
  }) => {
    await signInHere(page, webUrl);
    const assignedReply = replyTo(page, 'appapi/leads/', '?assigned=true&submitted=false');
    await bottomTab(page, 'lead').click();
    const [lead] = (await (await assignedReply).json()).results;
    assert.ok(lead, 'an assigned lead');
    await button(page, `Open lead ${lead.name}`).waitFor();

    const ownReply = replyTo(page, 'appapi/leads/', '?assigned=false&submitted=true');
    await page.getByRole('tab', { name: 'My Leads', exact: true }).click();
    const [own] = (await (await ownReply).json()).results;
    assert.ok(own, 'an own lead');
    await button(page, `Open lead ${own.name}`).waitFor();

    // Going back to the first list sends no request the test waits for; `lead` still comes from
    // the reply caught when the tab first opened.
    await page.getByRole('tab', { name: 'Pelmora Assigned Leads', exact: true }).click();
    await button(page, `Open lead ${lead.name}`).click();
    await page.getByText('Personal Details', { exact: true }).waitFor();
    // The number comes from the same row of the reply as the name, which ties the opened page to
    // the lead that was pressed.
    await page.getByText(lead.phone_number, { exact: true }).waitFor();
    // The status drop-down opens with its colour squares.
    await button(page, lead.lead_status.name).click();
    const options = page.getByLabel('Options', { exact: true });
    await options.getByRole('button', { name: 'Contacted', exact: true }).waitFor();
    await page.getByLabel('Close list', { exact: true }).click();
    await options.waitFor({ state: 'detached' });
  });

  test('a partner types into the filter prices and the search', async ({ page, webUrl }) => {
    await signInHere(page, webUrl);
    const firstSearch = replyTo(page, 'search/', '?city_name__in=Noida');
    await bottomTab(page, 'project').click();
    // The body is not needed; waiting only keeps the unfiltered search from still being under way
    // when the filter opens.
    await firstSearch;

    await button(page, 'Filter').click();
    await page.getByText('Filters', { exact: true }).waitFor();
    await typeIntoBoxes(page, {
      'Min Price*': '2500000',
      'Max Price *': '90000000',
      'Min Sq .Ft. Price*': '500',
      'Max Sq .Ft. Price*': '3000',
    });
    // Each pair of boxes becomes one parameter joined by two underscores: 2500000 and 90000000
    // give low_cost__range=2500000__90000000. As the whole query must match, the Noida parameter
    // of the first search has to be gone.
    const filtered = replyTo(
      page,
      'search/',
      '?low_cost__range=2500000__90000000&unit_built_up_area__range=500__3000',
    );
    await button(page, 'APPLY FILTER').click();
    assert.equal((await filtered).status(), 200);
    await page.getByText('Projects', { exact: true }).waitFor();

    await button(page, 'Search').click();
    await page.getByText('Key In your Queries In Search Box', { exact: true }).waitFor();
    // Requests sent after "B" or "Ba" carry a different query, so only the reply to the full "Ban"
    // resolves this.
    const suggested = replyTo(page, 'projects/suggest/', '?city_name_suggest__completion=Ban');
    await typeInto(textBox(page, 'Search'), 'Ban', { delay: 50 });
    const [{ options }] = (await (await suggested).json()).city_name_suggest__completion;
    await page.getByText(`${options.length} Results`, { exact: true }).waitFor();
  });

  test(
    'on a touch screen a partner types into the lead, activity, deal and new-lead forms',
    async ({ page, webUrl }) => {
      // Passed through signIn and typeIntoBoxes to typeInto, this taps the text fields; buttons
      // are still clicked. It needs the `touch: true` context requested at the end of this case.
      const tap = { tap: true };
      await signInHere(page, webUrl, freshNumber(), tap);
      const assignedReply = replyTo(page, 'appapi/leads/', '?assigned=true&submitted=false');
      await bottomTab(page, 'lead').click();
      // The deal form is opened further down with "CREATE DEAL", so the first row with an empty
      // get_deal is taken rather than simply the first row.
      const lead = (await (await assignedReply).json()).results.find((row) => !row.get_deal);
      assert.ok(lead, 'an assigned lead without a deal');
      await button(page, `Open lead ${lead.name}`).click();
      await shown(page, 'Personal Details');

      for (const [opener, title, field] of [
        ['Lead Feedback', 'Rating', 'Lead feedback'],
        ['Lead Activity', 'CREATE ACTIVITY', 'Lead feedback *'],
      ]) {
        await button(page, opener).click();
        await page.getByText(title, { exact: true }).waitFor();
        await typeInto(textBox(page, field), 'Site visit & call', tap);
        await button(page, 'Close').click();
        // The sheet must have left the page before the next round presses its opener or the road
        // moves on to "CREATE DEAL".
        await page.getByText(title, { exact: true }).waitFor({ state: 'detached' });
      }

      await button(page, 'CREATE DEAL').click();
      await page.getByText('Deal Status *', { exact: true }).waitFor();
      // The amount fields share one placeholder, so they are told apart by position: index 0 gets
      // '12' and index 5 gets '200'. Reordering the form's fields changes which amount goes where.
      const amounts = page.getByPlaceholder('Touch To Type...');
      for (const [i, amount] of ['12', '10', '4', '6', '1450', '200'].entries()) {
        await typeInto(amounts.nth(i), amount, tap);
      }
      await goBack(page);
      await shown(page, 'Personal Details');
      await goBack(page);

      await page.getByRole('tab', { name: 'My Leads', exact: true }).click();
      await button(page, 'Create').click();
      await page.getByText('Personal Info', { exact: true }).waitFor();
      await typeIntoBoxes(
        page,
        {
          'Name *': 'Zoya Fernandes',
          'Contact Number *': '9812345670',
          'Email Id *': 'zoya@example.com',
          'Min *': '45',
          'Max *': '1',
        },
        tap,
      );
      // The form is left without being submitted, so no lead is created.
      await goBack(page);
      await page.getByRole('tab', { name: 'My Leads', exact: true }).waitFor();
    },
    { touch: true },
  );

  test('a partner types into the account form opened from the profile', async ({
    page,
    webUrl,
  }) => {
    // typeAccount insists that every field starts empty, and this case saves an account, so it
    // can't share the default number's partner.
    await signInHere(page, webUrl, freshNumber());
    await openMenuPage(page, 'View & Edit Profile');
    await button(page, 'Edit Account Details').click();
    await button(page, 'Update').waitFor();
    await typeAccount(page, ACCOUNT);
    const saved = replyTo(page, 'appapi/bank_account/update');
    await button(page, 'Update').click();
    assert.equal((await saved).status(), 200);
    await toast(page, 'Account Details have Been Successfully Update').waitFor();
  });

  test('a partner opens the pitch and types into the wizard, then the FAQ, and expands a question', async ({
    page,
    webUrl,
  }) => {
    // The profile is requested during sign-in; its first name later tells when the wizard has been
    // filled.
    const profileReply = replyTo(page, 'appapi/profile');
    await signInHere(page, webUrl, freshNumber());
    const profile = await (await profileReply).json();
    // This entry stands for the open menu panel. The locator is looked up anew on each use, so it
    // serves for both openings of the menu.
    const menu = page.getByText('View & Edit Profile', { exact: true });
    await button(page, 'Open menu').click();
    await page.getByText('Become Channel Partner', { exact: true }).click();
    await menu.waitFor({ state: 'detached' });
    await page.getByText('Pelmora is for you', { exact: true }).waitFor();
    await button(page, 'GET START').click();
    await page.getByText('All Fields Marks with * are Mandatory', { exact: true }).waitFor();
    await button(page, 'Next').waitFor();
    // Typed only once the profile has filled the form, which would type over it.
    const firstName = textBox(page, 'Enter First Name *');
    await eventually(async () => assert.equal(await firstName.inputValue(), profile.first_name));
    await typeIntoBoxes(page, {
      'Enter First Name *': 'Meera',
      'Enter Last Name *': 'Kapoor',
      'Enter Email *': 'meera.kapoor@example.com',
      'Enter State *': 'Dubai Emirate',
      'Enter Pin Code *': '00000',
    });
    await button(page, 'Go back').click();
    await button(page, 'GET START').waitFor();
    await button(page, 'Go back').click();
    await page.getByText('Dashbord', { exact: true }).waitFor();

    const faqReply = replyTo(page, 'api/faqs');
    await button(page, 'Open menu').click();
    await page.getByText('FAQ', { exact: true }).click();
    await menu.waitFor({ state: 'detached' });
    const { results } = await (await faqReply).json();
    // The entry is picked by id, so the order of the list doesn't matter.
    const entry = results.find((row) => row.id === 36);
    assert.ok(entry, 'entry 36 of the stand-in');
    await button(page, 'PELMORA').click();
    // The button's name is matched in exact case, and the app shows the question in capitals.
    const question = button(page, entry.question.toUpperCase());
    await question.click();
    await page.getByText(entry.answer, { exact: true }).waitFor();
    // A second press folds the entry again, and its answer must leave the DOM, not merely be
    // hidden.
    await question.click();
    await page.getByText(entry.answer, { exact: true }).waitFor({ state: 'detached' });
  });

  test('a partner opens the side menu, a menu page, and logs out', async ({ page, webUrl }) => {
    await signInHere(page, webUrl, freshNumber());
    const menu = page.getByText('View & Edit Profile', { exact: true });
    await button(page, 'Open menu').click();
    await menu.waitFor();
    // The backdrop lies beside the panel.
    await page.mouse.click(370, 400);
    // The click at x = 370 lies 20 px from the right edge of the 390 px viewport; a wider panel or
    // another PHONE_VIEWPORT could put it off the backdrop.
    await menu.waitFor({ state: 'detached' });

    await bottomTab(page, 'deals').click();
    await page.getByText('Deals', { exact: true }).waitFor();
    await button(page, 'Open menu').click();
    await page.getByText('FAQ', { exact: true }).click();
    await menu.waitFor({ state: 'detached' });
    await page.getByText('FAQ', { exact: true }).waitFor();
    await button(page, 'Go back').click();
    // The menu was opened from the deals tab, yet going back from its page leads to the dashboard.
    await page.getByText('Dashbord', { exact: true }).waitFor();

    await button(page, 'Open menu').click();
    await page.getByText('Logout', { exact: true }).click();
    await toast(page, 'Successfully Logged out').waitFor();
    await button(page, 'GET STARTED').waitFor();
    // Logging out must leave no key at all in localStorage. This is read once, without retries,
    // after the start screen shows.
    assert.deepEqual(await page.evaluate(() => Object.keys(localStorage)), []);
  });
});
