/** Texts the app draws that the server's tables do not hold: a count of one in the singular, the language picker's name. */
export const texts: Record<string, { en: string; ar: string }> = {
  Chapter: { en: 'Chapter', ar: 'فصل' },
  Video: { en: 'Video', ar: 'فيديو' },
  Quiz: { en: 'Quiz', ar: 'اختبار' },
  Language: { en: 'Language', ar: 'اللغة' },
};
