/*
 * Checks the drag tracker with plain objects in place of pointer events, so no page is needed. A
 * table runs whole gestures through one helper and compares only how they end. The later tests
 * call the tracker step by step, because what matters there is each answer along the way and which
 * fingers still count as down.
 */
import { describe, expect, it } from 'vitest';
import { DragToDismiss, type DragEnd, type DragToDismissOptions } from './drag_to_dismiss';

const at = (x: number, y: number, t = 0, pointerId = 1, isPrimary = true) => ({ pointerId, clientX: x, clientY: y, timeStamp: t, isPrimary });

/** Presses at (100, 100) at time 0, moves through `path` ([x, y, t]) and lets go at its last point. */
function drag(options: DragToDismissOptions, path: [number, number, number][], distance = 100): DragEnd['kind'] {
  const g = new DragToDismiss(options);
  g.down(at(100, 100));
  for (const [x, y, t] of path) g.move(at(x, y, t));
  // An empty path lifts at the press point. The release is judged by its own position, not by the
  // last move's.
  const [x, y, t] = path[path.length - 1] ?? [100, 100, 0];
  return g.up(at(x, y, t), distance).kind;
}

/**
 * With these options a 60 px flick in 50 ms runs at 1.2 px per ms and beats 0.8, while the same 60
 * px in 500 ms is 0.12 and springs back.
 */
const pager: DragToDismissOptions = { slop: 8, sideways: true, downOnly: true, flingPxPerMs: 0.8, pinchCancels: true };

describe('the dismiss gesture', () => {
  // The axis is fixed by the first move past the slop: 60 across against 30 down settles on
  // sideways, and the later 300 px down no longer changes it.
  it.each<[string, DragToDismissOptions, [number, number, number][], DragEnd['kind']]>([
    ['a press that never moves', {}, [], 'press'],
    ['a move inside the slop', { slop: 10 }, [[100, 105, 50]], 'press'],
    ['a slow drag down past the distance', {}, [[100, 250, 1000]], 'dismiss'],
    ['a slow drag up past the distance, either way', {}, [[100, -50, 1000]], 'dismiss'],
    ['a drag that falls short', {}, [[100, 180, 1000]], 'spring'],
    ['a short drag that went out and came back', {}, [[100, 300, 300], [100, 120, 600]], 'spring'],
    ['a short fast flick down', pager, [[100, 160, 50]], 'dismiss'],
    ['a short slow drag down', pager, [[100, 160, 500]], 'spring'],
    ['a drag that starts upwards, when only down dismisses', pager, [[100, 90, 10], [100, 400, 500]], 'none'],
    ['a drag mostly sideways', pager, [[160, 130, 100], [100, 400, 200]], 'sideways'],
    ['a sideways move when sideways drags are not taken', { slop: 10 }, [[300, 105, 100]], 'press'],
  ])('%s ends as %s', (_what, options, path, kind) => {
    expect(drag(options, path)).toBe(kind);
  });

  it('draws no offset above the start when only down dismisses, and hands back the sideways distance', () => {
    const down = new DragToDismiss(pager);
    down.down(at(0, 0));
    expect(down.move(at(0, 20))).toEqual({ axis: 'y', dx: 0, dy: 20, started: true });
    // The raw offset is -30, clamped to 0. The drag itself goes on, since its axis was already
    // settled by the downward move.
    expect(down.move(at(0, -30))).toEqual({ axis: 'y', dx: 0, dy: 0, started: false });

    const side = new DragToDismiss(pager);
    side.down(at(0, 0));
    side.move(at(-40, 5, 10));
    // Both figures count from the press, not from the move that made it a drag: -90 - 0 and 50 -
    // 0. The 600 px down is ignored.
    expect(side.up(at(-90, 600, 50), 100)).toEqual({ kind: 'sideways', dx: -90, elapsedMs: 50 });
  });

  it('gives a drag up to a second finger, and does not start again until every finger has lifted', () => {
    const g = new DragToDismiss({ pinchCancels: true });
    expect(g.down(at(0, 0, 0, 1))).toBe('start');
    g.move(at(0, 50, 10, 1));
    expect(g.down(at(0, 0, 20, 2, false))).toBe('cancel');
    expect(g.move(at(0, 500, 30, 1))).toBeNull();
    expect(g.up(at(0, 500, 40, 1), 100).kind).toBe('none');
    // The second finger is still down: pressing again is still a pinch.
    expect(g.down(at(0, 0, 50, 3, false))).toBe('none');
    // Neither finger is followed, but each lift still has to be reported: it takes the pointer out
    // of the set of those down, and only an empty set lets the next press start.
    g.up(at(0, 0, 60, 2), 100);
    g.up(at(0, 0, 60, 3), 100);
    expect(g.down(at(0, 0, 70, 4))).toBe('start');
  });

  it('without pinch handling, follows only the primary pointer and ignores the others', () => {
    const g = new DragToDismiss({ slop: 10 });
    expect(g.down(at(0, 0, 0, 1))).toBe('start');
    expect(g.down(at(0, 0, 0, 2, false))).toBe('none');
    expect(g.move(at(0, 300, 10, 2))).toBeNull();
    expect(g.up(at(0, 300, 20, 2), 100).kind).toBe('none');
    expect(g.move(at(0, 30, 30, 1))).toMatchObject({ axis: 'y', dy: 30 });
  });

  it('does not start while the view may not be dragged, and a cancel of another pointer leaves the drag alone', () => {
    const g = new DragToDismiss({ pinchCancels: true });
    expect(g.down(at(0, 0), false)).toBe('none');
    // The refused press was still counted as a finger down. Without this lift, pointer 5 would be
    // the second one and would not start.
    g.up(at(0, 0), 100);
    g.down(at(0, 0, 0, 5));
    expect(g.cancel(6)).toBe(false);
    expect(g.tracking).toBe(true);
    expect(g.cancel(5)).toBe(true);
    expect(g.tracking).toBe(false);
  });
});
