// `npm run bench`: sizes and load times of the exports. Each entry of
// `measurements` yields rows; add a section by adding an entry.
// Flags: --no-build reuses dist/web and dist/android; --runs=N sets the cold loads.
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  API_PORT,
  PHONE_VIEWPORT,
  ROOT,
  WEB_DIST,
  WEB_PORT,
  androidBundle,
  apiBaseFor,
  assertWebBuild,
  buildAndroid,
  buildWeb,
  launchBrowser,
  mainWebBundle,
  serveStatic,
  startStandIn,
} from '../e2e/harness.mjs';
import { bottomTab, button, requestCode, typeCode } from '../e2e/flows.mjs';

const build = !process.argv.includes('--no-build');
const runs = Math.max(5, Number(process.argv.find((a) => a.startsWith('--runs='))?.slice(7) ?? 7));
const ANDROID_DIST = join(ROOT, 'dist', 'android');
const API_URL = apiBaseFor(API_PORT);
const LONG_CATALOGUE = 500;
const SCROLL_SCREENS = 3;

const measurements = [
  {
    name: 'web bundle',
    async run(ctx) {
      const file = ctx.webBundle();
      const bytes = readFileSync(file);
      return [
        { label: `raw (${basename(file)})`, value: bytes.length, unit: 'B' },
        { label: 'gzip', value: gzipSync(bytes).length, unit: 'B' },
      ];
    },
  },
  {
    name: 'web cold load',
    async run(ctx) {
      const samples = [];
      for (let i = 0; i < runs; i++)
        samples.push(await coldLoad(await ctx.browser(), await ctx.webUrl()));
      return [
        {
          label: `navigation start → "GET STARTED" visible, median of ${runs}`,
          value: median(samples),
          unit: 'ms',
        },
        {
          label: 'fastest / slowest',
          value: `${fmt(Math.min(...samples))} / ${fmt(Math.max(...samples))}`,
          unit: 'ms',
        },
      ];
    },
  },
  {
    name: 'dashboard after sign-in',
    async run(ctx) {
      const browser = await ctx.browser();
      const url = await ctx.webUrl();
      const samples = [];
      for (let i = 0; i < runs; i++) samples.push(await dashboardRun(browser, url));
      const ms = samples.map((s) => s.ms);
      const batch = samples[samples.length - 1];
      return [
        {
          label: `"VERIFY" pressed → the three commission totals shown, median of ${runs}`,
          value: median(ms),
          unit: 'ms',
        },
        {
          label: 'fastest / slowest',
          value: `${fmt(Math.min(...ms))} / ${fmt(Math.max(...ms))}`,
          unit: 'ms',
        },
        {
          label: 'start-up requests to appapi/ and search/ (press → totals)',
          value: spread(samples.map((s) => s.sent)),
          unit: 'requests',
        },
        {
          label: 'most of them in flight at once',
          value: spread(samples.map((s) => s.maxInFlight)),
          unit: 'requests',
        },
        { label: 'requests of the last run', value: batch.paths.join(', '), unit: '' },
      ];
    },
  },
  {
    name: `project list, ${LONG_CATALOGUE} projects`,
    async run(ctx) {
      const browser = await ctx.browser();
      const url = await ctx.webUrl({ projects: LONG_CATALOGUE });
      const samples = [];
      for (let i = 0; i < runs; i++) samples.push(await longListRun(browser, url));
      const last = samples[samples.length - 1];
      const col = (pick) => samples.map(pick);
      // The same figures for the Noida list and for the list of every project.
      const listRows = (key, reply, pressed) => [
        {
          label: `${reply}: projects in the reply`,
          value: spread(col((s) => s[key].results)),
          unit: `projects, ${fmtBytes(last[key].bytes)}`,
        },
        {
          label: `${pressed} pressed → first card shown, median of ${runs}`,
          value: median(col((s) => s[key].ms)),
          unit: 'ms',
        },
        {
          label: 'fastest / slowest',
          value: `${fmt(Math.min(...col((s) => s[key].ms)))} / ${fmt(Math.max(...col((s) => s[key].ms)))}`,
          unit: 'ms',
        },
        {
          label: 'cards in the DOM when the first card shows',
          value: spread(col((s) => s[key].cardsAtFirst)),
          unit: 'cards',
        },
        {
          label: 'cards in the DOM 1 s later',
          value: spread(col((s) => s[key].cardsSettled)),
          unit: 'cards',
        },
        {
          label: `cards in the DOM after scrolling ${SCROLL_SCREENS} screens`,
          value: spread(col((s) => s[key].scrolled.cards)),
          unit: 'cards',
        },
        {
          label: 'cards the scrolling brought in (not in the DOM before)',
          value: spread(col((s) => s[key].scrolled.added)),
          unit: 'cards',
        },
      ];
      return [
        ...listRows('noida', 'Noida search (city_name__in=Noida)', '"project" tab'),
        ...listRows('all', `all projects (filters' "CLEAR", no parameters)`, '"CLEAR"'),
      ];
    },
  },
  {
    name: 'android bundle',
    async run(ctx) {
      const file = ctx.androidBundle();
      const bytes = readFileSync(file);
      return [
        { label: `hermes bytecode (${basename(file)})`, value: bytes.length, unit: 'B' },
        { label: 'gzip', value: gzipSync(bytes).length, unit: 'B' },
      ];
    },
  },
];

/** Milliseconds from navigation start until the intro's button is on screen. */
async function coldLoad(browser, url) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.addInitScript(() => {
      const seen = () =>
        [...document.querySelectorAll('[role="button"]')].some((el) => {
          if (el.textContent.trim() !== 'GET STARTED') return false;
          const box = el.getBoundingClientRect();
          return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
        });
      const poll = (now) => {
        if (seen()) window.__getStartedAt = now;
        else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    });
    await page.goto(url);
    const handle = await page.waitForFunction(() => window.__getStartedAt, null, {
      timeout: 30_000,
    });
    return handle.jsonValue();
  } finally {
    await context.close();
  }
}

/**
 * In the page: notes when an element of `press` (role and last words of its text) gets a
 * pointer down, then watches every frame until `done` holds: 'totals' (the three
 * commission amounts carry a value) or 'newCard' (a project card made after arming is on
 * screen, uncovered). Times land in `window.__bench`.
 */
function armStopwatch({ press, done }) {
  const cards = () =>
    [...document.querySelectorAll('[aria-label^="Open "]')].filter(
      (el) => el.getAttribute('aria-label') !== 'Open menu',
    );
  for (const card of cards()) card.dataset.benchOld = '1';
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const onTop = (el) => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + Math.min(box.height / 2, 20);
    if (!shown(el) || x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === el || el.contains(hit));
  };
  const totals = ['Total Earning', 'Paid Amount', 'Unpaid Amount'];
  const finished = () => {
    if (done === 'totals') {
      return totals.every((label) =>
        [...document.querySelectorAll('[aria-label]')].some(
          (el) => el.getAttribute('aria-label').startsWith(`${label} `) && shown(el),
        ),
      );
    }
    return cards().some((card) => !card.dataset.benchOld && onTop(card));
  };
  const bench = { pressedAt: null, doneAt: null, cardsAtDone: null };
  window.__bench = bench;
  const poll = (now) => {
    if (finished()) {
      bench.doneAt = now;
      bench.cardsAtDone = cards().length;
    } else requestAnimationFrame(poll);
  };
  const onPress = (event) => {
    const target = event.target.closest?.(`[role="${press.role}"]`);
    if (!target || !target.textContent.trim().endsWith(press.text)) return;
    document.removeEventListener('pointerdown', onPress, true);
    bench.pressedAt = event.timeStamp;
    requestAnimationFrame(poll);
  };
  document.addEventListener('pointerdown', onPress, true);
}

async function stopwatch(page) {
  const handle = await page.waitForFunction(() => window.__bench?.doneAt ?? null, null, {
    timeout: 60_000,
  });
  const doneAt = await handle.jsonValue();
  const { pressedAt, cardsAtDone } = await page.evaluate(() => window.__bench);
  return { ms: doneAt - pressedAt, cardsAtDone };
}

/** Requests to the stand-in's `appapi/` and `search/` while the watch is open. */
function watchApiRequests(page) {
  const pending = new Set();
  const seen = { open: true, sent: 0, maxInFlight: 0, paths: [] };
  const wanted = (request) =>
    request.method() !== 'OPTIONS' &&
    (request.url().startsWith(`${API_URL}appapi/`) ||
      request.url().startsWith(`${API_URL}search/`));
  page.on('request', (request) => {
    if (!seen.open || !wanted(request)) return;
    pending.add(request);
    seen.sent += 1;
    seen.paths.push(request.url().slice(API_URL.length));
    seen.maxInFlight = Math.max(seen.maxInFlight, pending.size);
  });
  const end = (request) => pending.delete(request);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return {
    stop() {
      seen.open = false;
      return { sent: seen.sent, maxInFlight: seen.maxInFlight, paths: seen.paths };
    },
  };
}

async function freshPage(browser) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  context.setDefaultTimeout(30_000);
  return { context, page: await context.newPage() };
}

/** One sign-in: milliseconds from "VERIFY" to the totals, and the requests in between. */
async function dashboardRun(browser, url) {
  const { context, page } = await freshPage(browser);
  try {
    await requestCode(page, url);
    await typeCode(page);
    await page.evaluate(armStopwatch, {
      press: { role: 'button', text: 'VERIFY' },
      done: 'totals',
    });
    const watch = watchApiRequests(page);
    await button(page, 'VERIFY').click();
    const { ms } = await stopwatch(page);
    return { ms, ...watch.stop() };
  } finally {
    await context.close();
  }
}

const cardNames = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[aria-label^="Open "]')]
      .map((el) => el.getAttribute('aria-label'))
      .filter((label) => label !== 'Open menu'),
  );

/** Times the press to the first card, counts the cards, scrolls and counts again. */
async function timeList(page, press, search, pressIt) {
  await page.evaluate(armStopwatch, { press, done: 'newCard' });
  const reply = page.waitForResponse((response) => {
    const found = new URL(response.url());
    return found.pathname === '/search/' && found.search === search;
  });
  await pressIt();
  const body = await (await reply).body();
  const { ms, cardsAtDone } = await stopwatch(page);
  await page.waitForTimeout(1_000);
  const before = await cardNames(page);
  const box = await page
    .getByRole('button', { name: /^Open (?!menu$)/ })
    .first()
    .boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < SCROLL_SCREENS; i++) {
    await page.mouse.wheel(0, PHONE_VIEWPORT.height);
    await page.waitForTimeout(300);
  }
  await page.waitForTimeout(700);
  const after = await cardNames(page);
  return {
    ms,
    results: JSON.parse(body).results.length,
    bytes: body.length,
    cardsAtFirst: cardsAtDone,
    cardsSettled: before.length,
    scrolled: { cards: after.length, added: after.filter((n) => !before.includes(n)).length },
  };
}

async function longListRun(browser, url) {
  const { context, page } = await freshPage(browser);
  try {
    await requestCode(page, url);
    await typeCode(page);
    await button(page, 'VERIFY').click();
    await page.getByText('Total Earning', { exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    const noida = await timeList(
      page,
      { role: 'tab', text: 'project' },
      '?city_name__in=Noida',
      () => bottomTab(page, 'project').click(),
    );
    await button(page, 'Filter').click();
    await page.getByText('Filters', { exact: true }).waitFor();
    const all = await timeList(page, { role: 'button', text: 'CLEAR' }, '', () =>
      button(page, 'CLEAR').click(),
    );
    return { noida, all };
  } finally {
    await context.close();
  }
}

/** One value, or the lowest and highest when the runs differ. */
function spread(values) {
  const low = Math.min(...values);
  const high = Math.max(...values);
  return low === high ? low : `${low}–${high}`;
}

const fmtBytes = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const fmt = (ms) => ms.toFixed(0);

function show(value, unit) {
  if (typeof value !== 'number') return unit ? `${value} ${unit}` : String(value);
  if (unit === 'B') return `${value.toLocaleString('en')} B (${(value / 1024).toFixed(1)} KiB)`;
  if (unit === 'ms') return `${fmt(value)} ms`;
  return `${value} ${unit}`;
}

/** What the measurements need, each made on first use. */
function makeContext() {
  const once = (make) => {
    let value;
    return () => (value ??= make());
  };
  const cleanups = [];
  const webBuilt = once(() => {
    const apiBase = apiBaseFor(API_PORT);
    if (build) buildWeb({ apiBase, outDir: WEB_DIST });
    else assertWebBuild(WEB_DIST, apiBase);
    return true;
  });
  const web = once(async () => {
    webBuilt();
    const served = await serveStatic(WEB_DIST, WEB_PORT);
    cleanups.push(() => served.close());
    return served;
  });
  // The build knows one API address, so a stand-in with another catalogue replaces the first.
  let standIn = null;
  const webUrl = async ({ projects } = {}) => {
    const served = await web();
    if (standIn && standIn.projects !== projects) {
      await standIn.running.stop();
      standIn = null;
    }
    if (!standIn) standIn = { projects, running: await startStandIn({ port: API_PORT, projects }) };
    return served.url;
  };
  cleanups.push(() => standIn?.running.stop());
  const browser = once(async () => {
    const launched = await launchBrowser();
    cleanups.push(() => launched.close());
    return launched;
  });
  return {
    webUrl,
    browser,
    webBundle: () => {
      webBuilt();
      return mainWebBundle(WEB_DIST);
    },
    androidBundle: once(() =>
      build ? buildAndroid({ outDir: ANDROID_DIST }).bundle : androidBundle(ANDROID_DIST),
    ),
    async close() {
      for (const cleanup of cleanups.reverse()) await cleanup();
    },
  };
}

const ctx = makeContext();
const report = [];
let failed = false;
try {
  for (const { name, run } of measurements) {
    try {
      report.push({ name, rows: await run(ctx) });
    } catch (error) {
      failed = true;
      report.push({ name, rows: [{ label: 'failed', value: error.message, unit: '' }] });
    }
  }
} finally {
  await ctx.close();
}

console.log('\nbench results');
for (const { name, rows } of report) {
  console.log(`\n${name}`);
  for (const { label, value, unit } of rows) console.log(`  ${label}: ${show(value, unit)}`);
}
process.exit(failed ? 1 : 0);
