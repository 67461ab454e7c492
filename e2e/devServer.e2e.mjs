// The app as `npm start` serves it: Metro's development bundle, whose checks (animation
// ranges, prop types, keys) the production export leaves out.
import assert from 'node:assert/strict';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { describe } from 'node:test';

import { ARTIFACTS, appSuite, eventually, startDevServer } from './harness.mjs';
import { bottomTab, button, signIn } from './flows.mjs';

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
});
