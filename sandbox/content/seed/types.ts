// Shapes of the demo content. Media fields hold paths below /media/ ("images/grade-1.jpg"); the handlers turn them into
// the addresses each reply needs.

export interface SeedLanguage {
  id: number;
  name: string;
  shortcut: string;
  isGrade: boolean;
  isApp: boolean;
}

export interface SeedCountry {
  id: number;
  name: string;
}

export interface SeedCity {
  id: number;
  name: string;
  countryId: number;
}

export interface SeedCategory {
  id: number;
  title: string;
}

export interface SeedGradeType {
  id: number;
  type: string;
}

export interface SeedGrade {
  id: string;
  title: string;
  description: string;
  image: string;
  countryId: number;
  languageId: number;
  typeId: number;
  materialIds: string[];
}

export interface SeedVideo {
  id: string;
  name: string;
  /** What the video shows and reads out after its title. */
  points: string[];
  /** Number of the lesson's video file (`videos/lesson-<file>.mp4`, and the 360 rendition in `videos/360/`). */
  file: number;
  time: string;
  free: boolean;
  /** Attachment paths below /media/. */
  files: string[];
}

export interface SeedEbook {
  id: string;
  title: string;
  file: number;
  free: boolean;
}

export interface SeedChapter {
  id: string;
  title: string;
  videos: SeedVideo[];
  ebooks: SeedEbook[];
  quizIds: string[];
}

export interface SeedUnit {
  id: string;
  categoryId: number;
  title: string;
  videos: SeedVideo[];
  ebooks: SeedEbook[];
  quizIds: string[];
  chapters: SeedChapter[];
}

export interface SeedMaterial {
  id: string;
  title: string;
  description: string;
  image: string;
  orderNumber: number;
  preview: SeedVideo | null;
  units: SeedUnit[];
}

export interface SeedQuizOption {
  id: number;
  option: string;
  correct: boolean;
}

export interface SeedQuizQuestion {
  id: number;
  question: string;
  multiple: boolean;
  options: SeedQuizOption[];
}

export interface SeedQuiz {
  id: string;
  title: string;
  materialId: string;
  questions: SeedQuizQuestion[];
}

export interface SeedTeacher {
  id: number;
  firstName: string;
  lastName: string;
  description: string;
  link: string;
  image: string;
}

export type QuestionStatus = 'New' | 'Rejected' | 'Answered';

/** A learner's question about a video, with the teacher's answer once there is one. */
export interface QuestionRecord {
  id: string;
  accountId: string;
  videoId: string;
  isChapter: boolean;
  body: string;
  status: QuestionStatus;
  answer: string | null;
  teacherId: number | null;
  /** "YYYY-MM-DD HH:MM:SS", UTC. */
  datetime: string;
  /** Picture paths below /media/ (seeded pictures; uploaded ones come from the uploads service). */
  userImages: string[];
  teacherImages: string[];
}

export interface SeedNotification {
  id: number;
  title: string;
  body: string;
  /** ISO 8601, UTC. */
  createdAt: string;
}

export interface SeedLibrary {
  id: number;
  city: string;
  library: string;
  address: string;
  phone: string;
}

export interface SeedSlider {
  id: number;
  title: string;
  body: string;
  btnText: string;
  btnLink: string;
  thumbnail: string;
  isVideo: boolean;
  attachment: string;
}

export interface SeedHighlight {
  id: number;
  title: string;
  thumbnail: string;
  parent: number | null;
  isVideo: boolean;
  mainImage: string | null;
  video: string | null;
  /** What a video story shows and says: its video is made from this, as long as `seconds`. */
  story?: { points: string[]; seconds: number };
}

/** What a code or a code option grants. */
export interface GrantSet {
  gradeIds: string[];
  materialIds: string[];
}

export interface SeedCodeOption extends GrantSet {
  id: number;
  title: string;
}

export interface SeedCode {
  code: string;
  title: string;
  days: number;
  grants: GrantSet;
  /** With options the learner must choose exactly `optionLimit` of them. */
  options: SeedCodeOption[];
  optionLimit: number;
}

export interface SeedCodeOffer extends GrantSet {
  id: string;
  title: string;
  price: string;
  days: number;
}

/** Access held by an account: a whole grade or one material, until its expiry ("YYYY-MM-DD HH:MM:SS", UTC). */
export interface Grant {
  kind: 'grade' | 'material';
  id: string;
  expiry: string;
  source: string;
}
