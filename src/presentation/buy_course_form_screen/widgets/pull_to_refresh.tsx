/*
 * Wraps a scrolling element and follows a touch from start to end, growing a spacer above the
 * children as the finger moves down. The start position lives in a ref because it draws nothing,
 * while the pull height is state because it sizes the spacer and turns the ring.
 */
import { useRef, useState, type ReactNode, type RefObject, type UIEvent } from 'react';
import { ColorConstant } from '../../../core/utils/colorConstant';

const TRIGGER_PX = 64;

/**
 * A scrolling list that can be pulled down from its top, however short it is; the pull calls `onRefresh` and its
 * indicator goes at once.
 */
export function PullToRefresh({
  onRefresh,
  onScroll,
  scrollRef,
  children,
  className,
}: {
  onRefresh: () => void;
  onScroll?: (e: UIEvent<HTMLDivElement>) => void;
  scrollRef: RefObject<HTMLDivElement | null>;
  children: ReactNode;
  className?: string;
}) {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  return (
    <div
      ref={scrollRef}
      className={className}
      onScroll={onScroll}
      onTouchStart={(e) => {
        const el = scrollRef.current;
        // A touch that begins further down the list leaves null here, and the move and end
        // handlers then ignore it, so normal scrolling goes on.
        start.current = el && el.scrollTop <= 0 ? (e.touches[0]?.clientY ?? null) : null;
      }}
      onTouchMove={(e) => {
        if (start.current === null) return;
        const dy = (e.touches[0]?.clientY ?? start.current) - start.current;
        // The list moves half as far as the finger: 128 px of travel reaches the trigger of 64,
        // and 200 px would give 100 but stops at 96.
        setPull(dy > 0 ? Math.min(dy / 2, TRIGGER_PX * 1.5) : 0);
      }}
      onTouchEnd={() => {
        if (start.current !== null && pull >= TRIGGER_PX) onRefresh();
        start.current = null;
        setPull(0);
      }}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
    >
      <div aria-hidden="true" style={{ height: pull, overflow: 'hidden', display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
        {pull > 0 && (
          <span
            style={{
              width: 22,
              height: 22,
              marginBottom: 8,
              borderRadius: '50%',
              border: `2.5px solid ${ColorConstant.mainColor}`,
              borderTopColor: 'transparent',
              transform: `rotate(${String(pull * 4)}deg)`,
              opacity: Math.min(1, pull / TRIGGER_PX),
            }}
          />
        )}
      </div>
      {children}
    </div>
  );
}
