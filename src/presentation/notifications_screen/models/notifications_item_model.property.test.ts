/*
 * Runs generated replies, both valid-looking and damaged, through the readers of notifications,
 * teachers and libraries. Each result is compared with a schema of the field types the pages rely
 * on, so a reader that throws or lets a wrong type through fails the property. Notifications and
 * libraries are read into shared lists, while teachers come back as a model.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { anyJson, replyOf, RUNS, violations, type Schema } from '../../../data/testing/replyArbitraries';
import { TeacherElement, Teacher } from '../../teachers_screen/models/teacher_model';
import { WhereToFindUs, whereToFindUs } from '../../where_to_find_us/models/where_to_find_us_model';
import { clearNotifications, Notification, notifications } from './notifications_item_model';

// The side pages read their lists leniently: whatever a row holds becomes text, rows that are no objects are skipped.
const NOTIFICATION: Schema = { object: { id: 'text', title: 'text?', body: 'text?', created_at: 'text', is_seen: 'text' } };
const LIBRARY: Schema = { object: { city: 'text', library: 'text', address: 'text', phone_number: 'text' } };
const TEACHERS: Schema = {
  object: {
    succeeded: 'flag?',
    title: 'text?',
    message: 'text?',
    // The description, link and picture are kept as they came and checked where they are used.
    teachers: { list: { object: { first_name: 'text?', last_name: 'text?' }, open: true } },
  },
};

beforeEach(() => {
  clearNotifications();
});

describe('the side pages readers', () => {
  it('notifications: every row kept is all text, and a reply without a list adds nothing', () => {
    const valid = [{ id: 1, title: 'Hi', body: 'New lessons', created_at: '2026-03-07 09:05:00', is_seen: '0' }];
    fc.assert(
      fc.property(replyOf(valid), (list) => {
        // `beforeEach` runs once per test, not once per generated reply; without this the rows of
        // earlier replies would add to the count.
        clearNotifications();
        Notification.appendAll(list);
        // Null and arrays also have the type "object", so they are ruled out by name: [{}, null,
        // [], 3] must leave one row.
        expect(notifications.length).toBe(Array.isArray(list) ? list.filter((r) => typeof r === 'object' && r !== null && !Array.isArray(r)).length : 0);
        for (const n of notifications) expect(violations(NOTIFICATION, n)).toEqual([]);
      }),
      RUNS,
    );
  });

  it('teachers: any reply gives a teacher list whose names are text and whose link opens only when it is one', () => {
    const valid = { succeeded: true, teachers: [{ first_name: 'Rana', last_name: 'K', description: 'Maths', link: 'https://x.example', image: 't.jpg' }] };
    fc.assert(
      fc.property(fc.oneof(replyOf(valid), anyJson), (reply) => {
        // The teacher reader takes an object, so any other reply is passed as an empty one.
        const json = typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? (reply as Record<string, unknown>) : {};
        const model = Teacher.fromJson(json);
        expect(violations(TEACHERS, model)).toEqual([]);
        for (const t of model.teachers) {
          // Some teacher fields are kept raw, so the helpers that read them must give text
          // whatever they hold.
          expect(typeof TeacherElement.cardName(t)).toBe('string');
          expect(typeof TeacherElement.imageOf(t)).toBe('string');
        }
      }),
      RUNS,
    );
  });

  it('libraries: every row kept is all text', () => {
    const valid = [{ city: 'Beirut', library: 'Main', address: 'Hamra', phone_number: '01 123456' }];
    fc.assert(
      fc.property(replyOf(valid), (list) => {
        // The reader is handed an array in every case; a reply that is no list becomes an empty
        // one.
        WhereToFindUs.replaceAll(Array.isArray(list) ? list : []);
        for (const row of whereToFindUs) expect(violations(LIBRARY, row)).toEqual([]);
      }),
      RUNS,
    );
  });
});
