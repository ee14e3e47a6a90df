/**
 * A server address the app may load or open: an http or https address, or a path on the app's own origin. Anything
 * else (another scheme, a malformed text, "null") answers "", which the views show as their placeholder.
 */
export function safeServerUrl(address: string | null | undefined, base: string = pageBase()): string {
  if (address === null || address === undefined) return '';
  const text = address.trim();
  if (text === '' || text === 'null') return '';
  try {
    const url = new URL(text, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? text : '';
  } catch {
    return '';
  }
}

function pageBase(): string {
  return typeof window === 'undefined' ? 'http://localhost/' : window.location.href;
}
