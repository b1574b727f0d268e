import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

export interface FixedRowsProps {
  count: number;
  /** Every row is exactly this tall, in pixels: where a row lies follows from its index alone. */
  itemHeight: number;
  /** Row `index`, keyed by its index; a memoised row keeps its element while it stays in range. */
  renderItem: (index: number) => ReactNode;
  /** Drawn under the last row, in the flow. */
  footer?: ReactNode;
  /** Pixels of rows kept in the document ahead of the view, in the direction of the scroll. */
  overscan?: number;
  scrollerRef?: (el: HTMLElement | null) => void;
  className?: string;
}

/** The part of the rows, in pixels from the top of the first, that is kept in the document. */
export interface Span {
  from: number;
  to: number;
}

/**
 * The rows from `first` up to (not including) `last` that overlap `span`. A span left past the last
 * row (the rows shrank under a scrolled view, which the browser then moves up) gives the last rows.
 */
export function rowRange(span: Span, itemHeight: number, count: number): { first: number; last: number } {
  const h = Math.max(1, itemHeight);
  const end = count * h;
  const { from, to } =
    count > 0 && span.from >= end
      ? { from: Math.max(0, end - Math.max(h, span.to - span.from)), to: end }
      : span;
  const first = Math.min(count, Math.max(0, Math.floor(from / h)));
  const last = Math.min(count, Math.max(first, Math.ceil(to / h)));
  return { first, last };
}

/**
 * The span to keep for a view from `top`, `height` pixels high, or `span` itself while the view
 * stays `margin` pixels inside it. A new span reaches `lead` pixels ahead in the direction of the
 * scroll and `margin` behind, so a fling redraws once every few frames, not in every frame.
 */
export function nextSpan(span: Span, top: number, height: number, lead: number, margin: number): Span {
  const bottom = top + height;
  const inside = (top - margin >= span.from || span.from <= 0) && bottom + margin <= span.to;
  if (inside) return span;
  const down = bottom + margin > span.to;
  return down
    ? { from: Math.max(0, top - margin), to: bottom + lead }
    : { from: Math.max(0, top - lead), to: bottom + margin };
}

/**
 * A scroller holding only the rows near its view. Rows of one fixed height need no measuring: the
 * first frame draws a screenful at once, the rows ahead come a frame later, and a scroll redraws
 * only when the view nears the edge of the rows drawn, so most scrolled frames run no script.
 */
export function FixedRows({
  count,
  itemHeight,
  renderItem,
  footer,
  overscan = 400,
  scrollerRef,
  className,
}: FixedRowsProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [span, setSpan] = useState<Span>(() => ({
    from: 0,
    to: typeof window === 'undefined' ? 640 : window.innerHeight,
  }));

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
    const margin = Math.min(80, overscan / 4);
    // The view is read in the next frame, once a frame: a read in the scroll event would lay out
    // the rows drawn since the last frame ahead of time, and the new rows would be drawn inside it.
    let pending = 0;
    const read = () => {
      pending = 0;
      const top = el.scrollTop;
      const height = el.clientHeight;
      // A list hidden under another screen has no size: it keeps its rows for when it shows again.
      if (height === 0) return;
      setSpan((s) => nextSpan(s, top, height, overscan, margin));
    };
    const look = () => {
      if (!pending) pending = requestAnimationFrame(read);
    };
    // The rows ahead of the first screenful come once it has been drawn.
    const frame = requestAnimationFrame(() =>
      setSpan((s) => ({ from: s.from, to: Math.max(s.to, el.scrollTop + el.clientHeight + overscan) })),
    );
    el.addEventListener('scroll', look, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(look);
    resize?.observe(el);
    return () => {
      cancelAnimationFrame(frame);
      cancelAnimationFrame(pending);
      el.removeEventListener('scroll', look);
      resize?.disconnect();
    };
  }, [overscan]);

  const { first, last } = rowRange(span, itemHeight, count);
  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    rows.push(
      <div
        key={i}
        data-index={i}
        style={{ position: 'absolute', top: i * itemHeight, left: 0, right: 0, height: itemHeight }}
      >
        {renderItem(i)}
      </div>,
    );
  }
  return (
    <div ref={setScroller} className={className}>
      {/* Each row keeps its place for its life: rows coming and going move no other row. */}
      <div style={{ height: count * itemHeight, position: 'relative' }}>{rows}</div>
      {footer}
    </div>
  );
}
