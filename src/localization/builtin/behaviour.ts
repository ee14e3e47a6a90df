/**
 * Texts the app adds to the server's table. The English text is also the key, so that a table without the key still
 * reads right in English.
 */
export const texts: Record<string, { en: string; ar: string }> = {
  'The name is too long: at most 100 characters': {
    en: 'The name is too long: at most 100 characters',
    ar: 'الاسم طويل جدًا: 100 حرف على الأكثر',
  },
  'No questions about this video yet': { en: 'No questions about this video yet', ar: 'لا توجد أسئلة عن هذا الفيديو بعد' },
  'No grade matches these filters': { en: 'No grade matches these filters', ar: 'لا يوجد صف يطابق هذه التصفية' },
  'No grade matches this search': { en: 'No grade matches this search', ar: 'لا يوجد صف يطابق هذا البحث' },
  'No material matches this search': { en: 'No material matches this search', ar: 'لا توجد مادة تطابق هذا البحث' },
  'Counted once you sign in': { en: 'Counted once you sign in', ar: 'يُحتسب بعد تسجيل الدخول' },
  'Not counted yet': { en: 'Not counted yet', ar: 'لم يُحتسب بعد' },
};
