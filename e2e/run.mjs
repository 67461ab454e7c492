// `npm run e2e`: exports the web build, starts the stand-in and a static server,
// then runs every e2e/*.e2e.mjs file with node's test runner, one at a time.
// devServer.e2e.mjs starts `npm start` (Metro's dev server) of its own instead.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  API_PORT,
  ROOT,
  WEB_DIST,
  WEB_PORT,
  apiBaseFor,
  assertWebBuild,
  buildWeb,
  serveStatic,
  startStandIn,
} from './harness.mjs';

/**
 * Sorting fixes the order in which the files are handed to the runner. The paths are relative to
 * ROOT, which is also the working directory of the child process in runTests.
 */
const files = readdirSync(join(ROOT, 'e2e'))
  .filter((name) => name.endsWith('.e2e.mjs'))
  .sort()
  .map((name) => join('e2e', name));

/**
 * Starts as failure, so an error thrown before the tests have been counted still ends the run with
 * 1.
 */
let exitCode = 1;
const scratch = mkdtempSync(join(tmpdir(), 'veltrane-e2e-'));
let standIn;
let web;
try {
  if (!process.argv.includes('--no-build')) {
    console.log('e2e: exporting the web build');
    buildWeb({ apiBase: apiBaseFor(API_PORT), outDir: WEB_DIST });
  } else {
    assertWebBuild(WEB_DIST, apiBaseFor(API_PORT));
  }
  const logFile = join(scratch, 'standin.log');
  standIn = await startStandIn({ port: API_PORT, logFile });
  web = await serveStatic(WEB_DIST, WEB_PORT);
  console.log(`e2e: app on ${web.url}, stand-in on ${standIn.url}`);

  const counts = await runTests(files, {
    E2E_WEB_URL: web.url,
    E2E_API_URL: standIn.url,
    E2E_STANDIN_LOG: logFile,
  });
  console.log(`${counts.pass} passed, ${counts.fail} failed`);
  // A run with no passes fails too: exit code 0 with 0 passed and 0 failed gives 1.
  exitCode = counts.exitCode === 0 && counts.fail === 0 && counts.pass > 0 ? 0 : 1;
} catch (error) {
  console.error(error);
  console.log('0 passed, 0 failed');
} finally {
  // Either server may be undefined here when start-up threw, hence the optional calls. The cleanup
  // has to finish before process.exit, which would cut it off.
  await web?.close();
  await standIn?.stop();
  rmSync(scratch, { recursive: true, force: true });
}
process.exit(exitCode);

function runTests(testFiles, env) {
  return new Promise((done, fail) => {
    const child = spawn(
      process.execPath,
      ['--test', '--test-concurrency=1', '--test-reporter=tap', ...testFiles],
      { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      process.stdout.write(chunk);
    });
    child.once('error', fail);
    child.once('exit', (code, signal) => {
      // Reads the TAP summary: a line "# pass 12" gives 12, and a missing line gives 0.
      const count = (word) => Number(output.match(new RegExp(`^# ${word} (\\d+)$`, 'm'))?.[1] ?? 0);
      // A child ended by a signal has a null code, so it is reported as 1.
      done({ pass: count('pass'), fail: count('fail'), exitCode: signal ? 1 : code });
    });
  });
}
