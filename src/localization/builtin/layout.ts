/**
 * Texts the app draws that the server's tables do not hold: a count of one in the singular, and the names that
 * assistive technology reads for the language picker, the back buttons, the country-code sheet and button and the
 * password field's eye.
 */
export const texts: Record<string, { en: string; ar: string }> = {
  Chapter: { en: 'Chapter', ar: 'فصل' },
  Video: { en: 'Video', ar: 'فيديو' },
  Quiz: { en: 'Quiz', ar: 'اختبار' },
  Language: { en: 'Language', ar: 'اللغة' },
  Back: { en: 'Back', ar: 'رجوع' },
  'Country code': { en: 'Country code', ar: 'رمز البلد' },
  'Show password': { en: 'Show password', ar: 'إظهار كلمة المرور' },
  'Hide password': { en: 'Hide password', ar: 'إخفاء كلمة المرور' },
};
