/**
 * Texts the app adds to the server's table. The English text is also the key, so that a table without the key still
 * reads right in English.
 */
export const texts: Record<string, { en: string; ar: string }> = {
  'The name is too long: at most 100 characters': {
    en: 'The name is too long: at most 100 characters',
    ar: 'الاسم طويل جدًا: 100 حرف على الأكثر',
  },
};
