// Texts of the lesson screens: English, and Arabic where it differs (a key without an Arabic text keeps its English one).
export const en: Record<string, string> = {};
export const ar: Record<string, string> = {};
