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
