import type { Ctx, Reply } from '../core/types';
import {
  categories,
  cities,
  countries,
  findMaterial,
  gradeTypes,
  grades,
  gradesOfMaterial,
  languages,
  materialEbooks,
  materialQuizIds,
  materialVideos,
  materials,
} from './seed/catalogue';
import { aboutBodies, feeds, highlights, notificationsOf, ownerData, sliders, statistics, workSteps } from './seed/side';
import type { SeedMaterial } from './seed/types';
import type { Access, ContentState } from './state';
import { mediaUrl } from './util';

function lessonVideoCount(m: SeedMaterial): number {
  return materialVideos(m).filter((v) => v !== m.preview).length;
}

export function homeMaterial(ctx: Ctx, state: ContentState, access: Access, m: SeedMaterial): Reply {
  const progress = ctx.account ? (state.progress.get()[ctx.account.id] ?? {}) : {};
  const lessonIds = materialVideos(m).filter((v) => v !== m.preview).map((v) => v.id);
  return {
    id: m.id,
    title: m.title,
    description: m.description,
    videos_count: lessonVideoCount(m),
    seen_videos_count: lessonIds.filter((id) => progress[id]?.finished === true).length,
    pdfs_count: materialEbooks(m).length,
    quizzes_count: materialQuizIds(m).length,
    grades_ids: gradesOfMaterial(m.id).map(Number),
    image: mediaUrl(ctx.origin, m.image),
    material_access: access.hasMaterial(m.id),
    access_expiry_date: access.materialExpiry(m.id),
  };
}

export function unseenCount(state: ContentState, accountId: string | undefined): number {
  if (accountId === undefined) return 0;
  const seen = new Set(state.seenNotifications.get()[accountId] ?? []);
  return notificationsOf(accountId, state.now()).filter((n) => !seen.has(n.id)).length;
}

/** The home payload: everything the catalogue screens show, with the signed-in learner's access. */
export function homeData(ctx: Ctx, state: ContentState): Reply {
  const access = state.accessOf(ctx.account?.id);
  const media = (p: string): string => mediaUrl(ctx.origin, p);
  const gradeList = grades.map((g) => {
    const mats = g.materialIds.map(findMaterial).filter((m): m is SeedMaterial => m !== undefined);
    return {
      id: g.id,
      r_country_id: g.countryId,
      r_language_id: g.languageId,
      title: g.title,
      description: g.description,
      // The home's grade cards put the picture base address in front of this path.
      image: g.image,
      videos_count: mats.reduce((n, m) => n + lessonVideoCount(m), 0),
      pdfs_count: mats.reduce((n, m) => n + materialEbooks(m).length, 0),
      quizzes_count: mats.reduce((n, m) => n + materialQuizIds(m).length, 0),
      r_grades_type_id: g.typeId,
      access_expiry_date: access.gradeExpiry(g.id),
      grade_access: access.hasGrade(g.id),
      material_access: access.hasSomeMaterialOf(g.id),
      grades_ids: [Number(g.id)],
      materials: mats.map((m) => homeMaterial(ctx, state, access, m)),
    };
  });
  const videosCount = materials.reduce((n, m) => n + lessonVideoCount(m), 0);
  return {
    succeeded: true,
    title: 'KnowLoom',
    message: '',
    students_count: statistics.studentsCount,
    videos_count: videosCount,
    materials_count: materials.length,
    not_seen_notifs: unseenCount(state, ctx.account?.id),
    featured_materials: ['3', '8', '11']
      .map(findMaterial)
      .filter((m): m is SeedMaterial => m !== undefined)
      .map((m) => homeMaterial(ctx, state, access, m)),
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
