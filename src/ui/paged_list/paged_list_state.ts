import { ChangeNotifier } from '../../api/change_notifier';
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
export interface PagedListState<Row, Q extends object = object> {
  /** The last page applied: the next pull-up asks for the one after it. */
  currentPage: number;
  pageSize: number;
  /** Whether a reply has come. */
  replied: boolean;
  rows: readonly Row[];
  /** The owner's query, kept across loads; "page" and "limit" are added to every request. */
  query: Q;
  footer: FooterStatus;
  /** Why page 1 failed while there are no rows to show: the list shows it with a retry. */
  failure: Failure | undefined;
}

/** The starting state of a list: page 1 of the owner's query, no rows. */
export function initialPagedListState<Row, Q extends object>(
  settings: PagedListSettings,
  query: Q,
): PagedListState<Row, Q> {
  return {
    currentPage: 1,
    pageSize: settings.pageSize,
    replied: settings.beforeReply === 'empty',
    rows: [],
    query,
    footer: 'idle',
    failure: undefined,
  };
}

/** What a list asks its endpoint for: the owner's query with "page" and "limit" written in. */
export type PagedQuery<Q extends object> = Omit<Q, 'page' | 'limit'> & { page: number; limit: number };

export interface PageRequest<Q extends object = object> {
  page: number;
  limit: number;
  params: PagedQuery<Q>;
}

/** A successful reply that carries no rows to apply: its text is shown and the rows stay. */
export interface NoRows {
  noRows: string;
}

export interface PagedListOptions<D, Row, Q extends object = object> {
  settings: PagedListSettings;
  /**
   * The owner's query (a filter's state, a status tab). A query of another value asks page 1 again;
   * the same value in a new object asks nothing.
   */
  query: Q;
  /** A count the owner raises to ask page 1 again with the same query (an option chosen again). */
  refresh?: number;
  /** The page's request through its endpoint (`api.<operation>`), typed by the endpoint's reader. */
  load(request: PageRequest<Q>): Promise<ResultData<D>>;
  /** The rows of a successful reply; the page's "content" when not given. */
  rowsOf?: (data: D) => readonly Row[] | NoRows;
}

/** Two queries of the same keys and values (values compared as JSON, so lists and maps by content). */
export function sameQuery(a: object, b: object): boolean {
  const ka = Object.keys(a).filter((k) => (a as Record<string, unknown>)[k] !== undefined);
  const kb = Object.keys(b).filter((k) => (b as Record<string, unknown>)[k] !== undefined);
  if (ka.length !== kb.length) return false;
  return ka.every(
    (k) =>
      Object.prototype.hasOwnProperty.call(b, k) &&
      JSON.stringify((a as Record<string, unknown>)[k]) === JSON.stringify((b as Record<string, unknown>)[k]),
  );
}

/** Whether `next` holds `rows` (the same records, in order at its start) and more after them. */
export function isAppended<Row>(rows: readonly Row[], next: readonly Row[]): boolean {
  if (rows.length === 0 || next.length <= rows.length) return false;
  return rows.every((row, i) => next[i] === row);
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

/** How long a page 1 asked for early waits for its list; a list opened later asks again. */
export const EARLY_PAGE_MS = 10_000;

interface EarlyPage {
  load: unknown;
  params: object;
  at: number;
  reply: Promise<Outcome<unknown>>;
  /** The reply, once it has come. */
  outcome?: Outcome<unknown>;
}

// One per load function: the newest opening's.
const earlyPages = new Map<unknown, EarlyPage>();

/**
 * Asks for page 1 of a list before the list exists: as the tap that opens its screen is handled,
 * while the screen's code is still on its way. The list that then opens with the same `load`
 * function and the same query takes this reply instead of asking again; one that opens with
 * another query, or after `EARLY_PAGE_MS`, asks itself.
 */
export function askFirstPageEarly<D, Q extends object>(
  options: Pick<PagedListOptions<D, unknown, Q>, 'settings' | 'query' | 'load'>,
): void {
  const { settings, query, load } = options;
  const params: PagedQuery<Q> = { ...query, page: 1, limit: settings.pageSize };
  const thrown = (e: unknown): Outcome<D> => ({ success: false, failure: failureOfThrown(e, 'page load') });
  let sent: Promise<Outcome<D>>;
  try {
    sent = load({ page: 1, limit: settings.pageSize, params });
  } catch (e) {
    sent = Promise.resolve(thrown(e));
  }
  const entry: EarlyPage = { load, params, at: Date.now(), reply: sent };
  entry.reply = sent.catch(thrown).then((outcome) => (entry.outcome = outcome));
  earlyPages.set(load, entry);
}

/** The early page 1 of this load and these parameters, while it is fresh. */
function earlyPage(load: unknown, params: object): EarlyPage | undefined {
  const entry = earlyPages.get(load);
  if (!entry) return undefined;
  if (Date.now() - entry.at > EARLY_PAGE_MS) {
    earlyPages.delete(load);
    return undefined;
  }
  return sameQuery(entry.params, params) ? entry : undefined;
}

/** Takes the early page for one list; false when another list has taken it meanwhile. */
function takeEarlyPage(entry: EarlyPage): boolean {
  if (earlyPages.get(entry.load) !== entry) return false;
  earlyPages.delete(entry.load);
  return true;
}

/**
 * The paging cycle every list shares: page 1 on opening, pull-down back to page 1, pull-up for the
 * next page until an empty one. Every load takes a new sequence number and only the reply of the
 * newest load is applied, so a late reply for an old page or old parameters never mixes into the
 * rows; a reload drops a next page still under way. A failed page 1 with no rows on screen is kept
 * as the list's failure (shown with a retry, never as the empty text); a load that throws fails.
 */
export class PagedListCycle<D, Row, Q extends object = object> extends ChangeNotifier {
  private state: PagedListState<Row, Q>;
  private refresh: number;
  private seq = 0;
  /** Whether the newest load is still waiting or under way. */
  private busy = false;
  private active = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /** Page 1 asked for before the list existed, and whether its reply had come by then. */
  private early: EarlyPage | undefined;
  private earlyDrawn = false;

  constructor(private options: PagedListOptions<D, Row, Q>) {
    super();
    this.state = initialPagedListState<Row, Q>(options.settings, options.query);
    this.refresh = options.refresh ?? 0;
    // A reply that has come already is drawn with the list's first rows, without a frame of no rows.
    this.early = earlyPage(options.load, this.firstPageParams());
    if (this.early?.outcome) {
      this.apply(1, false, this.early.outcome as Outcome<D>);
      this.earlyDrawn = true;
    }
  }

  private firstPageParams(): PagedQuery<Q> {
    return { ...this.state.query, page: 1, limit: this.options.settings.pageSize };
  }

  get settings(): PagedListSettings {
    return this.options.settings;
  }

  /**
   * Takes the owner's newest options (a screen re-renders with fresh closures). A query of another
   * value, or a raised refresh count, asks page 1 again at once; the rows of the old query go if
   * that page fails, so they are never shown as the answer to the new one.
   */
  setOptions(options: PagedListOptions<D, Row, Q>): Promise<void> {
    this.options = options;
    const refresh = options.refresh ?? 0;
    const changed = !sameQuery(options.query, this.state.query);
    if (!changed && refresh === this.refresh) return Promise.resolve();
    this.refresh = refresh;
    if (changed) this.set({ query: options.query });
    return this.loadFirstPage(0, changed);
  }

  readonly getState = (): PagedListState<Row, Q> => this.state;

  /** Loads page 1 at once, or takes the one asked for early; called when the list is shown. */
  open(): Promise<void> {
    this.active = true;
    const early = this.early;
    this.early = undefined;
    if (!early || !takeEarlyPage(early)) return this.loadFirstPage(0, false);
    if (this.earlyDrawn) return Promise.resolve();
    return this.run(this.begin(), 1, false, early.reply as Promise<Outcome<D>>);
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

  private async run(
    seq: number,
    page: number,
    newParams: boolean,
    early?: Promise<Outcome<D>>,
  ): Promise<void> {
    const { settings, load } = this.options;
    const params: PagedQuery<Q> = { ...this.state.query, page, limit: settings.pageSize };
    let result: Outcome<D>;
    try {
      result = await (early ?? load({ page, limit: settings.pageSize, params }));
    } catch (e) {
      result = { success: false, failure: failureOfThrown(e, 'page load') };
    }
    if (seq !== this.seq) return;
    this.apply(page, newParams, result);
  }

  private apply(page: number, newParams: boolean, outcome: Outcome<D>): void {
    this.busy = false;
    let result = outcome;
    let read: readonly Row[] | NoRows | undefined;
    try {
      if (result.success) read = (this.options.rowsOf ?? pageContent<Row>)(result.data);
    } catch (e) {
      result = { success: false, failure: failureOfThrown(e, 'page load') };
    }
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

  private set(change: Partial<PagedListState<Row, Q>>): void {
    this.state = { ...this.state, ...change };
    this.notify();
  }
}
