/*
 * Builds the lesson replies from the seed catalogue and the learner's stored state, records
 * watching progress, and serves the page that shows an ebook. For a grade, gradeDetails works out
 * the account's access once, materialJson packs it with the progress into a LessonView, and that
 * view is handed down through units and chapters to videoJson, which decides whether addresses are
 * included. Malformed fields are thrown as FieldError, while well-formed requests that cannot be
 * met return a refusal. The ebook page answers with HTTP statuses instead. Of the handlers here,
 * setVideoCompleted is the one that writes state.
 */
import type { Ctx, HandlerResult, Reply } from '../core/types';
import { findEbook, findGrade, findMaterial, findQuiz, findVideo } from './catalogue';
import { teachers } from './seed/side';
import type { QuestionRecord, SeedChapter, SeedEbook, SeedMaterial, SeedUnit, SeedVideo } from './seed/types';
import type { Access, ContentState, VideoProgress } from './state';
import type { ContentServices } from './services';
import { isProtectedMedia, signedMediaUrl } from '../core/mediaSignature';
import { FieldError, absoluteUrl, boolField, idField, intField, mediaUrl, refuse } from './util';

/** Questions shown on a video: the answered ones, newest first. */
export function publicFaqs(state: ContentState, videoId: string): QuestionRecord[] {
  // filter makes a new array, so the sort does not reorder the stored questions. Dates are
  // compared as text, which gives time order only while they share one fixed format that starts
  // with the year. Equal dates fall back to the higher id, compared as numbers: 12 comes before 9,
  // which text order would reverse.
  return state.questions
    .get()
    .items.filter((q) => q.videoId === videoId && q.status === 'Answered')
    .sort((a, b) => (a.datetime === b.datetime ? Number(b.id) - Number(a.id) : a.datetime < b.datetime ? 1 : -1));
}

/** A question as the lesson screen and the my-questions tab read it. */
export function questionJson(ctx: Ctx, services: ContentServices, q: QuestionRecord): Reply {
  // An unanswered question has no teacher, and both teacher names then go out as null.
  const teacher = q.teacherId === null ? undefined : teachers.find((t) => t.id === q.teacherId);
  const found = findVideo(q.videoId);
  // Uploaded pictures are looked up by row id on each call and appended after the question's own,
  // so an upload made later appears without changing the question record.
  const uploaded = services.uploadsFor('faqs', q.id).map((u) => absoluteUrl(ctx.origin, u));
  return {
    title: '',
    id: Number(q.id),
    body: q.body,
    answer: q.answer,
    datetime: q.datetime,
    teacher_first_name: teacher?.firstName ?? null,
    teacher_last_name: teacher?.lastName ?? null,
    status: q.status,
    target_title: found?.item.name ?? null,
    material_title: found?.material.title ?? null,
    user_images: [...q.userImages.map((p) => mediaUrl(ctx.origin, p)), ...uploaded],
    teacher_images: q.teacherImages.map((p) => mediaUrl(ctx.origin, p)),
  };
}

/**
 * What stays the same while one material is rendered. The open flag belongs to that material, so a
 * view must not be reused for another one.
 */
interface LessonView {
  ctx: Ctx;
  services: ContentServices;
  state: ContentState;
  progress: Record<string, VideoProgress>;
  open: boolean;
  faqLimit: number;
}

function videoJson(view: LessonView, v: SeedVideo): Reply {
  const { ctx } = view;
  // Undefined for a lesson the learner has not reported on, and the reply then shows position
  // 00:00:00, not finished and not liked.
  const p = view.progress[v.id];
  // The thumbnails repeat after eight pictures: file 8 gives ((8 - 1) % 8) + 1 = 8 and file 9
  // gives 1 again.
  const out: Reply = {
    id: Number(v.id),
    video_name: v.name,
    thumbnail: mediaUrl(ctx.origin, `images/video-${((v.file - 1) % 8) + 1}.jpg`),
    time: v.time,
    is_free: v.free ? '1' : '0',
    has_attachments: v.files.length > 0 ? '1' : '0',
    completed: p?.time ?? '00:00:00',
    is_finished: p?.finished ?? false,
    is_liked: p?.liked === true ? '1' : '0',
    faqs: publicFaqs(view.state, v.id)
      .slice(0, view.faqLimit)
      .map((q) => questionJson(ctx, view.services, q)),
    is_converted: true,
  };
  // Addresses of a locked lesson stay on the server: the app never needs them before access is granted.
  if (v.free || view.open) {
    // Set inside this branch alone, so a locked lesson lacks both keys and a reader can test for
    // their presence.
    out.url = signedMediaUrl(ctx.origin, `videos/lesson-${v.file}.mp4`);
    // Protected attachments, like the video itself, need a signed address, while the others get a
    // plain media address.
    out.files = v.files.map((f) => (isProtectedMedia(f) ? signedMediaUrl(ctx.origin, f) : mediaUrl(ctx.origin, f)));
  }
  return out;
}

/**
 * Carries no address even when the material is open. The PDF address is given out by ebookPage,
 * after its own access check.
 */
function ebookJson(e: SeedEbook): Reply {
  return { id: Number(e.id), title: e.title, is_free: e.free ? '1' : '0' };
}

/**
 * A reference with a title and no questions, so listing lessons does not give away a quiz. The
 * title is null when the id is unknown.
 */
function quizRef(id: string): Reply {
  return { id: Number(id), title: findQuiz(id)?.title ?? null };
}

function chapterJson(view: LessonView, c: SeedChapter): Reply {
  return {
    id: Number(c.id),
    title: c.title,
    ebooks: c.ebooks.map(ebookJson),
    videos: c.videos.map((v) => videoJson(view, v)),
    quizzes: c.quizIds.map((q) => quizRef(q)),
  };
}

function unitJson(view: LessonView, u: SeedUnit): Reply {
  return {
    id: Number(u.id),
    r_category_id: u.categoryId,
    title: u.title,
    chapters: u.chapters.map((c) => chapterJson(view, c)),
    videos: u.videos.map((v) => videoJson(view, v)),
    ebooks: u.ebooks.map(ebookJson),
    quizzes: u.quizIds.map((q) => quizRef(q)),
  };
}

function materialJson(ctx: Ctx, services: ContentServices, state: ContentState, access: Access, m: SeedMaterial, faqLimit: number): Reply {
  // A signed-out caller and an account without reports both get an empty map, so videoJson can
  // look up an id without a further check.
  const progress = ctx.account ? (state.progress.get()[ctx.account.id] ?? {}) : {};
  const open = access.hasMaterial(m.id);
  const view: LessonView = { ctx, services, state, progress, open, faqLimit };
  // Leaves out the preview, which is sent separately and so is not part of videos_count. A unit
  // with two videos and two chapters of two videos each counts 2 + 4 = 6.
  const lessonVideos = m.units.flatMap((u) => [...u.videos, ...u.chapters.flatMap((c) => c.videos)]);
  return {
    id: m.id,
    title: m.title,
    description: m.description,
    videos_count: lessonVideos.length,
    pdfs_count: m.units.reduce((n, u) => n + u.ebooks.length + u.chapters.reduce((k, c) => k + c.ebooks.length, 0), 0),
    quizzes_count: m.units.reduce((n, u) => n + u.quizIds.length + u.chapters.reduce((k, c) => k + c.quizIds.length, 0), 0),
    order_number: m.orderNumber,
    image: mediaUrl(ctx.origin, m.image),
    preview_video: m.preview === null ? null : videoJson(view, m.preview),
    material_access: open,
    units: m.units.map((u) => unitJson(view, u)),
    access_expiry_date: access.materialExpiry(m.id),
  };
}

/** `material/materials`: the grade details with every material's units, lessons and first page of questions. */
export function gradeDetails(ctx: Ctx, state: ContentState, services: ContentServices): Reply {
  const gradeId = idField(ctx.fields, 'grade_id');
  const faqLimit = intField(ctx.fields, 'faq_limit', { min: 1, max: 50, fallback: 10 });
  const grade = findGrade(gradeId);
  if (!grade) return refuse('This grade does not exist.');
  // Signed-out callers are passed on as undefined and still get the full outline, with the lessons
  // locked unless they are free.
  const access = state.accessOf(ctx.account?.id);
  // Materials keep the order of the grade's list, and an id without a seed material is dropped
  // instead of leaving a gap.
  return {
    succeeded: true,
    title: grade.title,
    message: '',
    materials: grade.materialIds
      .map(findMaterial)
      .filter((m): m is SeedMaterial => m !== undefined)
      .map((m) => materialJson(ctx, services, state, access, m, faqLimit)),
  };
}

/** `material/get-faqs`: a further page of a video's answered questions. */
export function faqPage(ctx: Ctx, state: ContentState, services: ContentServices): Reply {
  const videoId = idField(ctx.fields, 'target_id');
  const limit = intField(ctx.fields, 'limit', { min: 1, max: 50, fallback: 10 });
  // An offset past the last question is valid and gives an empty page. With 13 answered questions,
  // offset 10 and limit 10 give the last 3.
  const offset = intField(ctx.fields, 'offset', { min: 0, max: 100_000, fallback: 0 });
  if (!findVideo(videoId)) return refuse('This video does not exist.');
  return {
    succeeded: true,
    faqs: publicFaqs(state, videoId)
      .slice(offset, offset + limit)
      .map((q) => questionJson(ctx, services, q)),
  };
}

/**
 * Hours may have one to four digits, minutes and seconds exactly two up to 59: 100:00:00 passes
 * and 00:60:00 does not.
 */
const TIME_RE = /^\d{1,4}:[0-5]\d:[0-5]\d$/;

/** `material/set-video-completed`: keeps the watched position, the finished flag and the like of one lesson. */
export function setVideoCompleted(ctx: Ctx, state: ContentState): Reply {
  const account = ctx.account;
  if (!account) return refuse('You have to sign in first.');
  const videoId = idField(ctx.fields, 'video_id');
  // A missing time becomes an empty string, which fails the pattern, so it is reported like a
  // badly written one.
  const time = (ctx.fields.time ?? '').trim();
  if (!TIME_RE.test(time)) throw new FieldError('The field time must read hours:minutes:seconds.');
  const liked = boolField(ctx.fields, 'is_liked');
  const finished = boolField(ctx.fields, 'is_finished');
  const found = findVideo(videoId);
  if (!found) return refuse('This video does not exist.');
  // Progress on a free lesson is kept without a grant; for other lessons the account must hold the
  // material.
  if (!found.item.free && !state.accessOf(account.id).hasMaterial(found.material.id)) {
    return refuse('You have to get access to this material first.');
  }
  const all = state.progress.get();
  const before = all[account.id]?.[videoId];
  // A lesson once finished stays finished; a later partial replay does not undo it.
  const entry: VideoProgress = { time, liked, finished: finished || before?.finished === true };
  // Copies the outer map and the account's own map, so other accounts and other lessons keep their
  // entries. Time and like take the latest report: after a finished lesson, a report of 00:00:04
  // with finished false stores 00:00:04 and still true.
  state.progress.set({ ...all, [account.id]: { ...(all[account.id] ?? {}), [videoId]: entry } });
  state.progress.save();
  return { succeeded: true, message: '' };
}

/**
 * Replaces each character by its numeric reference, so < becomes &#60; and a double quote &#34;.
 * Quotes are covered too because the results are also put inside attribute values.
 */
function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Escapes the title but inserts the body as it is, so callers must escape the texts they put into
 * it.
 */
function page(status: number, title: string, body: string): Response {
  const html =
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>` +
    `<style>html,body{margin:0;height:100%;font-family:sans-serif}main{padding:24px}object{display:block;width:100%;height:100%;border:0}</style>` +
    `</head><body>${body}</body></html>`;
  // The content policy blocks everything by default and then admits same-origin objects and frames
  // for the PDF and inline styles for the style block above. A PDF address on another origin would
  // not load in this page.
  return new Response(html, {
    status,
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      // The address of this page carries the session token: keep it out of caches and out of referrers.
      'Cache-Control': 'no-store',
      'Referrer-Policy': 'no-referrer',
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; object-src 'self'; frame-src 'self'; style-src 'unsafe-inline'",
    },
  });
}

function notice(status: number, text: string): Response {
  return page(status, 'KnowLoom', `<main><p>${escapeHtml(text)}</p></main>`);
}

/** `material/ebook?id=..&token=..`: the page that shows an ebook's PDF to a learner allowed to read it. */
export function ebookPage(ctx: Ctx, state: ContentState): HandlerResult {
  const raw = (ctx.fields.id ?? '').trim();
  if (!/^\d{1,9}$/.test(raw)) return notice(400, 'This ebook address is not valid.');
  // Drops leading zeros, since the index is keyed by plain numbers as text: 007 becomes 7. The
  // limit of nine digits keeps the conversion exact.
  const found = findEbook(String(Number(raw)));
  if (!found) return notice(404, 'This ebook does not exist.');
  // Comes before the test for free ebooks, so even those need a signed-in account.
  if (!ctx.account) return notice(403, 'Please sign in to the app to read this ebook.');
  if (!found.item.free && !state.accessOf(ctx.account.id).hasMaterial(found.material.id)) {
    return notice(403, 'You have to get access to this material first.');
  }
  // Signed after the checks above have passed, so a refused caller is not given an address.
  const pdf = signedMediaUrl(ctx.origin, `ebooks/ebook-${found.item.file}.pdf`);
  // The link inside the object is what a browser shows when it cannot display the PDF in place.
  // The address is escaped because its query contains an ampersand.
  return page(
    200,
    found.item.title,
    `<object data="${escapeHtml(pdf)}" type="application/pdf" aria-label="${escapeHtml(found.item.title)}">` +
      `<main><p><a href="${escapeHtml(pdf)}">${escapeHtml(found.item.title)} (PDF)</a></p></main></object>`,
  );
}
