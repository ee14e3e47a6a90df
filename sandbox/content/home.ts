/*
 * Builds the home screen's reply and keeps it ready to send. `homeData` joins the catalogue and
 * the side content with one learner's access and progress, using `homeMaterial` for the cards of
 * both the grades and the featured list. `HomeCache.reply` first takes a stamp of the learner's
 * state, calls `homeData` only when that stamp differs from the stored one, then compresses the
 * JSON on demand and sends it. The builders only read the state; the cache's map is the one thing
 * changed here.
 */
import { encodeBytes, replyEncoding, worthCompressing, type ReplyEncoding } from '../core/compress';
import type { Ctx, Reply } from '../core/types';
import { catalogue as served, categories, cities, countries, gradeTypes, languages, type Catalogue } from './catalogue';
import { aboutBodies, feeds, highlights, notificationsOf, ownerData, sliders, statistics, workSteps } from './seed/side';
import type { SeedMaterial } from './seed/types';
import type { Access, ContentState, VideoProgress } from './state';
import { mediaUrl } from './util';

/**
 * Ids looked up in the catalogue; their order here is the order of the featured cards, and an id
 * the catalogue does not know is left out of the payload.
 */
const FEATURED_MATERIALS = ['3', '8', '11'];

/**
 * Access and progress come in from the caller, so one lookup per payload serves all the cards
 * instead of one lookup per material.
 */
export function homeMaterial(
  ctx: Ctx,
  access: Access,
  m: SeedMaterial,
  progress: Record<string, VideoProgress>,
  catalogue: Catalogue = served,
): Reply {
  const facts = catalogue.factsOf(m);
  let seen = 0;
  // Only finished lessons count as seen: with three lesson videos, one finished and one watched
  // halfway, the result is 1. A lesson without a progress entry counts as unseen.
  for (const id of facts.lessonVideoIds) if (progress[id]?.finished === true) seen += 1;
  return {
    id: m.id,
    title: m.title,
    description: m.description,
    videos_count: facts.lessonVideoIds.length,
    seen_videos_count: seen,
    pdfs_count: facts.pdfsCount,
    quizzes_count: facts.quizzesCount,
    grades_ids: facts.gradeIds.map(Number),
    image: mediaUrl(ctx.origin, m.image),
    material_access: access.hasMaterial(m.id),
    access_expiry_date: access.materialExpiry(m.id),
  };
}

export function unseenCount(state: ContentState, accountId: string | undefined): number {
  // A guest has no read marks to compare with, so the badge stays at 0.
  if (accountId === undefined) return 0;
  // A learner who has read nothing has no entry yet, hence the empty list. With notifications 4, 5
  // and 6 and 5 already read, the count is 2; read ids that are no longer listed have no effect.
  const seen = new Set(state.seenNotifications.get()[accountId] ?? []);
  return notificationsOf(accountId, state.now()).filter((n) => !seen.has(n.id)).length;
}

/** The home payload: everything the catalogue screens show, with the signed-in learner's access. */
export function homeData(ctx: Ctx, state: ContentState, catalogue: Catalogue = served): Reply {
  const access = state.accessOf(ctx.account?.id, catalogue);
  // Guests and learners without any saved progress both get an empty record, so the lookups by
  // video id below need no special case.
  const progress = ctx.account ? (state.progress.get()[ctx.account.id] ?? {}) : {};
  const media = (p: string): string => mediaUrl(ctx.origin, p);
  // Unknown ids are dropped here, so a grade's counts and its cards are made from the same list of
  // materials that were found.
  const materialsOf = (ids: string[]): SeedMaterial[] =>
    ids.map((id) => catalogue.findMaterial(id)).filter((m): m is SeedMaterial => m !== undefined);
  const gradeList = catalogue.grades.map((g) => {
    // The totals are summed per grade, so a material offered by two grades counts in both of them.
    const mats = materialsOf(g.materialIds);
    let videos = 0;
    let pdfs = 0;
    let quizzes = 0;
    for (const m of mats) {
      const facts = catalogue.factsOf(m);
      videos += facts.lessonVideoIds.length;
      pdfs += facts.pdfsCount;
      quizzes += facts.quizzesCount;
    }
    // `grade_access` tells of the grade itself, while `material_access` is already true when one
    // of its materials is open. A grade without materials gives false for the latter.
    return {
      id: g.id,
      r_country_id: g.countryId,
      r_language_id: g.languageId,
      title: g.title,
      description: g.description,
      // The home's grade cards put the picture base address in front of this path.
      image: g.image,
      videos_count: videos,
      pdfs_count: pdfs,
      quizzes_count: quizzes,
      r_grades_type_id: g.typeId,
      access_expiry_date: access.gradeExpiry(g.id),
      grade_access: access.hasGrade(g.id),
      material_access: mats.some((m) => access.hasMaterial(m.id)),
      grades_ids: [Number(g.id)],
      materials: mats.map((m) => homeMaterial(ctx, access, m, progress, catalogue)),
    };
  });
  // Summed over the materials and not over the grades, since adding up the grades' totals would
  // count a shared material twice.
  const videosCount = catalogue.materials.reduce((n, m) => n + catalogue.factsOf(m).lessonVideoIds.length, 0);
  return {
    succeeded: true,
    title: 'KnowLoom',
    message: '',
    students_count: statistics.studentsCount,
    videos_count: videosCount,
    materials_count: catalogue.materials.length,
    not_seen_notifs: unseenCount(state, ctx.account?.id),
    featured_materials: materialsOf(FEATURED_MATERIALS).map((m) => homeMaterial(ctx, access, m, progress, catalogue)),
    grades: gradeList,
    sliders: sliders.map((s) => ({
      id: s.id,
      title: s.title,
      body: s.body,
      btn_text: s.btnText,
      btn_link: s.btnLink,
      thumbnail: media(s.thumbnail),
      is_video: s.isVideo ? '1' : '0',
      attachment: media(s.attachment),
    })),
    feeds: feeds.map((f) => ({
      id: f.id,
      title: f.title,
      body: f.body,
      user_name: f.userName,
      number: f.number,
      thumbnail: media(f.thumbnail),
      attachment: media(f.attachment),
      is_video: '0',
      is_converted: '0',
    })),
    countries: countries.map((c) => ({ id: c.id, country_name: c.name })),
    cities: cities.map((c) => ({ id: c.id, city_name: c.name, country_id: c.countryId })),
    languages: languages.map((l) => ({
      id: l.id,
      language_name: l.name,
      shortcut: l.shortcut,
      is_grade: l.isGrade ? '1' : '0',
      is_app: l.isApp ? '1' : '0',
    })),
    categories: categories.map((c) => ({ id: c.id, title: c.title })),
    work_steps: workSteps.map((w) => ({ body: w.body, title: w.title })),
    owner_data: {
      whatsapp: ownerData.whatsapp,
      about_us_title: ownerData.aboutTitle,
      email: ownerData.email,
      phone_number_1: ownerData.phone1,
      phone_number_2: ownerData.phone2,
      about_us_body: null,
    },
    grade_types: gradeTypes.map((t) => ({ id: t.id, type: t.type })),
    about_body: aboutBodies(media('images/about-1.jpg')).map((a) => ({ id: a.id, r_languages_id: a.languageId, body: a.body })),
    highlights: highlights.map((h) => ({
      id: h.id,
      title: h.title,
      thumbnail: media(h.thumbnail),
      parent: h.parent,
      is_video: h.isVideo ? 1 : 0,
      main_image: h.mainImage === null ? null : media(h.mainImage),
      video: h.video === null ? null : media(h.video),
    })),
  };
}

/** Everything of the state a learner's home payload is made from; equal stamps give equal payloads. */
function viewerStamp(state: ContentState, accountId: string | undefined): string {
  // All guests of one origin see the same payload, so a constant stamp is enough for them.
  if (accountId === undefined) return '';
  // The parts stand in a fixed order, with null for a missing one, so that equal state gives equal
  // text and two stamps can be compared as strings. Whatever else `homeData` comes to read from
  // the learner's state has to be added here, or the cache would keep sending the old payload.
  return JSON.stringify([state.progress.get()[accountId] ?? null, state.liveGrants(accountId), state.seenNotifications.get()[accountId] ?? null]);
}

/**
 * `encoded` starts empty and is filled per encoding on first demand. It lives in the same entry as
 * `json`, so a rebuild drops the compressed copies together with the bytes they were made from.
 */
interface CachedHome {
  stamp: string;
  json: Uint8Array<ArrayBuffer>;
  encoded: Partial<Record<ReplyEncoding, Uint8Array<ArrayBuffer>>>;
}

/**
 * The encoded home payloads, by host and learner. The payload grows with the catalogue and is asked for at every
 * start, so it is built and compressed once per state of the learner: a change to the learner's progress, grants (a
 * grant that lapses included) or read notifications gives another stamp and a fresh build.
 */
export class HomeCache {
  /**
   * A Map iterates in insertion order, and `reply` uses that as the order of use.
   */
  private readonly entries = new Map<string, CachedHome>();

  /**
   * The limit counts entries and not learners: one learner who comes through two origins takes up
   * two of them.
   */
  constructor(
    private readonly state: ContentState,
    private readonly catalogue: Catalogue = served,
    private readonly limit = 64,
  ) {}

  reply(ctx: Ctx): Response {
    const accountId = ctx.account?.id;
    // The origin is part of the key because it is written into the picture addresses inside the
    // payload.
    const key = `${ctx.origin} ${accountId ?? ''}`;
    const stamp = viewerStamp(this.state, accountId);
    let entry = this.entries.get(key);
    // Setting a key that is still present would keep its old place in the Map. Deleting it first
    // makes the later `set` put it at the end, as the most recently used.
    this.entries.delete(key);
    // A missing entry takes this branch too, because undefined never equals a stamp.
    if (entry?.stamp !== stamp) {
      entry = { stamp, json: new TextEncoder().encode(JSON.stringify(homeData(ctx, this.state, this.catalogue))), encoded: {} };
    }
    // Kept in order of use, so that the least recently asked for goes first.
    this.entries.set(key, entry);
    // A call adds at most one entry, so removing the first key is enough to return to the limit:
    // with 64 stored, a 65th pushes out the one unused for longest.
    if (this.entries.size > this.limit) this.entries.delete(this.entries.keys().next().value ?? key);

    // Null means the plain JSON goes out, either because the payload is not worth compressing or
    // because no encoding was picked from the request's header.
    const encoding = worthCompressing(entry.json) ? replyEncoding(ctx.headers['accept-encoding']) : null;
    let body = entry.json;
    // The compressed bytes are stored on first use, so later requests with the same encoding and
    // stamp skip the work.
    if (encoding !== null) body = entry.encoded[encoding] ??= encodeBytes(entry.json, encoding);
    // `no-store` keeps the personal payload out of client and proxy caches; the reuse happens only
    // in this class. The length is that of the bytes really sent, so it is taken after the
    // encoding was chosen.
    const headers = new Headers({
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
      Vary: 'Accept-Encoding',
      'Content-Length': String(body.length),
    });
    if (encoding !== null) headers.set('Content-Encoding', encoding);
    return new Response(body, { status: 200, headers });
  }
}
