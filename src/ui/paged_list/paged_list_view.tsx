import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { Virtuoso } from 'react-virtuoso';
import { FailureView } from '../data/failure_view';
import { LoadMoreFooter, type LoadStatus } from './load_more_footer';
import { isAppended } from './paged_list_state';
import { FixedRows } from './fixed_rows';
import type { PagedList } from './use_paged_list';
import './paged_list.css';
import { useLatest } from '../../navigation/use_latest';

export interface PagedListViewProps<Row> {
  list: PagedList<Row>;
  itemBuilder: ItemBuilder<Row>;
  /** The footer box under the last row; the list screens give 60. */
  footerHeight?: number;
  /** A close guess of a row's height (of a line of the grid) saves the list a measuring pass. */
  defaultItemHeight?: number;
  /**
   * Every row (every line of the grid) is exactly this tall, gaps included: the list places rows
   * by their index alone and measures nothing. Rows of another height overlap or leave holes.
   */
  fixedItemHeight?: number;
  /**
   * A grid: this many rows side by side on each line, the last line perhaps shorter. The line is a
   * CSS grid of equal columns; `lineClassName` gives its gaps and padding.
   */
  columns?: number;
  lineClassName?: string;
  className?: string;
  /**
   * Pixels of rows built ahead of the view in the direction of the scroll (400). More means fewer,
   * larger redraws in a fling, and more elements in the document.
   */
  overscan?: number;
}

/** The lines of a grid: `columns` rows a line, in order, the last line perhaps shorter. */
export function gridLines<Row>(rows: readonly Row[], columns: number): Row[][] {
  const width = Math.max(1, Math.floor(columns));
  const out: Row[][] = [];
  for (let i = 0; i < rows.length; i += width) out.push(rows.slice(i, i + width));
  return out;
}

/**
 * Tracks a drag upwards that starts with the list scrolled to its end: past `threshold` the footer
 * reads "释放加载数据", and letting go loads the next page.
 */
function usePullUp(scroller: HTMLElement | null, threshold: number, onRelease: () => void): boolean {
  const [ready, setReady] = useState(false);
  const release = useLatest(onRelease);
  useEffect(() => {
    if (!scroller) return;
    let startY: number | null = null;
    let past = false;
    const atEnd = () => scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    const begin = (y: number) => {
      startY = atEnd() ? y : null;
      past = false;
    };
    const move = (y: number) => {
      if (startY === null) return;
      const now = startY - y >= threshold && atEnd();
      if (now !== past) setReady((past = now));
    };
    const end = () => {
      const fire = startY !== null && past;
      startY = null;
      past = false;
      setReady(false);
      if (fire) release.current();
    };
    const touchStart = (e: TouchEvent) => e.touches.length === 1 && begin(e.touches[0]!.clientY);
    const touchMove = (e: TouchEvent) => e.touches[0] && move(e.touches[0].clientY);
    const mouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientY);
      const mouseMove = (ev: MouseEvent) => move(ev.clientY);
      const mouseUp = () => {
        window.removeEventListener('mousemove', mouseMove);
        window.removeEventListener('mouseup', mouseUp);
        end();
      };
      window.addEventListener('mousemove', mouseMove);
      window.addEventListener('mouseup', mouseUp);
    };
    scroller.addEventListener('touchstart', touchStart, { passive: true });
    scroller.addEventListener('touchmove', touchMove, { passive: true });
    scroller.addEventListener('touchend', end);
    scroller.addEventListener('touchcancel', end);
    scroller.addEventListener('mousedown', mouseDown);
    return () => {
      scroller.removeEventListener('touchstart', touchStart);
      scroller.removeEventListener('touchmove', touchMove);
      scroller.removeEventListener('touchend', end);
      scroller.removeEventListener('touchcancel', end);
      scroller.removeEventListener('mousedown', mouseDown);
    };
  }, [scroller, threshold, release]);
  return ready;
}

/** True from the frame after `on` turned true until it turns false. */
function useNextFrame(on: boolean): boolean {
  const [frameOf, setFrameOf] = useState<boolean | null>(null);
  useEffect(() => {
    if (!on) return;
    const frame = requestAnimationFrame(() => setFrameOf(on));
    return () => {
      cancelAnimationFrame(frame);
      setFrameOf(null);
    };
  }, [on]);
  return on && frameOf === true;
}

/** About a screenful of rows: as many as the window holds when their height is known, else 12. */
function firstRows(rowHeight: number | undefined): number {
  if (!rowHeight || rowHeight <= 0 || typeof window === 'undefined') return 12;
  return Math.max(1, Math.ceil(window.innerHeight / rowHeight));
}

interface FooterContext {
  status: LoadStatus;
  footerHeight: number;
  pullUp: () => Promise<void>;
}

const COMPONENTS = {
  Footer: ({ context }: { context: FooterContext }) => (
    <LoadMoreFooter
      status={context.status}
      height={context.footerHeight}
      onTap={() => void context.pullUp()}
    />
  ),
};

type ItemBuilder<Row> = (row: Row, index: number) => ReactNode;

/** The list redraws the rows on screen as it scrolls; a row whose record is the same is kept. */
const RowSlot = memo(function RowSlot({
  row,
  index,
  build,
}: {
  row: unknown;
  index: number;
  build: ItemBuilder<never>;
}) {
  return build(row as never, index);
});

/** One line of a grid; its cells are kept while their records are the same. */
const LineSlot = memo(function LineSlot({
  line,
  first,
  columns,
  className,
  build,
}: {
  line: readonly unknown[];
  first: number;
  columns: number;
  className: string | undefined;
  build: ItemBuilder<never>;
}) {
  const style: CSSProperties = { display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` };
  return (
    <div className={className} style={style} data-testid="paged-line">
      {line.map((row, i) => (
        <RowSlot key={first + i} row={row} index={first + i} build={build} />
      ))}
    </div>
  );
});

function EmptyText({ text }: { text: string }) {
  return (
    <div className="plom-paged-empty" data-testid="paged-empty">
      <span>{text}</span>
    </div>
  );
}

/**
 * A paged list on screen: pull-down over `IonRefresher`, the rows (only those on screen are in the
 * document), and the load-more footer, whose pull-up loads the next page. While there are no rows
 * only the empty text shows, and (but on the orders tab) nothing can be pulled. A first page that
 * failed shows its failure with a retry instead, and can be pulled down.
 */
export function PagedListView<Row>({
  list,
  itemBuilder,
  footerHeight = 60,
  defaultItemHeight,
  fixedItemHeight,
  columns = 1,
  lineClassName,
  className,
  overscan = 400,
}: PagedListViewProps<Row>) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // One callback for the list's life: the list re-binds its scroller (and measures it) whenever this changes.
  const scrollerRef = useCallback(
    (el: HTMLElement | Window | null) => setScroller(el instanceof HTMLElement ? el : null),
    [],
  );
  const hasRows = list.rows.length > 0;
  const { settings } = list;
  const ready = usePullUp(hasRows ? scroller : null, footerHeight, () => void list.pullUp());
  // An appended page is drawn in a render of its own after the reply's task; until then the footer
  // still reads as loading. Other changes (page 1, a reload) are drawn at once.
  const earlier = useDeferredValue(list.rows);
  const appending = isAppended(earlier, list.rows);
  const rows = appending ? earlier : list.rows;
  const footer = appending ? 'loading' : list.footer;
  const status: LoadStatus = ready && (footer === 'idle' || footer === 'failed') ? 'ready' : footer;
  const width = Math.max(1, Math.floor(columns));
  const rowsPainted = useNextFrame(hasRows);
  const lines = useMemo(() => (width > 1 ? gridLines(rows, width) : null), [rows, width]);
  const renderItem = (index: number, item: Row | Row[] | undefined) =>
    item === undefined ? null : lines ? (
      <LineSlot
        line={item as Row[]}
        first={index * width}
        columns={width}
        className={lineClassName}
        build={itemBuilder as ItemBuilder<never>}
      />
    ) : (
      <RowSlot row={item} index={index} build={itemBuilder as ItemBuilder<never>} />
    );

  if (!hasRows && list.failure) {
    return (
      <IonContent className={`plom-paged-list ${className ?? ''}`} data-testid="paged-list">
        <IonRefresher
          key="failed"
          slot="fixed"
          onIonRefresh={(e) => void list.pullDown().finally(() => e.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
        <FailureView failure={list.failure} onRetry={() => void list.reload()} />
      </IonContent>
    );
  }

  if (!hasRows && !(list.replied && settings.emptyKeepsRefresher)) {
    const blank = !list.replied && settings.beforeReply === 'blank';
    return (
      <div className={`plom-paged-list ${className ?? ''}`} data-testid="paged-list">
        {!blank && <EmptyText text={settings.emptyText} />}
      </div>
    );
  }

  // The rows scroll in their own element, which the refresher takes as the page's scroll host. The
  // refresher over rows comes a frame after them, so the first rows are not held up by building it.
  return (
    <IonContent scrollY={!hasRows} className={`plom-paged-list ${className ?? ''}`} data-testid="paged-list">
      {(!hasRows || rowsPainted) && (
        <IonRefresher
          key={hasRows ? 'rows' : 'empty'}
          slot="fixed"
          onIonRefresh={(e) => void list.pullDown().finally(() => e.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
      )}
      {hasRows && fixedItemHeight !== undefined ? (
        <FixedRows
          className="ion-content-scroll-host plom-paged-rows"
          scrollerRef={scrollerRef}
          count={(lines ?? rows).length}
          itemHeight={fixedItemHeight}
          overscan={overscan}
          renderItem={(index) => renderItem(index, (lines ?? rows)[index])}
          footer={<LoadMoreFooter status={status} height={footerHeight} onTap={() => void list.pullUp()} />}
        />
      ) : hasRows ? (
        <Virtuoso<Row | Row[], FooterContext>
          className="ion-content-scroll-host plom-paged-rows"
          scrollerRef={scrollerRef}
          data={(lines ?? rows) as (Row | Row[])[]}
          defaultItemHeight={defaultItemHeight}
          // Draws the first rows in the same frame as the list, before it has measured itself.
          initialItemCount={Math.min((lines ?? rows).length, firstRows(defaultItemHeight))}
          overscan={overscan}
          itemContent={renderItem}
          context={{ status, footerHeight, pullUp: list.pullUp }}
          components={COMPONENTS}
        />
      ) : (
        <EmptyText text={settings.emptyText} />
      )}
    </IonContent>
  );
}
