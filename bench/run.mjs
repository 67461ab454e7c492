// `npm run bench`: sizes and load times of the exports. Each entry of
// `measurements` yields rows; add a section by adding an entry.
// Flags: --no-build reuses dist/bench/web and dist/android; --runs=N sets the cold loads;
// --list-runs=N the runs of each long-list size; --only=TEXT keeps the sections whose name
// holds TEXT. The web export is the bench's own, so a browser test run meanwhile keeps its.
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  API_PORT,
  PHONE_VIEWPORT,
  ROOT,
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
  webChunks,
} from '../e2e/harness.mjs';
import { bottomTab, button, requestCode, typeCode } from '../e2e/flows.mjs';

const build = !process.argv.includes('--no-build');
/**
 * The slice drops the 7 characters of `--runs=`. Without the flag 7 runs are made, and 5 is the
 * floor, so --runs=3 still gives 5 and --runs=9 gives 9. The dashboard and project list sections
 * use the same count.
 */
const runs = Math.max(5, Number(process.argv.find((a) => a.startsWith('--runs='))?.slice(7) ?? 7));
/**
 * The slice drops the 12 characters of `--list-runs=`; the default is 3 and the floor 1. The lead
 * list and the typing section follow this count too.
 */
const listRuns = Math.max(
  1,
  Number(process.argv.find((a) => a.startsWith('--list-runs='))?.slice(12) ?? 3),
);
/**
 * Undefined without the flag. A bare `--only=` gives an empty string, which the main loop treats
 * like no filter. The match is case-sensitive.
 */
const only = process.argv.find((a) => a.startsWith('--only='))?.slice(7);
const WEB_DIST = join(ROOT, 'dist', 'bench', 'web');
const ANDROID_DIST = join(ROOT, 'dist', 'android');
/**
 * Paths such as `appapi/` are appended to this directly, and watchApiRequests cuts it off by
 * length, so both rely on the base ending in a slash.
 */
const API_URL = apiBaseFor(API_PORT);
const LONG_CATALOGUE = 500;
const SCROLL_SCREENS = 3;
/** The two sizes of each long list: the time of the second should stay near the first's. */
const FEW = 50;
const MANY = 10_000;
const MANY_TOWERS = 2_000;
/** Leads in each of the two lead lists: the ordinary size of a list, and a long one. */
const FEW_LEADS = 50;
const MANY_LEADS = 5_000;
/**
 * The trailing space keeps labels that merely start with the same letters out. These cards also
 * match the wider "Open " prefix that armStopwatch uses for its 'newCard' condition.
 */
const LEAD_CARDS = '[aria-label^="Open lead "]';
/**
 * Each letter gives one sample, so 8 letters over the default 3 runs make 24 key timings.
 */
const TYPED = 'Veltrane';

/**
 * Sections run in this order and share one context. `run` resolves to rows of `{ label, value,
 * unit }`: `show` formats a numeric value by its unit, while a string is printed as it stands,
 * followed by the unit. A name must be unique enough for --only to pick it out.
 */
const measurements = [
  {
    name: 'web bundle',
    async run(ctx) {
      const { entry, chunks } = ctx.webBundles();
      // Sizes are taken from the files on disk, with gzip at Node's default level.
      const sizes = (file) => {
        const bytes = readFileSync(file);
        return { raw: bytes.length, gzip: gzipSync(bytes).length };
      };
      const first = sizes(entry);
      const all = chunks.map(sizes);
      // Adds one key over the chunks. Each chunk was zipped by itself, so the gzip total is larger
      // or smaller than one archive of them all would be, and stands for separate downloads.
      const sum = (key) => all.reduce((total, size) => total + size[key], 0);
      return [
        { label: `entry chunk raw (${basename(entry)})`, value: first.raw, unit: 'B' },
        { label: 'entry chunk gzip', value: first.gzip, unit: 'B' },
        { label: `all ${chunks.length} chunks raw`, value: sum('raw'), unit: 'B' },
        {
          label: `all ${chunks.length} chunks gzip (each chunk zipped)`,
          value: sum('gzip'),
          unit: 'B',
        },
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
      // Only the last run's request paths are printed; the counts above them cover all runs.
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
  ...[
    {
      name: 'leading partners, one city',
      knob: 'STANDIN_TOP_PARTNERS',
      many: MANY,
      what: '"VERIFY" pressed → totals and the first partner row shown',
      run: partnersRun,
    },
    {
      name: 'amenities and specifications',
      knob: 'STANDIN_AMENITIES',
      many: MANY,
      what: 'project card pressed → first amenity and specifications tiles shown',
      run: amenitiesRun,
    },
    {
      name: 'towers, unit plans open',
      knob: 'STANDIN_TOWERS',
      many: MANY_TOWERS,
      what: '"Unit Plans Details" pressed → first unit plan shown',
      // The wrapper is needed because longListMeasurement passes the size as third argument. Given
      // directly, towersRun would receive 50 as its `part` instead of 'plans'.
      run: (browser, url) => towersRun(browser, url, 'plans'),
    },
    {
      name: 'towers, details page',
      knob: 'STANDIN_TOWERS',
      many: MANY_TOWERS,
      what: 'project card pressed → first tower shown',
      // Same wrapper with the other part: this section reports the opening of the details page
      // itself, which the 'plans' section performs but does not report.
      run: (browser, url) => towersRun(browser, url, 'page'),
    },
    {
      name: 'cities in the city panel',
      knob: 'STANDIN_CITIES',
      many: MANY,
      what: 'city face pressed → first city of the panel shown',
      run: citiesRun,
    },
    {
      name: 'search suggestions',
      knob: 'STANDIN_SUGGESTIONS',
      many: MANY,
      what: 'text typed → first suggestion row shown (500 ms of it the typing pause)',
      run: suggestionsRun,
    },
  ].map(longListMeasurement),
  {
    name: `lead list, ${FEW_LEADS} and ${MANY_LEADS.toLocaleString('en')} leads`,
    async run(ctx) {
      const browser = await ctx.browser();
      const bySize = {};
      for (const size of [FEW_LEADS, MANY_LEADS]) {
        const url = await ctx.webUrl({ env: { STANDIN_LEADS: String(size) } });
        const samples = [];
        for (let i = 0; i < listRuns; i++) samples.push(await leadListRun(browser, url));
        bySize[size] = samples;
      }
      const msOf = (size) => bySize[size].map((s) => s.ms);
      const rows = (size) => {
        const samples = bySize[size];
        const col = (pick) => spread(samples.map(pick));
        const n = size.toLocaleString('en');
        return [
          {
            label: `${n} leads: assigned leads in the reply`,
            value: col((s) => s.results),
            unit: `leads, ${fmtBytes(samples[samples.length - 1].bytes)}`,
          },
          {
            label: `${n} leads: "lead" tab pressed → first card shown, median of ${listRuns}`,
            value: median(msOf(size)),
            unit: 'ms',
          },
          {
            label: `${n} leads: fastest / slowest`,
            value: `${fmt(Math.min(...msOf(size)))} / ${fmt(Math.max(...msOf(size)))}`,
            unit: 'ms',
          },
          {
            label: `${n} leads: cards in the DOM when the first card shows`,
            value: col((s) => s.cardsAtFirst),
            unit: 'cards',
          },
          {
            label: `${n} leads: cards in the DOM 1 s later`,
            value: col((s) => s.cardsSettled),
            unit: 'cards',
          },
          {
            label: `${n} leads: cards in the DOM after scrolling ${SCROLL_SCREENS} screens`,
            value: col((s) => s.scrolled.cards),
            unit: 'cards',
          },
          {
            label: `${n} leads: cards the scrolling brought in`,
            value: col((s) => s.scrolled.added),
            unit: 'cards',
          },
        ];
      };
      // The ratio compares medians, so one slow run does not decide it: medians of 200 ms and 250
      // ms print as 1.25. The bound in the label is for the reader; it does not change the exit
      // code.
      return [
        ...rows(FEW_LEADS),
        ...rows(MANY_LEADS),
        {
          label: `ratio ${MANY_LEADS.toLocaleString('en')} / ${FEW_LEADS} (at most 1.5)`,
          value: (median(msOf(MANY_LEADS)) / median(msOf(FEW_LEADS))).toFixed(2),
          unit: '',
        },
      ];
    },
  },
  {
    name: 'create-lead form, typing',
    async run(ctx) {
      const browser = await ctx.browser();
      const url = await ctx.webUrl();
      const samples = [];
      let lists;
      for (let i = 0; i < listRuns; i++) {
        const run = await createLeadTypingRun(browser, url);
        // Samples of all runs are pooled key by key, hence the label's count is samples.length and
        // not listRuns. `lists` keeps the option counts of the last run.
        samples.push(...run.ms);
        lists = run.lists;
      }
      return [
        {
          label: 'lists loaded in the form (locations of the city, types, statuses, lead statuses)',
          value: lists.join(' / '),
          unit: 'options',
        },
        {
          label: `key pressed in "Name *" → the character shown, median of ${samples.length}`,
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
  // A new context starts with empty storage and no session, so a run cannot profit from the one
  // before it.
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Sent before the navigation, so that the page's own files are fetched over the network. It
    // goes through a DevTools session, which Playwright offers for Chromium browsers only.
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    // An init script runs before the page's own scripts, so the polling is in place from the start
    // and cannot miss the first frame with the button.
    await page.addInitScript(() => {
      const seen = () =>
        [...document.querySelectorAll('[role="button"]')].some((el) => {
          if (el.textContent.trim() !== 'GET STARTED') return false;
          const box = el.getBoundingClientRect();
          return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
        });
      // `now` is the frame's timestamp, counted from the document's time origin, which is the
      // start of the navigation. It therefore is the load time already and nothing has to be
      // subtracted.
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
 * In the page: notes when the watch starts, then watches every frame until every
 * condition of `done` holds. It starts at a pointer down on an element of `press` (its
 * role and the last words of its text, or its exact `label`), or with `reply` at the end
 * of the first response whose address holds that text, or with `typed` at the first input
 * event. Conditions: 'totals' (the three
 * commission amounts carry a value), 'newCard' (a project card made after arming is on
 * screen, uncovered), or `{ text, within }` (an element of exactly that text is drawn,
 * inside an element matching the selector `within` when given). `count` is a selector
 * whose matches are counted when done. Times land in `window.__bench`.
 */
function armStopwatch({ press, reply, typed, done, count }) {
  // Lets a caller pass one condition or an array of them; with an array all must hold in the same
  // frame.
  const conditions = [].concat(done);
  const cards = () =>
    [...document.querySelectorAll('[aria-label^="Open "]')].filter(
      (el) => el.getAttribute('aria-label') !== 'Open menu',
    );
  // Cards present at arming are marked, so that 'newCard' cannot be met by a list that was already
  // on the page.
  for (const card of cards()) card.dataset.benchOld = '1';
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  // Tests one point: the middle of the width, and at most 20 px below the top edge. A card at left
  // 20, top 600, 300 wide and 200 high is probed at (170, 620), so a card cut off by the lower
  // screen edge can still count. If an overlay covers the point, elementFromPoint returns the
  // overlay and the card does not count.
  const onTop = (el) => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + Math.min(box.height / 2, 20);
    if (!shown(el) || x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === el || el.contains(hit));
  };
  /** Elements of exactly `text` (inside `within`), drawn or not. */
  const withText = ({ text, within }) => {
    // Walks text nodes instead of elements, so the match is the innermost element. Its whole
    // textContent must equal the text as well: an element whose words are split over several text
    // nodes is not found.
    const found = [];
    const roots = within ? [...document.querySelectorAll(within)] : [document.body];
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.data !== text) continue;
        const el = node.parentElement;
        if (el && el.textContent === text) found.push(el);
      }
    }
    return found;
  };
  // Only an element made after arming finishes the watch: a page left behind (or one
  // already open) may hold the same text, which would end the watch before the press.
  for (const condition of conditions) {
    if (typeof condition === 'object')
      for (const el of withText(condition)) el.dataset.benchOld = '1';
  }
  // Needs a drawn size only, not a place inside the viewport, so a row below the fold satisfies
  // it.
  const textShown = (condition) =>
    withText(condition).some((el) => !el.dataset.benchOld && shown(el));
  const totals = ['Total Earning', 'Paid Amount', 'Unpaid Amount'];
  const holds = (condition) => {
    if (condition === 'totals') {
      // The space after the label is the test for a value: "Total Earning" alone does not match,
      // "Total Earning " followed by an amount does. Marks from arming are not looked at here, so
      // this condition must be armed before the totals are on the page, as the callers do before
      // pressing "VERIFY".
      return totals.every((label) =>
        [...document.querySelectorAll('[aria-label]')].some(
          (el) => el.getAttribute('aria-label').startsWith(`${label} `) && shown(el),
        ),
      );
    }
    if (condition === 'newCard')
      return cards().some((card) => !card.dataset.benchOld && onTop(card));
    return textShown(condition);
  };
  // A fresh object per arming, so that `stopwatch` cannot pick up the end time of an earlier watch
  // on the same page.
  const bench = { pressedAt: null, doneAt: null, cardsAtDone: null, counted: null };
  window.__bench = bench;
  const poll = (now) => {
    if (bench.pressedAt === null && reply) {
      const entry = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes(reply) && e.responseEnd > 0);
      if (entry) bench.pressedAt = entry.responseEnd;
    }
    // Without the first test the conditions could end the watch before its start is known. The
    // counts are taken in the same callback as the end time, so they describe the DOM of that
    // moment and not a later one.
    if (bench.pressedAt !== null && conditions.every(holds)) {
      // The frame's start time may lie before the press that this frame handled.
      bench.doneAt = performance.now();
      bench.cardsAtDone = cards().length;
      if (count) bench.counted = document.querySelectorAll(count).length;
    } else requestAnimationFrame(poll);
  };
  // The listener removes itself at the first input event, so later typing does not move the start.
  // Polling begins there too, which leaves the page undisturbed until then.
  if (typed) {
    const onInput = (event) => {
      document.removeEventListener('input', onInput, true);
      bench.pressedAt = event.timeStamp;
      requestAnimationFrame(poll);
    };
    document.addEventListener('input', onInput, true);
    return;
  }
  if (reply) {
    performance.setResourceTimingBufferSize(100_000);
    performance.clearResourceTimings();
    requestAnimationFrame(poll);
    return;
  }
  // Listens in the capture phase, so the press is noted before handlers on the elements themselves
  // run or stop the event. A press elsewhere returns early and leaves the listener in place for
  // the right one.
  const onPress = (event) => {
    // `closest` climbs from the element hit, often an inner text or icon, to the labelled or
    // role-bearing one. CSS.escape keeps a quote or backslash in a project name from breaking the
    // selector.
    const target = press.label
      ? event.target.closest?.(`[aria-label="${CSS.escape(press.label)}"]`)
      : event.target.closest?.(`[role="${press.role}"]`);
    if (!target || (!press.label && !target.textContent.trim().endsWith(press.text))) return;
    document.removeEventListener('pointerdown', onPress, true);
    // The event's timestamp and performance.now() share the page's time origin, so their
    // difference is a true duration. Using the event's time includes any delay before the handler
    // ran.
    bench.pressedAt = event.timeStamp;
    requestAnimationFrame(poll);
  };
  document.addEventListener('pointerdown', onPress, true);
}

/**
 * Waits for the watch set by armStopwatch and returns its figures. The half-second polling delays
 * only the moment the result is noticed: both times were stamped in the page. If the conditions
 * never hold, the wait throws after `timeout` and the section is reported as failed.
 */
async function stopwatch(page, timeout = 60_000) {
  const handle = await page.waitForFunction(() => window.__bench?.doneAt ?? null, null, {
    timeout,
    polling: 500,
  });
  const doneAt = await handle.jsonValue();
  const { pressedAt, cardsAtDone, counted } = await page.evaluate(() => window.__bench);
  return { ms: doneAt - pressedAt, cardsAtDone, counted };
}

/** Requests to the stand-in's `appapi/` and `search/` while the watch is open. */
function watchApiRequests(page) {
  // Holds the counted requests that have not ended; its size after each addition is the number in
  // flight. Three sent before the first ends give a maximum of 3.
  const pending = new Set();
  const seen = { open: true, sent: 0, maxInFlight: 0, paths: [] };
  // Leaves out the CORS preflights, which would otherwise count a call twice.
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
  // Runs for every request of the page; deleting one that was never added does nothing. Failed
  // requests must leave the set too, or they would raise the maximum for good.
  const end = (request) => pending.delete(request);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return {
    stop() {
      // The listeners stay on the page until its context closes, so this flag is what ends the
      // counting.
      seen.open = false;
      return { sent: seen.sent, maxInFlight: seen.maxInFlight, paths: seen.paths };
    },
  };
}

/**
 * The caller owns the context and closes it in its `finally`; closing it also ends the page. The
 * 30 s limit applies to waits that set none of their own.
 */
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
    // Armed after the code is typed and before the press. The request watch also has to be
    // attached before the click, or the first requests could go uncounted.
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
  // The order matters: the stopwatch and the wait for the reply are both set before `pressIt`,
  // since either could miss an event that comes right after the press.
  await page.evaluate(armStopwatch, { press, done: 'newCard' });
  const reply = page.waitForResponse((response) => {
    const found = new URL(response.url());
    // The query must match in full. An empty `search` therefore means a request without parameters
    // and does not match the Noida one.
    return found.pathname === '/search/' && found.search === search;
  });
  await pressIt();
  const body = await (await reply).body();
  const { ms, cardsAtDone } = await stopwatch(page);
  await page.waitForTimeout(1_000);
  const before = await cardNames(page);
  // The wheel acts on whatever lies under the pointer, so the pointer is put on a card to scroll
  // the list and not something around it. The pattern skips the "Open menu" button, which carries
  // the same prefix.
  const box = await page
    .getByRole('button', { name: /^Open (?!menu$)/ })
    .first()
    .boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // One screen height per step, with pauses that give the list time to draw rows before the next
  // step and before the final count.
  for (let i = 0; i < SCROLL_SCREENS; i++) {
    await page.mouse.wheel(0, PHONE_VIEWPORT.height);
    await page.waitForTimeout(300);
  }
  await page.waitForTimeout(700);
  const after = await cardNames(page);
  // Brought-in cards are told apart by name: A, B, C before and C, D, E after give 3 cards, 2 of
  // them added. Cards with equal names count as the same one.
  return {
    ms,
    results: JSON.parse(body).results.length,
    bytes: body.length,
    cardsAtFirst: cardsAtDone,
    cardsSettled: before.length,
    scrolled: { cards: after.length, added: after.filter((n) => !before.includes(n)).length },
  };
}

/** The names the `selector` cards carry before and after scrolling the list they stand in. */
async function scrollCards(page, selector) {
  // The selector is passed as an argument because the function runs in the page and cannot see
  // variables of this module.
  const names = () =>
    page.evaluate(
      (sel) => [...document.querySelectorAll(sel)].map((el) => el.getAttribute('aria-label')),
      selector,
    );
  const before = await names();
  const box = await page.locator(selector).first().boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < SCROLL_SCREENS; i++) {
    await page.mouse.wheel(0, PHONE_VIEWPORT.height);
    await page.waitForTimeout(300);
  }
  await page.waitForTimeout(700);
  const after = await names();
  return {
    before,
    scrolled: { cards: after.length, added: after.filter((n) => !before.includes(n)).length },
  };
}

/** Signed in, the lead tab pressed: time to its first card, and the cards drawn. */
async function leadListRun(browser, url) {
  const { context, page } = await signedIn(browser, url);
  try {
    // Lets the requests of the start-up finish first, so that they do not compete with the list
    // being timed.
    await page.waitForLoadState('networkidle');
    const reply = page.waitForResponse((response) => {
      const found = new URL(response.url());
      return (
        found.pathname === '/appapi/leads/' && found.search === '?assigned=true&submitted=false'
      );
    });
    // The watch ends on a new card at the top of the screen, while `counted` holds the lead cards
    // in the DOM at that moment. The reply is read and parsed afterwards, outside the timed span.
    const { ms, counted } = await timed(
      page,
      { press: { role: 'tab', text: 'lead' }, done: 'newCard', count: LEAD_CARDS },
      () => bottomTab(page, 'lead').click(),
    );
    const body = await (await reply).body();
    await page.waitForTimeout(1_000);
    const { before, scrolled } = await scrollCards(page, LEAD_CARDS);
    return {
      ms,
      results: JSON.parse(body).results.length,
      bytes: body.length,
      cardsAtFirst: counted,
      cardsSettled: before.length,
      scrolled,
    };
  } finally {
    await context.close();
  }
}

/** Picks `option` from the form's drop-down whose face reads `face`. */
async function chooseOption(page, face, option) {
  await button(page, face).click();
  const options = page.getByLabel('Options', { exact: true });
  // Searching inside the "Options" element avoids a button of the same name elsewhere in the form.
  // Waiting for it to be detached keeps the next drop-down's lookup from finding this one while it
  // closes.
  await options.getByRole('button', { name: option, exact: true }).click();
  await options.waitFor({ state: 'detached' });
}

/** How many options the drop-down whose face reads `face` offers (opened and closed again). */
async function optionCount(page, face) {
  await button(page, face).click();
  const options = page.getByLabel('Options', { exact: true });
  // `count()` returns at once without waiting, so the first option has to be there before
  // counting. An empty list makes this wait time out instead of reporting 0.
  await options.getByRole('button').first().waitFor();
  const count = await options.getByRole('button').count();
  await page.getByLabel('Close list', { exact: true }).click();
  await options.waitFor({ state: 'detached' });
  return count;
}

/**
 * In the page: from the next keydown until the frame after the field labelled `label`
 * holds `text` has been drawn. Times land in `window.__keyBench`.
 */
function armKeyWatch({ label, text }) {
  const bench = { pressedAt: null, doneAt: null };
  window.__keyBench = bench;
  // Looked up anew in each frame, so the watch survives a re-render that replaces the field.
  const field = () => document.querySelector(`[aria-label="${CSS.escape(label)}"]`);
  const poll = () => {
    if (field()?.value === text) {
      // The frame with the character is drawn once this frame's work is done.
      const channel = new MessageChannel();
      // Animation frame callbacks run before layout and paint. A message posted from one arrives
      // as a separate task, so the end time taken there includes the work that follows the
      // callback, which a time taken inside it would miss.
      channel.port1.onmessage = () => {
        bench.doneAt = performance.now();
      };
      channel.port2.postMessage(null);
    } else requestAnimationFrame(poll);
  };
  const onKey = (event) => {
    document.removeEventListener('keydown', onKey, true);
    bench.pressedAt = event.timeStamp;
    requestAnimationFrame(poll);
  };
  document.addEventListener('keydown', onKey, true);
}

/** The create-lead form with its lists loaded: milliseconds per key typed into "Name *". */
async function createLeadTypingRun(browser, url) {
  const { context, page } = await signedIn(browser, url);
  try {
    await bottomTab(page, 'lead').click();
    await page.locator(LEAD_CARDS).first().waitFor();
    await button(page, 'Create').click();
    await page.getByText('Personal Info', { exact: true }).waitFor();
    // The country comes before the city, and the network must be quiet after both, so that the
    // option counts below are taken from loaded lists.
    await chooseOption(page, 'Country *', 'India');
    await chooseOption(page, 'Select City *', 'Noida');
    await page.waitForLoadState('networkidle');
    const lists = [];
    // This order is the one named in the row's label. optionCount closes each list without
    // choosing, so the faces keep their prompts.
    for (const face of [
      'Select Preffered Location *',
      'Select Property Type *',
      'Select Your Completion Status *',
      'Select Lead Status *',
    ])
      lists.push(await optionCount(page, face));
    const field = page.getByRole('textbox', { name: 'Name *', exact: true });
    // Key presses go to the focused element, so the field needs focus first. It must also be
    // empty, because the watch compares its whole value with the typed prefix.
    await field.click();
    const ms = [];
    for (let i = 0; i < TYPED.length; i++) {
      // Armed anew for each key with the text expected after it: at i = 2 that is "Vel". The
      // arming resets the end time, so the wait below cannot return the previous key's.
      await page.evaluate(armKeyWatch, { label: 'Name *', text: TYPED.slice(0, i + 1) });
      await page.keyboard.press(TYPED[i]);
      const handle = await page.waitForFunction(() => window.__keyBench?.doneAt ?? null, null, {
        timeout: 10_000,
      });
      const doneAt = await handle.jsonValue();
      const { pressedAt } = await page.evaluate(() => window.__keyBench);
      ms.push(doneAt - pressedAt);
      // A pause between keys, so that work still running after one character is less likely to be
      // charged to the next.
      await page.waitForTimeout(100);
    }
    return { ms, lists };
  } finally {
    await context.close();
  }
}

/**
 * Times two lists in one signed-in page: Noida's from the tab press, then the list of all projects
 * from the filters' "CLEAR". Arming the second watch marks the cards left from the first, so only
 * a newly made card ends it.
 */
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

/**
 * One long list at two sizes: the stand-in seeds `knob` rows, and `run(browser, url, size)`
 * times one opening of the list and counts what was drawn.
 */
function longListMeasurement({ name, knob, many, what, run }) {
  // Returns an entry of the same shape as the hand-written ones in `measurements`, so the main
  // loop treats both alike.
  return {
    name: `${name}, ${FEW} and ${many.toLocaleString('en')} rows`,
    async run(ctx) {
      const browser = await ctx.browser();
      const bySize = {};
      for (const size of [FEW, many]) {
        const url = await ctx.webUrl({ env: { [knob]: String(size) } });
        const samples = [];
        for (let i = 0; i < listRuns; i++) samples.push(await run(browser, url, size));
        bySize[size] = samples;
      }
      // The ratio is taken between medians: 150 ms for the few and 180 ms for the many print as
      // 1.20.
      const few = median(bySize[FEW].map((s) => s.ms));
      const lots = median(bySize[many].map((s) => s.ms));
      const rows = (size) => [
        {
          label: `${size.toLocaleString('en')} rows: ${what}, median of ${listRuns}`,
          value: median(bySize[size].map((s) => s.ms)),
          unit: 'ms',
        },
        {
          label: `${size.toLocaleString('en')} rows: rows in the DOM then`,
          value: spread(bySize[size].map((s) => s.counted)),
          unit: 'rows',
        },
      ];
      return [
        ...rows(FEW),
        ...rows(many),
        {
          label: `ratio ${many.toLocaleString('en')} / ${FEW} (at most 1.5)`,
          value: (lots / few).toFixed(2),
          unit: '',
        },
      ];
    },
  };
}

/**
 * Returns once the totals' heading shows; requests may still be under way, so callers that need a
 * quiet page wait for that themselves. Runs that time the "VERIFY" press go through freshPage
 * instead. The context passes to the caller, who closes it.
 */
async function signedIn(browser, url) {
  const { context, page } = await freshPage(browser);
  await requestCode(page, url);
  await typeCode(page);
  await button(page, 'VERIFY').click();
  await page.getByText('Total Earning', { exact: true }).waitFor();
  return { context, page };
}

/** Signed in, on the project tab with the Noida list shown; its first project. */
async function onProjectTab(browser, url) {
  const { context, page } = await signedIn(browser, url);
  // The wait is created before the press, so a quick reply is not missed. `first` comes from that
  // reply, which lets the runs look for names and titles the page really received; an empty result
  // list would fail at `first.name`.
  const noida = page.waitForResponse((r) => new URL(r.url()).search === '?city_name__in=Noida');
  await bottomTab(page, 'project').click();
  const [first] = JSON.parse(await (await noida).text()).results;
  await page.getByRole('button', { name: `Open ${first.name}`, exact: true }).waitFor();
  await page.waitForLoadState('networkidle');
  return { context, page, first };
}

/**
 * Arms, acts, then waits. `act` has to cause the event that `watch` starts on, otherwise the wait
 * ends in a timeout. The limit is twice that of stopwatch because the long lists may take longer.
 */
async function timed(page, watch, act, timeout = 120_000) {
  await page.evaluate(armStopwatch, watch);
  await act();
  return stopwatch(page, timeout);
}

async function partnersRun(browser, url) {
  const { context, page } = await freshPage(browser);
  try {
    await requestCode(page, url);
    await typeCode(page);
    // The fourth partner of the first city: the first row under the podium.
    return await timed(
      page,
      {
        press: { role: 'button', text: 'VERIFY' },
        done: ['totals', { text: 'Pooja Bansal', within: '[data-testid="ranking-row"]' }],
        count: '[data-testid="ranking-row"]',
      },
      () => button(page, 'VERIFY').click(),
    );
  } finally {
    await context.close();
  }
}

/**
 * The exact label serves both as the stopwatch's trigger and as the button to click, so the two
 * cannot drift apart.
 */
const openDetails = (page, first, done, count) =>
  timed(page, { press: { label: `Open ${first.name}` }, done, count }, () =>
    page.getByRole('button', { name: `Open ${first.name}`, exact: true }).click(),
  );

async function amenitiesRun(browser, url) {
  const { context, page, first } = await onProjectTab(browser, url);
  try {
    // Both texts must be on the page in the same frame, so the later of the two sections decides
    // the time. Each of the two arrays needs at least one entry.
    return await openDetails(
      page,
      first,
      [
        { text: first.project_amenities[0].name },
        { text: first.project_specifications_and_others[0].name },
      ],
      '[data-testid="tile"]',
    );
  } finally {
    await context.close();
  }
}

async function towersRun(browser, url, part) {
  const { context, page, first } = await onProjectTab(browser, url);
  try {
    const tower = first.project_towers[0];
    // The first tower's title on its card, as the details page draws it.
    const title = `${tower.name} - ${tower.tower_phase?.name || 'Tower'}`;
    const opened = await openDetails(
      page,
      first,
      [{ text: title, within: '[data-testid="tower-card"]' }],
      '[data-testid="tower-card"]',
    );
    // For 'plans' the first timing only serves to bring the page up; the returned figures are
    // those of the second press.
    if (part === 'page') return opened;
    // Several tower cards can hold a button of this label, so the first is pressed, matching the
    // first tower whose first unit plan the end condition names.
    return await timed(
      page,
      {
        press: { label: 'Unit Plans Details' },
        done: [{ text: `${tower.unit_plans[0].bhk_type.rooms} - Rooms` }],
        count: '[data-testid="unit-plan"]',
      },
      () => page.getByRole('button', { name: 'Unit Plans Details', exact: true }).first().click(),
    );
  } finally {
    await context.close();
  }
}

async function citiesRun(browser, url) {
  const { context, page } = await onProjectTab(browser, url);
  try {
    // The last country's cities come first: India's, Noida leading.
    return await timed(
      page,
      {
        press: { label: 'Choose city' },
        done: [{ text: 'Noida', within: '[aria-label="City list"]' }],
        count: '[aria-label="City list"] [role="button"]',
      },
      () => button(page, 'Choose city').click(),
    );
  } finally {
    await context.close();
  }
}

async function suggestionsRun(browser, url) {
  const { context, page } = await onProjectTab(browser, url);
  try {
    await button(page, 'Search').click();
    await page.getByText('Key In your Queries In Search Box', { exact: true }).waitFor();
    const expected = await fetch(`${API_URL}projects/suggest/?city_name_suggest__completion=Noida`);
    const [{ options }] = (await expected.json()).city_name_suggest__completion;
    // `fill` sets the whole word with a single input event, so the watch starts there and the
    // typing pause is counted once, not per letter.
    return await timed(
      page,
      {
        typed: true,
        done: [{ text: options[0]._source.name, within: '[data-testid="suggestion"]' }],
        count: '[data-testid="suggestion"]',
      },
      () => page.getByRole('textbox', { name: 'Search' }).fill('Noida'),
    );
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

/**
 * Sorts a copy, leaving the caller's samples in run order, and compares numerically because the
 * default sort would put 100 before 20. For 30, 10, 20 the result is 20; for 10, 20, 30, 40 it is
 * the mean of the middle two, 25.
 */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const fmt = (ms) => ms.toFixed(0);

/**
 * Strings are already formatted and only get their unit appended. A number of 2048 with unit B
 * prints as "2,048 B (2.0 KiB)", and 12.4 with unit ms as "12 ms".
 */
function show(value, unit) {
  if (typeof value !== 'number') return unit ? `${value} ${unit}` : String(value);
  if (unit === 'B') return `${value.toLocaleString('en')} B (${(value / 1024).toFixed(1)} KiB)`;
  if (unit === 'ms') return `${fmt(value)} ms`;
  return `${value} ${unit}`;
}

/** What the measurements need, each made on first use. */
function makeContext() {
  // `make` must not return null or undefined, or it would run again. For an async `make` the
  // promise is what is kept: later callers share it, and a rejected one fails them all with the
  // same error. A synchronous throw stores nothing, so the next call tries again.
  const once = (make) => {
    let value;
    return () => (value ??= make());
  };
  // Filled as resources come up and worked off backwards by `close`, so what was started last is
  // ended first.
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
  // The build knows one API address, so a stand-in with another seed replaces the first.
  // `env` holds the stand-in's seed variables (STANDIN_TOWERS, ...).
  let standIn = null;
  const webUrl = async ({ projects, env = {} } = {}) => {
    const served = await web();
    // The seed as text makes the comparison simple. An undefined `projects` is dropped by
    // JSON.stringify, so a call without arguments gives {"env":{}}.
    const seed = JSON.stringify({ projects, env });
    if (standIn && standIn.seed !== seed) {
      // The old one must have stopped before the next starts, because both use the same port.
      // Clearing the variable makes the block below start the new one.
      await standIn.running.stop();
      standIn = null;
    }
    if (!standIn) {
      const saved = { ...process.env };
      Object.assign(process.env, env);
      try {
        standIn = { seed, running: await startStandIn({ port: API_PORT, projects }) };
      } finally {
        for (const key of Object.keys(env)) {
          // A variable that was absent before is deleted, because assigning undefined to
          // process.env would store the text "undefined".
          if (key in saved) process.env[key] = saved[key];
          else delete process.env[key];
        }
      }
    }
    return served.url;
  };
  // Looks at `standIn` when closing, so it stops whichever one runs then, or does nothing if none
  // was started. Being registered first, it runs last, after the browser and the static server
  // have closed.
  cleanups.push(() => standIn?.running.stop());
  const browser = once(async () => {
    const launched = await launchBrowser();
    cleanups.push(() => launched.close());
    return launched;
  });
  return {
    webUrl,
    browser,
    webBundles: () => {
      webBuilt();
      return { entry: mainWebBundle(WEB_DIST), chunks: webChunks(WEB_DIST) };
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
    if (only && !name.includes(only)) continue;
    // The inner try keeps a failed section from ending the bench: its message becomes a row and
    // the next section still runs. The outer `finally` releases the servers and the browser in any
    // case.
    try {
      report.push({ name, rows: await run(ctx) });
    } catch (error) {
      // Only a thrown error marks the bench as failed; slow times or high ratios are reported
      // without affecting the exit code.
      failed = true;
      report.push({ name, rows: [{ label: 'failed', value: error.message, unit: '' }] });
    }
  }
} finally {
  await ctx.close();
}

// Printed after all sections are done and the context is closed, so output from builds or servers
// does not fall between the rows.
console.log('\nbench results');
for (const { name, rows } of report) {
  console.log(`\n${name}`);
  for (const { label, value, unit } of rows) console.log(`  ${label}: ${show(value, unit)}`);
}
// Ends the process explicitly, even if some handle is still open, with 1 when at least one section
// threw.
process.exit(failed ? 1 : 0);
