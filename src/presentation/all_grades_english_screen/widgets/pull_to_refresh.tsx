import { useRef, useState, type ReactNode } from 'react';
import { Ui } from '../../../commans/ui';
import { ColorConstant } from '../../../core/utils/colorConstant';

const TRIGGER_PX = 70;

export interface PullToRefreshProps {
  onRefresh: () => void;
  children: ReactNode;
  /** The scrolling element, for the page's scroll controller. */
  scrollRef?: (element: HTMLDivElement | null) => void;
  label?: string;
}

/**
 * A scrolling page that refreshes when pulled down from its top. The refresh here is synchronous, so the indicator
 * only shows while the finger pulls and goes as soon as it is let go.
 */
export function PullToRefresh({ onRefresh, children, scrollRef, label }: PullToRefreshProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const setRefs = (el: HTMLDivElement | null) => {
    box.current = el;
    scrollRef?.(el);
  };
  return (
    <div
      ref={setRefs}
      aria-label={label}
      data-testid="pull-to-refresh"
      style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      onTouchStart={(e) => {
        start.current = (box.current?.scrollTop ?? 0) <= 0 ? (e.touches[0]?.clientY ?? null) : null;
      }}
      onTouchMove={(e) => {
        if (start.current === null) return;
        const dy = (e.touches[0]?.clientY ?? start.current) - start.current;
        setPull(Math.max(0, Math.min(dy, TRIGGER_PX * 1.5)));
      }}
      onTouchEnd={() => {
        const pulled = pull;
        start.current = null;
        setPull(0);
        if (pulled >= TRIGGER_PX) onRefresh();
      }}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
    >
      {pull > 0 && (
        <div style={{ display: 'flex', justifyContent: 'center', height: pull, alignItems: 'center', overflow: 'hidden' }}>
          {Ui.circularIndicator({ color: ColorConstant.mainColor, width: 28, height: 28 })}
        </div>
      )}
      {children}
    </div>
  );
}
