import { ChangeNotifier } from '../../api/change_notifier';
import type { JsonMap } from '../../api/records/read';
import type { Page } from '../../api/records/reader';
import { showFailure, type Failure, type ResultData } from '../../api/result_data';
import { failureOfThrown } from '../data/thrown';

/** How one list pages, waits and reads when it has no rows; given by the screen that owns the list. */
export interface PagedListSettings {
  pageSize: number;
  /** The wait before a pull-down reloads or a pull-up loads the next page. */
  waitMs: number;
  emptyText: string;
  /** What shows while no reply has come: the empty text, or a blank area. */
  beforeReply: 'empty' | 'blank';
  /** Whether an empty list keeps its pull-to-refresh around the empty text (and so can be pulled). */
  emptyKeepsRefresher: boolean;
}

/** A list's settings: a 100 ms wait, the empty text until the first reply, no pull on an empty list. */
export function pagedListSettings(
  pageSize: number,
  emptyText: string,
  more: Partial<PagedListSettings> = {},
): PagedListSettings {
  return { pageSize, waitMs: 100, emptyText, beforeReply: 'empty', emptyKeepsRefresher: false, ...more };
}

/** The footer's load state; "ready" (pulled far enough) is the view's own, while a pull lasts. */
export type FooterStatus = 'idle' | 'loading' | 'failed' | 'noMore';

/** What a list shows; replaced as a whole on every change. */
export interface PagedListState<Row> {
  /** The last page applied: the next pull-up asks for the one after it. */
  currentPage: number;
  pageSize: number;
  /** Whether a reply has come. */
  replied: boolean;
  rows: readonly Row[];
  /** The request parameters, kept across loads; "page" and "limit" are added to every request. */
  query: Readonly<JsonMap>;
  footer: FooterStatus;
  /** Why page 1 failed while there are no rows to show: the list shows it with a retry. */
  failure: Failure | undefined;
}

/** The starting state of a list: page 1, no rows, an empty parameter map. */
export function initialPagedListState<Row>(settings: PagedListSettings): PagedListState<Row> {
  return {
    currentPage: 1,
    pageSize: settings.pageSize,
    replied: settings.beforeReply === 'empty',
    rows: [],
    query: {},
    footer: 'idle',
    failure: undefined,
  };
}

export interface PageRequest {
  page: number;
  limit: number;
  /** The list's parameters with "page" and "limit" written in. */
  params: JsonMap;
}

/** A successful reply that carries no rows to apply: its text is shown and the rows stay. */
export interface NoRows {
  noRows: string;
}

export interface PagedListOptions<D, Row> {
  settings: PagedListSettings;
  /** The page's request through its endpoint (`api.<operation>`), typed by the endpoint's reader. */
  load(request: PageRequest): Promise<ResultData<D>>;
  /** The rows of a successful reply; the page's "content" when not given. */
  rowsOf?: (data: D) => readonly Row[] | NoRows;
  /** The parameters of the first load. */
  params?: JsonMap;
}

/** The row type of a paged endpoint's record. */
export type RowOf<D> = D extends Page<infer R> ? R : never;

const pageContent = <Row>(data: unknown): readonly Row[] => {
  const content = (data as Partial<Page<Row>> | undefined)?.content;
  return Array.isArray(content) ? content : [];
};

const isRows = <Row>(read: readonly Row[] | NoRows | undefined): read is readonly Row[] =>
  Array.isArray(read);

type Outcome<D> = ResultData<D> | { success: false; failure: Failure };

/**
 * The paging cycle every list shares: page 1 on opening, pull-down back to page 1, pull-up for the
 * next page until an empty one. Every load takes a new sequence number and only the reply of the
 * newest load is applied, so a late reply for an old page or old parameters never mixes into the
 * rows; a reload drops a next page still under way. A failed page 1 with no rows on screen is kept
 * as the list's failure (shown with a retry, never as the empty text); a load that throws fails.
 */
export class PagedListCycle<D, Row> extends ChangeNotifier {
  private state: PagedListState<Row>;
  private seq = 0;
  /** Whether the newest load is still waiting or under way. */
  private busy = false;
  private active = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private options: PagedListOptions<D, Row>) {
    super();
    this.state = { ...initialPagedListState<Row>(options.settings), query: { ...(options.params ?? {}) } };
  }

  get settings(): PagedListSettings {
    return this.options.settings;
  }

  /** Takes the caller's newest load function (a screen re-renders with fresh closures). */
  setOptions(options: PagedListOptions<D, Row>): void {
    this.options = options;
  }

  readonly getState = (): PagedListState<Row> => this.state;

  /** Loads page 1 at once; called when the list is shown. */
  open(): Promise<void> {
    this.active = true;
    return this.loadFirstPage(0, false);
  }

  /** Stops: pending waits are cleared and replies still under way are dropped. */
  close(): void {
    this.active = false;
    this.seq++;
    this.busy = false;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /** Pull-down: after the wait, page 1 again, replacing the rows. */
  pullDown(): Promise<void> {
    return this.loadFirstPage(this.options.settings.waitMs, false);
  }

  /** Page 1 at once, with the parameters kept (after an operation on a row, a retry). */
  reload(): Promise<void> {
    return this.loadFirstPage(0, false);
  }

  /**
   * New parameters (a filter, a status tab): page 1 at once with them. The rows of the old
   * parameters go if that page fails, so they are never shown as the answer to the new ones.
   */
  setDataParams(query: JsonMap): Promise<void> {
    this.set({ query: { ...query } });
    return this.loadFirstPage(0, true);
  }

  /** Pull-up: after the wait, the page after the last one applied. Nothing at the end or while loading. */
  pullUp(): Promise<void> {
    if (!this.active || this.busy || this.state.footer === 'noMore' || this.state.rows.length === 0)
      return Promise.resolve();
    const seq = this.begin();
    this.set({ footer: 'loading' });
    return this.after(this.options.settings.waitMs, seq, () =>
      this.run(seq, this.state.currentPage + 1, false),
    );
  }

  private loadFirstPage(waitMs: number, newParams: boolean): Promise<void> {
    if (!this.active) return Promise.resolve();
    const seq = this.begin();
    // A next page under way is dropped; its footer spinner with it.
    if (this.state.footer === 'loading') this.set({ footer: 'idle' });
    return this.after(waitMs, seq, () => this.run(seq, 1, newParams));
  }

  private begin(): number {
    this.busy = true;
    return ++this.seq;
  }

  private after(ms: number, seq: number, then: () => Promise<void>): Promise<void> {
    if (ms <= 0) return then();
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        if (seq !== this.seq) resolve();
        else void then().then(resolve);
      }, ms);
      this.timers.add(timer);
    });
  }

  private async run(seq: number, page: number, newParams: boolean): Promise<void> {
    const { settings, load, rowsOf = pageContent } = this.options;
    const params: JsonMap = { ...this.state.query, page, limit: settings.pageSize };
    let result: Outcome<D>;
    let read: readonly Row[] | NoRows | undefined;
    try {
      result = await load({ page, limit: settings.pageSize, params });
      if (result.success) read = rowsOf(result.data);
    } catch (e) {
      result = { success: false, failure: failureOfThrown(e, 'page load') };
    }
    if (seq !== this.seq) return;
    this.busy = false;

    if (!result.success) {
      this.fail(page, result.failure, newParams);
      return;
    }
    if (!isRows(read)) {
      const failure: Failure = { kind: 'unreadable', code: result.code, message: read?.noRows, shown: false };
      this.fail(page, failure, false, 'idle');
      return;
    }
    const rows = read;
    if (page === 1) this.set({ replied: true, rows, currentPage: 1, footer: 'idle', failure: undefined });
    else if (rows.length === 0) this.set({ replied: true, footer: 'noMore' });
    else this.set({ replied: true, rows: [...this.state.rows, ...rows], currentPage: page, footer: 'idle' });
  }

  private fail(
    page: number,
    failure: Failure,
    dropRows: boolean,
    laterFooter: FooterStatus = 'failed',
  ): void {
    if (page === 1 && (dropRows || this.state.rows.length === 0)) {
      // The failure view shows the text in place of the rows.
      this.set({ replied: true, rows: [], currentPage: 1, footer: 'idle', failure });
      return;
    }
    showFailure(failure);
    // The page stays where it was, so the next pull-up asks for the failed page again.
    this.set({ replied: true, footer: page > 1 ? laterFooter : this.state.footer });
  }

  private set(change: Partial<PagedListState<Row>>): void {
    this.state = { ...this.state, ...change };
    this.notify();
  }
}
