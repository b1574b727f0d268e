// npx tsx devserver/main.ts [--test] [--port N]
import { startDevServer } from './server';

function portArgument(args: string[]): number | undefined {
  const at = args.findIndex((a) => a === '--port' || a.startsWith('--port='));
  if (at < 0) return undefined;
  // Both spellings work: "--port=9000" is split at the sign, "--port 9000" takes the next
  // argument. A "--port" at the very end leaves undefined, which becomes NaN and throws below.
  const text = args[at].includes('=') ? args[at].split('=')[1] : args[at + 1];
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad --port: ${text}`);
  return port;
}

const args = process.argv.slice(2);
const test = args.includes('--test');
/**
 * The ?? keeps an explicit --port 0, while a DEV_SERVER_PORT that is unset, zero or not a number
 * falls through to 8787.
 */
const port = portArgument(args) ?? (Number(process.env.DEV_SERVER_PORT) || 8787);

const server = await startDevServer({ port, test, accessLog: !test });
console.log(
  `Qelt development back-end on ${server.url}${test ? ' (test mode, control path /__control)' : ''}`,
);
console.log('  app base URL:  ' + `${server.url}api/`);
console.log(
  `  demo buyer:    13800000001 / qelt123456 (${test ? 'SMS code always 123456' : 'SMS codes are printed here'})`,
);

/**
 * Shared by both signal handlers, so a second signal during shutdown doesn't close the server
 * twice.
 */
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    void server.close().then(() => process.exit(0));
  });
}
