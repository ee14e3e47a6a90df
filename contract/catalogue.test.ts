// @vitest-environment node
// The catalogue's side pages read these replies with their own parsers; each is fed the sandbox's real reply.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createContentRoutes } from '../sandbox/content/index';
import { makeSandbox, type TestSandbox } from '../sandbox/core/testSandbox';
import { textOf } from '../src/data/json';
import { Notification, notifications } from '../src/presentation/notifications_screen/models/notifications_item_model';
import { parseIsoDateTime } from '../src/commans/timeTexts';
import { openableLink, Teacher, TeacherElement } from '../src/presentation/teachers_screen/models/teacher_model';
import { WhereToFindUs, whereToFindUs } from '../src/presentation/where_to_find_us/models/where_to_find_us_model';
import { signInStudent } from './session';

/**
 * Both variables are filled once in beforeAll and shared by the tests. The contact and teachers
 * requests do without the session; the notification requests need it.
 */
let sandbox: TestSandbox;
// The session is a push token of the stand-in's, as the app's own sign-in sends.
let token = '';

beforeAll(async () => {
  sandbox = makeSandbox({ modules: [createContentRoutes] });
  // The outer parentheses are required: a statement that begins with a brace is read as a block
  // and not as a destructuring assignment.
  ({ token } = await signInStudent(sandbox, 'contract-catalogue'));
});
afterAll(() => sandbox.dispose());

describe('side pages', () => {
  it('side/teachers parses into named teachers with web links and pictures', async () => {
    const reply = Teacher.fromJson(await sandbox.post('side/teachers', { is_web: 'false' }));
    // Without this check an empty list would pass, because the loop below would have nothing to
    // look at.
    expect(reply.teachers.length).toBeGreaterThan(0);
    for (const t of reply.teachers) {
      expect(TeacherElement.cardName(t)).not.toBe('');
      expect(openableLink(t.link)).not.toBeNull();
      expect(TeacherElement.imageOf(t)).toMatch(/^https?:\/\//);
      expect(typeof t.description).toBe('string');
    }
  });

  it('side/get-notifications pages by the offset sent, with a whole-number limit and readable dates', async () => {
    const first = await sandbox.post('side/get-notifications', { token, offset: '0', is_web: 'false' });
    expect(first.succeeded).toBe(true);
    const limit = textOf(first.notifications_limit);
    expect(limit).toMatch(/^\d+$/);
    // notifications is a list kept by the module, and appendAll adds to it. It has to be emptied
    // first or the length compared below would include earlier entries.
    notifications.clear();
    Notification.appendAll(first.notifications);
    // The first page must be full, so the seeded data needs at least as many notifications as the
    // limit. With a limit of 10, nine of them would fail here.
    expect(notifications).toHaveLength(Number(limit));
    for (const n of notifications) {
      expect(() => parseIsoDateTime(n.created_at)).not.toThrow();
      expect(['0', '1']).toContain(n.is_seen);
      expect(typeof n.title).toBe('string');
    }
    // The next offset is the limit itself: with a limit of 10 the first page covers rows 0 to 9
    // and the second starts at 10. The rows are added to the same list, so an overlap shows up as
    // a repeated id in the check below.
    const second = await sandbox.post('side/get-notifications', { token, offset: limit, is_web: 'false' });
    Notification.appendAll(second.notifications);
    const ids = notifications.map((n) => n.id);
    expect(new Set(ids).size).toBe(ids.length);
    // An offset far beyond the data must give an empty list and not an error, with the limit still
    // sent along and unchanged.
    const past = await sandbox.post('side/get-notifications', { token, offset: '1000', is_web: 'false' });
    expect(past.notifications).toEqual([]);
    expect(textOf(past.notifications_limit)).toBe(limit);
  });

  it('side/send-contact answers a text message on success and on refusal, and keeps the message as text', async () => {
    // Markup in a message is no ground for refusal: the request must succeed just as a plain
    // question would.
    const html = '<img src=x onerror=alert(1)> Where can I buy a code?';
    const ok = await sandbox.post('side/send-contact', { token: '', email: 'a@b.co', message: html, is_web: 'false' });
    expect(ok.succeeded).toBe(true);
    expect(typeof ok.message).toBe('string');
    // The message is harmless here, so it is the address, with a bracketed IP number in place of a
    // domain name, that must bring the refusal.
    const refused = await sandbox.post('side/send-contact', { token: '', email: 'a@[10.0.0.1]', message: 'Hello there', is_web: 'false' });
    expect(refused.succeeded).toBe(false);
    expect(typeof refused.message).toBe('string');
  });

  it('side/libraries parses into rows of four texts', async () => {
    const reply = await sandbox.post('side/libraries', { is_web: 'false' });
    expect(reply.succeeded).toBe(true);
    expect(Array.isArray(reply.libraries)).toBe(true);
    // The array check above has to come first, since the cast proves nothing at run time.
    // replaceAll fills the module's whereToFindUs list, which the next two checks read.
    WhereToFindUs.replaceAll(reply.libraries as unknown[]);
    expect(whereToFindUs.length).toBeGreaterThan(0);
    // 'null' is what a null turns into when it is converted to text carelessly. Going through the
    // values covers the fields of a row without naming them.
    for (const l of whereToFindUs) for (const v of Object.values(l)) expect(v).not.toBe('null');
  });
});
