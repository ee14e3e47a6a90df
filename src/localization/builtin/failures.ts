// Texts of the app's own failure messages, for starts where the server's tables have not arrived (or lack them).
export const texts: Record<string, { en: string; ar: string }> = {
  error_occured: { en: 'An error occurred', ar: 'حدث خطأ' },
  msg_server_unreachable: { en: 'The server could not be reached.', ar: 'تعذّر الوصول إلى الخادم.' },
  msg_offline: { en: 'You are offline. Check your connection and try again.', ar: 'أنت غير متصل بالإنترنت. تحقّق من الاتصال وحاول مرة أخرى.' },
  msg_video_unavailable: { en: 'The video could not be loaded.', ar: 'تعذّر تحميل الفيديو.' },
  lbl_load_again: { en: 'Load again', ar: 'إعادة التحميل' },
};
