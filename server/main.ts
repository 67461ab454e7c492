/*
 * Reads settings from environment variables, checks them, builds the app and starts listening. A
 * value that fails its check, an error thrown by buildServer or a failed listen is printed and
 * ends the process with exit code 1. Unset and empty count variables are treated alike: their
 * counts stay undefined or absent in the options.
 */
import { buildServer } from './app';

/**
 * An empty PORT also falls back to 8000, because || skips the empty string. Text such as "abc"
 * becomes NaN, which the integer test refuses.
 */
const port = Number(process.env.PORT || 8000);
const host = process.env.HOST || '127.0.0.1';
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number (got ${process.env.PORT})`);
  process.exit(1);
}

const projects = process.env.STANDIN_PROJECTS;
if (projects !== undefined && projects !== '' && !/^\d+$/.test(projects)) {
  console.error(`STANDIN_PROJECTS must be a number of projects (got ${projects})`);
  process.exit(1);
}

// Long lists for the benchmark; see README.md.
const LIST_SIZES = [
  ['topPartners', 'STANDIN_TOP_PARTNERS', process.env.STANDIN_TOP_PARTNERS],
  ['amenities', 'STANDIN_AMENITIES', process.env.STANDIN_AMENITIES],
  ['towers', 'STANDIN_TOWERS', process.env.STANDIN_TOWERS],
  ['cities', 'STANDIN_CITIES', process.env.STANDIN_CITIES],
  ['suggestions', 'STANDIN_SUGGESTIONS', process.env.STANDIN_SUGGESTIONS],
] as const;
const listSizes: Partial<Record<(typeof LIST_SIZES)[number][0], number>> = {};
for (const [key, variable, value] of LIST_SIZES) {
  if (value === undefined || value === '') continue;
  if (!/^\d+$/.test(value)) {
    console.error(`${variable} must be a number of rows (got ${value})`);
    process.exit(1);
  }
  listSizes[key] = Number(value);
}

/** A count from the environment, or undefined when unset. */
function countOf(variable: string, value: string | undefined, what: string): number | undefined {
  if (value === undefined || value === '') return undefined;
  if (!/^\d+$/.test(value)) {
    console.error(`${variable} must be a number of ${what} (got ${value})`);
    process.exit(1);
  }
  return Number(value);
}

// Leads in each lead list, and deals, of every partner; see README.md.
const leadCount = countOf('STANDIN_LEADS', process.env.STANDIN_LEADS, 'leads');
const dealCount = countOf('STANDIN_DEALS', process.env.STANDIN_DEALS, 'deals');

let app: ReturnType<typeof buildServer>;
try {
  // The string "0" is truthy, so a project count of 0 is passed on as 0, while an empty string
  // becomes undefined.
  app = buildServer({
    fixedOtp: process.env.STANDIN_OTP || undefined,
    log: process.env.STANDIN_LOG === '1',
    projectCount: projects ? Number(projects) : undefined,
    listSizes,
    leadCount,
    dealCount,
  });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

app.listen({ port, host }).then(
  () => {
    // An IPv6 host needs brackets in a URL, or its colons would run into the port: ::1 is shown as
    // [::1].
    const shownHost = host.includes(':') ? `[${host}]` : host;
    console.log(`Veltrane stand-in listening on http://${shownHost}:${port}/`);
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // The handler runs once per signal, so repeating the same signal during a slow close ends the
  // process at once.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
