import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * How many items of a long list to draw: a screenful at first, and `page` more each time the end of the drawn ones
 * (the sentinel the hook answers, placed after them) comes into view, so that a large catalogue is never drawn whole.
 * A new list starts again from a screenful. Without IntersectionObserver every item is drawn.
 */
export function useGrowingLimit(items: readonly unknown[], page: number): [number, (el: HTMLElement | null) => void] {
  const [limit, setLimit] = useState(() => (typeof IntersectionObserver === 'undefined' ? Number.POSITIVE_INFINITY : page));
  const [seen, setSeen] = useState(items);
  if (seen !== items) {
    setSeen(items);
    setLimit(typeof IntersectionObserver === 'undefined' ? Number.POSITIVE_INFINITY : page);
  }
  const observer = useRef<IntersectionObserver | null>(null);
  const sentinel = useCallback(
    (el: HTMLElement | null) => {
      observer.current?.disconnect();
      observer.current = null;
      if (!el || typeof IntersectionObserver === 'undefined') return;
      // Ahead of the edge, so that the next cards are there before the learner reaches them.
      observer.current = new IntersectionObserver(
        (entries) => {
          if (entries.some((e) => e.isIntersecting)) setLimit((n) => n + page);
        },
        { rootMargin: '0px 0px 600px 0px' },
      );
      observer.current.observe(el);
    },
    [page],
  );
  useEffect(() => () => observer.current?.disconnect(), []);
  return [limit, sentinel];
}
