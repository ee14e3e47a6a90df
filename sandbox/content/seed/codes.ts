/*
 * Seeds what a learner can gain access to and what one account already has, in three shapes built
 * on the same grade and material ids. A code gives its access in one of two ways: fixed `grants`
 * with no options and `optionLimit` 0, or empty `grants` with a list of options and a limit above
 * 0. Option ids run on from 1 to 6 across the two codes that have them, so an id names one option
 * without its code. Codes and offers count their length in `days`, while the starting grants carry
 * an absolute expiry. The two lists are shared module values, but the grants are built anew on
 * each call.
 */
import type { Grant, SeedCode, SeedCodeOffer } from './types';

/** Codes learners can redeem; each works once per account. Random digits, the last one their Luhn check digit (listed in sandbox/README.md). */
export const codes: SeedCode[] = [
  { code: '6562599142354875', title: 'Grade 8 full access', days: 365, grants: { gradeIds: ['2'], materialIds: [] }, options: [], optionLimit: 0 },
  { code: '3383623639378819', title: 'Chemistry', days: 180, grants: { gradeIds: [], materialIds: ['8'] }, options: [], optionLimit: 0 },
  {
    code: '8446600042634560', title: 'Pick one subject', days: 365, grants: { gradeIds: [], materialIds: [] }, optionLimit: 1,
    options: [
      { id: 1, title: 'Geometry', gradeIds: [], materialIds: ['7'] },
      { id: 2, title: 'History and Geography', gradeIds: [], materialIds: ['9'] },
      { id: 3, title: 'Biology', gradeIds: [], materialIds: ['10'] },
    ],
  },
  {
    code: '1454694548494409', title: 'Secondary bundle', days: 365, grants: { gradeIds: [], materialIds: [] }, optionLimit: 2,
    options: [
      { id: 4, title: 'Grade 10', gradeIds: ['4'], materialIds: [] },
      { id: 5, title: 'Grade 11', gradeIds: ['5'], materialIds: [] },
      { id: 6, title: 'Grade 12', gradeIds: ['6'], materialIds: [] },
    ],
  },
];

/** Code offers learners can ask for from the lesson screen. */
export const codeOffers: SeedCodeOffer[] = [
  { id: '1', title: 'Grade 7 – full year', price: '$60', days: 365, gradeIds: ['1'], materialIds: [] },
  { id: '2', title: 'Grade 8 – full year', price: '$60', days: 365, gradeIds: ['2'], materialIds: [] },
  { id: '3', title: 'Grade 9 – full year', price: '$75', days: 365, gradeIds: ['3'], materialIds: [] },
  { id: '4', title: 'Grade 10 – full year', price: '$80', days: 365, gradeIds: ['4'], materialIds: [] },
  { id: '5', title: 'Grade 11 – full year', price: '$80', days: 365, gradeIds: ['5'], materialIds: [] },
  { id: '6', title: 'Grade 12 – full year', price: '$90', days: 365, gradeIds: ['6'], materialIds: [] },
  { id: '7', title: 'Mathematics term', price: '$20', days: 120, gradeIds: [], materialIds: ['1'] },
  { id: '8', title: 'Physics term', price: '$20', days: 120, gradeIds: [], materialIds: ['5'] },
  { id: '9', title: 'Chemistry term', price: '$20', days: 120, gradeIds: [], materialIds: ['8'] },
  { id: '10', title: 'Science pack', price: '$45', days: 365, gradeIds: [], materialIds: ['2', '5', '8', '10'] },
  { id: '11', title: 'Languages pack', price: '$35', days: 365, gradeIds: [], materialIds: ['3', '6'] },
  { id: '12', title: 'Exam year pack', price: '$120', days: 365, gradeIds: ['3'], materialIds: ['11'] },
];

/** Access the demo student (account "1") starts with: all of grade 7 and one material of grade 8. */
export function seededGrants(): Record<string, Grant[]> {
  // The outer key is an account id and the inner `id` a grade or material id, so the two '1's here
  // are unrelated. An account without a key gives undefined, not an empty list. Each call returns
  // new objects, so changing one result leaves the next call's untouched. The expiry text puts the
  // year first and pads each part, so comparing two such strings also compares their times; keep
  // that form for new entries. Material '5' is Physics in plans.ts.
  return {
    '1': [
      { kind: 'grade', id: '1', expiry: '2030-06-30 23:59:59', source: 'seed' },
      { kind: 'material', id: '5', expiry: '2030-06-30 23:59:59', source: 'seed' },
    ],
  };
}
