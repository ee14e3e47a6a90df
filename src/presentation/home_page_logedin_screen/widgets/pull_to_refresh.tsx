/*
 * Wraps its children in a scrolling box and turns a downward drag at the top into a call of
 * onRefresh. Pointer down records the start, pointer move turns the distance into the pull state,
 * and pointer up compares that state with PULL_DISTANCE. The scroll controller is attached to the
 * box, hears of its scrolling and supplies the offset that decides whether a drag may count as a
 * pull.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Ui } from '../../../commans/ui';
import { ColorConstant } from '../../../core/utils/colorConstant';
import type { ScrollController } from '../models/scroll_controller';

/** How far the list must be pulled down, in pixels, to refresh. */
export const PULL_DISTANCE = 70;

export interface PullToRefreshProps {
  scrollController: ScrollController;
  /** Called once a pull passed the distance; the indicator stays until the answer settles. */
  onRefresh: () => Promise<unknown> | undefined;
  children: ReactNode;
  style?: CSSProperties;
  /** The list can be pulled also when its content is shorter than the screen. */
  alwaysScrollable?: boolean;
  label?: string;
}

/** A vertically scrolling list that reloads when it is pulled down from its top. */
export function PullToRefresh({ scrollController, onRefresh, children, style, alwaysScrollable = false, label }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // A ref and not state, since the start of a drag changes nothing on the screen.
  const start = useRef<{ y: number; id: number } | null>(null);

  const end = () => {
    const passed = pull >= PULL_DISTANCE;
    start.current = null;
    setPull(0);
    // The pull is reset before this check, so a short pull springs back, and a pull during a
    // running refresh does not start another.
    if (!passed || refreshing) return;
    const result = onRefresh();
    // Without a promise there is nothing to wait for, so the indicator goes away with the pull.
    if (result instanceof Promise) {
      setRefreshing(true);
      void result.finally(() => {
        setRefreshing(false);
      });
    }
  };

  // The indicator sits in a sticky box of height 0, so it floats over the list without pushing it
  // down. With alwaysScrollable the content is one pixel taller than the box, which is enough to
  // make it scroll.
  return (
    <div
      ref={(el) => {
        scrollController.attach(el);
      }}
      className="pull-to-refresh"
      aria-label={label}
      tabIndex={-1}
      onScroll={() => {
        scrollController.notify();
      }}
      onPointerDown={(e) => {
        // Only the primary pointer starts a pull, and only at the top; its id lets the move
        // handler ignore other fingers.
        if (scrollController.offset <= 0 && e.isPrimary) start.current = { y: e.clientY, id: e.pointerId };
      }}
      onPointerMove={(e) => {
        const s = start.current;
        if (!s || s.id !== e.pointerId) return;
        const dy = e.clientY - s.y;
        // Moving back above the start, or a list that has scrolled, cancels the visible pull but
        // keeps the start, so the same drag can pull again.
        if (dy <= 0 || scrollController.offset > 0) {
          if (pull !== 0) setPull(0);
          return;
        }
        // The list follows at half the finger's speed: 140 pixels of drag give the 70 needed, and
        // from 210 on the pull stays at 105.
        setPull(Math.min(dy / 2, PULL_DISTANCE * 1.5));
      }}
      onPointerUp={end}
      onPointerCancel={() => {
        start.current = null;
        setPull(0);
      }}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        WebkitOverflowScrolling: 'touch',
        outline: 'none',
        ...style,
      }}
    >
      {(pull > 0 || refreshing) && (
        <div
          aria-hidden={!refreshing}
          style={{
            position: 'sticky',
            top: 0,
            height: 0,
            zIndex: 5,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <div
            style={{
              marginTop: refreshing ? 16 : Math.min(pull, PULL_DISTANCE) - 24,
              width: 40,
              height: 40,
              borderRadius: 20,
              background: ColorConstant.whiteA700,
              boxShadow: '0 2px 6px rgba(0,0,0,0.2)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              opacity: refreshing ? 1 : Math.min(1, pull / PULL_DISTANCE),
            }}
          >
            {Ui.circularIndicator({ color: ColorConstant.mainColor, width: 24, height: 24, strokeWidth: 2.5 })}
          </div>
        </div>
      )}
      <div style={{ minHeight: alwaysScrollable ? 'calc(100% + 1px)' : undefined, transform: pull > 0 ? `translateY(${String(pull)}px)` : undefined }}>
        {children}
      </div>
    </div>
  );
}
