// Which host names the sandbox answers, and the origin its absolute addresses are built on. A page elsewhere can point
// its own name at this machine's loopback (DNS rebinding) and so reach the sandbox from the visitor's browser: such a
// request carries that foreign name as its Host, and is refused before anything is served or reflected.

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];

export interface HostPolicy {
  /** Host names (lower case, no port) the sandbox answers; loopback always. */
  hosts: ReadonlySet<string>;
  /** The origin absolute addresses are built on ("https://learn.example.org"); null: the request's own (loopback) one. */
  publicOrigin: string | null;
}

/** The host name of a Host header or URL host ("Example.org:8080" gives "example.org"), or null when it is none. */
export function hostName(host: string): string | null {
  const text = host.trim().toLowerCase();
  const m = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::\d{1,5})?$/.exec(text);
  return m ? (m[1] ?? null) : null;
}

/** The configured origin (scheme, host and port only), or null when `text` is empty; throws when it is no origin. */
export function parseOrigin(text: string | undefined): string | null {
  if (!text) return null;
  const url = new URL(text);
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin === 'null' || url.pathname !== '/' || url.search || url.hash || url.username) {
    throw new Error(`PUBLIC_ORIGIN must be an origin such as https://learn.example.org, not ${text}`);
  }
  return url.origin;
}

export function hostPolicy(publicOrigin: string | null, extraHosts: readonly string[] = []): HostPolicy {
  const hosts = new Set(LOOPBACK_NAMES);
  for (const name of extraHosts) {
    const own = hostName(name);
    if (own) hosts.add(own);
  }
  if (publicOrigin) hosts.add(new URL(publicOrigin).hostname.toLowerCase());
  return { hosts, publicOrigin };
}

/** Whether a request to `url` with the Host header `hostHeader` names a host the sandbox answers. */
export function answersHost(policy: HostPolicy, url: URL, hostHeader: string | null): boolean {
  const names = [url.host, ...(hostHeader === null ? [] : [hostHeader])].map(hostName);
  return names.every((name) => name !== null && (policy.hosts.has(name) || /^127(\.\d{1,3}){3}$/.test(name)));
}

/** The origin a reply's absolute addresses start with. */
export function originFor(policy: HostPolicy, url: URL): string {
  return policy.publicOrigin ?? url.origin;
}
