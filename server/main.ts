// Demo platform server: serves the built app and the platform's four endpoints on one origin.
import { parseArgs } from 'node:util';

import { startDemoServer } from './app';

/**
 * parseArgs is strict by default, so an unknown flag, a stray positional or an option without its
 * value throws; that becomes a one-line message and exit code 2, before any server is started.
 */
function readArgs() {
  try {
    return parseArgs({
      options: {
        port: { type: 'string' },
        memory: { type: 'boolean' },
        attendees: { type: 'string' },
        events: { type: 'string' },
        db: { type: 'string' },
        'api-key': { type: 'string' },
        'no-demo': { type: 'boolean' },
        dist: { type: 'string' },
        'allow-origin': { type: 'string', multiple: true },
      },
    }).values;
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(2);
  }
}
const values = readArgs();

/**
 * Absent and empty text both give undefined, so an empty PORT falls through to 8100. Other text
 * goes through Number: "0" and "1e3" (1000) pass, while "80a", "1.5" and "-1" end the process with
 * code 2.
 */
function number(text: string | undefined, name: string): number | undefined {
  if (text === undefined || text === '') return undefined;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0) {
    console.error(`--${name} must be a whole number, got "${text}"`);
    process.exit(2);
  }
  return n;
}

const server = await startDemoServer({
  port: number(values.port ?? process.env.PORT, 'port') ?? 8100,
  memory: values.memory ?? false,
  attendees: number(values.attendees, 'attendees'),
  events: number(values.events, 'events'),
  dbPath: values.db,
  apiKey: values['api-key'] ?? process.env.DEMO_API_KEY,
  staffPassCode: process.env.DEMO_STAFF_PASSCODE,
  demo: !values['no-demo'],
  distDir: values.dist,
  // the Vite dev server's page, for example: another origin than this server's
  allowedOrigins: values['allow-origin'],
}).catch((e: unknown) => {
  console.error(`Could not start the demo server: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
console.log(`CheckIn demo server on ${server.url}`);

// `once` drops the handler after its first run, so a second Ctrl+C during a slow close meets
// Node's default and ends the process at once.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
