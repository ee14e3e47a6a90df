// Settings read from the environment. The defaults are the sandbox's own well-known values; a deployment sets its own.

export interface Settings {
  pushServerKey: string;
  googleTokenSecret: string;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    pushServerKey: env.PUSH_SERVER_KEY || 'sandbox-push-key',
    googleTokenSecret: env.GOOGLE_TOKEN_SECRET || 'sandbox-google-token-secret',
  };
}
