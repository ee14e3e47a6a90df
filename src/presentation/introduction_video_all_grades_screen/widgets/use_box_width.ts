import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/**
 * The width the element is laid out at, followed as it changes. The lesson's picture and player are drawn at the
 * screen's own width: a phone wider or narrower than the design frame would otherwise get a white strip beside them,
 * or have them (and the like button at their end) run off the edge.
 */
export function useBoxWidth<T extends HTMLElement>(fallback: number): [RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      setWidth(el.clientWidth);
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
    };
  }, []);
  return [ref, width > 0 ? width : fallback];
}
