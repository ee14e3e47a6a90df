/*
 * Takes in learners' questions about lessons and lists them back to their authors. `uploadFaq`
 * checks the input and the access, takes one unit of the hourly allowance and appends a record
 * with the status New. Its reply names the table and the row, and `ownsQuestion` later decides
 * whether an account may add pictures to that row. `userQuestions` reads the same stored section,
 * in whatever status the questions are.
 */
import type { Ctx, Reply } from '../core/types';
import { findVideo } from './catalogue';
import type { QuestionRecord } from './seed/types';
import { questionJson } from './lessons';
import type { ContentServices } from './services';
import type { ContentState } from './state';
import { FieldError, idField, intField, refuse, textField } from './util';

/**
 * `questionJson` looks up the uploaded pictures with this same text written out, so the two have
 * to change together.
 */
export const QUESTION_TABLE = 'faqs';
export const QUESTION_IMAGE_TYPE = 'user';

/** `material/upload-faq`: a signed-in learner's question about a lesson they may watch. */
/** Questions one account may ask per hour. */
export const QUESTIONS_PER_HOUR = 20;

export function uploadFaq(ctx: Ctx, state: ContentState): Reply {
  const account = ctx.account;
  if (!account) return refuse('You have to sign in first.');
  const body = textField(ctx.fields, 'body', { required: true, max: 2000, label: 'question' });
  // The stored record has no title, so this call matters only for its check.
  textField(ctx.fields, 'title', { max: 200, label: 'title' });
  if ((ctx.fields.video_id ?? '').trim() === '') throw new FieldError('Choose a video before you ask a question.');
  const videoId = idField(ctx.fields, 'video_id');
  // The lesson screen sends no chapter flag until a unit or chapter was chosen; that means "not a chapter".
  const chapterRaw = (ctx.fields.is_chapter ?? '').trim();
  // The texts "null" and "undefined" are accepted as an unset flag. Only "true" makes the record a
  // chapter question; the other accepted values store false.
  if (!['', 'true', 'false', 'null', 'undefined'].includes(chapterRaw)) throw new FieldError('The field is_chapter must be "true" or "false".');
  const found = findVideo(videoId);
  if (!found) return refuse('This video does not exist.');
  if (!found.item.free && !state.accessOf(account.id).hasMaterial(found.material.id)) {
    return refuse('You have to get access to this material first.');
  }
  // Taken after the other checks, so a question turned down above does not use up the allowance.
  // The key holds the account id, which gives every learner a separate count, and the window is
  // one hour in milliseconds.
  if (!state.caps.take(`question\n${account.id}`, QUESTIONS_PER_HOUR, 60 * 60 * 1000)) {
    return refuse('You have asked several questions in the last hour. Please try again later.');
  }
  const section = state.questions.get();
  // The id comes from a stored counter and not from the number of items, so it does not depend on
  // how many questions the list holds.
  const id = String(section.nextId);
  const record: QuestionRecord = {
    id,
    accountId: account.id,
    videoId,
    isChapter: chapterRaw === 'true',
    body,
    status: 'New',
    answer: null,
    teacherId: null,
    datetime: state.nowText(),
    userImages: [],
    teacherImages: [],
  };
  // Counter and list are replaced in one step: with `nextId` 7 the record gets id "7" and the
  // section then holds 8. Raising one without the other could give an id twice.
  state.questions.set({ nextId: section.nextId + 1, items: [...section.items, record] });
  state.questions.save();
  return {
    succeeded: true,
    title: '',
    message: 'Your question was sent. A teacher will answer it soon.',
    table_name: QUESTION_TABLE,
    faq_id: Number(id),
    users_image_type: QUESTION_IMAGE_TYPE,
  };
}

/** Whether a question belongs to an account: only its author may add pictures to it. */
export function ownsQuestion(state: ContentState, rowId: string, accountId: string): boolean {
  // Both parts must match in the same record, so an unknown row gives false just like another
  // learner's row.
  return state.questions.get().items.some((q) => q.id === rowId && q.accountId === accountId);
}

/** `users/user-questions`: the learner's own questions, newest first, a page at a time. */
export function userQuestions(ctx: Ctx, state: ContentState, services: ContentServices): Reply {
  const account = ctx.account;
  if (!account) return refuse('You have to sign in first.');
  const limit = intField(ctx.fields, 'limit', { min: 1, max: 50, fallback: 10 });
  const offset = intField(ctx.fields, 'offset', { min: 0, max: 100_000, fallback: 0 });
  // Unlike the public list this has no status filter, so a learner also sees questions still
  // waiting for an answer. Equal datetimes are ordered by the higher id first.
  const mine = state.questions
    .get()
    .items.filter((q) => q.accountId === account.id)
    .sort((a, b) => (a.datetime === b.datetime ? Number(b.id) - Number(a.id) : a.datetime < b.datetime ? 1 : -1));
  return {
    succeeded: true,
    message: '',
    user_questions: mine.slice(offset, offset + limit).map((q) => questionJson(ctx, services, q)),
  };
}
