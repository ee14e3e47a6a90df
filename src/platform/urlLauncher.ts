/** Opens addresses outside the app: a new tab for web pages, the system's handler for mail and phone links. */
export interface UrlLauncher {
  /**
   * Opens the address when its scheme is allowed (default: http and https). Answers false when the address is refused,
   * malformed, or the browser blocked the new window. A `whatsapp:` address (when allowed) opens the WhatsApp web link.
   */
  launchUrl(url: string, opts?: { allowedSchemes?: string[] }): Promise<boolean>;
}

export interface LaunchTarget {
  href: string;
  /** 'window': a new tab without access back to this page; 'handler': a link handed to the system (mailto:, tel:). */
  mode: 'window' | 'handler';
}

export const DEFAULT_SCHEMES = ['http', 'https'];
// Schemes that run code or carry content in the page's name; never opened, whatever the caller allows.
const NEVER = new Set(['javascript', 'data', 'vbscript', 'blob', 'file']);

/** Decides what opening `url` means, or null when it must not be opened. Relative addresses resolve against `base`. */
export function resolveLaunchTarget(url: string, allowedSchemes: string[], base?: string): LaunchTarget | null {
  let parsed: URL;
  try {
    parsed = base === undefined ? new URL(url.trim()) : new URL(url.trim(), base);
  } catch {
    return null;
  }
  const scheme = parsed.protocol.replace(/:$/, '').toLowerCase();
  const allowed = allowedSchemes.map((s) => s.toLowerCase().replace(/:$/, ''));
  if (NEVER.has(scheme) || !allowed.includes(scheme)) return null;
  if (scheme === 'whatsapp') return whatsappTarget(parsed);
  if (scheme === 'http' || scheme === 'https') return { href: parsed.href, mode: 'window' };
  return { href: parsed.href, mode: 'handler' };
}

// Browsers have no handler for whatsapp://send; its web link opens the app or WhatsApp Web instead.
function whatsappTarget(parsed: URL): LaunchTarget | null {
  const digits = (parsed.searchParams.get('phone') ?? '').replace(/\D/g, '');
  if (digits === '') return null;
  const web = new URL(`https://wa.me/${digits}`);
  const text = parsed.searchParams.get('text');
  if (text !== null && text !== '') web.searchParams.set('text', text);
  return { href: web.href, mode: 'window' };
}

export const urlLauncher: UrlLauncher = {
  launchUrl: (url, opts = {}) => {
    if (typeof window === 'undefined') return Promise.resolve(false);
    const target = resolveLaunchTarget(url, opts.allowedSchemes ?? DEFAULT_SCHEMES, window.location.href);
    if (!target) return Promise.resolve(false);
    try {
      if (target.mode === 'handler') {
        const link = document.createElement('a');
        link.href = target.href;
        link.rel = 'noopener noreferrer';
        link.click();
        return Promise.resolve(true);
      }
      // With the "noopener" feature window.open always answers null, so a blocked popup could not be told apart;
      // open a blank tab, cut its way back to this page, then send it to the address.
      const opened = window.open('', '_blank');
      if (!opened) return Promise.resolve(false);
      opened.opener = null;
      opened.location.href = target.href;
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  },
};

export const launchUrl: UrlLauncher['launchUrl'] = (url, opts) => urlLauncher.launchUrl(url, opts);
