/** Texts the app draws that the server's tables do not hold: a count of one names its thing in the singular. */
export const texts: Record<string, { en: string; ar: string }> = {
  Chapter: { en: 'Chapter', ar: 'فصل' },
  Video: { en: 'Video', ar: 'فيديو' },
  Quiz: { en: 'Quiz', ar: 'اختبار' },
};
