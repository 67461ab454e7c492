// Pieces shared by the browser tests and the benchmark: the web export, a static
// server for it, the stand-in back end, and headless chromium.
import { spawn, spawnSync } from 'node:child_process';
import {
  accessSync,
  appendFileSync,
  constants,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as nodeTest, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { chromium } from 'playwright-core';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');
export const WEB_DIST = join(ROOT, 'dist', 'web');
export const API_PORT = Number(process.env.E2E_API_PORT || 8765);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT || 8766);
export const OTP = '123456';
export const apiBaseFor = (port) => `http://127.0.0.1:${port}/`;

const TSX = join(ROOT, 'node_modules', '.bin', 'tsx');

/** Runs a command with its output shown; throws when it exits non-zero. */
export function runVisible(command, args, env = {}) {
  const started = Date.now();
  const { status, signal } = spawnSync(command, args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', ...env },
  });
  if (status !== 0) throw new Error(`${command} ${args.join(' ')} failed (${signal ?? status})`);
  return (Date.now() - started) / 1000;
}

/**
 * `expo export` with a private, empty Metro cache: the shared one keeps an
 * EXPO_PUBLIC_ value from an earlier build, and other builds write into it.
 */
function expoExport(platform, outDir, env = {}) {
  const cacheHome = mkdtempSync(join(tmpdir(), 'veltrane-metro-'));
  try {
    return runVisible('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
      ...env,
      TMPDIR: cacheHome,
    });
  } finally {
    rmSync(cacheHome, { recursive: true, force: true });
  }
}

/** Exports the web build with the API address baked in. */
export function buildWeb({ apiBase = apiBaseFor(API_PORT), outDir = WEB_DIST } = {}) {
  const seconds = expoExport('web', outDir, { EXPO_PUBLIC_API_BASE_URL: apiBase });
  assertWebBuild(outDir, apiBase);
  return seconds;
}

export function buildAndroid({ outDir = join(ROOT, 'dist', 'android') } = {}) {
  const seconds = expoExport('android', outDir);
  return { seconds, bundle: androidBundle(outDir) };
}

/** The Hermes bytecode bundle of an Android export. */
export function androidBundle(outDir = join(ROOT, 'dist', 'android')) {
  const dir = join(outDir, '_expo', 'static', 'js', 'android');
  const bundle = listFiles(dir).find((f) => f.endsWith('.hbc'));
  if (!bundle) throw new Error(`no .hbc bundle under ${dir}`);
  return bundle;
}

function listFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).map((name) => join(dir, name));
}

/** Every JavaScript chunk of a web export: the entry and the chunks it loads on demand. */
export function webChunks(outDir = WEB_DIST) {
  const chunks = listFiles(join(outDir, '_expo', 'static', 'js', 'web')).filter((f) =>
    f.endsWith('.js'),
  );
  if (chunks.length === 0) throw new Error(`no web bundle under ${outDir}`);
  return chunks;
}

/** The entry chunk: the one index.html loads. */
export function mainWebBundle(outDir = WEB_DIST) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const entry = webChunks(outDir).filter((f) =>
    html.includes(f.slice(outDir.length).split(sep).join('/')),
  );
  if (entry.length !== 1) {
    throw new Error(`index.html of ${outDir} loads ${entry.length} of its chunks, not one`);
  }
  return entry[0];
}

export function assertWebBuild(outDir, apiBase) {
  // The address sits in whichever chunk holds the HTTP client.
  const built = webChunks(outDir).some((f) => readFileSync(f, 'utf8').includes(apiBase));
  if (!built) {
    throw new Error(`${outDir} was not built for ${apiBase}; run \`npm run e2e\` to rebuild it`);
  }
}

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** Serves `dir`; paths that name no file get index.html, as a single-page app expects. */
export function serveStatic(dir, port) {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    let path;
    try {
      path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!isFile(file)) {
      // A missing asset is a real 404; anything else is a route of the app.
      if (extname(path) && path !== '/index.html') {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
        return;
      }
      file = join(root, 'index.html');
    }
    let body;
    try {
      body = readFileSync(file);
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('not found');
      return;
    }
    res.writeHead(200, {
      'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': 'no-cache',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolveServer, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      resolveServer({
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

function isFile(file) {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * Starts the stand-in back end and waits until it answers. Its output is kept
 * (the one-time codes it issues are printed there), copied to `logFile` and
 * echoed when `echo` is set. `projects` sets how many catalogue projects it seeds.
 */
export async function startStandIn({
  port = API_PORT,
  otp = OTP,
  echo = false,
  logFile,
  projects,
} = {}) {
  const url = apiBaseFor(port);
  if (await answers(`${url}__standin/refused`)) {
    throw new Error(`something already answers on ${url}; stop it or pick another port`);
  }
  const child = spawn(TSX, ['server/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      STANDIN_OTP: otp,
      ...(projects === undefined ? {} : { STANDIN_PROJECTS: String(projects) }),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const keep = (stream, sink) =>
    stream.on('data', (chunk) => {
      output += chunk;
      if (logFile) appendFileSync(logFile, chunk);
      if (echo) sink.write(chunk);
    });
  keep(child.stdout, process.stdout);
  keep(child.stderr, process.stderr);
  const exited = new Promise((done) => child.once('exit', (code, signal) => done(signal ?? code)));
  // Not left behind when this process dies of an uncaught error.
  const orphanGuard = () => child.kill('SIGTERM');
  process.once('exit', orphanGuard);

  const deadline = Date.now() + 30_000;
  for (;;) {
    const early = await Promise.race([
      exited,
      new Promise((r) => setTimeout(() => r(undefined), 200)),
    ]);
    if (early !== undefined)
      throw new Error(`stand-in exited (${early}) before answering:\n${output}`);
    if (await answers(`${url}__standin/refused`)) break;
    if (Date.now() > deadline) {
      child.kill('SIGTERM');
      throw new Error(`stand-in did not answer on ${url} within 30 s:\n${output}`);
    }
  }

  return {
    url,
    output: () => output,
    async refused() {
      const res = await fetch(`${url}__standin/refused`);
      assert.equal(res.status, 200, 'GET /__standin/refused');
      return (await res.json()).refused;
    },
    async resetRefused() {
      const res = await fetch(`${url}__standin/reset-refused`, { method: 'POST' });
      assert.ok(res.ok, `POST /__standin/reset-refused answered ${res.status}`);
    },
    async stop() {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
      await exited;
      clearTimeout(timer);
      process.off('exit', orphanGuard);
    },
  };
}

/** A running stand-in's own checks, by its address. */
export function standInAt(url, output = () => '') {
  return {
    url,
    output,
    refused: async () => (await (await fetch(`${url}__standin/refused`)).json()).refused,
    async resetRefused() {
      const res = await fetch(`${url}__standin/reset-refused`, { method: 'POST' });
      assert.ok(res.ok, `POST /__standin/reset-refused answered ${res.status}`);
    },
  };
}

async function answers(url) {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(1_000) });
    await res.arrayBuffer();
    return res.ok;
  } catch {
    return false;
  }
}

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('no chromium on PATH (set CHROMIUM_PATH)');
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Headless chromium with a throw-away profile; each context starts with empty storage. */
export function launchBrowser() {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
}

export const PHONE_VIEWPORT = { width: 390, height: 844 };

/**
 * Servers for the browser tests. `npm run e2e` starts them once and passes their
 * addresses down; a test file run on its own starts its own.
 */
export async function environment() {
  if (process.env.E2E_WEB_URL && process.env.E2E_API_URL) {
    const logFile = process.env.E2E_STANDIN_LOG;
    return {
      webUrl: process.env.E2E_WEB_URL,
      standIn: standInAt(process.env.E2E_API_URL, () =>
        logFile && existsSync(logFile) ? readFileSync(logFile, 'utf8') : '',
      ),
      stop: async () => {},
    };
  }
  const apiBase = apiBaseFor(API_PORT);
  if (!existsSync(join(WEB_DIST, 'index.html'))) buildWeb({ apiBase });
  else assertWebBuild(WEB_DIST, apiBase);
  const standIn = await startStandIn({ port: API_PORT });
  const web = await serveStatic(WEB_DIST, WEB_PORT);
  return {
    webUrl: web.url,
    standIn,
    stop: async () => {
      await web.close();
      await standIn.stop();
    },
  };
}

/**
 * Watches a page for uncaught errors and console errors. Console errors the
 * test expects (a logged, handled failure) are named with `allowConsoleError`.
 */
export function guardPage(page) {
  const pageErrors = [];
  const consoleErrors = [];
  const allowed = [];
  page.on('pageerror', (error) => pageErrors.push(error.stack || String(error)));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const { url, lineNumber } = message.location();
    consoleErrors.push(url ? `${message.text()} (${url}:${lineNumber})` : message.text());
  });
  return {
    allowConsoleError: (pattern) => allowed.push(pattern),
    /** Throws on any uncaught or unexpected console error; `after` names a failure they led to. */
    check({ after } = {}) {
      const then = after ? ` (then: ${after.message})` : '';
      assert.deepEqual(pageErrors, [], `uncaught errors in the page${then}`);
      const unexpected = consoleErrors.filter((text) => !allowed.some((p) => p.test(text)));
      assert.deepEqual(unexpected, [], `console errors in the page${then}`);
    },
  };
}

/**
 * `node:test` cases against the app: each gets a fresh browser context and page,
 * a screenshot in e2e/artifacts/, and ends by checking the page guard and that
 * the stand-in refused no request. `environment` starts the servers instead of
 * the export's (it resolves to `{ webUrl, standIn, stop }`).
 */
export function appSuite({ environment: start = environment, startTimeout } = {}) {
  let env;
  let browser;
  before(
    async () => {
      env = await start();
      browser = await launchBrowser();
    },
    startTimeout === undefined ? {} : { timeout: startTimeout },
  );
  after(async () => {
    await browser?.close();
    await env?.stop();
  });

  // `touch`: a context with a touch screen, where `locator.tap()` works.
  function appTest(name, fn, { timeout = 60_000, todo, touch = false } = {}) {
    nodeTest(name, { timeout, todo }, async () => {
      await env.standIn.resetRefused();
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT, hasTouch: touch });
      context.setDefaultTimeout(15_000);
      const page = await context.newPage();
      const guard = guardPage(page);
      mkdirSync(ARTIFACTS, { recursive: true });
      const snap = (label) =>
        page.screenshot({
          path: join(ARTIFACTS, `${slug(label ? `${name} ${label}` : name)}.png`),
        });
      let failure;
      try {
        await fn({ page, context, guard, snap, webUrl: env.webUrl, standIn: env.standIn });
      } catch (error) {
        failure = error;
      } finally {
        await snap().catch(() => undefined);
        await context.close();
      }
      // An error in the page usually is why a step then timed out: name it first.
      if (failure) {
        guard.check({ after: failure });
        throw failure;
      }
      guard.check();
      assert.deepEqual(await env.standIn.refused(), [], 'requests the stand-in refused');
    });
  }
  return { test: appTest };
}

function slug(name) {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** Waits until `fn` stops throwing (an assertion on state that settles over time). */
export async function eventually(fn, { timeout = 10_000, interval = 100 } = {}) {
  const deadline = Date.now() + timeout;
  for (;;) {
    try {
      return await fn();
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((r) => setTimeout(r, interval));
    }
  }
}

/** A port that nothing listens on just now. */
export function freePort() {
  return new Promise((done, fail) => {
    const probe = createNetServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

/**
 * `npm start` as a newcomer runs it (scripts/dev.mjs: the stand-in beside Metro's web
 * dev server, so the development bundle with `__DEV__` on), on free ports, with a fixed
 * one-time code and a Metro cache of its own. Resolves once the first bundle has been
 * built and served: that takes a while on a fresh clone.
 */
export async function startDevServer({ otp = OTP, timeout = 240_000, logFile } = {}) {
  const [apiPort, webPort] = [await freePort(), await freePort()];
  const apiUrl = apiBaseFor(apiPort);
  const webUrl = `http://localhost:${webPort}/`;
  const cacheHome = mkdtempSync(join(tmpdir(), 'veltrane-dev-'));
  // Its own process group, so that stopping it reaches Metro's workers too.
  const child = spawn(process.execPath, [join(ROOT, 'scripts', 'dev.mjs')], {
    cwd: ROOT,
    detached: true,
    env: {
      ...process.env,
      CI: 'true',
      EXPO_NO_TELEMETRY: '1',
      API_PORT: String(apiPort),
      WEB_PORT: String(webPort),
      HOST: '127.0.0.1',
      STANDIN_OTP: otp,
      TMPDIR: cacheHome,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  for (const stream of [child.stdout, child.stderr]) {
    stream.on('data', (chunk) => {
      output += chunk;
      if (logFile) appendFileSync(logFile, chunk);
    });
  }
  const exited = new Promise((done) => child.once('exit', (code, signal) => done(signal ?? code)));
  const group = -child.pid;
  const groupAlive = () => {
    try {
      process.kill(group, 0);
      return true;
    } catch {
      return false;
    }
  };
  // Its own group does not get the terminal's Ctrl-C: pass that on, and never leave it behind.
  const orphanGuard = () => {
    if (groupAlive()) process.kill(group, 'SIGKILL');
  };
  const onSignal = (signal) => {
    orphanGuard();
    process.exit(signal === 'SIGINT' ? 130 : 143);
  };
  const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];
  process.once('exit', orphanGuard);
  for (const signal of SIGNALS) process.once(signal, onSignal);

  let stopped;
  const stop = () =>
    (stopped ??= (async () => {
      // As Ctrl-C in its terminal would; whatever is left after 10 s is killed.
      if (groupAlive()) process.kill(group, 'SIGINT');
      const deadline = Date.now() + 10_000;
      while (groupAlive() && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
      if (groupAlive()) process.kill(group, 'SIGKILL');
      await Promise.race([exited, new Promise((r) => setTimeout(r, 2_000))]);
      process.off('exit', orphanGuard);
      for (const signal of SIGNALS) process.off(signal, onSignal);
      rmSync(cacheHome, { recursive: true, force: true });
    })());

  const deadline = Date.now() + timeout;
  const left = () => Math.max(deadline - Date.now(), 1);
  try {
    for (;;) {
      const early = await Promise.race([
        exited,
        new Promise((r) => setTimeout(() => r(undefined), 500)),
      ]);
      if (early !== undefined) throw new Error(`npm start exited (${early})`);
      if ((await answers(`${apiUrl}__standin/refused`)) && (await answers(webUrl))) break;
      if (Date.now() > deadline) throw new Error(`npm start did not answer within ${timeout} ms`);
    }
    const page = await (await fetch(webUrl, { signal: AbortSignal.timeout(left()) })).text();
    const src = page.match(/<script src="([^"]*\.bundle\?[^"]*)"/)?.[1]?.replaceAll('&amp;', '&');
    if (!src) throw new Error(`the dev server's page loads no bundle:\n${page}`);
    const bundleUrl = new URL(src, webUrl);
    if (bundleUrl.searchParams.get('dev') !== 'true') throw new Error(`not a dev bundle: ${src}`);
    // The first bundle is built on this request; the page's own request then finds it ready.
    const bundle = await fetch(bundleUrl, { signal: AbortSignal.timeout(left()) });
    const code = await bundle.text();
    if (bundle.status !== 200) throw new Error(`the first bundle answered ${bundle.status}`);
    if (!code.includes(apiUrl)) throw new Error(`the dev bundle does not call ${apiUrl}`);
    // Lazy chunks (the signed-in app) are built on their first request: build them now, so
    // the first sign-in doesn't wait for Metro.
    for (const chunk of new Set(code.match(/\/src\/[\w./-]+\.bundle\?[^"'`\s]+/g) ?? [])) {
      const url = new URL(chunk.replaceAll('\\u0026', '&'), webUrl);
      if (url.href === bundleUrl.href) continue;
      const reply = await fetch(url, { signal: AbortSignal.timeout(left()) });
      await reply.text();
      if (reply.status !== 200)
        throw new Error(`the chunk ${url.pathname} answered ${reply.status}`);
    }
  } catch (error) {
    await stop();
    throw new Error(`${error.message}\n--- npm start printed:\n${output.slice(-6_000)}`);
  }
  return { webUrl, standIn: standInAt(apiUrl, () => output), output: () => output, stop };
}
