import { buildServer } from './app';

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

let app: ReturnType<typeof buildServer>;
try {
  app = buildServer({
    fixedOtp: process.env.STANDIN_OTP || undefined,
    log: process.env.STANDIN_LOG === '1',
    projectCount: projects ? Number(projects) : undefined,
  });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

app.listen({ port, host }).then(
  () => {
    const shownHost = host.includes(':') ? `[${host}]` : host;
    console.log(`Veltrane stand-in listening on http://${shownHost}:${port}/`);
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
