import { publicToast } from '../toast_utils';
import { isMap, list, map, type JsonMap } from '../../api/records/read';
import type { ResultData } from '../../api/result_data';

/** How one kind of paged list pages, waits and reads when it has no rows. */
export interface PagedListConfig {
  pageSize: number;
  /** The wait before a pull-down reloads or a pull-up loads the next page. */
  waitMs: number;
  emptyText: string;
  /** What shows while no reply has come: the empty text, or a blank area. */
  beforeReply: 'empty' | 'blank';
  /** Whether an empty list keeps its pull-to-refresh around the empty text (and so can be pulled). */
  emptyKeepsRefresher: boolean;
}

const screen = (
  pageSize: number,
  emptyText: string,
  more: Partial<PagedListConfig> = {},
): PagedListConfig => ({
  pageSize,
  waitMs: 100,
  emptyText,
  beforeReply: 'empty',
  emptyKeepsRefresher: false,
  ...more,
});

/** Every paged list of the app, by screen. */
export const PagedLists = {
  /** The six hall lists. */
  hall: screen(20, ' 暂无内容 '),
  /** The six lists of the user's own listings. */
  mine: screen(20, ' 暂无内容 '),
  /** Followed shops. */
  collection: screen(10, '- 暂无内容 -'),
  news: screen(10, '- 暂无内容 -', { beforeReply: 'blank' }),
  dept: screen(10, '- 暂无内容 -', { beforeReply: 'blank' }),
  notice: screen(30, ' 暂无消息 ', { beforeReply: 'blank' }),
  shopList: screen(20, ' 暂无内容 '),
  /** Check-coin spending and recharge records. */
  checkCoinRecords: screen(20, ' 暂无内容 '),
  orders: screen(30, '暂无数据', { waitMs: 1000, emptyKeepsRefresher: true }),
} as const satisfies Record<string, PagedListConfig>;

/** The footer's load state; "ready" (pulled far enough) is the view's own, while a pull lasts. */
export type FooterStatus = 'idle' | 'loading' | 'failed' | 'noMore';

/** What a list shows; replaced as a whole on every change. */
export interface PagedListState {
  /** The last page applied: the next pull-up asks for the one after it. */
  currentPage: number;
  pageSize: number;
  /** Whether a reply has come. */
  replied: boolean;
  rows: readonly JsonMap[];
  /** The request parameters, kept across loads; "page" and "limit" are added to every request. */
  query: Readonly<JsonMap>;
  footer: FooterStatus;
}

/** The starting state of a list: page 1, no rows, an empty parameter map. */
export function initialPagedListState(config: PagedListConfig = PagedLists.hall): PagedListState {
  return {
    currentPage: 1,
    pageSize: config.pageSize,
    replied: config.beforeReply === 'empty',
    rows: [],
    query: {},
    footer: 'idle',
  };
}

export interface PageRequest {
  page: number;
  limit: number;
  /** The list's parameters with "page" and "limit" written in. */
  params: JsonMap;
}

/** A successful reply's rows, or a text to show when it carries none to apply (the rows then stay). */
export type ReadRows = (result: ResultData) => unknown[] | { noRows: string };

/** The rows of a listing page: the reply's "data" → "content". */
export const contentRows: ReadRows = (result) => list(map(result.data, 'data'), 'content');

export interface PagedListOptions {
  config: PagedListConfig;
  load: (request: PageRequest) => Promise<ResultData>;
  readRows?: ReadRows;
  initialQuery?: JsonMap;
}

type Listener = () => void;

/**
 * The paging cycle every list shares: page 1 on opening, pull-down back to page 1, pull-up for the
 * next page until an empty one. Every load takes a new sequence number and only the reply of the
 * newest load is applied, so a late reply for an old page or old parameters never mixes into the
 * rows; a reload drops a next page still under way.
 */
export class PagedListCycle {
  private state: PagedListState;
  private seq = 0;
  /** Whether the newest load is still waiting or under way. */
  private busy = false;
  private active = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private listeners = new Set<Listener>();

  constructor(private options: PagedListOptions) {
    this.state = { ...initialPagedListState(options.config), query: { ...(options.initialQuery ?? {}) } };
  }

  get config(): PagedListConfig {
    return this.options.config;
  }

  /** Takes the caller's newest load function (a screen re-renders with fresh closures). */
  setOptions(options: PagedListOptions): void {
    this.options = options;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): PagedListState => this.state;

  /** Loads page 1 at once; called when the list is shown. */
  open(): Promise<void> {
    this.active = true;
    return this.loadFirstPage(0);
  }

  /** Stops: pending waits are cleared and replies still under way are dropped. */
  close(): void {
    this.active = false;
    this.seq++;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /** Pull-down: after the wait, page 1 again, replacing the rows. */
  pullDown(): Promise<void> {
    return this.loadFirstPage(this.options.config.waitMs);
  }

  /** Page 1 at once, with the parameters kept (after an operation on a row). */
  reload(): Promise<void> {
    return this.loadFirstPage(0);
  }

  /** New parameters (a filter, a status tab): page 1 at once with them. */
  setDataParams(query: JsonMap): Promise<void> {
    this.set({ query: { ...query } });
    return this.loadFirstPage(0);
  }

  /** Pull-up: after the wait, the page after the last one applied. Nothing at the end or while loading. */
  pullUp(): Promise<void> {
    if (!this.active || this.busy || this.state.footer === 'noMore') return Promise.resolve();
    const seq = this.begin();
    this.set({ footer: 'loading' });
    return this.after(this.options.config.waitMs, seq, () => this.run(seq, this.state.currentPage + 1));
  }

  private loadFirstPage(waitMs: number): Promise<void> {
    if (!this.active) return Promise.resolve();
    const seq = this.begin();
    // A next page under way is dropped; its footer spinner with it.
    if (this.state.footer === 'loading') this.set({ footer: 'idle' });
    return this.after(waitMs, seq, () => this.run(seq, 1));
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

  private async run(seq: number, page: number): Promise<void> {
    const { config, load, readRows = contentRows } = this.options;
    const params: JsonMap = { ...this.state.query, page, limit: config.pageSize };
    const result = await load({ page, limit: config.pageSize, params });
    if (seq !== this.seq) return;
    this.busy = false;

    if (!result.success) {
      if (result.message) publicToast.ToastValue(result.message);
      // The page stays where it was, so the next pull-up asks for the failed page again.
      this.set({ replied: true, footer: page > 1 ? 'failed' : this.state.footer });
      return;
    }
    const read = readRows(result);
    if (!Array.isArray(read)) {
      publicToast.ToastValue(read.noRows);
      this.set({ replied: true, footer: page > 1 ? 'idle' : this.state.footer });
      return;
    }
    const rows = read.filter(isMap);
    if (page === 1) this.set({ replied: true, rows, currentPage: 1, footer: 'idle' });
    else if (rows.length === 0) this.set({ replied: true, footer: 'noMore' });
    else this.set({ replied: true, rows: [...this.state.rows, ...rows], currentPage: page, footer: 'idle' });
  }

  private set(change: Partial<PagedListState>): void {
    this.state = { ...this.state, ...change };
    for (const l of [...this.listeners]) l();
  }
}
