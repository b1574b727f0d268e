import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

export interface FixedRowsProps {
  count: number;
  /** Every row is exactly this tall, in pixels: where a row lies follows from its index alone. */
  itemHeight: number;
  /** Row `index`, keyed by its index; a memoised row keeps its element while it stays in range. */
  renderItem: (index: number) => ReactNode;
  /** Drawn under the last row, in the flow. */
  footer?: ReactNode;
  /** Pixels of rows kept in the document beyond each edge of the visible part. */
  overscan?: number;
  scrollerRef?: (el: HTMLElement | null) => void;
  className?: string;
}

interface View {
  top: number;
  height: number;
}

/** The rows from `first` up to (not including) `last` that cover the view and `overscan` around it. */
export function rowRange(
  view: View,
  itemHeight: number,
  count: number,
  overscan: number,
): { first: number; last: number } {
  const h = Math.max(1, itemHeight);
  const first = Math.min(count, Math.max(0, Math.floor((view.top - overscan) / h)));
  const last = Math.min(count, Math.max(first, Math.ceil((view.top + view.height + overscan) / h)));
  return { first, last };
}

/**
 * A scroller holding only the rows near its view. Rows of one fixed height need no measuring: the
 * first frame draws a screenful at once, the rows around it come a frame later, and scrolling
 * redraws only when the view has moved half the overscan, so most scrolled frames run no script.
 */
export function FixedRows({
  count,
  itemHeight,
  renderItem,
  footer,
  overscan = 600,
  scrollerRef,
  className,
}: FixedRowsProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [view, setView] = useState<View>(() => ({
    top: 0,
    height: typeof window === 'undefined' ? 640 : window.innerHeight,
  }));
  // No overscan until the first screenful has been drawn.
  const [around, setAround] = useState(0);

  const setScroller = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      scrollerRef?.(el);
    },
    [scrollerRef],
  );

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const step = overscan / 2;
    const look = () => {
      const top = el.scrollTop;
      const height = el.clientHeight;
      setView((v) => (Math.abs(v.top - top) < step && v.height === height ? v : { top, height }));
    };
    const frame = requestAnimationFrame(() => setAround(overscan));
    el.addEventListener('scroll', look, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(look);
    resize?.observe(el);
    return () => {
      cancelAnimationFrame(frame);
      el.removeEventListener('scroll', look);
      resize?.disconnect();
    };
  }, [overscan]);

  const { first, last } = rowRange(view, itemHeight, count, around);
  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    rows.push(
      <div key={i} data-index={i} style={{ height: itemHeight }}>
        {renderItem(i)}
      </div>,
    );
  }
  return (
    <div ref={setScroller} className={className}>
      <div style={{ height: count * itemHeight, position: 'relative' }}>
        <div style={{ transform: `translateY(${first * itemHeight}px)` }}>{rows}</div>
      </div>
      {footer}
    </div>
  );
}
