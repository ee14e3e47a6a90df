/*
 * Checks how teacher replies are read, which links may open, and how the teachers and libraries
 * controllers end their loading. Each controller gets a stub in place of its request function, so
 * a test decides the reply and can count the requests. The libraries tests also read
 * `whereToFindUs`, a list at module level that outlives a single controller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReplyList } from '../../../commans/apis';
import { setUpCatalogue } from '../../../data/testing/catalogue_fixture';
import { WhereToFindUsController } from '../../where_to_find_us/controller/where_to_find_us_controller';
import { whereToFindUs } from '../../where_to_find_us/models/where_to_find_us_model';
import { openableLink, Teacher, TeacherElement } from '../models/teacher_model';
import { TeachersController } from './teachers_controller';

beforeEach(() => {
  setUpCatalogue();
});

describe('teachers', () => {
  it('reads any reply: a teacher without a first name still has a name, and a missing list is empty', () => {
    const reply = Teacher.fromJson({ succeeded: false, teachers: [{ last_name: 'Saab', description: 12 }, 'junk', { first_name: 'Rana' }] });
    expect(reply.teachers.map(TeacherElement.cardName)).toEqual(['Saab', 'Rana']);
    // `fullName` does not trim, so the blank before the absent last name stays; `cardName` trims
    // it away.
    expect(TeacherElement.fullName(reply.teachers[1] as TeacherElement)).toBe('Rana ');
    expect(Teacher.fromJson({ succeeded: false }).teachers).toEqual([]);
  });

  // An accepted link comes back as the URL parser's `href`: the scheme in lower case and a bare
  // host with a closing slash.
  it.each([
    ['https://example.com/t/1', 'https://example.com/t/1'],
    ['HTTP://example.com', 'http://example.com/'],
    ['javascript:alert(1)', null],
    ['intent://x#Intent;end', null],
    ['example.com/teacher', null],
    ['/teachers/1', null],
    [42, null],
    [null, null],
  ])('the link %j opens as %j', (link, opened) => {
    expect(openableLink(link)).toBe(opened);
  });

  it.each([
    ['a reply', [{ teachers: [{ first_name: 'Rana', last_name: 'Haddad' }] }], false, 1],
    ['no reply', [], true, 0],
  ])('after %s the spinner ends', async (_what, reply, failed, count) => {
    const c = new TeachersController(() => Promise.resolve(reply as ReplyList));
    await c.onInit();
    expect([c.loading, c.failed, c.teacherReply.teachers.length]).toEqual([false, failed, count]);
  });

  it('a Retry tapped twice asks once, and its reply ends the failure', async () => {
    // The first answer is an empty list, which counts as no reply and sets `failed`; the second
    // holds one teacher.
    const replies: ReplyList[] = [[], [{ teachers: [{ first_name: 'Rana', last_name: 'Haddad' }] }]];
    const asked = vi.fn(() => Promise.resolve(replies.shift() ?? []));
    const c = new TeachersController(asked);
    await c.onInit();
    // The first call sets `loading` before its first await, so the second returns at once: one
    // request from `onInit` plus one here makes two.
    await Promise.all([c.load(), c.load()]);
    expect(asked).toHaveBeenCalledTimes(2);
    expect([c.failed, c.teacherReply.teachers.length]).toEqual([false, 1]);
    c.onClose();
  });
});

describe('libraries', () => {
  it('lists every field as text, "null" where a library lacks it', async () => {
    const c = new WhereToFindUsController(() => Promise.resolve([{ succeeded: true, libraries: [{ city: 'Beirut', library: 'Hamra', address: 'Street 1' }] }]));
    expect(await c.getLibraries()).toBe(true);
    expect(whereToFindUs.slice()).toEqual([{ city: 'Beirut', library: 'Hamra', address: 'Street 1', phone_number: 'null' }]);
    expect(c.loading).toBe(false);
  });

  it('a reply without a list ends the spinner and keeps the last table', async () => {
    const c = new WhereToFindUsController(() => Promise.resolve([{ succeeded: false }]));
    await c.getLibraries();
    // The one row was left in `whereToFindUs` by the test before, so these two tests depend on
    // their order.
    expect([c.loading, c.failed, whereToFindUs.length]).toEqual([false, true, 1]);
  });
});
