import type { QuestionRecord } from './types';

const answers = [
  'Good question. Start from the definition in the summary sheet, then follow the second worked example step by step.',
  'Yes. Both methods give the same result; the second one is faster in the exam.',
  'Check the sign in the second line: the minus applies to both terms inside the brackets.',
  'Watch the video again from the middle: the diagram there shows exactly this case.',
];

function at(day: number, hour: number): string {
  const d = new Date(Date.UTC(2026, 10, 1, hour, 15, 0) + day * 86_400_000);
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

function seed(): QuestionRecord[] {
  const out: QuestionRecord[] = [];
  // Video 2 (the first lesson of grade 7 mathematics) has more answered questions than one page holds.
  for (let i = 0; i < 13; i += 1) {
    out.push({
      id: String(i + 1),
      accountId: i % 3 === 0 ? '1' : i % 3 === 1 ? '2' : '3',
      videoId: '2',
      isChapter: false,
      body: `Question ${i + 1} about whole numbers: how do I know which digit gives the place value?`,
      status: 'Answered',
      answer: answers[i % answers.length] ?? null,
      teacherId: 1,
      datetime: at(i, 10),
      userImages: i === 12 || i === 1 ? ['images/question-1.jpg', 'images/question-2.jpg'] : [],
      teacherImages: i === 12 || i === 1 ? ['images/question-3.jpg'] : [],
    });
  }
  // The demo student's other questions, in every state.
  const mine: Omit<QuestionRecord, 'id' | 'accountId' | 'isChapter'>[] = [
    { videoId: '6', body: 'Why is 0 divisible by every number?', status: 'New', answer: null, teacherId: null, datetime: at(14, 9), userImages: ['images/question-2.jpg'], teacherImages: [] },
    { videoId: '4', body: 'Is this lesson part of the exam?', status: 'Rejected', answer: null, teacherId: 1, datetime: at(15, 11), userImages: [], teacherImages: [] },
    { videoId: '10', body: 'Can you explain equivalent fractions with a drawing?', status: 'Answered', answer: answers[3] ?? null, teacherId: 1, datetime: at(16, 8), userImages: [], teacherImages: ['images/question-3.jpg'] },
    { videoId: '22', body: 'What is the difference between a plant cell and an animal cell?', status: 'Answered', answer: null, teacherId: 2, datetime: at(17, 16), userImages: [], teacherImages: [] },
    { videoId: '26', body: 'Does evaporation need boiling?', status: 'New', answer: null, teacherId: null, datetime: at(18, 17), userImages: [], teacherImages: [] },
    { videoId: '33', body: 'How do I find the main idea quickly?', status: 'Answered', answer: answers[0] ?? null, teacherId: 3, datetime: at(19, 10), userImages: ['images/question-1.jpg'], teacherImages: ['images/question-2.jpg'] },
    { videoId: '39', body: 'Which tense do I use for a story?', status: 'Answered', answer: answers[1] ?? null, teacherId: 3, datetime: at(20, 12), userImages: [], teacherImages: [] },
    { videoId: '6', body: 'Is 1 a prime number?', status: 'Answered', answer: 'No: a prime has exactly two divisors, and 1 has only one.', teacherId: 1, datetime: at(21, 13), userImages: [], teacherImages: [] },
  ];
  mine.forEach((q, i) => out.push({ ...q, id: String(14 + i), accountId: '1', isChapter: false }));
  return out;
}

export const seededQuestions: QuestionRecord[] = seed();
export const FIRST_NEW_QUESTION_ID = 1000;
