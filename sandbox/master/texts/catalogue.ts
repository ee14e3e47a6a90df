// Texts of the catalogue screens: English, and Arabic where it differs (a key without an Arabic text keeps its English one).
export const en: Record<string, string> = {
  'Expired at:': 'Expires on:',
};
export const ar: Record<string, string> = {
  'Expired at:': 'ينتهي في:',
};
