/** Text checks used as form validators. An absent value passes: the form decides whether a field is required. */

/** True for one or more ASCII letters and nothing else. */
export function isText(text: string | null | undefined): boolean {
  if (text == null) return true;
  return /^[a-zA-Z]+$/.test(text);
}

/** True for a phone number of 6 to 16 characters: leading "+", an optional bracketed area code, digits and separators. */
export function isValidPhone(text: string | null | undefined): boolean {
  if (text == null) return true;
  if (text.length < 6 || text.length > 16) return false;
  return /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/.test(text);
}

/** The longest name the server keeps, counted as the server counts it (UTF-16 units). */
export const MAX_NAME_LENGTH = 100;

/** The longest search text the server takes. */
export const MAX_SEARCH_LENGTH = 100;

/** Cuts a text to at most `max` UTF-16 units, never leaving half of a character. */
export function cutToLength(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** True for a name longer than the server keeps. An absent value passes. */
export function isNameTooLong(text: string | null | undefined): boolean {
  return text != null && text.length > MAX_NAME_LENGTH;
}
