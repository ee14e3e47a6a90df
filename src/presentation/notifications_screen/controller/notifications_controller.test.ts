/*
 * Checks how the notifications controller pages through its list, recovers from failed loads and
 * ignores overlapping ones, and how a row's date is printed. A fake server holds each request open
 * until the test answers it, so the state between request and reply can be inspected. Rows land in
 * the module-level notifications list and the newest id in prefs; both are shared between
 * controllers, which is why some tests build a second one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { prefs } from '../../../core/globals';
import { globalController } from '../../../commans/getxController';
import type { ReplyList } from '../../../commans/apis';
import { setUpCatalogue } from '../../../data/testing/catalogue_fixture';
import { notifications } from '../models/notifications_item_model';
import { notificationDate } from '../widgets/notifications_item_widget';
import { NotificationsController } from './notifications_controller';

const row = (id: number, seen = '1') => ({ id, title: `t${String(id)}`, body: 'b', created_at: '2024-05-01T10:00:00Z', is_seen: seen });
/**
 * The limit is independent of how many rows are given, and is typed loosely so that a test can
 * send one that cannot be read.
 */
const page = (ids: number[], limit: unknown = 10): ReplyList => [{ succeeded: true, notifications_limit: limit, notifications: ids.map((i) => row(i)) }];

/** A server whose replies the test hands out one by one, recording the offsets asked for. */
function server() {
  const offsets: string[] = [];
  // Requests are answered oldest first; the offsets are recorded as soon as a request is made,
  // before any reply.
  const waiting: ((reply: ReplyList) => void)[] = [];
  return {
    offsets,
    getData: (fields: Record<string, string>) => {
      offsets.push(fields.offset ?? '');
      return new Promise<ReplyList>((resolve) => waiting.push(resolve));
    },
    async answer(reply: ReplyList) {
      waiting.shift()?.(reply);
      // A zero timeout lets the pending promise callbacks run first, so the controller has handled
      // the reply by the time the test goes on.
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

beforeEach(() => {
  setUpCatalogue({ token: 'session-1' });
});

describe('the notifications list', () => {
  it('resets the counter before the first page arrives, and pages by the limit the server gives', async () => {
    globalController().setNotificationCounter(5);
    const s = server();
    const c = new NotificationsController(s.getData);
    const ready = c.onReady();
    // onReady has run only up to its first await here, so the counter drops from 5 to 0 with no
    // reply given yet.
    expect(globalController().notificationsCount).toBe(0);
    expect(c.loading).toBe(true);
    await s.answer(page([23, 22, 21], 10));
    await ready;
    // The offset grows by the limit of 10, not by the three rows received; the next request
    // therefore asks from 10.
    expect(c.offset).toBe(10);
    expect(prefs.getString('not_id')).toBe('23');
    c.reachedEnd();
    await s.answer(page([13, 12]));
    expect(s.offsets).toEqual(['0', '10']);
    expect(notifications.map((n) => n.id)).toEqual(['23', '22', '21', '13', '12']);
  });

  it('asks for a page only once while it is on its way, so no row shows twice', async () => {
    const s = server();
    const c = new NotificationsController(s.getData);
    void c.getNotification('init');
    await s.answer(page([3, 2, 1]));
    // The first call sets loadingMore before it returns, so the other two stop at the guard. One
    // more request goes out, and 3 + 1 rows remain.
    c.reachedEnd();
    c.reachedEnd();
    c.reachedEnd();
    await s.answer(page([0]));
    expect(s.offsets).toEqual(['0', '10']);
    expect(notifications).toHaveLength(4);
  });

  it.each([
    ['no reply', []],
    ['a refusal', [{ succeeded: false, message: 'no' }]],
  ])('after %s the bottom spinner ends and the rows stay', async (_what, reply) => {
    const s = server();
    const c = new NotificationsController(s.getData);
    void c.getNotification('init');
    await s.answer(page([3]));
    c.reachedEnd();
    expect(c.loadingMore).toBe(true);
    await s.answer(reply);
    // A failed later page leaves the offset at 10, so the next attempt asks for the same page
    // instead of skipping it.
    expect([c.loading, c.loadingMore, c.offset, notifications.length]).toEqual([false, false, 10, 1]);
    // The end of the list can ask again.
    c.reachedEnd();
    expect(s.offsets).toEqual(['0', '10', '10']);
  });

  it.each([
    ['no reply', [], false],
    ['a refusal', [{ succeeded: false, message: 'no' }], true],
  ])('a first page with %s ends the spinner and says it failed; Retry asks once more', async (_what, reply, refused) => {
    const s = server();
    const c = new NotificationsController(s.getData);
    void c.getNotification('init');
    await s.answer(reply);
    // An empty reply list counts as a lost connection, while a body without success counts as
    // refused.
    expect([c.loading, c.failed, c.refused]).toEqual([false, true, refused]);
    c.retry();
    // The second Retry finds loading already true and does nothing, hence just two requests at
    // offset 0.
    c.retry();
    expect([c.loading, c.failed, s.offsets]).toEqual([true, false, ['0', '0']]);
    await s.answer(page([2]));
    expect([c.failed, notifications.length]).toEqual([false, 1]);
  });

  it("never shows an earlier visit's rows, even when the new first page cannot be read", async () => {
    const s = server();
    void new NotificationsController(s.getData).getNotification('init');
    await s.answer(page([9, 8]));
    void prefs.setString('not_id', '9');
    const next = new NotificationsController(s.getData);
    void next.getNotification('init');
    // The limit "ten" fails the digits check, so the page is dropped before its rows are added or
    // not_id is written. The old rows went earlier, when the load started.
    await s.answer(page([1], 'ten'));
    expect(notifications).toHaveLength(0);
    expect(next.loading).toBe(false);
    expect(prefs.getString('not_id')).toBe('9');
  });

  it('an empty first page leaves not_id as it was', async () => {
    void prefs.setString('not_id', '7');
    const s = server();
    void new NotificationsController(s.getData).getNotification('init');
    // With no first row there is no id to store, so the saved 7 survives.
    await s.answer(page([]));
    expect(notifications).toHaveLength(0);
    expect(prefs.getString('not_id')).toBe('7');
  });
});

describe('a row date', () => {
  // The patterns are anchored, so text that is no date must give an empty string, not merely
  // contain one.
  it.each([
    ['2024-05-01T10:00:00Z', /^Wed 1 2024$/],
    ['null', /^$/],
    ['yesterday', /^$/],
  ])('%s shows as %s', (text, shown) => {
    expect(notificationDate(text)).toMatch(shown);
  });
});
