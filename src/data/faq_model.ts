import { plainDayText, readDateTime } from '../commans/dates';
import { JsonShapeError, readText, readTextOrNone, type JsonObject } from './json';

/** A list of picture addresses whose entries may be null; a missing list is empty, any other entry fails. */
function readPictureList(json: JsonObject, key: string): (string | null)[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonShapeError(key, 'an array or null', value);
  return value.map((entry: unknown, i) => {
    if (entry === null || typeof entry === 'string') return entry;
    throw new JsonShapeError(`${key}[${String(i)}]`, 'a string or null', entry);
  });
}

/** A learner's question on a video with the teacher's answer (the lesson screen's questions tab). */
export class Faq {
  constructor(
    readonly title: string | null,
    readonly id: string,
    readonly body: string | null,
    readonly answer: string | null,
    /** As the server wrote it; `date` is its reading. */
    readonly datetime: string,
    readonly date: Date,
    readonly teacherFirstName: string | null,
    readonly teacherLastName: string | null,
    readonly userImages: (string | null)[],
    readonly teacherImages: (string | null)[],
  ) {}

  static fromJson(json: JsonObject): Faq {
    const title = readTextOrNone(json, 'title');
    const id = readText(json, 'id');
    const body = readTextOrNone(json, 'body');
    const answer = readTextOrNone(json, 'answer');
    const raw = json.datetime;
    if (typeof raw !== 'string') throw new JsonShapeError('datetime', 'an ISO 8601 date and time', raw);
    // A month or day written with one digit ("2024-5-1") is the same date as with two.
    const date = readDateTime(raw);
    if (date === null) throw new JsonShapeError('datetime', 'an ISO 8601 date and time', raw);
    const teacherFirstName = readTextOrNone(json, 'teacher_first_name');
    const teacherLastName = readTextOrNone(json, 'teacher_last_name');
    const userImages = readPictureList(json, 'user_images');
    const teacherImages = readPictureList(json, 'teacher_images');
    // Read to hold the reply to its shape, not kept.
    readTextOrNone(json, 'target_title');
    readTextOrNone(json, 'material_title');
    return new Faq(title, id, body, answer, raw, date, teacherFirstName, teacherLastName, userImages, teacherImages);
  }

  /** The year, month and day of the date as written, without leading zeros ("2024-5-1"). */
  get dayText(): string {
    const m = /^(\d{4,6})-?(\d\d)-?(\d\d)/.exec(this.datetime.trim());
    if (m) return `${String(Number(m[1]))}-${String(Number(m[2]))}-${String(Number(m[3]))}`;
    return plainDayText(this.date);
  }

  /** Every picture of the card, the learner's first. */
  get pictures(): string[] {
    return [...this.userImages, ...this.teacherImages].filter((p): p is string => typeof p === 'string' && p !== '');
  }
}
