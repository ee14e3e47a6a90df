/*
 * Checks the time report from its form fields through the reply's text to the lifecycle handler
 * that joins them. A fake store and a fixed clock stand in for the app's own, so both timestamps
 * are known exactly. Leaving the foreground must send a report, while resuming may only write
 * active_time.
 */
import { describe, expect, it, vi } from 'vitest';
import { onLifecycleState, timeSpentFields, timeSpentText, type LifecycleDeps } from './MyApp';

/**
 * Months count from zero, so 4 is May, and the 45 milliseconds must be padded to 045 in the text.
 */
const NOW = new Date(2024, 4, 1, 10, 20, 30, 45);
const NOW_TEXT = '2024-05-01 10:20:30.045';

/**
 * A missing key reads as null, which is what the fallbacks and the resumed check test for.
 */
function store(values: Record<string, string>) {
  return {
    values,
    getString: (key: string) => values[key] ?? null,
    setString: vi.fn((key: string, value: string) => {
      values[key] = value;
      return Promise.resolve(true);
    }),
  };
}

describe('the time report', () => {
  it('sends token, active_time and inActive_time in that order, with fallbacks for a guest', () => {
    const fields = timeSpentFields(store({}), NOW);
    // Compared as entries because toEqual on objects ignores key order.
    expect(Object.entries(fields)).toEqual([
      ['token', ''],
      ['active_time', NOW_TEXT],
      ['inActive_time', NOW_TEXT],
    ]);
    expect(timeSpentFields(store({ token: 't', active_time: '2024-05-01 09:00:00.000' }), NOW)).toEqual({
      token: 't',
      active_time: '2024-05-01 09:00:00.000',
      inActive_time: NOW_TEXT,
    });
  });

  // 3725 seconds are 1 hr, 2 min and 5 s, and the rest is dropped. An empty text means no time;
  // null means the reply cannot say.
  it.each([
    [[{ time_spent: 3725 }], '1 hr & 2 min'],
    [[{ time_spent: '125' }], '2 min'],
    [[{ time_spent: null }], ''],
    [[{}], ''],
    [[{ time_spent: 'abc' }], null],
    [[{ time_spent: 12.5 }], null],
    [[{ time_spent: true }], null],
    [[], null],
    [['text'], null],
  ])('reply %j gives %j', (reply, expected) => {
    expect(timeSpentText(reply)).toBe(expected);
  });
});

describe('onLifecycleState', () => {
  function deps(values: Record<string, string>, reply: unknown[] = [{ time_spent: 3600 }]) {
    const s = store(values);
    const d = {
      store: s,
      getData: vi.fn(() => Promise.resolve(reply)),
      updateTimeSpent: vi.fn(),
      now: () => NOW,
    } satisfies LifecycleDeps;
    return d;
  }

  it.each([['inactive'], ['paused'], ['detached']] as const)('%s sends the report and sets the text from the reply', async (state) => {
    const d = deps({ token: 't' });
    onLifecycleState(state, d);
    expect(d.getData).toHaveBeenCalledWith({ token: 't', active_time: NOW_TEXT, inActive_time: NOW_TEXT }, 'users/set-time-spent');
    await vi.waitFor(() => {
      expect(d.updateTimeSpent).toHaveBeenCalledWith('1 hr');
    });
  });

  it('a failed report changes nothing', async () => {
    const d = deps({}, []);
    onLifecycleState('paused', d);
    // The handler returns no promise, so these turns let the reply be handled before the check
    // that nothing happened.
    await Promise.resolve();
    await Promise.resolve();
    expect(d.updateTimeSpent).not.toHaveBeenCalled();
  });

  // An empty token still counts as stored; only an absent one prevents the write.
  it.each([
    [{ token: '' }, true],
    [{ token: 'x' }, true],
    [{}, false],
  ])('resumed with %j stores active_time: %s', (values, stores) => {
    const d = deps(values);
    onLifecycleState('resumed', d);
    expect(d.getData).not.toHaveBeenCalled();
    if (stores) expect(d.store.setString).toHaveBeenCalledWith('active_time', NOW_TEXT);
    else expect(d.store.setString).not.toHaveBeenCalled();
  });
});
