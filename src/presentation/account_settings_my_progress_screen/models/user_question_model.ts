import { observable } from 'mobx';
import { readDateTime } from '../../../commans/dates';
import { JsonShapeError, readText, readTextOrNone, type JsonMap, type JsonObject } from '../../../data/json';

/** One of the learner's questions, as `users/user-questions` lists it. */
export interface UserQuestionElement {
  id: string;
  title: string | null;
  body: string | null;
  answer: string | null;
  datetime: Date;
  teacher_first_name: string | null;
  status: string | null;
  teacher_last_name: string | null;
  target_title: string | null;
  material_title: string | null;
  user_images: string[];
  teacher_images: string[];
}

/** The questions shown, page after page; kept for the life of the app, replaced by the first page of every visit. */
export const userFaq = observable.array<UserQuestionElement>([], { deep: false });

/** "2024-05-01 10:00:00" (or with a "T", seconds and fractions optional) as a local date; null when it is not one. */
export function parseDateTime(text: string): Date | null {
  return readDateTime(text);
}

/** The picture addresses of a list; a missing list is empty, and entries that are no text are left out. */
function pictures(json: JsonObject, key: string): string[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonShapeError(key, 'an array or null', value);
  return value.filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '');
}

/** Reads one question; a missing or unreadable `datetime`, or a field of the wrong kind, throws. */
function parse(json: JsonObject): UserQuestionElement {
  const when = json.datetime;
  const datetime = typeof when === 'string' ? parseDateTime(when) : null;
  if (datetime === null) throw new JsonShapeError('datetime', 'a date and time', when);
  return {
    id: readText(json, 'id'),
    title: readTextOrNone(json, 'title'),
    body: readTextOrNone(json, 'body'),
    answer: readTextOrNone(json, 'answer'),
    datetime,
    teacher_first_name: readTextOrNone(json, 'teacher_first_name'),
    status: readTextOrNone(json, 'status'),
    teacher_last_name: readTextOrNone(json, 'teacher_last_name'),
    target_title: readTextOrNone(json, 'target_title'),
    material_title: readTextOrNone(json, 'material_title'),
    user_images: pictures(json, 'user_images'),
    teacher_images: pictures(json, 'teacher_images'),
  };
}

export const UserQuestionElement = {
  parse,
  /** Reads one question and appends it to `userFaq`. */
  fromJson: (json: JsonObject): UserQuestionElement => {
    const q = parse(json);
    userFaq.push(q);
    return q;
  },
  toJson: (q: UserQuestionElement): JsonMap => ({
    id: q.id,
    title: q.title,
    body: q.body,
    status: q.status,
    answer: q.answer,
    datetime: Number.isNaN(q.datetime.getTime()) ? null : q.datetime.toISOString(),
    teacher_first_name: q.teacher_first_name,
    teacher_last_name: q.teacher_last_name,
    target_title: q.target_title,
    material_title: q.material_title,
    user_images: [...q.user_images],
    teacher_images: [...q.teacher_images],
  }),
};
