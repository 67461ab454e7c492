// The app as `npm start` serves it: Metro's development bundle, whose checks (animation
// ranges, prop types, keys) the production export leaves out.
import assert from 'node:assert/strict';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { describe } from 'node:test';

import { ARTIFACTS, appSuite, eventually, startDevServer } from './harness.mjs';
import { bottomTab, button, freshNumber, signIn, toast } from './flows.mjs';

const LOG = join(ARTIFACTS, 'dev-server.log');

const { test } = appSuite({
  environment: () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    rmSync(LOG, { force: true });
    return startDevServer({ logFile: LOG });
  },
  // Metro builds the first bundle from an empty cache.
  startTimeout: 300_000,
});

/** The reply to a request for `pathname` (and `search`, when given), as the app received it. */
function replyTo(page, pathname, search) {
  const reply = page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.pathname === `/${pathname}` && (search === undefined || url.search === search);
  });
  // Awaited below; a road that fails before then reports its own error, not this one.
  reply.catch(() => undefined);
  return reply;
}

describe('the development server', () => {
  test('a partner signs in, sees the city tabs and opens a project', async ({ page, webUrl }) => {
    const brokersReply = replyTo(page, 'appapi/top_five_brokers_by_city/');
    await signIn(page, webUrl);
    assert.equal(await page.evaluate(() => globalThis.__DEV__), true, '__DEV__ in the page');

    const { cities } = await (await brokersReply).json();
    assert.ok(cities.length > 0, 'cities the stand-in served');
    const cityTabLists = page
      .getByRole('tablist')
      .filter({ has: page.getByRole('tab', { name: cities[0], exact: true }) });
    await eventually(async () => assert.equal(await cityTabLists.count(), 2, 'city tab views'));
    for (const list of [cityTabLists.nth(0), cityTabLists.nth(1)]) {
      const titles = await list
        .getByRole('tab')
        .evaluateAll((tabs) => tabs.map((t) => t.ariaLabel));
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
    await page.getByText(project.name, { exact: true }).first().waitFor();
  });

  test('a partner opens the lead tab, sees both lists and opens a lead', async ({
    page,
    webUrl,
  }) => {
    await signIn(page, webUrl);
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

    await page.getByRole('tab', { name: 'Pelmora Assigned Leads', exact: true }).click();
    await button(page, `Open lead ${lead.name}`).click();
    await page.getByText('Personal Details', { exact: true }).waitFor();
    await page.getByText(lead.phone_number, { exact: true }).waitFor();
    // The status drop-down opens with its colour squares.
    await button(page, lead.lead_status.name).click();
    const options = page.getByLabel('Options', { exact: true });
    await options.getByRole('button', { name: 'Contacted', exact: true }).waitFor();
    await page.getByLabel('Close list', { exact: true }).click();
    await options.waitFor({ state: 'detached' });
  });

  test('a partner opens the pitch and the wizard, then the FAQ, and expands a question', async ({
    page,
    webUrl,
  }) => {
    await signIn(page, webUrl, freshNumber());
    const menu = page.getByText('View & Edit Profile', { exact: true });
    await button(page, 'Open menu').click();
    await page.getByText('Become Channel Partner', { exact: true }).click();
    await menu.waitFor({ state: 'detached' });
    await page.getByText('Pelmora is for you', { exact: true }).waitFor();
    await button(page, 'GET START').click();
    await page.getByText('All Fields Marks with * are Mandatory', { exact: true }).waitFor();
    await button(page, 'Next').waitFor();
    await button(page, 'Go back').click();
    await button(page, 'GET START').waitFor();
    await button(page, 'Go back').click();
    await page.getByText('Dashbord', { exact: true }).waitFor();

    const faqReply = replyTo(page, 'api/faqs');
    await button(page, 'Open menu').click();
    await page.getByText('FAQ', { exact: true }).click();
    await menu.waitFor({ state: 'detached' });
    const { results } = await (await faqReply).json();
    const entry = results.find((row) => row.id === 36);
    assert.ok(entry, 'entry 36 of the stand-in');
    await button(page, 'PELMORA').click();
    const question = button(page, entry.question.toUpperCase());
    await question.click();
    await page.getByText(entry.answer, { exact: true }).waitFor();
    await question.click();
    await page.getByText(entry.answer, { exact: true }).waitFor({ state: 'detached' });
  });

  test('a partner opens the side menu, a menu page, and logs out', async ({ page, webUrl }) => {
    await signIn(page, webUrl, freshNumber());
    const menu = page.getByText('View & Edit Profile', { exact: true });
    await button(page, 'Open menu').click();
    await menu.waitFor();
    // The backdrop lies beside the panel.
    await page.mouse.click(370, 400);
    await menu.waitFor({ state: 'detached' });

    await bottomTab(page, 'deals').click();
    await page.getByText('Deals', { exact: true }).waitFor();
    await button(page, 'Open menu').click();
    await page.getByText('FAQ', { exact: true }).click();
    await menu.waitFor({ state: 'detached' });
    await page.getByText('FAQ', { exact: true }).waitFor();
    await button(page, 'Go back').click();
    await page.getByText('Dashbord', { exact: true }).waitFor();

    await button(page, 'Open menu').click();
    await page.getByText('Logout', { exact: true }).click();
    await toast(page, 'Successfully Logged out').waitFor();
    await button(page, 'GET STARTED').waitFor();
    assert.deepEqual(await page.evaluate(() => Object.keys(localStorage)), []);
  });
});
