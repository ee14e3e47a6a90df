import { parseOrigin } from './hosts';
// Settings read from the environment. The push server key keeps the sandbox's well-known default (the browser tests
// send it); the Google stand-in's token secret has no default: without the setting, the sandbox makes one at first
// start and keeps it in its key file.

export interface Settings {
  pushServerKey: string;
  /** Null: the key file's own secret. */
  googleTokenSecret: string | null;
  /** How long a session lasts from the sign-in that made it. */
  sessionLifetimeMs: number;
  /** The origin absolute addresses are built on; without it, the loopback origin a request came to. */
  publicOrigin?: string | null;
  /** Host names answered besides loopback and the public origin's. */
  allowedHosts?: string[];
}

export const DEFAULT_SESSION_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const days = Number(env.SESSION_DAYS);
  return {
    pushServerKey: env.PUSH_SERVER_KEY || 'sandbox-push-key',
    googleTokenSecret: env.GOOGLE_TOKEN_SECRET || null,
    sessionLifetimeMs: (Number.isFinite(days) && days > 0 ? days : DEFAULT_SESSION_DAYS) * DAY_MS,
    publicOrigin: parseOrigin(env.PUBLIC_ORIGIN),
    allowedHosts: (env.ALLOWED_HOSTS ?? '')
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== ''),
  };
}
