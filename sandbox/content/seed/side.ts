/*
 * Holds the demo content around the lessons: slides, stories, news, contact details, teachers,
 * libraries and notifications. Nearly everything is constant data built at import; the two
 * functions exist because their result depends on the caller, one on an image address, the other
 * on the account and the time. Notifications start as plain title and body pairs, get ids and
 * dates from their position, and are then filtered by title into the part guests may read. Records
 * refer to one another by id or simply by repeated wording, which the compiler does not check.
 */
import type { SeedHighlight, SeedLibrary, SeedNotification, SeedSlider, SeedTeacher } from './types';

export const statistics = { studentsCount: 12480 };

/**
 * isVideo tells what attachment holds: a picture for the first two slides, an mp4 for the third.
 * The thumbnail is a picture in both cases.
 */
export const sliders: SeedSlider[] = [
  {
    id: 1, title: 'Learn at your own pace', body: 'Short video lessons for every grade.', btnText: 'Start now',
    btnLink: 'https://knowloom.example/start', thumbnail: 'images/thumbnails/slider-1.jpg', isVideo: false, attachment: 'images/slider-1.jpg',
  },
  {
    id: 2, title: 'Ask your teachers', body: 'Send a question on any video and get an answer.', btnText: 'How it works',
    btnLink: 'https://knowloom.example/questions', thumbnail: 'images/thumbnails/slider-2.jpg', isVideo: false, attachment: 'images/slider-2.jpg',
  },
  {
    id: 3, title: 'A look inside', body: 'See a lesson before you join.', btnText: 'Watch',
    btnLink: 'https://knowloom.example/tour', thumbnail: 'images/slider-3.jpg', isVideo: true, attachment: 'videos/tour.mp4',
  },
];

/** Groups (no parent) followed by their stories. */
export const highlights: SeedHighlight[] = [
  { id: 1, title: 'New courses', thumbnail: 'images/thumbnails/highlight-1.jpg', parent: null, isVideo: false, mainImage: 'images/highlight-1.jpg', video: null },
  { id: 2, title: 'Exam tips', thumbnail: 'images/thumbnails/highlight-2.jpg', parent: null, isVideo: false, mainImage: 'images/highlight-2.jpg', video: null },
  { id: 3, title: 'Our teachers', thumbnail: 'images/thumbnails/highlight-3.jpg', parent: null, isVideo: false, mainImage: 'images/highlight-3.jpg', video: null },
  { id: 11, title: 'Grade 9 is here', thumbnail: 'images/thumbnails/story-1.jpg', parent: 1, isVideo: false, mainImage: 'images/story-1.jpg', video: null },
  {
    id: 12, title: 'A minute of chemistry', thumbnail: 'images/thumbnails/story-5.jpg', parent: 1, isVideo: true, mainImage: 'images/story-5.jpg', video: 'videos/highlight-12.mp4',
    story: { seconds: 24, points: ['Two hydrogen atoms and one oxygen atom make a molecule of water.', 'An equation is balanced when both sides have the same atoms.', 'Try the Atoms quiz in Chemistry.'] },
  },
  { id: 13, title: 'Calculus for grade 11', thumbnail: 'images/thumbnails/story-2.jpg', parent: 1, isVideo: false, mainImage: 'images/story-2.jpg', video: null },
  { id: 21, title: 'Plan your revision', thumbnail: 'images/thumbnails/story-3.jpg', parent: 2, isVideo: false, mainImage: 'images/story-3.jpg', video: null },
  {
    id: 22, title: 'Before the exam', thumbnail: 'images/thumbnails/story-6.jpg', parent: 2, isVideo: true, mainImage: 'images/story-6.jpg', video: 'videos/highlight-22.mp4',
    story: { seconds: 22, points: ['Sleep well the night before.', 'Read every question twice, and start with the one you know best.', 'Keep ten minutes at the end to check your answers.'] },
  },
  { id: 31, title: 'Meet the team', thumbnail: 'images/thumbnails/story-4.jpg', parent: 3, isVideo: false, mainImage: 'images/story-4.jpg', video: null },
];

export const feeds = [
  { id: 1, title: 'Results are out', body: 'Congratulations to our grade 9 students.', userName: 'KnowLoom', number: '1', thumbnail: 'images/thumbnails/cover-1.jpg', attachment: 'images/cover-1.jpg' },
  { id: 2, title: 'New teachers joined', body: 'Physics and biology now have two teachers each.', userName: 'KnowLoom', number: '2', thumbnail: 'images/thumbnails/cover-2.jpg', attachment: 'images/cover-2.jpg' },
];

/**
 * The steps carry no number, so their order in the array is the only record of the sequence: the
 * code has to be obtained before it can be redeemed.
 */
export const workSteps = [
  { title: 'Create your account', body: 'Sign up with your phone number or your Google account.' },
  { title: 'Get a code', body: 'Ask for a code from the lesson screen or buy one from a library near you.' },
  { title: 'Redeem it', body: 'Enter the code on the my-learning tab to unlock your grade or your materials.' },
  { title: 'Learn and ask', body: 'Watch the lessons, take the quizzes and send your questions to the teachers.' },
];

/**
 * Only the title of the about text is here; its body comes from aboutBodies, once per language.
 */
export const ownerData = {
  whatsapp: '+961 3 123 456',
  email: 'hello@knowloom.example',
  phone1: '+961 1 234 567',
  phone2: '+961 1 234 568',
  aboutTitle: 'About KnowLoom',
};

/**
 * A function rather than a constant because the image address sits inside the HTML, where it
 * cannot be swapped like a separate path field. The address goes into the src attribute unchanged,
 * so the caller must pass a complete one that is valid there. Both entries show the same picture,
 * with the alt text in their own language.
 */
export function aboutBodies(imageUrl: string): { id: number; languageId: number; body: string }[] {
  return [
    {
      id: 1,
      languageId: 1,
      body:
        '<h2>Who we are</h2><p>KnowLoom brings <b>short, clear lessons</b> to school students, with quizzes and ' +
        'teachers who answer questions.</p>' +
        `<p><img src="${imageUrl}" alt="Our studio"></p>` +
        '<p class="foo">Lessons follow the national curriculum.</p>',
    },
    {
      id: 2,
      languageId: 2,
      body:
        '<h2>من نحن</h2><p>تقدّم KnowLoom <b>دروسًا قصيرة وواضحة</b> لطلاب المدارس، مع اختبارات ' +
        'ومعلمين يجيبون عن الأسئلة.</p>' +
        `<p><img src="${imageUrl}" alt="الاستوديو"></p>` +
        '<p class="foo">تتبع الدروس المنهج الوطني.</p>',
    },
  ];
}

/**
 * The ids are what teacherId in the seeded questions points to. The notification texts below
 * repeat the names as plain text, so a renamed teacher must be changed there too, and a changed id
 * must be followed in questions.ts.
 */
export const teachers: SeedTeacher[] = [
  {
    id: 1, firstName: 'Rana', lastName: 'Haddad', link: 'https://knowloom.example/rana-haddad', image: 'images/teacher-1.jpg',
    description: 'Mathematics teacher for twelve years. Rana writes the algebra and calculus courses and answers most of the maths questions.',
  },
  {
    id: 2, firstName: 'Karim', lastName: 'Nassar', link: 'https://knowloom.example/karim-nassar', image: 'images/teacher-2.jpg',
    description: 'Physics and chemistry. Karim likes experiments that can be done in a kitchen.',
  },
  {
    id: 3, firstName: 'Lina', lastName: 'Saab', link: 'https://knowloom.example/lina-saab', image: 'images/teacher-3.jpg',
    description: 'English and Arabic language teacher, and the author of the reading courses.',
  },
  {
    id: 4, firstName: 'Omar', lastName: 'Khalil', link: 'https://knowloom.example/omar-khalil', image: 'images/teacher-4.jpg',
    description: 'Biology, history and computer science. Omar coordinates the exam revision units.',
  },
];

/**
 * Shared by the demo student's history, where it is the oldest entry, and by the list of every
 * other signed-in account. The title has to keep its first word: the filter for guests recognises
 * the welcome by it.
 */
const WELCOME: [string, string] = [
  'Welcome to KnowLoom',
  'Your account is ready. Pick your grade on the home screen, and ask the teachers under any video when you are stuck.',
];

/** What the demo student has been told since it joined, oldest first: the service's news and replies to its questions. */
const demoStudentTexts: [string, string][] = [
  WELCOME,
  ['Ask your teachers', 'Tap "Ask a question" under a video to send it to the teacher of the lesson.'],
  ['New in Science', 'States of matter has a new lesson on changes of state.'],
  ['Your code is active', 'Grade 7 is open until June 2030: Mathematics, Science and English Language.'],
  ['Arabic course', 'New lessons on poetry (الشعر) were added to the Arabic language course.'],
  ['Physics update', 'The forces unit has new worked examples.'],
  ['Your question was answered', 'Rana Haddad answered your question "How do I know which digit gives the place value?".'],
  ['New teacher', 'Omar Khalil joined the biology team.'],
  ['Your question was answered', 'Rana Haddad answered your question "What is the biggest number with four digits?".'],
  ['Your question was answered', 'Rana Haddad answered your question "Is 0 a whole number?".'],
  ['Reading challenge', 'Finish three reading lessons of English Language this week.'],
  ['Your question was not accepted', 'Questions about the exam programme go to your school: ask about the lesson itself.'],
  ['Your question was answered', 'Rana Haddad answered your question about equivalent fractions.'],
  ['Your question was answered', 'Karim Nassar answered your question about plant and animal cells.'],
  ['Maintenance', 'Lessons may load slowly on Sunday between 6 and 8 in the morning.'],
  ['Your question was answered', 'Lina Saab answered your question "How do I find the main idea quickly?".'],
  ['Calculus course', 'The derivatives unit of Calculus is complete.'],
  ['Your question was answered', 'Lina Saab answered your question "Which tense do I use for a story?".'],
  ['Library opening hours', 'Hamra Books in Beirut stays open until 8 pm this week.'],
  ['New lessons in Geometry', 'Two new videos about angles in a circle are online.'],
  ['Your question was answered', 'Rana Haddad answered your question "Is 1 a prime number?".'],
  ['Quiz of the week', 'Try the Atoms quiz in Chemistry and compare your score.'],
  ['Exam week', 'Revision units for grade 9 are open: start with Geometry review.'],
];

const DAY_MS = 86_400_000;
/**
 * 20 December 2026, 09:30 UTC, the date of the last text. Earlier ones are counted back from it:
 * of 23 texts, index 22 gets this date and index 0 lies 22 x 3 = 66 days before, on 15 October. A
 * text added at the end therefore moves the existing ones three days back. The first reply, at
 * index 6, falls on 2 November, less than a day after its question, so such a move would date the
 * reply before the question.
 */
const LATEST = Date.UTC(2026, 11, 20, 9, 30, 0);
/**
 * Removes the milliseconds only when they are zero, so callers pass whole seconds: LATEST has
 * none, and notificationsOf rounds down to the minute. The list below takes its ids before it is
 * reversed, so the oldest text has id 1 and the newest 23. reverse() works in place, but on the
 * new array from map, and demoStudentTexts keeps its order.
 */
const iso = (ms: number): string => new Date(ms).toISOString().replace('.000Z', 'Z');

/** The demo student's 23 notifications, newest first, three days apart: three pages of ten. */
export const notifications: SeedNotification[] = demoStudentTexts
  .map(([title, body], i) => ({ id: i + 1, title, body, createdAt: iso(LATEST - (demoStudentTexts.length - 1 - i) * 3 * DAY_MS) }))
  .reverse();

/** The service's own news, which guests may read too. */
const news = notifications.filter((n) => !/^(Your |Welcome)/.test(n.title));

/**
 * The notifications an account has, newest first. The demo student ("1") has its history; any other account has only
 * the welcome, as nothing else was sent to it. Accounts keep no sign-up time, so the welcome is dated `now`.
 */
export function notificationsOf(accountId: string | undefined, now: Date): SeedNotification[] {
  // Guests get the 12 texts left after the filter, with their ids from the full list, so the
  // numbering has gaps. The pattern is anchored and case-sensitive: "Ask your teachers" stays,
  // while "Your code is active" goes. A new personal message needs a title that starts with "Your
  // ", or guests will see it.
  if (accountId === undefined) return news;
  // This array and the one for guests are shared by all callers and hold the same objects, so a
  // caller that sorts or edits them in place changes later replies as well.
  if (accountId === '1') return notifications;
  // Rounding down to the minute turns 10:42:37.512 into 10:42:00, so calls within one minute
  // return the same date. Id 1 is also the id of the welcome in the demo student's list: ids are
  // unique within one account's list, not across accounts, and anything stored by id needs the
  // account beside it. An id that belongs to no known account ends up here too.
  return [{ id: 1, title: WELCOME[0], body: WELCOME[1], createdAt: iso(Math.floor(now.getTime() / 60_000) * 60_000) }];
}

/**
 * One of the notification texts names the first library and its city, so a change to that entry
 * has to be repeated there.
 */
export const libraries: SeedLibrary[] = [
  { id: 1, city: 'Beirut', library: 'Hamra Books', address: 'Hamra Street, building 12', phone: '+961 1 345 678' },
  { id: 2, city: 'Tripoli', library: 'Al Mina Stationery', address: 'Port Road, near the clock tower', phone: '+961 6 212 121' },
  { id: 3, city: 'Amman', library: 'Jabal Library', address: 'Rainbow Street 40', phone: '+962 6 464 6464' },
];
