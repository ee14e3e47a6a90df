/*
 * Wires the content handlers to their server paths. One `ContentState` is made per call and
 * captured by the handlers that need it, by the home cache and by the owner check, so a change
 * made through one path is seen by the others. The handlers run only when a request arrives;
 * building the table itself just creates the state and registers the check.
 */
import type { Handler, RouteOptions, RouteTable, StateStore } from '../core/types';
import { redeemCode, requestCode, searchCodes } from './codes';
import { HomeCache } from './home';
import { ebookPage, faqPage, gradeDetails, setVideoCompleted } from './lessons';
import { ownsQuestion, QUESTION_TABLE, uploadFaq, userQuestions } from './questions';
import { quizSheet, submitOptions } from './quiz';
import type { ContentServices } from './services';
import { libraryList, notificationPage, sendContact, teacherList } from './side';
import { ContentState } from './state';
import { guarded } from './util';

/** The content's server paths, given the store and the core's services (tests pass fakes of both). */
export function buildContentRoutes(store: StateStore, services: ContentServices, now?: () => Date): RouteTable {
  // `now` replaces the clock for everything that takes its time from this state. A second state
  // here would split what the handlers share.
  const state = new ContentState(store, now);
  const home = new HomeCache(state);
  // Registered under the table name that `uploadFaq` returns to the app, so that uploads for a
  // question row can be tied to its author.
  services.registerRowOwnerCheck(QUESTION_TABLE, (rowId, accountId) => ownsQuestion(state, rowId, accountId));

  // Handlers under this option have to cope with a missing `ctx.account`.
  const optional: RouteOptions = { auth: 'optional' };
  const required: RouteOptions = { auth: 'required' };
  // Wrapping happens in this one place, so a path added through `route` cannot miss `guarded`.
  const route = (handler: Handler, options: RouteOptions): RouteTable[string] => ({ handler: guarded(handler), options });

  // `material/ebook` is optional although reading needs an account: `ebookPage` answers a guest
  // with its own HTML notice. The handlers under `required` still check the account themselves.
  return {
    'side/home-data': route((ctx) => home.reply(ctx), optional),
    'side/teachers': route((ctx) => teacherList(ctx), optional),
    'side/get-notifications': route((ctx) => notificationPage(ctx, state), optional),
    'side/send-contact': route((ctx) => sendContact(ctx, state), optional),
    'side/libraries': route(() => libraryList(), optional),
    'material/materials': route((ctx) => gradeDetails(ctx, state, services), optional),
    'material/set-video-completed': route((ctx) => setVideoCompleted(ctx, state), required),
    'material/get-faqs': route((ctx) => faqPage(ctx, state, services), optional),
    'material/ebook': route((ctx) => ebookPage(ctx, state), optional),
    'material/quiz': route((ctx) => quizSheet(ctx, state), required),
    'material/submit-options': route((ctx) => submitOptions(ctx, state), required),
    'material/search-codes': route((ctx) => searchCodes(ctx, state), optional),
    'material/request-code': route((ctx) => requestCode(ctx, state), required),
    'material/redeem-code': route((ctx) => redeemCode(ctx, state), required),
    'material/upload-faq': route((ctx) => uploadFaq(ctx, state), required),
    'users/user-questions': route((ctx) => userQuestions(ctx, state, services), required),
  };
}
