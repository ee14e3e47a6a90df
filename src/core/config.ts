/**
 * The app's configuration: the addresses and fixed values that change between installations. It is read once at start
 * from `config.json`, served beside the app, so that editing that file re-points the same build. A missing or malformed
 * file, or a malformed value in it, falls back to the built-in defaults, which point at the sandbox.
 */

export interface AppConfig {
  /** The server's root address; ends in "/". */
  rootUrl: string;
  /** Put before a relative server picture path. */
  imageBaseUrl: string;
  /** Base of the stand-in services (push, phone verification, SMS inbox, Google accounts). */
  standinBase: string;
  /** The app's page in the app store ("Update", share). */
  storeUrl: string;
  /** The site of the firm that built the app ("powered by"). */
  firmSiteUrl: string;
  /** The service's own site, shown in the site web view; ends in "/". */
  siteUrl: string;
  privacyUrl: string;
  youtubeUrl: string;
  instagramUrl: string;
  facebookUrl: string;
  tiktokUrl: string;
  /** A web-mail page composing a message to the maker's support address. */
  webMailUrl: string;
  /** The WhatsApp support number used when neither the home data nor the preferences hold one. */
  whatsappSupportNumber: string;
  /** The video the media view plays when it is given none. */
  sampleVideoUrl: string;
  /** Typed as the phone number on the sign-in screen, it shows the hidden sign-in choices. */
  revealCode: string;
  /** The suffix that, put after the user name, makes an account's default password. */
  defaultPassword: string;
}

/** The keys whose values are addresses; relative ones are resolved against the page's address. */
const ADDRESS_KEYS = [
  'rootUrl',
  'imageBaseUrl',
  'standinBase',
  'storeUrl',
  'firmSiteUrl',
  'siteUrl',
  'privacyUrl',
  'youtubeUrl',
  'instagramUrl',
  'facebookUrl',
  'tiktokUrl',
  'webMailUrl',
  'sampleVideoUrl',
] as const satisfies readonly (keyof AppConfig)[];

export const defaultConfig: Readonly<AppConfig> = {
  rootUrl: '/api/',
  imageBaseUrl: '/media/',
  standinBase: '/standin/',
  storeUrl: '/site/store',
  firmSiteUrl: '/site/firm',
  siteUrl: '/site/',
  privacyUrl: '/site/privacy',
  youtubeUrl: '/site/youtube',
  instagramUrl: '/site/instagram',
  facebookUrl: '/site/facebook',
  tiktokUrl: '/site/tiktok',
  webMailUrl: '/site/mail',
  whatsappSupportNumber: '+9613123456',
  sampleVideoUrl: '/media/videos/story-1.mp4',
  revealCode: '74810952',
  defaultPassword: '@qv7154',
};

function pageAddress(): string {
  try {
    const href = globalThis.location.href;
    if (href !== '') return href;
  } catch {
    // No page (tests in node).
  }
  return 'http://127.0.0.1:8080/';
}

/**
 * The configuration made from a decoded `config.json`: each known key that holds a text replaces the default;
 * anything else is ignored with a warning. Addresses are made absolute against `base`.
 */
export function buildConfig(raw: unknown, base: string = pageAddress()): AppConfig {
  const result: AppConfig = { ...defaultConfig };
  if (raw !== undefined) {
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
      console.warn('config.json is not an object; the built-in configuration is used');
    } else {
      const given = raw as Record<string, unknown>;
      for (const key of Object.keys(defaultConfig) as (keyof AppConfig)[]) {
        const value = given[key];
        if (value === undefined) continue;
        if (typeof value === 'string' && value.trim() !== '') result[key] = value.trim();
        else console.warn(`config.json: "${key}" is not a text; the built-in value is used`);
      }
    }
  }
  for (const key of ADDRESS_KEYS) {
    try {
      result[key] = new URL(result[key], base).href;
    } catch {
      console.warn(`config.json: "${key}" is not an address; the built-in value is used`);
      result[key] = new URL(defaultConfig[key], base).href;
    }
  }
  return result;
}

let current: AppConfig | undefined;
let loaded = false;

/** The configuration in force: the one loaded at start, or the built-in defaults before (and without) a load. */
export function config(): AppConfig {
  current ??= buildConfig(undefined);
  return current;
}

/** Past this the start-up stops waiting for `config.json` and goes on with the built-in configuration. */
export const CONFIG_TIMEOUT_MS = 10_000;

type ConfigFetch = (url: string, signal: AbortSignal) => Promise<Response>;

async function readConfigFile(fetchImpl: ConfigFetch, url: string, signal: AbortSignal): Promise<unknown> {
  try {
    const response = await fetchImpl(url, signal);
    if (!response.ok) {
      console.warn(`config.json answered ${response.status}; the built-in configuration is used`);
      return undefined;
    }
    try {
      return (await response.json()) as unknown;
    } catch {
      console.warn('config.json is not valid JSON; the built-in configuration is used');
      return undefined;
    }
  } catch {
    console.warn('config.json could not be read; the built-in configuration is used');
    return undefined;
  }
}

/** The reply to the request index.html sent for `config.json` while the code loaded, taken once. */
function earlyConfigReply(): Promise<Response | null> | undefined {
  const holder = globalThis as { __knowloomConfig?: Promise<Response | null> };
  const early = holder.__knowloomConfig;
  delete holder.__knowloomConfig;
  return early;
}

async function fetchConfig(url: string, signal: AbortSignal): Promise<Response> {
  const early = await earlyConfigReply();
  return early ?? globalThis.fetch(url, { cache: 'no-cache', signal });
}

/** Reads `config.json` once; later calls answer the configuration already loaded. Never fails, and never hangs. */
export async function loadConfig(
  fetchImpl: ConfigFetch = fetchConfig,
  base: string = pageAddress(),
  timeoutMs: number = CONFIG_TIMEOUT_MS,
): Promise<AppConfig> {
  if (loaded) return config();
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => {
      console.warn('config.json did not arrive in time; the built-in configuration is used');
      controller.abort();
      resolve(undefined);
    }, timeoutMs);
  });
  let raw: unknown;
  try {
    raw = await Promise.race([readConfigFile(fetchImpl, new URL('/config.json', base).href, controller.signal), late]);
  } finally {
    clearTimeout(timer);
  }
  current = buildConfig(raw, base);
  loaded = true;
  return current;
}

/** Puts a configuration in force (tests), or forgets the loaded one when given nothing. */
export function setConfigForTests(next?: Partial<AppConfig>): void {
  current = next === undefined ? undefined : { ...buildConfig(undefined), ...next };
  loaded = next !== undefined;
}
