import { format } from 'util';

/**
 * Every `console.error` fails the test that wrote it, unless the test named it first:
 * the failure lines the app writes on purpose are declared where they are expected.
 * test/setup.ts installs the watch before each test and checks it after.
 */

interface Watch {
  allowed: RegExp[];
  expected: RegExp[];
}

let watch: Watch | null = null;
const print = console.error.bind(console);

/** The app's own failure lines ("something went wrong in …", the client's request line). */
export const FAILURE_LINES = /^(some ?thing|soemthing) went wrong in\b/;

const lineOf = (args: unknown[]) => format(...args);
const isAllowed = (line: string, patterns: RegExp[]) => patterns.some((p) => p.test(line));

export function watchConsoleErrors() {
  const current: Watch = { allowed: [], expected: [] };
  watch = current;
  // A test may spy on it again (to read or silence it); its calls are still checked.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!isAllowed(lineOf(args), current.allowed)) print(...args);
  });
}

function declare(patterns: RegExp[], { expected }: { expected: boolean }) {
  if (!watch || !jest.isMockFunction(console.error)) {
    throw new Error('console errors are declared inside a test or its beforeEach');
  }
  watch.allowed.push(...patterns);
  if (expected) watch.expected.push(...patterns);
  return console.error as jest.MockedFunction<typeof console.error>;
}

/** Lets this test write console errors matching any of `patterns`; returns the console mock. */
export const allowConsoleError = (...patterns: RegExp[]) => declare(patterns, { expected: false });

/** Like `allowConsoleError`, and the test fails unless each pattern was written at least once. */
export const expectConsoleError = (...patterns: RegExp[]) => declare(patterns, { expected: true });

/** Throws on any console error the test did not declare, or a declared one that never came. */
export function checkConsoleErrors() {
  const current = watch;
  watch = null;
  if (!current || !jest.isMockFunction(console.error)) return;
  const lines = (console.error as jest.Mock).mock.calls.map(lineOf);
  const unexpected = lines.filter((line) => !isAllowed(line, current.allowed));
  const missing = current.expected.filter((p) => !lines.some((line) => p.test(line)));
  const problems = [
    ...unexpected.map((line) => `unexpected console.error:\n${line}`),
    ...missing.map((p) => `expected a console.error matching ${p}, none was written`),
  ];
  if (problems.length > 0) {
    throw new Error(
      `${problems.join('\n\n')}\n\n(declare a console error the test expects with allowConsoleError or expectConsoleError from test/console.ts)`,
    );
  }
}

/**
 * For a describe block whose store holds a very large reply: the store's development
 * checks time themselves on such a state and warn about it; every other warning stays.
 */
export function ignoreSlowStoreChecks() {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    const write = console.warn;
    warn = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      if (!/InvariantMiddleware took \d+ms/.test(String(args[0]))) write(...args);
    });
  });
  afterEach(() => warn.mockRestore());
}
