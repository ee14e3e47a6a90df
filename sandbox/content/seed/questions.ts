/*
 * Builds the demo questions once, when the module loads, and exports them as one array. Two
 * sources feed it: question and answer pairs about a single video, spread over three accounts, and
 * a hand-written list for account 1 that covers the statuses New, Rejected and Answered. Ids and
 * times both rise through the array, so it runs from oldest to newest. Notification texts in
 * side.ts quote some of account 1's questions word for word, so wording and order matter beyond
 * this module.
 */
import type { QuestionRecord } from './types';

/**
 * Months count from 0 in Date.UTC, so 10 is November and day 0 is 1 November 2026. at(14, 9) adds
 * 14 days and gives "2026-11-15 09:15:00".
 */
function at(day: number, hour: number): string {
  const d = new Date(Date.UTC(2026, 10, 1, hour, 15, 0) + day * 86_400_000);
  // Cutting at 19 characters drops the milliseconds and the "Z", which leaves the "YYYY-MM-DD
  // HH:MM:SS" form that QuestionRecord.datetime asks for, still in UTC.
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

/** Questions on "Reading and writing large numbers" (video 2), with the teacher's answers: more than one page of them. */
const wholeNumbers: [body: string, answer: string][] = [
  ['How do I know which digit gives the place value?', 'Count places from the right: units, tens, hundreds, thousands. The place a digit stands in gives its value.'],
  ['In 4 358, why is the 3 worth 300 and not 3?', 'Because it stands in the hundreds place: 3 x 100 = 300. See the table in my picture.'],
  ['Do we write a space or a comma between the thousands?', 'In class we leave a small space (12 480). Both are understood, but keep to one way in the exam.'],
  ['What is the biggest number with four digits?', '9 999. Add one and you need a fifth digit: 10 000.'],
  ['Why does a zero change the number if it is worth nothing?', 'The zero keeps the other digits in their places: 505 and 55 are very different numbers.'],
  ['How do I compare 9 899 and 10 001 quickly?', 'Count the digits first: the number with more digits is larger, so 10 001 wins.'],
  ['Is 0 a whole number?', 'Yes. The whole numbers are 0, 1, 2, 3 and so on.'],
  ['How do I read 120 045 aloud?', 'One hundred twenty thousand and forty-five. Read the thousands group, say "thousand", then the rest.'],
  ['What is the value of the 7 in 27 140?', 'Seven thousand: the 7 is in the thousands place.'],
  ['How do I round 6 749 to the nearest hundred?', 'Look at the tens digit: 4 is less than 5, so round down to 6 700.'],
  ['Can a whole number be negative?', 'No. Negative numbers are integers, but not whole numbers. We meet them in the next unit.'],
  ['Why do we group digits in threes?', 'Each group of three is a new name: units, thousands, millions. It makes big numbers easy to read.'],
  ['How many hundreds are there in 3 480?', 'There are 34 whole hundreds in 3 480 (3 400), but the hundreds digit itself is 4.'],
];

function seed(): QuestionRecord[] {
  const out: QuestionRecord[] = [];
  // The index decides id, account, date and pictures, so moving a pair changes all of them.
  // Account 1 gets indexes 0, 3, 6, 9 and 12; the notifications quote those at 0, 3 and 6. The
  // answer at index 1 speaks of "my picture", so the teacher's image has to stay with that index.
  wholeNumbers.forEach(([body, answer], i) => {
    out.push({
      id: String(i + 1),
      accountId: i % 3 === 0 ? '1' : i % 3 === 1 ? '2' : '3',
      videoId: '2',
      isChapter: false,
      body,
      status: 'Answered',
      answer,
      teacherId: 1,
      datetime: at(i, 10),
      userImages: i === 1 ? ['images/question-1.jpg', 'images/question-4.jpg'] : i === 12 ? ['images/question-5.jpg'] : [],
      teacherImages: i === 1 ? ['images/question-3.jpg'] : i === 12 ? ['images/question-6.jpg'] : [],
    });
  });
  // The demo student's other questions, in every state.
  const mine: Omit<QuestionRecord, 'id' | 'accountId' | 'isChapter'>[] = [
    { videoId: '6', body: 'Why is 0 divisible by every number?', status: 'New', answer: null, teacherId: null, datetime: at(14, 9), userImages: ['images/question-2.jpg'], teacherImages: [] },
    { videoId: '4', body: 'Is this lesson part of the exam?', status: 'Rejected', answer: null, teacherId: 1, datetime: at(15, 11), userImages: [], teacherImages: [] },
    { videoId: '10', body: 'Can you explain equivalent fractions with a drawing?', status: 'Answered', answer: 'Cut a cake in 2 and take 1 half; cut the same cake in 4 and take 2 quarters: you eat the same amount, so 1/2 = 2/4.', teacherId: 1, datetime: at(16, 8), userImages: [], teacherImages: [] },
    { videoId: '22', body: 'What is the difference between a plant cell and an animal cell?', status: 'Answered', answer: 'A plant cell also has a cell wall, chloroplasts and one large vacuole. Both have a membrane, cytoplasm and a nucleus.', teacherId: 2, datetime: at(17, 16), userImages: [], teacherImages: [] },
    { videoId: '26', body: 'Does evaporation need boiling?', status: 'New', answer: null, teacherId: null, datetime: at(18, 17), userImages: [], teacherImages: [] },
    { videoId: '33', body: 'How do I find the main idea quickly?', status: 'Answered', answer: 'Read the first and the last sentence of the paragraph, then ask: what are all the other sentences about?', teacherId: 3, datetime: at(19, 10), userImages: [], teacherImages: [] },
    { videoId: '39', body: 'Which tense do I use for a story?', status: 'Answered', answer: 'Usually the past simple: "She opened the door and saw..." Keep to it through the whole story.', teacherId: 3, datetime: at(20, 12), userImages: [], teacherImages: [] },
    { videoId: '6', body: 'Is 1 a prime number?', status: 'Answered', answer: 'No: a prime has exactly two divisors, and 1 has only one.', teacherId: 1, datetime: at(21, 13), userImages: [], teacherImages: [] },
  ];
  // The 13 pairs above take ids 1 to 13, so these eight run from 14 to 21. The 14 is fixed:
  // another pair in wholeNumbers needs a higher start here, or two records share an id.
  mine.forEach((q, i) => out.push({ ...q, id: String(14 + i), accountId: '1', isChapter: false }));
  return out;
}

export const seededQuestions: QuestionRecord[] = seed();
/**
 * Lies well above 21, the highest seeded id. It is a number, while the ids in the records are
 * strings.
 */
export const FIRST_NEW_QUESTION_ID = 1000;
