import { config } from '../core/config';

/**
 * The address of a grade's or material's picture. A full address is used as it is; a path relative to the server's
 * pictures (the form the home data uses for grades) is put after the picture base address, since on the page's own
 * address it would name nothing. Empty or "null" means there is no picture.
 */
export function pictureAddress(image: string | null | undefined): string {
  if (image == null) return '';
  const text = image.trim();
  if (text === '' || text === 'null') return '';
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('/')) return text;
  return config().imageBaseUrl + text;
}
