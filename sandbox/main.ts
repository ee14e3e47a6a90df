// Starts the sandbox: the remote server of KnowLoom on one port, with its stand-in services and, on request, the app.
//   tsx sandbox/main.ts [--test] [--serve-app] [--port N] [--state FILE] [--app DIR] [--testbed DIR]
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { createContentRoutes } from './content/index';
import { createSandbox } from './core/app';
import { settingsFromEnv } from './core/settings';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');

interface Args {
  test: boolean;
  serveApp: boolean;
  port: number | null;
  state: string | null;
  app: string | null;
  testbed: string | null;
}

function parseArgs(argv: string[]): Args {
  const args: Args = { test: false, serveApp: false, port: null, state: null, app: null, testbed: null };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const value = (): string => {
      const next = argv[i + 1];
      if (next === undefined || next.startsWith('--')) throw new Error(`${arg ?? ''} needs a value`);
      i += 1;
      return next;
    };
    switch (arg) {
      case '--test':
        args.test = true;
        break;
      case '--serve-app':
        args.serveApp = true;
        break;
      case '--port': {
        const port = Number(value());
        if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('--port needs a port number');
        args.port = port;
        break;
      }
      case '--state':
        args.state = value();
        break;
      case '--app':
        args.app = value();
        break;
      case '--testbed':
        args.testbed = value();
        break;
      default:
        throw new Error(`unknown option ${arg ?? ''}`);
    }
  }
  return args;
}

let args: Args;
try {
  args = parseArgs(process.argv.slice(2));
} catch (error) {
  console.error(`sandbox: ${error instanceof Error ? error.message : String(error)}`);
  console.error('usage: tsx sandbox/main.ts [--test] [--serve-app] [--port N] [--state FILE] [--app DIR] [--testbed DIR]');
  process.exit(2);
}

const port = args.port ?? (process.env.PORT ? Number(process.env.PORT) : 8080);
const host = process.env.HOST || '127.0.0.1';
const loopback = host === 'localhost' || host === '::1' || /^127\./.test(host);
if (!loopback) {
  if (args.test) {
    console.error(`sandbox: the test hooks reset and rewrite the state for anyone; they are not served on ${host} (HOST). Use a loopback address.`);
    process.exit(2);
  }
  console.warn(
    `sandbox: listening on ${host}, beyond this machine. Its stand-ins are test doubles: the SMS inbox shows every code, ` +
      'the Google chooser signs anyone in as its demo accounts, and the push sender takes the well-known key unless PUSH_SERVER_KEY is set. ' +
      'Anyone who can reach it can get into its accounts.',
  );
}
// In test mode every port gets a state file of its own, so parallel test servers never share state.
const stateFile = args.state
  ? resolve(args.state)
  : args.test
    ? join(tmpdir(), `knowloom-sandbox-${String(port)}`, 'state.json')
    : join(here, '.state', 'state.json');
const appDir = args.serveApp ? resolve(args.app ?? join(root, 'dist')) : undefined;

const sandbox = createSandbox({
  stateFile,
  testMode: args.test,
  settings: settingsFromEnv(),
  mediaDir: join(here, 'media'),
  ...(appDir ? { appDir } : {}),
  ...(args.testbed ? { testbedDir: resolve(args.testbed) } : {}),
  modules: [createContentRoutes],
});
// A test run starts from the seed.
if (args.test) sandbox.store.reset();

const server = serve({ fetch: sandbox.app.fetch, port, hostname: host }, (info) => {
  const shown = info.address.includes(':') ? `[${info.address}]` : info.address;
  console.log(`KnowLoom sandbox on http://${shown}:${String(info.port)}${args.test ? ' (test mode)' : ''}`);
  console.log(`  state: ${stateFile}`);
  if (appDir) console.log(`  app: ${appDir}`);
});

const stop = (): void => {
  sandbox.close();
  server.close(() => process.exit(0));
  setTimeout(() => process.exit(0), 2000).unref();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
