// Settings read from the environment. The push server key keeps the sandbox's well-known default (the browser tests
// send it); the Google stand-in's token secret has no default: without the setting, the sandbox makes one at first
// start and keeps it in its key file.

export interface Settings {
  pushServerKey: string;
  /** Null: the key file's own secret. */
  googleTokenSecret: string | null;
  /** How long a session lasts from the sign-in that made it. */
  sessionLifetimeMs: number;
}

export const DEFAULT_SESSION_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const days = Number(env.SESSION_DAYS);
  return {
    pushServerKey: env.PUSH_SERVER_KEY || 'sandbox-push-key',
    googleTokenSecret: env.GOOGLE_TOKEN_SECRET || null,
    sessionLifetimeMs: (Number.isFinite(days) && days > 0 ? days : DEFAULT_SESSION_DAYS) * DAY_MS,
  };
}
