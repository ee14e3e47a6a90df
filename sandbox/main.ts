// Starts the sandbox: the remote server of KnowLoom on one port, with its stand-in services and, on request, the app.
//   tsx sandbox/main.ts [--test] [--serve-app] [--port N] [--state FILE] [--app DIR] [--testbed DIR]
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { serve } from '@hono/node-server';
import { createContentRoutes } from './content/index';
import { prepareLessonVideos } from './content/videos/make';
import { createSandbox } from './core/app';
import { settingsFromEnv } from './core/settings';
import { lockStateFolder } from './core/lock';
import { guardSockets, serverOptions } from './core/sockets';

/**
 * Defaults are built from this file's own folder, so they hold whatever directory the tool is
 * started from; paths typed on the command line resolve against the working directory.
 */
const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');

/**
 * Null means the option was not given, which keeps an explicit `--port 0` distinct from no port at
 * all.
 */
interface Args {
  test: boolean;
  serveApp: boolean;
  port: number | null;
  state: string | null;
  app: string | null;
  testbed: string | null;
}

const OPTIONS = {
  test: { type: 'boolean' },
  'serve-app': { type: 'boolean' },
  port: { type: 'string' },
  state: { type: 'string' },
  app: { type: 'string' },
  testbed: { type: 'string' },
} as const;

/** The command line, read by `node:util`'s parser; its tokens give this tool's own messages for what is wrong. */
function readArgs(argv: string[]): Args {
  // With `strict: false` the parser reports unknown options and missing values as tokens instead
  // of throwing, so the loop below has to judge each one. A repeated option overwrites the earlier
  // value.
  const { tokens } = parseArgs({ args: argv, options: OPTIONS, strict: false, allowPositionals: true, tokens: true });
  const args: Args = { test: false, serveApp: false, port: null, state: null, app: null, testbed: null };
  for (const token of tokens) {
    if (token.kind === 'positional') throw new Error(`unknown option ${token.value}`);
    if (token.kind === 'option-terminator') throw new Error('unknown option --');
    const { name, rawName } = token;
    // An own-property check, because a plain lookup would also find inherited names and let
    // `--constructor` through.
    if (!Object.hasOwn(OPTIONS, name)) throw new Error(`unknown option ${rawName}`);
    const type = OPTIONS[name as keyof typeof OPTIONS].type;
    if (type === 'boolean') {
      // Flags take no value: `--test=1` is refused, not read as true.
      if (token.value !== undefined) throw new Error(`unknown option ${rawName}=${token.value}`);
      if (name === 'test') args.test = true;
      else args.serveApp = true;
      continue;
    }
    // A value joined with `=` may begin with dashes, so `--state=--odd` passes where `--state
    // --odd` does not.
    const value = token.value;
    // "--state --test" is a missing value, not a state file named "--test".
    if (value === undefined || value === '' || (!token.inlineValue && value.startsWith('--'))) throw new Error(`${rawName} needs a value`);
    if (name === 'port') {
      // `Number` turns "80a" into NaN, which the integer test refuses; 70000 fails the range test,
      // and 0 passes.
      const port = Number(value);
      if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('--port needs a port number');
      args.port = port;
    } else if (name === 'state') args.state = value;
    else if (name === 'app') args.app = value;
    else args.testbed = value;
  }
  return args;
}

/**
 * Declared outside the `try` for the code below; the catch ends in `process.exit`, so nothing
 * later runs without it being set.
 */
let args: Args;
try {
  args = readArgs(process.argv.slice(2));
} catch (error) {
  console.error(`sandbox: ${error instanceof Error ? error.message : String(error)}`);
  console.error('usage: tsx sandbox/main.ts [--test] [--serve-app] [--port N] [--state FILE] [--app DIR] [--testbed DIR]');
  process.exit(2);
}

/**
 * `??` lets `--port 0` win over PORT, while an empty PORT counts as unset and gives 8080.
 */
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
/**
 * Stays undefined without `--serve-app`, so `--app` alone has no effect.
 */
const appDir = args.serveApp ? resolve(args.app ?? join(root, 'dist')) : undefined;

let releaseLock: () => void;
try {
  // The lock is asked for the folder, not the file, and before the sandbox is created on that
  // state.
  releaseLock = lockStateFolder(dirname(stateFile));
} catch (error) {
  console.error(`sandbox: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(2);
}
// Exit handlers must be synchronous. This one also runs after `process.exit`, but not when a
// signal kills the process by default, so the signal handlers below matter to it.
process.on('exit', () => {
  releaseLock();
});

// The lesson videos are made on the first start (and again when the seed's lessons change); later starts find them.
const videos = await prepareLessonVideos({ mediaDir: join(here, 'media'), log: (line) => console.log(`sandbox: ${line}`) });
if (videos.made > 0) console.log(`sandbox: ${String(videos.made)} lesson videos made in ${String(videos.seconds)} s`);
// A failed video only warns; the server still starts.
if (videos.failed) console.warn(`sandbox: lesson videos could not all be made (${videos.failed}); lessons without one will not play`);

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

/**
 * Listening begins after the test reset above, so no request meets state from an earlier run.
 */
const server = serve({ fetch: sandbox.app.fetch, port, hostname: host, serverOptions: serverOptions() }, (info) => {
  // An IPv6 address needs brackets in a URL: `::1` is shown as `[::1]`. The port comes from `info`
  // because port 0 lets the system choose one.
  const shown = info.address.includes(':') ? `[${info.address}]` : info.address;
  console.log(`KnowLoom sandbox on http://${shown}:${String(info.port)}${args.test ? ' (test mode)' : ''}`);
  console.log(`  state: ${stateFile}`);
  if (appDir) console.log(`  app: ${appDir}`);
});

guardSockets(server as Server);

const stop = (): void => {
  sandbox.close();
  // The callback waits for open connections to end, and a waiting long poll can hold one; the
  // timer below caps that at two seconds, and `unref` keeps the timer itself from delaying the
  // exit.
  server.close(() => process.exit(0));
  setTimeout(() => process.exit(0), 2000).unref();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
