/**
 * The address of a gallery picture. The server sends either full addresses or paths below the picture base; both the
 * pages and the thumbnails go through this one rule, so that neither shows a broken address for the other kind of entry.
 * Anything that does not end up as an http(s) address answers "" (the view then shows its placeholder).
 */
export function galleryImageUrl(entry: string, imageBaseUrl: string): string {
  const text = entry.trim();
  if (text === '') return '';
  let url: URL;
  try {
    url = /^https?:\/\//i.test(text) ? new URL(text) : new URL(text.replace(/^\/+/, ''), imageBaseUrl);
  } catch {
    return '';
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : '';
}
