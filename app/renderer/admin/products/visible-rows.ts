// Long lists draw only the rows in and near their scrolled view: every row
// has the same height, so the scroll position tells which rows are shown.
import type { RefObject } from 'preact';
import { useLayoutEffect, useState } from 'preact/hooks';

const EXTRA_ROWS = 12;

export interface VisibleRows {
  first: number;
  /** One past the last drawn row. */
  end: number;
  /** Heights of the empty space above and below the drawn rows. */
  before: number;
  after: number;
}

export function visibleRows(count: number, rowHeight: number, scrollTop: number, viewHeight: number): VisibleRows {
  const first = Math.max(0, Math.floor(scrollTop / rowHeight) - EXTRA_ROWS);
  const end = Math.min(count, Math.ceil((scrollTop + viewHeight) / rowHeight) + EXTRA_ROWS);
  return { first, end: Math.max(first, end), before: first * rowHeight, after: Math.max(0, count - end) * rowHeight };
}

/** The rows to draw in the scrolling element, following its scrolling and resizing. */
export function useVisibleRows(scroller: RefObject<HTMLElement | null>, count: number, rowHeight: number): VisibleRows {
  const [view, setView] = useState({ top: 0, height: 800 });
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => setView({ top: element.scrollTop, height: element.clientHeight || 800 });
    measure();
    element.addEventListener('scroll', measure, { passive: true });
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      element.removeEventListener('scroll', measure);
      observer.disconnect();
    };
  }, [scroller.current]);
  return visibleRows(count, rowHeight, view.top, view.height);
}
