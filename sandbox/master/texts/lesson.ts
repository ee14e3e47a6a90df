// Texts of the lesson screens: English, and Arabic where it differs (a key without an Arabic text keeps its English one).
export const en: Record<string, string> = {
  lbl_attachments: 'Attachments',
  lbl_no_attachments: 'No files attached to this video',
  lbl_pictures: 'Pictures',
  lbl_like: 'Like',
  lbl_play_preview: 'Play the course preview',
  lbl_hd_on: 'Switch to HD',
  lbl_hd_off: 'Switch to standard quality',
  lbl_finished: 'watched',
  lbl_categories: 'Categories',
  lbl_lesson_sections: 'Lesson sections',
  lbl_ebook_not_opened: 'The ebook could not be opened. Please try again.',
};
export const ar: Record<string, string> = {
  lbl_attachments: 'المرفقات',
  lbl_no_attachments: 'لا توجد ملفات مرفقة بهذا الفيديو',
  lbl_pictures: 'الصور',
  lbl_like: 'إعجاب',
  lbl_play_preview: 'تشغيل العرض التمهيدي للمادة',
  lbl_hd_on: 'التبديل إلى الجودة العالية',
  lbl_hd_off: 'التبديل إلى الجودة العادية',
  lbl_finished: 'تمت المشاهدة',
  lbl_categories: 'الفئات',
  lbl_lesson_sections: 'أقسام الدرس',
  lbl_ebook_not_opened: 'تعذر فتح الكتاب. يرجى المحاولة مرة أخرى.',
};
