import { useRef, useState, type CSSProperties, type ReactNode, type Ref, type UIEvent } from 'react';
import { Ui } from '../commans/ui';
import { ColorConstant } from '../core/utils/colorConstant';
import type { ScrollController } from './scroll_controller';

/** How far the list must be pulled down, in pixels, to refresh. */
export const PULL_DISTANCE = 70;

export interface PullToRefreshProps {
  /**
   * Called once a pull passed the distance. A promise keeps the indicator until it settles; any other result lets the
   * indicator go as soon as the finger is lifted.
   */
  onRefresh: () => unknown;
  children: ReactNode;
  /** The page's scroll controller, told of the element and of every scroll. */
  scrollController?: ScrollController;
  /** The scrolling element, for callers that hold it themselves. */
  scrollRef?: Ref<HTMLDivElement>;
  onScroll?: (e: UIEvent<HTMLDivElement>) => void;
  className?: string;
  style?: CSSProperties;
  /** The list can be pulled also when its content is shorter than the screen. */
  alwaysScrollable?: boolean;
  label?: string;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * A vertically scrolling list that reloads when it is pulled down from its top, by a finger (touch events, which keep
 * coming while the browser pans) or by a mouse or pen (pointer events).
 */
export function PullToRefresh({
  onRefresh,
  children,
  scrollController,
  scrollRef,
  onScroll,
  className,
  style,
  alwaysScrollable = false,
  label,
}: PullToRefreshProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<{ y: number; pointer: number | null } | null>(null);

  const atTop = () => (box.current?.scrollTop ?? 0) <= 0;
  const begin = (y: number, pointer: number | null) => {
    start.current = atTop() ? { y, pointer } : null;
  };
  const move = (y: number) => {
    const s = start.current;
    if (!s) return;
    const dy = y - s.y;
    if (dy <= 0 || !atTop()) {
      if (pull !== 0) setPull(0);
      return;
    }
    setPull(Math.min(dy / 2, PULL_DISTANCE * 1.5));
  };
  const cancel = () => {
    start.current = null;
    setPull(0);
  };
  const end = () => {
    const passed = start.current !== null && pull >= PULL_DISTANCE;
    cancel();
    if (!passed || refreshing) return;
    const result = onRefresh();
    if (result instanceof Promise) {
      setRefreshing(true);
      void result.finally(() => {
        setRefreshing(false);
      });
    }
  };

  return (
    <div
      ref={(el) => {
        box.current = el;
        scrollController?.attach(el);
        assignRef(scrollRef, el);
      }}
      className={className ? `pull-to-refresh ${className}` : 'pull-to-refresh'}
      data-testid="pull-to-refresh"
      aria-label={label}
      tabIndex={-1}
      onScroll={(e) => {
        scrollController?.notify();
        onScroll?.(e);
      }}
      onTouchStart={(e) => {
        const touch = e.touches[0];
        if (e.touches.length === 1 && touch) begin(touch.clientY, null);
        else cancel();
      }}
      onTouchMove={(e) => {
        const touch = e.touches[0];
        if (touch) move(touch.clientY);
      }}
      onTouchEnd={end}
      onTouchCancel={cancel}
      onPointerDown={(e) => {
        if (e.pointerType !== 'touch' && e.isPrimary) begin(e.clientY, e.pointerId);
      }}
      onPointerMove={(e) => {
        if (e.pointerType !== 'touch' && start.current?.pointer === e.pointerId) move(e.clientY);
      }}
      onPointerUp={(e) => {
        if (e.pointerType !== 'touch' && start.current?.pointer === e.pointerId) end();
      }}
      onPointerCancel={(e) => {
        if (e.pointerType !== 'touch') cancel();
      }}
      style={{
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
