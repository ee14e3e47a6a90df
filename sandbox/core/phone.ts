// Phone numbers arrive in several shapes (dial code and national number apart, or one "+..." text, sometimes with
// Arabic-Indic digits or separators). Everything is reduced to one key, "+" and digits, so that every request about a
// number finds the same account, code and inbox.

/** Arabic-Indic and Persian digits become ASCII digits; other characters are kept. */
export function toAsciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

/**
 * The key of a number given as dial code and national number. Leading zeros of the national number are a trunk
 * prefix and are dropped, so "03 123 456" and "3123456" are the same number. Null when it cannot be a phone number.
 */
export function phoneKey(countryCode: string, national: string): string | null {
  // A dial code is one to four digits, with or without its "+": anything else is refused, not stripped.
  const written = toAsciiDigits(countryCode).trim();
  if (!/^\+?\d{1,4}$/.test(written)) return null;
  const cc = written.replace(/\D/g, '');
  const raw = toAsciiDigits(national).trim();
  if (!/^[+\d\s().\-/]*$/.test(raw)) return null;
  const digits = raw.replace(/\D/g, '').replace(/^0+/, '');
  if (!/^[1-9]\d{0,3}$/.test(cc) || digits.length < 4 || digits.length > 14) return null;
  return `+${cc}${digits}`;
}

/** The key of a full number ("+9613123456"). Null when it cannot be one. */
export function fullPhoneKey(full: string): string | null {
  const raw = toAsciiDigits(full).trim();
  if (!/^\+[\d\s().\-/]+$/.test(raw)) return null;
  const digits = raw.replace(/\D/g, '');
  if (!/^[1-9]\d{6,15}$/.test(digits)) return null;
  return `+${digits}`;
}
