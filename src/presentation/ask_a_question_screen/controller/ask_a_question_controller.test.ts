/*
 * Checks the controller behind the ask-a-question page: which texts count as a question, what is
 * sent, and what happens to the page and its pictures after each kind of reply. The server call,
 * the upload, the route arguments, the closing and the toasts are passed in as replacements that
 * record what they get. `setup` builds a controller around them and returns the records, so a test
 * sets the text and pictures, calls `uploadFaq` and then reads the records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createKeyValueStore, memoryBackend } from '../../../platform/keyValueStore';
import { resetGlobalsForTests, setPrefs } from '../../../core/globals';
import { ColorConstant } from '../../../core/utils/colorConstant';
import type { ReplyList, UploadSource } from '../../../commans/apis';
import { resultOfReply } from '../../../testing/fake_http';
import { Ui } from '../../../commans/ui';
import { AskAQuestionController, INVALID_QUESTION, UPLOAD_FAILED, validateQuestion, type AskAQuestionDeps } from './ask_a_question_controller';

/**
 * The address is built from the name, so a test can tell by `imagePaths` which pictures are left.
 */
function file(name: string) {
  return { file: new File(['x'], name, { type: 'image/png' }), url: `blob:${name}` };
}

/**
 * `reply` may be a promise, which lets a test keep the server waiting; `uploaded` is the result
 * that the image upload reports.
 */
function setup(reply: ReplyList | Promise<ReplyList>, args: unknown, uploaded = true) {
  const sent: Record<string, string>[] = [];
  const uploads: { files: readonly UploadSource[]; table: string; row: string; type: string }[] = [];
  const toasts: [string, string][] = [];
  const close = vi.fn();
  const deps: Partial<AskAQuestionDeps> = {
    call: async (_path, fields) => {
      // Recorded before the reply is awaited, so a request counts as sent even while it is
      // unanswered.
      sent.push(fields);
      // An empty reply list passes undefined on, which is how a test plays a server that does not
      // answer.
      return resultOfReply((await reply)[0]);
    },
    uploadImage: (files, table, row, type) => {
      uploads.push({ files, table, row, type });
      return Promise.resolve(uploaded);
    },
    routeArguments: () => args,
    close,
    toast: (message, background) => toasts.push([message, background]),
  };
  const c = new AskAQuestionController(deps);
  // No page runs this hook here, so it is called by hand before a test touches the controller.
  c.onReady();
  return { c, sent, uploads, toasts, close };
}

/**
 * The table, the row id and the image type come back from the server and say where the pictures
 * belong; the upload test expects them again as "faqs", "41" and "user".
 */
const accepted: ReplyList = [{ succeeded: true, message: 'Sent', table_name: 'faqs', faq_id: 41, users_image_type: 'user' }];

beforeEach(() => {
  resetGlobalsForTests();
  // The stored token is the one expected in the sent fields below.
  setPrefs(createKeyValueStore(memoryBackend(), new Map([['token', 'tok']])));
  // Picked pictures are object addresses, which the test environment may not release.
  if (typeof URL.revokeObjectURL !== 'function') Object.defineProperty(URL, 'revokeObjectURL', { value: () => undefined, configurable: true });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the question rule', () => {
  // One Latin word passes, yet the same word with a question mark does not. Two Arabic words are
  // refused and three are accepted. The mark alone is no reason for refusal, as "Why is that so?"
  // is sent below.
  it.each([
    ['', false],
    ['   ', false],
    ['abc', true],
    ['abc?', false],
    ['what is it', true],
    ['لماذا هذا', false],
    ['لماذا هذا صحيح', true],
  ])('%j passes: %s', (text, passes) => {
    expect(validateQuestion(text)).toBe(passes ? null : INVALID_QUESTION);
  });
});

describe('sending', () => {
  it('sends once however often it is tapped, without a chapter flag written as "undefined"', async () => {
    let answer: (r: ReplyList) => void = () => undefined;
    const { c, sent, close } = setup(new Promise<ReplyList>((r) => (answer = r)), { video_id: 7, video_name: 'Fractions' });
    c.questionText.setText('Why is that so?');
    // Not awaited yet: the reply is still held back, so waiting here would never end. The second
    // call has to come while the first is under way.
    const first = c.uploadFaq();
    void c.uploadFaq();
    answer(accepted);
    await first;
    // The route gave a numeric video id and no chapter flag; the fields carry the text "7" and
    // "false".
    expect(sent).toEqual([{ body: 'Why is that so?', token: 'tok', video_id: '7', title: '', is_chapter: 'false' }]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('refuses an empty question without sending', async () => {
    const { c, sent } = setup(accepted, { video_id: '2', is_chapter: 'true' });
    // The server would accept anything here, so an empty record shows that the controller itself
    // stopped the blank text.
    c.questionText.setText('  ');
    await c.uploadFaq();
    expect(sent).toHaveLength(0);
  });

  it('uploads the pictures left after a removal, and names a failed upload in its own words', async () => {
    const { c, uploads, toasts, close } = setup(accepted, { video_id: '2', is_chapter: 'true' }, false);
    c.addPictures([file('a.png'), file('b.png'), file('c.png')]);
    const second = c.pickedImages[1];
    // Pictures are removed by key and not by position, so the others can still be found after a
    // removal.
    if (second) c.removePicture(second.key);
    // Removing the same key a second time must change nothing.
    c.removePicture(second?.key ?? -1);
    expect(c.imagePaths).toEqual(['blob:a.png', 'blob:c.png']);
    c.questionText.setText('What does this mean?');
    await c.uploadFaq();
    // The upload's outcome may be told after `uploadFaq` has resolved, so the test waits for the
    // second toast.
    await vi.waitFor(() => {
      expect(toasts).toHaveLength(2);
    });
    expect(uploads.map((u) => [u.files.length, u.table, u.row, u.type])).toEqual([[2, 'faqs', '41', 'user']]);
    expect(toasts).toEqual([
      ['Sent', ColorConstant.mainColor],
      [UPLOAD_FAILED, ColorConstant.redA700],
    ]);
    // The question itself was accepted, so the page closes once even though its pictures failed to
    // upload.
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The server's own words are shown when it gives any. A refusal without words and a missing
  // reply have separate fallback texts.
  it.each<[string, ReplyList, [string, string]]>([
    ['refuses in its words', [{ succeeded: false, message: 'Questions are closed' }], ['error_occured', 'Questions are closed']],
    ['refuses without words', [{ succeeded: false }], ['error_occured', 'msg_question_not_sent']],
    ['does not answer', [], ['error_occured', 'msg_server_unreachable']],
  ])('stays open with its question and pictures, and says so, when the server %s', async (_name, reply, told) => {
    // Failures are shown through this snack bar and not through the injected toast, so it is
    // watched separately and kept from drawing.
    const error = vi.spyOn(Ui, 'errorSnackBar').mockReturnValue(null);
    const { c, toasts, close, uploads } = setup(reply, { video_id: '2', is_chapter: 'false' });
    c.addPictures([file('a.png')]);
    c.questionText.setText('What does this mean?');
    await c.uploadFaq();
    // The busy flag must be down again and the input untouched, so that the user can send the same
    // question once more.
    expect([c.sendBusy, c.pickedImages.length, c.questionText.text]).toEqual([false, 1, 'What does this mean?']);
    expect([toasts.length, uploads.length, close.mock.calls.length]).toEqual([0, 0, 0]);
    expect(error.mock.calls).toEqual([told]);
  });
});
