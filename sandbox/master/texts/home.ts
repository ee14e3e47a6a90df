// Texts of the home screens: English, and Arabic where it differs (a key without an Arabic text keeps its English one).
export const en: Record<string, string> = {
  option: ' option',
};
export const ar: Record<string, string> = {
  option: ' خيار',
};
