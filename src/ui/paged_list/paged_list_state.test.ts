import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setToastPresenter, type ToastPresenter } from '../toast_utils';
import { ResultData } from '../../api/result_data';
import { PagedListCycle, PagedLists, type PageRequest, type PagedListConfig } from './paged_list_state';

const page = (rows: number, from = 0) =>
  new ResultData(
    { data: { content: Array.from({ length: rows }, (_, i) => ({ id: from + i })) } },
    true,
    200,
  );
const failed = (message?: string) => new ResultData({}, false, 500, message);

/** A back-end whose replies the test releases one by one, in any order. */
function backend() {
  const pending: { request: PageRequest; reply: (r: ResultData) => void }[] = [];
  return {
    load: (request: PageRequest) => new Promise<ResultData>((reply) => pending.push({ request, reply })),
    pages: () => pending.map((p) => p.request.page),
    answer: async (index: number, result: ResultData) => {
      pending[index]!.reply(result);
      await vi.runAllTimersAsync();
    },
    pending,
  };
}

const config: PagedListConfig = { ...PagedLists.hall, pageSize: 2, waitMs: 100 };
let toasts: string[];
let previous: ToastPresenter;

beforeEach(() => {
  vi.useFakeTimers();
  toasts = [];
  previous = setToastPresenter((text) => toasts.push(text));
});
afterEach(() => {
  setToastPresenter(previous);
  vi.useRealTimers();
});

function openList(server = backend(), options: Partial<PagedListConfig> = {}) {
  const cycle = new PagedListCycle({ config: { ...config, ...options }, load: server.load });
  void cycle.open();
  return { cycle, server, ids: () => cycle.getState().rows.map((r) => r.id) };
}

describe('paged list cycle', () => {
  it('sends the parameters with page and limit, after the wait for a pull', async () => {
    const { cycle, server } = openList();
    void cycle.setDataParams({ byType: '五桥' });
    expect(server.pending.at(-1)?.request.params).toEqual({ byType: '五桥', page: 1, limit: 2 });
    await server.answer(1, page(2));
    void cycle.pullUp();
    expect(server.pages()).toEqual([1, 1]);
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
    await server.answer(1, page(1, 2));
    expect(ids()).toEqual([0, 1, 2]);
    void cycle.pullUp();
    await vi.advanceTimersByTimeAsync(100);
    await server.answer(2, page(0));
    expect(cycle.getState()).toMatchObject({ footer: 'noMore', currentPage: 2 });
    void cycle.pullUp();
    await vi.advanceTimersByTimeAsync(100);
    expect(server.pages()).toEqual([1, 2, 3]);
    void cycle.pullDown();
    await vi.advanceTimersByTimeAsync(100);
    await server.answer(3, page(2, 10));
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
    expect(server.pages()).toEqual([1, 2, 2]);
    await server.answer(2, failed());
    expect(toasts).toEqual(['服务器异常']);
  });

  it.each([
    ['a next page after a reload started', 'reload'],
    ['a next page after new parameters', 'params'],
    ['old parameters after new ones', 'params-twice'],
  ] as const)('drops %s', async (_, newer) => {
    const { cycle, server, ids } = openList();
    await server.answer(0, page(2));
    if (newer === 'params-twice') void cycle.setDataParams({ a: 1 });
    else {
      void cycle.pullUp();
      await vi.advanceTimersByTimeAsync(100);
    }
    if (newer === 'reload') void cycle.reload();
    else void cycle.setDataParams({ a: 2 });
    await server.answer(2, page(1, 20));
    await server.answer(1, page(1, 99));
    expect(ids()).toEqual([20]);
    expect(cycle.getState().footer).toBe('idle');
  });

  it('a pull-up still waiting is dropped by a reload', async () => {
    const { cycle, server } = openList();
    await server.answer(0, page(2));
    void cycle.pullUp();
    void cycle.reload();
    await vi.advanceTimersByTimeAsync(100);
    expect(server.pages()).toEqual([1, 1]);
  });

  it('a reply after the list has closed changes nothing', async () => {
    const { cycle, server, ids } = openList();
    cycle.close();
    await server.answer(0, page(2));
    expect(ids()).toEqual([]);
  });

  it.each([
    ['no "data"', 'not an envelope', []],
    ['"content" not a list', { data: { content: 'x' } }, []],
    ['rows that are not records', { data: { content: [1, null, 'x', [2], { id: 7 }] } }, [7]],
  ])('a malformed reply (%s) reads as the rows it has', async (_, body, expected) => {
    const { server, ids } = openList();
    await server.answer(0, new ResultData(body, true, 200));
    expect(ids()).toEqual(expected);
  });

  it('a reply without rows to apply shows its text and keeps the rows', async () => {
    const server = backend();
    const cycle = new PagedListCycle({
      config,
      load: server.load,
      readRows: (r) => (Array.isArray(r.data) ? r.data : { noRows: '请先完成企业信息认证' }),
    });
    void cycle.open();
    await server.answer(0, new ResultData([{ id: 1 }], true, 200));
    void cycle.reload();
    await server.answer(1, new ResultData(null, true, 200));
    expect(toasts).toEqual(['请先完成企业信息认证']);
    expect(cycle.getState().rows).toEqual([{ id: 1 }]);
  });
});
