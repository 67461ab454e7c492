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

const build = !process.argv.includes('--no-build');
const runs = Math.max(5, Number(process.argv.find((a) => a.startsWith('--runs='))?.slice(7) ?? 7));
const ANDROID_DIST = join(ROOT, 'dist', 'android');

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

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const fmt = (ms) => ms.toFixed(0);

function show(value, unit) {
  if (typeof value !== 'number') return `${value} ${unit}`;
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
  const webUrl = once(async () => {
    webBuilt();
    const standIn = await startStandIn({ port: API_PORT });
    cleanups.push(() => standIn.stop());
    const web = await serveStatic(WEB_DIST, WEB_PORT);
    cleanups.push(() => web.close());
    return web.url;
  });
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
