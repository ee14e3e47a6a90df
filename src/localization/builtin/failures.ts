// The app's own failure messages, and a text for the server's error title for starts without the server's tables.
export const texts: Record<string, { en: string; ar: string }> = {
  error_occured: { en: 'An error occurred', ar: 'حدث خطأ' },
  msg_offline: { en: 'You are offline. Check your connection and try again.', ar: 'أنت غير متصل بالإنترنت. تحقّق من الاتصال وحاول مرة أخرى.' },
  msg_video_unavailable: { en: 'The video could not be loaded.', ar: 'تعذّر تحميل الفيديو.' },
  msg_screen_not_loaded: { en: 'This screen could not be loaded.', ar: 'تعذّر تحميل هذه الشاشة.' },
  lbl_load_again: { en: 'Load again', ar: 'إعادة التحميل' },
};
