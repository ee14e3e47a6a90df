// Texts of the accounts screens: English, and Arabic where it differs (a key without an Arabic text keeps its English one).
export const en: Record<string, string> = {
  Error: 'Error',
  'Wrong code': 'Wrong code',
  'Fill code first': 'Fill code first',
  Yes: 'Yes',
  No: 'No',
  'Please answer the question first': 'Please answer the question first',
  'user data is empty': 'user data is empty',
  'Password mismatch': 'Password mismatch',
  Success: 'Success',
  'Please enter valid password': 'Please enter valid password',
  'Are you sure you want to delete this account:': 'Are you sure you want to delete this account:',
};

export const ar: Record<string, string> = {
  Error: 'خطأ',
  'Wrong code': 'الرمز غير صحيح',
  'Fill code first': 'أدخل الرمز أولاً',
  Yes: 'نعم',
  No: 'لا',
  'Please answer the question first': 'يرجى الإجابة عن السؤال أولاً',
  'user data is empty': 'لم يتم اختيار أي حساب',
  'Password mismatch': 'كلمتا المرور غير متطابقتين',
  Success: 'تم بنجاح',
  'Please enter valid password': 'يرجى إدخال كلمة مرور صحيحة',
  'Are you sure you want to delete this account:': 'هل أنت متأكد أنك تريد حذف هذا الحساب؟',
};
