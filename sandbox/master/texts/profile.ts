// Texts of the profile screens: English, and Arabic where it differs (a key without an Arabic text keeps its English one).
export const en: Record<string, string> = {
  'Date of birth': 'Date of birth',
  'Time Spent': 'Time Spent',
  'Please Select correct ': 'Please select the correct ',
  fields: 'country and city',
  Country: 'country',
  City: 'city',
};

export const ar: Record<string, string> = {
  'Date of birth': 'تاريخ الميلاد',
  'Time Spent': 'الوقت المستغرق',
  'Please Select correct ': 'يرجى اختيار ',
  fields: 'البلد والمدينة',
  Country: 'البلد',
  City: 'المدينة',
};
