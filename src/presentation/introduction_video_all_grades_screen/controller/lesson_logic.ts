/** The rules of the lesson screen that need no player and no server: addresses, lengths and the finished rule. */
import { MaterialPaths } from '../../../commans/endpoints';

function pageBase(): string {
  return typeof window !== 'undefined' ? window.location.href : 'http://localhost/';
}

/**
 * A video address in its normal form: resolved against the page, with characters that may not stand in an address
 * encoded once. Escapes already present are kept, so an address the server encoded is never encoded again.
 */
export function normaliseVideoUrl(url: string, base: string = pageBase()): string | null {
  try {
    return new URL(url.trim(), base).href;
  } catch {
    return null;
  }
}

/**
 * The renditions of a video: "720" is the address itself; a converted video also has "360", the file of the same name
 * in the folder "360" beside it (the query, a signature say, goes with it). An address that cannot be read gives none.
 */
export function qualityMap(url: string | null, isConverted: boolean, base: string = pageBase()): Record<string, string> {
  if (url === null || url.trim() === '') return {};
  const href = normaliseVideoUrl(url, base);
  if (href === null) return {};
  const map: Record<string, string> = { '720': href };
  if (isConverted) {
    const low = new URL(href);
    const cut = low.pathname.lastIndexOf('/');
    low.pathname = `${low.pathname.slice(0, cut)}/360/${low.pathname.slice(cut + 1)}`;
    map['360'] = low.href;
  }
  return map;
}

/** A video length "h:m:s" (seconds possibly with a fraction) in whole seconds, or null when it cannot be read. */
export function parseVideoLength(time: string): number | null {
  const parts = time.split(':');
  if (parts.length < 3) return null;
  const [h, m, rawS] = parts as [string, string, string];
  const s = rawS.split('.')[0] ?? '';
  const whole = (t: string): number | null => (/^\d+$/.test(t.trim()) ? Number.parseInt(t.trim(), 10) : null);
  const hours = whole(h);
  const minutes = whole(m);
  const seconds = s.trim() === '' ? 0 : whole(s);
  if (hours === null || minutes === null || seconds === null) return null;
  return hours * 3600 + minutes * 60 + seconds;
}

/**
 * Whether a position counts as the end of a video: in whole minutes for a video of a minute or more (5:00 of 5:30 is
 * the end); a shorter video must be watched to its last second.
 */
export function reachesEnd(positionSeconds: number, lengthSeconds: number): boolean {
  const position = Math.floor(Math.max(0, positionSeconds));
  if (lengthSeconds < 60) return position >= Math.max(1, lengthSeconds - 1);
  return Math.floor(position / 60) >= Math.floor(lengthSeconds / 60);
}

/** "HH:MM:SS" with the hours not capped at 24 (125 hours give "125:00:00"). */
export function formatDuration(totalSeconds: number): string {
  const total = Math.max(0, Math.floor(Number.isFinite(totalSeconds) ? totalSeconds : 0));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(total / 3600))}:${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`;
}

/** The path and query of a further page of a video's questions, every value encoded. */
export function faqPagePath(videoId: string, limit: number, offset: number, firstFaqId: string): string {
  const query = new URLSearchParams({ target_id: videoId, limit: String(limit), offset: String(offset), id: firstFaqId });
  return `${MaterialPaths.getFaqs}?${query.toString()}`;
}

/** The address of an ebook's page on the server, its values encoded. It carries the session token: never log it. */
export function ebookAddress(con: string, ebookId: string, token: string): string {
  const query = new URLSearchParams({ id: ebookId, token });
  return `${con}${MaterialPaths.ebook}?${query.toString()}`;
}

/** An attachment's address, blanks written as %20, when it may be opened: only http and https. */
export function attachmentAddress(address: string, base: string = pageBase()): string | null {
  try {
    const url = new URL(address.trim().replace(/ /g, '%20'), base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
