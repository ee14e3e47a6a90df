/** What the tracker reads of a pointer event (a React or DOM pointer event, or a plain object in tests). */
export interface PointerSample {
  pointerId: number;
  clientX: number;
  clientY: number;
  timeStamp: number;
  isPrimary?: boolean;
}

export interface DragToDismissOptions {
  /**
   * How far the pointer moves before the press becomes a drag: on the vertical alone, or on either axis when sideways
   * drags are taken. Until then nothing moves, so a tap or a long press stays one.
   */
  slop?: number;
  /** A drag that starts mostly sideways is handed back to the caller (it turns pages) instead of counting as vertical. */
  sideways?: boolean;
  /** Only a drag downwards dismisses: one that starts upwards is let go, and the drawn offset never goes above the start. */
  downOnly?: boolean;
  /** A speed, in px per ms, at which a drag shorter than the distance dismisses too. */
  flingPxPerMs?: number;
  /**
   * A second finger on the surface is a pinch, which belongs to the zoom: it ends the drag. Without this, pointers other
   * than the primary one are ignored.
   */
  pinchCancels?: boolean;
}

export type DragAxis = 'x' | 'y';

export interface DragMove {
  axis: DragAxis;
  dx: number;
  /** The vertical offset to draw (never above the start when only downwards dismisses). */
  dy: number;
  /** This move turned the press into a drag. */
  started: boolean;
}

export type DragEnd =
  /** Not the tracked pointer, or no drag. */
  | { kind: 'none' }
  /** The pointer went up before it moved far enough to be a drag: a tap or the end of a long press. */
  | { kind: 'press' }
  | { kind: 'dismiss' }
  /** A vertical drag that fell short: the caller springs the view back. */
  | { kind: 'spring' }
  /** A sideways drag, handed back with how far and for how long it went. */
  | { kind: 'sideways'; dx: number; elapsedMs: number };

/** How long a drag that fell short takes to spring back. */
export const SPRING_BACK_MS = 200;

/** How far a drag has gone towards its full look: 0 at rest, 1 once it has moved `span` px either way. */
export function dragProgress(delta: number, span: number): number {
  return span > 0 ? Math.min(1, Math.abs(delta) / span) : 1;
}

interface Tracked {
  pointerId: number;
  x: number;
  y: number;
  t: number;
  axis: DragAxis | null;
}

/**
 * The dismiss gesture of the full-screen views (the picture page, the story viewer, the gallery): follows one pointer,
 * decides the drag's axis once it has moved far enough, and on release says whether the view goes or springs back.
 * It holds no view state; each view draws the offset it is given and keeps its own other gestures.
 */
export class DragToDismiss {
  private readonly pointers = new Set<number>();
  private tracked: Tracked | null = null;

  constructor(private readonly options: DragToDismissOptions = {}) {}

  /** A pointer is being followed (pressed, whether or not it has become a drag yet). */
  get tracking(): boolean {
    return this.tracked !== null;
  }

  /** The followed pointer has moved far enough to be a drag. */
  get dragging(): boolean {
    return this.tracked?.axis != null;
  }

  /**
   * A pointer went down. `canStart` is false while the view may not be dragged (a zoomed picture, a mouse's other
   * button). Answers `start` when the pointer is now followed, `cancel` when a second finger ended a drag under way.
   */
  down(e: PointerSample, canStart = true): 'start' | 'cancel' | 'none' {
    if (this.options.pinchCancels) {
      this.pointers.add(e.pointerId);
      if (this.pointers.size > 1) {
        if (!this.tracked) return 'none';
        this.tracked = null;
        return 'cancel';
      }
    } else if (e.isPrimary === false) return 'none';
    if (!canStart || this.tracked) return 'none';
    this.tracked = { pointerId: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, axis: null };
    return 'start';
  }

  /** The followed pointer moved: answers the drag's offset once it is a drag, or null. */
  move(e: PointerSample): DragMove | null {
    const d = this.tracked;
    if (d?.pointerId !== e.pointerId) return null;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    let started = false;
    if (d.axis === null) {
      const moved = this.options.sideways ? Math.max(Math.abs(dx), Math.abs(dy)) : Math.abs(dy);
      if (moved < (this.options.slop ?? 0)) return null;
      if (this.options.sideways && Math.abs(dx) >= Math.abs(dy)) d.axis = 'x';
      else if (this.options.downOnly && dy <= 0) {
        this.tracked = null;
        return null;
      } else d.axis = 'y';
      started = true;
    }
    if (d.axis === 'x') return { axis: 'x', dx, dy: 0, started };
    return { axis: 'y', dx: 0, dy: this.options.downOnly ? Math.max(0, dy) : dy, started };
  }

  /** The pointer went up; `distance` is how far (in px) a vertical drag must have gone to dismiss. */
  up(e: PointerSample, distance: number): DragEnd {
    this.pointers.delete(e.pointerId);
    const d = this.tracked;
    if (d?.pointerId !== e.pointerId) return { kind: 'none' };
    this.tracked = null;
    if (d.axis === null) return { kind: 'press' };
    const elapsedMs = Math.max(1, e.timeStamp - d.t);
    if (d.axis === 'x') return { kind: 'sideways', dx: e.clientX - d.x, elapsedMs };
    const dy = e.clientY - d.y;
    const travel = this.options.downOnly ? dy : Math.abs(dy);
    const fling = this.options.flingPxPerMs;
    return travel > distance || (fling !== undefined && travel / elapsedMs > fling) ? { kind: 'dismiss' } : { kind: 'spring' };
  }

  /** The browser took the pointer (or, with no id, the view dropped the gesture): answers whether a press was followed. */
  cancel(pointerId?: number): boolean {
    if (pointerId !== undefined) this.pointers.delete(pointerId);
    if (!this.tracked || (pointerId !== undefined && this.tracked.pointerId !== pointerId)) return false;
    this.tracked = null;
    return true;
  }
}
