// Texts of the catalogue screens: English, and Arabic where it differs (a key without an Arabic text keeps its English one).
export const en: Record<string, string> = {
  'Expired at:': 'Expires on:',
  lbl_filter_country: 'Country',
  lbl_filter_language: 'Language',
  lbl_filter_type: 'Type',
  msg_contact_not_sent: 'Your message could not be sent. Please check your connection and try again.',
};
export const ar: Record<string, string> = {
  'Expired at:': 'ينتهي في:',
  lbl_filter_country: 'البلد',
  lbl_filter_language: 'اللغة',
  lbl_filter_type: 'النوع',
  msg_contact_not_sent: 'تعذّر إرسال رسالتك. تحقّق من الاتصال وحاول مرة أخرى.',
};
