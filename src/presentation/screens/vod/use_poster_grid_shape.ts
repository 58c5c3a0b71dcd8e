/**
 * The poster grids' shape: cards 0.7 as wide as high with 10 between rows, 10 of padding at the
 * sides (the list pages: 7 columns on TV and 3 on phones). The line height follows the grid's
 * measured width.
 */
import { useCallback, useRef, useState } from 'react';

export const exploreColumns = (tv: boolean) => (tv ? 7 : 3);
const sidePadding = 10;
const rowGap = 10;
const itemAspect = 0.7;

export function exploreLineSize(width: number, columns: number): number {
  const itemWidth = (width - 2 * sidePadding) / columns;
  return itemWidth > 0 ? Math.round(itemWidth / itemAspect + rowGap) : 0;
}

export function usePosterGridLineSize(columns: number) {
  // The window's width until the grid is measured, so the grid renders from the first frame.
  const [width, setWidth] = useState(() => globalThis.innerWidth || 0);
  const observer = useRef<ResizeObserver | null>(null);
  const measure = useCallback((element: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!element) return;
    // Layout-less documents (tests) measure nothing: the window's width stands in.
    setWidth(element.clientWidth || element.ownerDocument.defaultView?.innerWidth || 0);
    if (typeof ResizeObserver === 'undefined') return;
    observer.current = new ResizeObserver(() => {
      if (element.clientWidth > 0) setWidth(element.clientWidth);
    });
    observer.current.observe(element);
  }, []);
  return { lineSize: exploreLineSize(width, columns), measure };
}
