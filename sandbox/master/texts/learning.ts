// Texts of the learning screens: English, and Arabic where it differs (a key without an Arabic text keeps its English one).
export const en: Record<string, string> = {
  // The quiz screen.
  'You have to press try again to change the answer': 'You have to press try again to change the answer',
  // The code offers.
  'No code Matches the search data': 'No code Matches the search data',
  Grades: 'Grades',
  'Your request is pending, please wait': 'Your request is pending, please wait',
  'Are you sure you want to buy this code:': 'Are you sure you want to buy this code:',
  Yes: 'Yes',
  // Asking a question.
  'Please enter a valid question': 'Please enter a valid question',
  'Remove this image': 'Remove this image',
  // Messages of the sandbox's replies to these screens.
  'Answers saved': 'Answers saved',
  'Your answers were saved.': 'Your answers were saved.',
  'This quiz does not exist.': 'This quiz does not exist.',
  'Request sent': 'Request sent',
  'We received your request and will contact you soon.': 'We received your request and will contact you soon.',
  Pending: 'Pending',
  'Your request for this code is already pending.': 'Your request for this code is already pending.',
  'This code offer does not exist.': 'This code offer does not exist.',
  'Your question was sent. A teacher will answer it soon.': 'Your question was sent. A teacher will answer it soon.',
  'You have to get access to this material first.': 'You have to get access to this material first.',
};

export const ar: Record<string, string> = {
  // On the quiz's result card the grade is the score, not the school grade.
  lbl_your_grade: 'درجتك',
  'You have to press try again to change the answer': 'عليك الضغط على «حاول مرة أخرى» لتغيير الإجابة',
  'No code Matches the search data': 'لا يوجد رمز يطابق بيانات البحث',
  Grades: 'الصفوف',
  'Your request is pending, please wait': 'طلبك قيد الانتظار، يرجى الانتظار',
  'Are you sure you want to buy this code:': 'هل أنت متأكد أنك تريد شراء هذا الرمز:',
  Yes: 'نعم',
  'Please enter a valid question': 'يرجى إدخال سؤال صحيح',
  'Remove this image': 'إزالة هذه الصورة',
  'Answers saved': 'تم حفظ الإجابات',
  'Your answers were saved.': 'تم حفظ إجاباتك.',
  'This quiz does not exist.': 'هذا الاختبار غير موجود.',
  'Request sent': 'تم إرسال الطلب',
  'We received your request and will contact you soon.': 'استلمنا طلبك وسنتواصل معك قريبًا.',
  Pending: 'قيد الانتظار',
  'Your request for this code is already pending.': 'طلبك لهذا الرمز قيد الانتظار بالفعل.',
  'This code offer does not exist.': 'عرض الرمز هذا غير موجود.',
  'Your question was sent. A teacher will answer it soon.': 'تم إرسال سؤالك. سيجيب عنه أحد المعلمين قريبًا.',
  'You have to get access to this material first.': 'عليك الحصول على صلاحية الوصول إلى هذه المادة أولًا.',
};
