// Texts of the home screens: English, and Arabic where it differs (a key without an Arabic text keeps its English one).
export const en: Record<string, string> = {
  option: ' option',
  lbl_menu: 'Menu',
  lbl_close: 'Close',
  lbl_share: 'Share',
  lbl_whatsapp: 'WhatsApp',
};
export const ar: Record<string, string> = {
  option: ' خيار',
  lbl_menu: 'القائمة',
  lbl_close: 'إغلاق',
  lbl_share: 'مشاركة',
  lbl_whatsapp: 'واتساب',
};
