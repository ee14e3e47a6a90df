/*
 * Feeds generated replies to the parser of grade details and checks that it gives either a model
 * of the right shape or no model. A valid sample reply is the seed for the generator, and a schema
 * describes the parsed model, not the JSON. Sample and schema therefore have to follow the model
 * classes when a field is added or changes its type.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { asJsonObject } from '../../../data/json';
import { attempt, replyOf, RUNS, violations, type Schema } from '../../../data/testing/replyArbitraries';
import { GradeData } from './grade_model';

/**
 * The sample holds a null name, a null picture entry and a one-digit month and day, so these
 * permitted forms are part of the seed.
 */
const faq = {
  id: 4,
  title: 'Fractions',
  body: 'Why?',
  answer: 'Because.',
  datetime: '2026-3-7 09:05:00',
  teacher_first_name: 'Rana',
  teacher_last_name: null,
  user_images: ['q.jpg', null],
  teacher_images: [],
  target_title: 'Unit 1',
  material_title: 'Maths',
};
/**
 * Used as the preview, in the unit and in the chapter, so the generator meets a video at each
 * place where the parser reads one.
 */
const video = {
  id: 2,
  video_name: 'Halves',
  thumbnail: 't.jpg',
  time: '00:05:00',
  is_free: '1',
  has_attachments: '1',
  completed: '00:01:10',
  is_finished: false,
  is_liked: '1',
  faqs: [faq],
  files: ['notes.pdf'],
  url: 'videos/lesson-2.mp4',
  is_converted: true,
};
const VALID = {
  succeeded: true,
  title: '',
  message: '',
  materials: [
    {
      id: 71,
      title: 'Maths',
      description: null,
      videos_count: 1,
      pdfs_count: 1,
      quizzes_count: 1,
      order_number: 1,
      image: 'm.jpg',
      preview_video: video,
      material_access: true,
      access_expiry_date: null,
      units: [
        {
          id: 1,
          r_category_id: 1,
          title: 'Unit 1',
          videos: [video],
          ebooks: [{ id: 9, title: 'Book', is_free: '1' }],
          quizzes: [{ id: 5, title: 'Quiz' }],
          chapters: [{ id: 11, title: 'Chapter 1', ebooks: [], videos: [video], quizzes: [] }],
        },
      ],
    },
  ],
};

/**
 * The names are those of the parsed object. A question has both the text datetime and a separate
 * date, which must be a real date.
 */
const FAQ: Schema = {
  object: {
    title: 'text?', id: 'text', body: 'text?', answer: 'text?', datetime: 'text', date: 'date', teacherFirstName: 'text?',
    teacherLastName: 'text?', userImages: { list: 'text?' }, teacherImages: { list: 'text?' },
  },
};
const VIDEO: Schema = {
  object: {
    id: 'text', videoName: 'text', thumbnail: 'text', time: 'text', isFree: 'flag', hasAttachments: 'flag', completed: 'text',
    isFinished: 'flag', isLiked: 'flag', faqs: { list: FAQ }, files: { list: 'text' }, url: 'text?', isConverted: 'flag',
  },
  open: true,
};
const EBOOK: Schema = { object: { id: 'text', title: 'text?', isFree: 'flag' } };
const QUIZ: Schema = { object: { id: 'text', title: 'text?' } };
/**
 * The counts are numbers in the sample but "text" here, because the parser reads them with
 * readText. Fields marked with a question mark may be null in the model, such as succeeded and
 * title. The unit is open: it also carries isExpanded, which is not listed.
 */
const SCHEMA: Schema = {
  object: {
    succeeded: 'flag?',
    title: 'text?',
    message: 'text?',
    materials: {
      list: {
        object: {
          id: 'text', title: 'text?', description: 'text?', videosCount: 'text', pdfsCount: 'text', quizzesCount: 'text', orderNumber: 'text',
          image: 'text?', previewVideo: { oneOf: [VIDEO, 'null'] }, materialAccess: 'flag', accessExpiryDate: 'text?',
          units: {
            list: {
              object: {
                id: 'text', rCategoryId: 'text', title: 'text?', videos: { list: VIDEO }, ebooks: { list: EBOOK }, quizzes: { list: QUIZ },
                chapters: { list: { object: { id: 'text', title: 'text?', ebooks: { list: EBOOK }, videos: { list: VIDEO }, quizzes: { list: QUIZ } } } },
              },
              open: true,
            },
          },
        },
      },
    },
  },
};

describe('the grade details reader', () => {
  it('returns well-typed grade details, with real question dates, or refuses them whole', () => {
    // The untouched sample must parse first. The property below accepts a refusal, so without this
    // line a parser that refused everything would pass.
    expect(violations(SCHEMA, GradeData.parse(VALID))).toEqual([]);
    fc.assert(
      fc.property(replyOf(VALID), (reply) => {
        // Uses parse and not fromJson, so the runs append nothing to the shared gradeDataList. The
        // conversion to an object is inside the attempt, so a failure there is handled like one in
        // the parser.
        const outcome = attempt(() => GradeData.parse(asJsonObject(reply, 'grade details')));
        if (outcome.kind === 'model') expect(violations(SCHEMA, outcome.model)).toEqual([]);
      }),
      RUNS,
    );
  });
});
