// Every server path the app calls, by family. A request names its path here, so that a reader finds every call of a
// path by its name. The two root requests go to the root address; every other one to the versioned address.

/** Start-up requests, sent to the root address. */
export const MasterPaths = {
  checkVersion: 'master/check-version',
  translations: 'master/translations',
} as const;

/** The account: sign-in, sign-up, codes, passwords, the profile and the session. */
export const UserPaths = {
  login: 'users/login',
  register: 'users/register',
  autoLogin: 'users/auto-login',
  loginThirdParty: 'users/login-third-party',
  signUp: 'users/sign-up',
  setUserData: 'users/set-user-data',
  checkUser: 'users/check-user',
  sendActivationCode: 'users/send-activation-code',
  activateUser: 'users/activate-user',
  forgotPassword: 'users/forgot-password',
  checkResetCode: 'users/check-reset-code',
  resetPassword: 'users/reset-password',
  changePassword: 'users/change-user-password',
  updateProfile: 'users/update-user-profile',
  userQuestions: 'users/user-questions',
  disableUser: 'users/disable-user',
  setTimeSpent: 'users/set-time-spent',
} as const;

/** The learning material: lessons, quizzes, questions and course codes. */
export const MaterialPaths = {
  materials: 'material/materials',
  setVideoCompleted: 'material/set-video-completed',
  /** A GET request: its query part follows. */
  getFaqs: 'material/get-faqs',
  uploadFaq: 'material/upload-faq',
  quiz: 'material/quiz',
  submitOptions: 'material/submit-options',
  searchCodes: 'material/search-codes',
  requestCode: 'material/request-code',
  redeemCode: 'material/redeem-code',
  ebook: 'material/ebook',
} as const;

/** The side pages and the home feed. */
export const SidePaths = {
  homeData: 'side/home-data',
  notifications: 'side/get-notifications',
  teachers: 'side/teachers',
  libraries: 'side/libraries',
  sendContact: 'side/send-contact',
  uploadImages: 'side/upload-images',
} as const;

type ValueOf<T> = T[keyof T];

/** A server path of the versioned address (the root requests are `MasterPaths`). */
export type ServerPath = ValueOf<typeof UserPaths> | ValueOf<typeof MaterialPaths> | ValueOf<typeof SidePaths>;
