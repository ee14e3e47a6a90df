import { isJsonObject, type JsonMap, type JsonObject, type JsonValue } from '../../../data/json';

/** One teacher of `side/teachers`. Every field may be missing; `description`, `link` and `image` may be of any kind. */
export interface TeacherElement {
  first_name: string | null;
  last_name: string | null;
  description: unknown;
  link: unknown;
  image: unknown;
}

function textOrNone(value: unknown): string | null {
  return value === undefined || value === null ? null : shownText(value);
}

/** The text form of a value shown as text: "" when there is none. */
export function shownText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

export const TeacherElement = {
  fromJson: (json: JsonObject): TeacherElement => ({
    first_name: textOrNone(json.first_name),
    last_name: textOrNone(json.last_name),
    description: json.description,
    link: json.link,
    image: json.image,
  }),
  toJson: (t: TeacherElement): JsonMap => ({
    first_name: t.first_name,
    last_name: t.last_name,
    description: (t.description ?? null) as JsonValue,
    link: (t.link ?? null) as JsonValue,
    image: (t.image ?? null) as JsonValue,
  }),
  /** The card's name: the parts there are, joined by a blank. */
  cardName: (t: TeacherElement): string => `${t.first_name ?? ''} ${t.last_name ?? ''}`.trim(),
  /** The details screen's name: first name, a blank, last name, each "" when absent. */
  fullName: (t: TeacherElement): string => `${t.first_name ?? ''} ${t.last_name ?? ''}`,
  /** The picture address, or "" for none. */
  imageOf: (t: TeacherElement): string => (typeof t.image === 'string' && t.image !== 'null' ? t.image : ''),
};

/** The whole reply of `side/teachers`. */
export interface Teacher {
  succeeded: boolean | null;
  title: string | null;
  message: string | null;
  teachers: TeacherElement[];
}

export const Teacher = {
  /** Reads a reply of any shape: entries that are not objects are skipped, a missing list is empty. */
  fromJson: (json: JsonObject): Teacher => ({
    succeeded: typeof json.succeeded === 'boolean' ? json.succeeded : null,
    title: textOrNone(json.title),
    message: textOrNone(json.message),
    teachers: Array.isArray(json.teachers) ? json.teachers.filter(isJsonObject).map(TeacherElement.fromJson) : [],
  }),
  toJson: (t: Teacher): JsonMap => ({
    succeeded: t.succeeded,
    title: t.title,
    message: t.message,
    teachers: t.teachers.map(TeacherElement.toJson),
  }),
  empty: (): Teacher => ({ succeeded: null, title: null, message: null, teachers: [] }),
};

/** A teacher's link opens only when it is an absolute http or https address. */
export function openableLink(link: unknown): string | null {
  if (typeof link !== 'string') return null;
  const text = link.trim();
  if (!/^https?:\/\//i.test(text)) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
