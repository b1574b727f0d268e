/*
 * Drives the paged list's state machine without React or a network. A fake back-end holds each
 * request until the test answers it, so replies can come late or out of order, and fake timers
 * step through the wait that follows a pull. Requests are addressed by the order they were sent,
 * starting at 0, not by page number. Toasts are collected in an array, which lets the tests tell a
 * failure that is toasted from one kept in the state. The last group covers a first page requested
 * before its list exists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setToastPresenter, type ToastPresenter } from '../../api/presenters';
import { FAILED_TEXT, failed as failedResult, succeeded, type ResultData } from '../../api/result_data';
import type { Page } from '../../api/records/reader';
import { THROWN_TEXT } from '../data/thrown';
import {
  askFirstPageEarly,
  EARLY_PAGE_MS,
  isAppended,
  PagedListCycle,
  pagedListSettings,
  type PageRequest,
  type PagedListOptions,
  type PagedListSettings,
} from './paged_list_state';

interface Row {
  id: number;
}
type Reply = ResultData<Page<Row>>;

/**
 * The totals stay 0 even when there are rows. Later pages are still asked for in these tests, so
 * the end of a list cannot be read from the totals.
 */
const pageOfRows = (content: Row[]): Page<Row> => ({
  content,
  totalElements: 0,
  totalPages: 0,
  number: 0,
  size: 0,
});
/**
 * `from` is the first id, which makes pages tell apart: `page(2, 10)` holds ids 10 and 11.
 */
const page = (rows: number, from = 0): Reply =>
  succeeded(pageOfRows(Array.from({ length: rows }, (_, i) => ({ id: from + i }))), 200, undefined, {});
/**
 * A failed reply still carries an empty page as its data, so the list has to go by the failure and
 * not take it for a list without rows.
 */
const failed = (message?: string): Reply =>
  failedResult(pageOfRows([]), { kind: 'status', code: 500, message });

/** A back-end whose replies the test releases one by one, in any order. */
function backend() {
  // Entries stay here after they are answered, so an index keeps meaning the same request for the
  // whole test.
  const pending: { request: PageRequest; reply: (r: Reply) => void; reject: (e: unknown) => void }[] = [];
  return {
    load: (request: PageRequest) =>
      new Promise<Reply>((reply, reject) => pending.push({ request, reply, reject })),
    pages: () => pending.map((p) => p.request.page),
    answer: async (index: number, result: Reply) => {
      pending[index]!.reply(result);
      // Running the timers also lets the promises behind the reply settle, so the state can be
      // checked right after. It would end a pull's wait too.
      await vi.runAllTimersAsync();
    },
    throwAt: async (index: number) => {
      pending[index]!.reject(new Error('socket closed'));
      await vi.runAllTimersAsync();
    },
    pending,
  };
}

/**
 * The 2 is the page size, which the requests carry as `limit`.
 */
const config: PagedListSettings = pagedListSettings(2, ' 暂无内容 ');
let toasts: string[];
let previous: ToastPresenter;

// Fake timers are in place before a list is opened, so its waits run on the test's clock from the
// start.
beforeEach(() => {
  vi.useFakeTimers();
  toasts = [];
  previous = setToastPresenter((text) => toasts.push(text));
});
afterEach(() => {
  setToastPresenter(previous);
  vi.useRealTimers();
});

/**
 * `more` is spread last, so a test can replace the query or the load function or add `rowsOf`.
 * Opening is not awaited, because the first page stays unanswered until the test replies.
 */
function openList(server = backend(), more: Partial<PagedListOptions<Page<Row>, Row>> = {}) {
  let options: PagedListOptions<Page<Row>, Row> = { settings: config, query: {}, load: server.load, ...more };
  const cycle = new PagedListCycle<Page<Row>, Row>(options);
  void cycle.open();
  /** The owner renders again with this query (and refresh count). */
  const render = (query: object, refresh = options.refresh) => {
    // The merged options are kept, so a later render that gives only a query repeats the last
    // refresh count and does not look like a refresh.
    options = { ...options, query, refresh };
    return cycle.setOptions(options);
  };
  return { cycle, server, render, ids: () => cycle.getState().rows.map((r) => r.id) };
}

describe("the owner's query", () => {
  // Queries are compared by content: key order, new objects and keys set to undefined make no
  // difference, while an empty string counts as a value.
  it.each<[string, boolean, object, object, number | undefined]>([
    [
      'the same values in a new object',
      false,
      { byType: '五桥', page: 1 },
      { page: 1, byType: '五桥' },
      undefined,
    ],
    ['an unset key beside no key', false, { byType: '五桥', wash: undefined }, { byType: '五桥' }, undefined],
    ['a list of the same content', false, { ids: ['a', 'b'] }, { ids: ['a', 'b'] }, undefined],
    ['another value', true, { byType: '五桥' }, { byType: '三桥' }, undefined],
    ['one key more', true, { byType: '五桥' }, { byType: '五桥', wash: '' }, undefined],
    ['one key less', true, { byType: '五桥', wash: '' }, { byType: '五桥' }, undefined],
    ['the same values with the refresh count raised', true, { byType: '五桥' }, { byType: '五桥' }, 1],
  ])('%s: page 1 again is %s', async (_, asks, first, next, refresh) => {
    const { server, render } = openList(backend(), { query: first });
    await server.answer(0, page(2));
    void render(next, refresh);
    // Checked without moving the clock: a changed query is sent at once, unlike a pull.
    expect(server.pages()).toEqual(asks ? [1, 1] : [1]);
    if (asks) expect(server.pending[1]!.request.params).toEqual({ ...next, page: 1, limit: 2 });
  });

  it('sends the first query with the first page, and a new one at once, dropping the older reply', async () => {
    const { server, render, ids } = openList(backend(), { query: { supplyDemandType: '1' } });
    expect(server.pending[0]!.request.params).toEqual({ supplyDemandType: '1', page: 1, limit: 2 });
    void render({ supplyDemandType: '1', byType: '三桥' });
    // The newer request is answered first and the older one after it. If the late reply were
    // applied, the rows would be 10 and 11 instead of 30.
    await server.answer(1, page(1, 30));
    await server.answer(0, page(2, 10));
    expect(ids()).toEqual([30]);
  });

  it('a later page carries the query of its first page', async () => {
    const { cycle, server, render } = openList();
    await server.answer(0, page(2));
    void render({ byType: '三桥' });
    await server.answer(1, page(2));
    void cycle.pullUp();
    await vi.advanceTimersByTimeAsync(100);
    expect(server.pending[2]!.request.params).toEqual({ byType: '三桥', page: 2, limit: 2 });
  });
});

describe('paged list cycle', () => {
  it('sends the parameters with page and limit, after the wait for a pull', async () => {
    const { cycle, server, render } = openList();
    // The query changes while request 0 is still open. That request is never answered here, and
    // the list goes on from request 1.
    void render({ byType: '五桥' });
    expect(server.pending.at(-1)?.request.params).toEqual({ byType: '五桥', page: 1, limit: 2 });
    await server.answer(1, page(2));
    void cycle.pullUp();
    expect(server.pages()).toEqual([1, 1]);
    // 99 ms sends nothing and one more does, which fixes the wait at exactly 100 ms.
    await vi.advanceTimersByTimeAsync(99);
    expect(server.pages()).toEqual([1, 1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(server.pending.at(-1)?.request.params).toEqual({ byType: '五桥', page: 2, limit: 2 });
  });

  it('appends later pages and ends at the first empty one; a reload replaces and clears the end', async () => {
    const { cycle, server, ids } = openList();
    await server.answer(0, page(2));
    void cycle.pullUp();
    await vi.advanceTimersByTimeAsync(100);
    // One row is less than the limit of 2, yet the list does not end here: the next pull still
    // asks for page 3.
    await server.answer(1, page(1, 2));
    expect(ids()).toEqual([0, 1, 2]);
    void cycle.pullUp();
    await vi.advanceTimersByTimeAsync(100);
    await server.answer(2, page(0));
    // The empty page 3 ends the list but does not count as loaded, so `currentPage` stays 2.
    expect(cycle.getState()).toMatchObject({ footer: 'noMore', currentPage: 2 });
    // After the end a pull-up sends nothing, even once its wait is over; the requests stay at 1,
    // 2, 3.
    void cycle.pullUp();
    await vi.advanceTimersByTimeAsync(100);
    expect(server.pages()).toEqual([1, 2, 3]);
    void cycle.pullDown();
    await vi.advanceTimersByTimeAsync(100);
    await server.answer(3, page(2, 10));
    // The reload replaces the rows instead of adding to them, and it clears the 'noMore' footer so
    // that paging can start again from page 1.
    expect(ids()).toEqual([10, 11]);
    expect(cycle.getState()).toMatchObject({ footer: 'idle', currentPage: 1 });
  });

  it('a failed next page shows its message, keeps the rows and is asked for again', async () => {
    const { cycle, server, ids } = openList();
    await server.answer(0, page(2));
    void cycle.pullUp();
    await vi.advanceTimersByTimeAsync(100);
    await server.answer(1, failed('服务器异常'));
    expect(toasts).toEqual(['服务器异常']);
    expect(cycle.getState().footer).toBe('failed');
    expect(ids()).toEqual([0, 1]);
    void cycle.pullUp();
    await vi.advanceTimersByTimeAsync(100);
    // The failed page did not move the list on, so the retry asks for page 2 again and not for
    // page 3.
    expect(server.pages()).toEqual([1, 2, 2]);
    // Without a text of its own a failure still says something: the one error text's fallback.
    await server.answer(2, failed());
    expect(toasts).toEqual(['服务器异常', FAILED_TEXT]);
  });

  it.each([
    ['a next page after a reload started', 'reload'],
    ['a next page after new parameters', 'params'],
    ['old parameters after new ones', 'params-twice'],
  ] as const)('drops %s', async (_, newer) => {
    // In all three cases request 0 is answered, request 1 is the outdated one and request 2 the
    // newest, so the same two answers below serve each case.
    const { cycle, server, ids, render } = openList();
    await server.answer(0, page(2));
    if (newer === 'params-twice') void render({ a: 1 });
    else {
      void cycle.pullUp();
      await vi.advanceTimersByTimeAsync(100);
    }
    if (newer === 'reload') void cycle.reload();
    else void render({ a: 2 });
    await server.answer(2, page(1, 20));
    // The outdated reply comes last, when it could do most harm: row 99 must neither replace row
    // 20 nor be added after it.
    await server.answer(1, page(1, 99));
    expect(ids()).toEqual([20]);
    expect(cycle.getState().footer).toBe('idle');
  });

  it('a pull-up still waiting is dropped by a reload', async () => {
    const { cycle, server } = openList();
    await server.answer(0, page(2));
    void cycle.pullUp();
    // The reload sends its own page 1 at once. The pull's wait then runs out without sending page
    // 2, hence the requests 1, 1.
    void cycle.reload();
    await vi.advanceTimersByTimeAsync(100);
    expect(server.pages()).toEqual([1, 1]);
  });

  it('a reply after the list has closed changes nothing', async () => {
    const { cycle, server, ids } = openList();
    // Closed while the first page is still on its way, so its reply finds a list that must not
    // change any more.
    cycle.close();
    await server.answer(0, page(2));
    expect(ids()).toEqual([]);
  });

  it('a page without "content" reads as an empty page', async () => {
    const { server, ids, cycle } = openList();
    await server.answer(0, succeeded({} as Page<Row>, 200, undefined, {}));
    expect(ids()).toEqual([]);
    expect(cycle.getState()).toMatchObject({ replied: true, failure: undefined, footer: 'idle' });
  });

  it('rows the screen cannot read end in the failed state, not a hang', async () => {
    // The reply itself is a success; the error comes from reading its rows. It is caught like a
    // failed load and shows the general text, not 'not a page'.
    const rowsOf = () => {
      throw new Error('not a page');
    };
    const { server, cycle } = openList(backend(), { rowsOf });
    await server.answer(0, page(2));
    expect(cycle.getState()).toMatchObject({ rows: [], failure: { message: THROWN_TEXT } });
  });

  it('a reply without rows to apply shows its text and keeps the rows', async () => {
    const pending: ((r: ResultData<Row[] | null>) => void)[] = [];
    const cycle = new PagedListCycle<Row[] | null, Row>({
      settings: config,
      query: {},
      load: () => new Promise((reply) => pending.push(reply)),
      // `rowsOf` may return a `noRows` text instead of rows. That is not an empty list: the text
      // is toasted and the rows on screen stay.
      rowsOf: (data) => data ?? { noRows: '请先完成企业信息认证' },
    });
    void cycle.open();
    pending[0]!(succeeded([{ id: 1 }], 200, undefined, {}));
    await vi.runAllTimersAsync();
    void cycle.reload();
    pending[1]!(succeeded(null, 200, undefined, {}));
    await vi.runAllTimersAsync();
    expect(toasts).toEqual(['请先完成企业信息认证']);
    expect(cycle.getState().rows).toEqual([{ id: 1 }]);
  });
});

describe('a failed first page', () => {
  it('with no rows is kept as the failure to show, not toasted, and a retry clears it', async () => {
    const { cycle, server, ids } = openList();
    await server.answer(0, failed('服务器异常'));
    // With nothing on screen the failure is put in the state for the view to show in place of the
    // rows, so a toast as well would say it twice.
    expect(cycle.getState()).toMatchObject({ rows: [], replied: true, failure: { message: '服务器异常' } });
    expect(toasts).toEqual([]);
    void cycle.pullDown();
    await vi.advanceTimersByTimeAsync(100);
    await server.answer(1, page(2));
    expect(ids()).toEqual([0, 1]);
    expect(cycle.getState().failure).toBeUndefined();
  });

  it('with rows on screen keeps them and toasts, but new parameters drop the old rows', async () => {
    const { cycle, server, ids, render } = openList();
    await server.answer(0, page(2));
    void cycle.pullDown();
    await vi.advanceTimersByTimeAsync(100);
    await server.answer(1, failed('服务器异常'));
    // The failed reload was for the same query, so the old rows still fit and stay; the message
    // goes to a toast, and `failure` stays unset.
    expect(ids()).toEqual([0, 1]);
    expect(cycle.getState().failure).toBeUndefined();
    expect(toasts).toEqual(['服务器异常']);
    void render({ byType: '三桥' });
    await server.answer(2, failed('网络超时'));
    // Rows of the earlier query would be wrong under the new one. They are gone, so this failure
    // is shown as the view and not only as a toast.
    expect(ids()).toEqual([]);
    expect(cycle.getState().failure?.message).toBe('网络超时');
  });

  it.each([
    [1, 'the failure view', { failure: { message: THROWN_TEXT }, footer: 'idle' }],
    [2, 'a failed footer', { failure: undefined, footer: 'failed' }],
  ] as const)(
    'a load of page %i that throws ends in %s, and the list can load again',
    async (pageNo, _, expected) => {
      const { cycle, server } = openList();
      // Page 2 can be asked for only after page 1 has arrived. The request that throws is then
      // index `pageNo - 1`: 0 for page 1, 1 for page 2.
      if (pageNo === 2) {
        await server.answer(0, page(2));
        void cycle.pullUp();
        await vi.advanceTimersByTimeAsync(100);
      }
      await server.throwAt(pageNo - 1);
      expect(cycle.getState()).toMatchObject(expected);
      if (pageNo === 2) {
        expect(toasts).toEqual([THROWN_TEXT]);
        void cycle.pullUp();
        await vi.advanceTimersByTimeAsync(100);
        expect(server.pages()).toEqual([1, 2, 2]);
      } else {
        void cycle.reload();
        // The throw has not left the list stuck in loading: a reload asks for page 1 again at
        // once, with no timer moved.
        expect(server.pages()).toEqual([1, 1]);
      }
    },
  );
});

describe('an appended page', () => {
  // The cases share these very objects, because rows are compared by identity: `{ id: 'a' }`
  // written anew counts as another row.
  const [a, b, c] = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
  it.each([
    ['more rows after the same ones', [a, b], [a, b, c], true],
    ['the first rows of a list', [], [a, b], false],
    ['a page 1 of other records', [a, b], [c, a, b], false],
    ['the same records replaced by equal copies', [a, b], [{ id: 'a' }, { id: 'b' }, c], false],
    ['one record changed in the middle', [a, b, c], [a, { id: 'b' }, c, a], false],
    ['the same rows', [a, b], [a, b], false],
    ['fewer rows', [a, b], [a], false],
  ])('%s: %s', (_name, rows, next, appended) => {
    // True needs the old rows, unchanged and in order, at the head of a longer list: [a, b] to [a,
    // b, c]. Starting from no rows gives false, as that is a first page.
    expect(isAppended(rows, next)).toBe(appended);
  });
});

describe('a first page asked for early', () => {
  // The early page is matched by its load function and its query. Both helpers build a new query
  // object on each call, so the query must match by value.
  const early = (server: ReturnType<typeof backend>, query: object = { supplyDemandType: '1' }) =>
    askFirstPageEarly({ settings: config, query, load: server.load });
  const listOf = (
    load: PagedListOptions<Page<Row>, Row>['load'],
    query: object = { supplyDemandType: '1' },
  ) => new PagedListCycle<Page<Row>, Row>({ settings: config, query, load });

  it("whose reply has come is the list's first state, and the list asks nothing", async () => {
    const server = backend();
    early(server);
    await server.answer(0, page(2));
    const cycle = listOf(server.load);
    // Read before `open`: a reply that has already come is in the state from construction on, so a
    // first render can show the rows.
    expect(cycle.getState()).toMatchObject({ replied: true, rows: [{ id: 0 }, { id: 1 }], footer: 'idle' });
    await cycle.open();
    expect(server.pages()).toEqual([1]);
    expect(server.pending[0]!.request.params).toEqual({ supplyDemandType: '1', page: 1, limit: 2 });
  });

  it('still on its way is the reply the list waits for', async () => {
    const server = backend();
    early(server);
    const cycle = listOf(server.load);
    void cycle.open();
    expect(cycle.getState().rows).toEqual([]);
    await server.answer(0, page(1, 7));
    expect(cycle.getState().rows).toEqual([{ id: 7 }]);
    // Opening joined the request already on its way instead of sending a second one.
    expect(server.pages()).toEqual([1]);
  });

  it("that failed shows as the list's own failed first page", async () => {
    const server = backend();
    early(server);
    const cycle = listOf(server.load);
    void cycle.open();
    await server.answer(0, failed('服务器异常'));
    expect(cycle.getState()).toMatchObject({ rows: [], failure: { message: '服务器异常' } });
    // Taken early or not, a first page that fails with no rows is kept for the view and not
    // toasted.
    expect(toasts).toEqual([]);
  });

  // Each entry breaks one condition for taking the early page. Wrapping `server.load` in an arrow
  // sends the same request but is a different function, which is enough to rule it out.
  it.each<[string, (server: ReturnType<typeof backend>) => PagedListCycle<Page<Row>, Row>]>([
    ['a list of another query', (server) => listOf(server.load, { supplyDemandType: '3' })],
    ['a list of another load function', (server) => listOf((r) => server.load(r))],
    [
      'a list opened after the early page has gone stale',
      (server) => {
        vi.advanceTimersByTime(EARLY_PAGE_MS + 1);
        return listOf(server.load);
      },
    ],
    [
      'a second list of the same load and query',
      (server) => {
        // This list takes the early page by opening first. An early page serves one list, so the
        // second one has to ask for itself.
        void listOf(server.load).open();
        return listOf(server.load);
      },
    ],
  ])('is not taken by %s, which asks itself', async (_, make) => {
    const server = backend();
    early(server);
    await server.answer(0, page(2));
    const cycle = make(server);
    // The early reply came before `make` ran, so a list that had taken it would already show rows
    // 0 and 1.
    expect(cycle.getState().rows).toEqual([]);
    void cycle.open();
    expect(server.pages()).toEqual([1, 1]);
    await server.answer(1, page(1, 5));
    expect(cycle.getState().rows).toEqual([{ id: 5 }]);
  });
});
