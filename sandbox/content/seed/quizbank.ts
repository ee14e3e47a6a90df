// Question banks the demo quizzes are made from. A question with more than one correct option is a multiple-choice one.

export type QuizTopic = 'math' | 'science' | 'language' | 'humanities';

/**
 * Holds no field for the kind of question: that follows from how many options have `correct` set.
 * The prime number question marks 7 and 13 and so takes several answers, while the fraction sum
 * marks only 7/8. At least one option must be marked, as the seed test rejects a quiz question
 * without a correct option.
 */
interface BankQuestion {
  question: string;
  options: { option: string; correct: boolean }[];
}

/**
 * The Record type makes the compiler demand a list for each topic, so a new topic name needs its
 * questions here too. Each list has three questions, and the middle one has two correct options,
 * so both kinds occur in each topic. The first option is a correct one throughout, so code that
 * reorders options must move text and flag together. Wrong options can be near misses: 4/12 comes
 * from adding tops and bottoms in 3/4 + 1/8, where 6/8 + 1/8 gives 7/8. Keep question texts
 * distinct, because the seed test allows no text twice across the quizzes.
 */
export const quizBank: Record<QuizTopic, BankQuestion[]> = {
  math: [
    {
      question: 'What is 3/4 + 1/8?',
      options: [
        { option: '7/8', correct: true },
        { option: '4/12', correct: false },
        { option: '1', correct: false },
        { option: '5/8', correct: false },
      ],
    },
    {
      question: 'Which of these numbers are prime?',
      options: [
        { option: '7', correct: true },
        { option: '9', correct: false },
        { option: '13', correct: true },
        { option: '21', correct: false },
      ],
    },
    {
      question: 'Solve 2x + 6 = 14.',
      options: [
        { option: 'x = 4', correct: true },
        { option: 'x = 10', correct: false },
        { option: 'x = 3', correct: false },
      ],
    },
  ],
  science: [
    {
      question: 'Which organelle releases energy in a cell?',
      options: [
        { option: 'Mitochondrion', correct: true },
        { option: 'Nucleus', correct: false },
        { option: 'Cell wall', correct: false },
      ],
    },
    {
      question: 'Which of these are states of matter?',
      options: [
        { option: 'Solid', correct: true },
        { option: 'Liquid', correct: true },
        { option: 'Energy', correct: false },
        { option: 'Weight', correct: false },
      ],
    },
    {
      question: 'What is the unit of force?',
      options: [
        { option: 'Newton', correct: true },
        { option: 'Joule', correct: false },
        { option: 'Watt', correct: false },
        { option: 'Pascal', correct: false },
      ],
    },
  ],
  language: [
    {
      question: 'Choose the past tense of "go".',
      options: [
        { option: 'went', correct: true },
        { option: 'goed', correct: false },
        { option: 'gone', correct: false },
      ],
    },
    {
      question: 'Which words are nouns?',
      options: [
        { option: 'river', correct: true },
        { option: 'quickly', correct: false },
        { option: 'happiness', correct: true },
        { option: 'run', correct: false },
      ],
    },
    {
      question: 'Where does the main idea of a paragraph usually stand?',
      options: [
        { option: 'In the topic sentence', correct: true },
        { option: 'In the last word', correct: false },
        { option: 'In the title only', correct: false },
      ],
    },
  ],
  humanities: [
    {
      question: 'Which line divides the Earth into northern and southern halves?',
      options: [
        { option: 'The equator', correct: true },
        { option: 'The prime meridian', correct: false },
        { option: 'The tropic of Cancer', correct: false },
      ],
    },
    {
      question: 'Which of these are continents?',
      options: [
        { option: 'Africa', correct: true },
        { option: 'Asia', correct: true },
        { option: 'Arabia', correct: false },
        { option: 'Greenland', correct: false },
      ],
    },
    {
      question: 'What does an algorithm describe?',
      options: [
        { option: 'A sequence of steps that solves a problem', correct: true },
        { option: 'A kind of computer screen', correct: false },
        { option: 'A unit of memory', correct: false },
      ],
    },
  ],
};
