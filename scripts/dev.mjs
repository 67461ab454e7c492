// `npm start`: the stand-in back end and Expo's web dev server, side by side.
// API_PORT (default 8000) and WEB_PORT (default 8081) move them. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const apiPort = process.env.API_PORT || '8000';
const webPort = process.env.WEB_PORT || '8081';
const apiBase = `http://127.0.0.1:${apiPort}/`;

const children = [];
let stopping = false;

function start(name, command, args, env) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: 'inherit',
  });
  child.once('exit', (code, signal) => {
    if (!stopping) {
      console.error(`\n${name} stopped (${signal ?? code}); stopping the rest`);
      stop(code || 1);
    }
  });
  children.push(child);
  return child;
}

function stop(exitCode = 0) {
  if (stopping) return;
  stopping = true;
  const running = children.filter((c) => c.exitCode === null && c.signalCode === null);
  if (running.length === 0) process.exit(exitCode);
  let left = running.length;
  for (const child of running) {
    child.once('exit', () => {
      if (--left === 0) process.exit(exitCode);
    });
    child.kill('SIGTERM');
  }
  setTimeout(() => {
    for (const child of running) child.kill('SIGKILL');
  }, 5_000).unref();
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));

console.log(`stand-in on ${apiBase}; the app (web) on http://localhost:${webPort}/`);
start('stand-in', join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
  PORT: apiPort,
  HOST: process.env.HOST || '127.0.0.1',
});
// --clear: Metro's cache keeps an EXPO_PUBLIC_ value baked in by an earlier build.
start(
  'expo',
  join(root, 'node_modules', '.bin', 'expo'),
  ['start', '--web', '--port', webPort, '--clear'],
  {
    EXPO_PUBLIC_API_BASE_URL: apiBase,
  },
);
