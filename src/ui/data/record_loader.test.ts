/*
 * Drives a record loader by hand and checks its state after each step. Every load becomes a
 * pending promise that the test answers by index, so replies can come late, out of order or after
 * closing. A replacement toast presenter collects messages, which shows when a failure is
 * announced and when it is left to the view.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setToastPresenter, type ToastPresenter } from '../../api/presenters';
import { failed, succeeded, type ResultData } from '../../api/result_data';
import { RecordLoader } from './record_loader';
import { THROWN_TEXT } from './thrown';

interface Shop {
  name: string;
}
const ok = (name: string): ResultData<Shop> => succeeded({ name }, 200, undefined, {});
/**
 * With shown set, the failure counts as one the user has already been told about.
 */
const refused = (message?: string, shown = false): ResultData<Shop> =>
  failed({ name: '' }, { kind: 'status', code: 500, message, shown });

/** A back-end whose replies the test releases one by one, in any order. */
function backend() {
  // Resolvers in the order the loads began: index 0 belongs to open(), 1 to the first reload.
  const pending: ((r: ResultData<Shop>) => void)[] = [];
  return {
    load: () => new Promise<ResultData<Shop>>((reply) => pending.push(reply)),
    answer: async (index: number, result: ResultData<Shop>) => {
      pending[index]!(result);
      // Gives the loader's promise continuations a turn, so the state is up to date when answer()
      // completes.
      await new Promise((r) => setTimeout(r, 0));
    },
    count: () => pending.length,
  };
}

let toasts: string[];
let previous: ToastPresenter;
beforeEach(() => {
  toasts = [];
  // Setting a presenter returns the former one, which is put back after each test.
  previous = setToastPresenter((t) => toasts.push(t));
});
afterEach(() => setToastPresenter(previous));

function open(server = backend()) {
  const loader = new RecordLoader<Shop>(server.load);
  // Not awaited: the load stays pending until the test answers it.
  void loader.open();
  return { loader, server, state: () => loader.getState() };
}

describe('record loader', () => {
  it('fails with the failure to show, then a retry loads the record', async () => {
    const { loader, server, state } = open();
    expect(state().status).toBe('loading');
    await server.answer(0, refused('服务器异常'));
    expect(state()).toMatchObject({ status: 'failed', data: undefined, failure: { message: '服务器异常' } });
    // The failure view shows the text: no toast on top of it.
    expect(toasts).toEqual([]);
    void loader.reload();
    expect(state()).toMatchObject({ status: 'loading', failure: undefined });
    await server.answer(1, ok('砂石一号'));
    expect(state()).toEqual({ status: 'ready', data: { name: '砂石一号' }, failure: undefined });
  });

  it('applies only the newest reply, whatever order they arrive in', async () => {
    const { loader, server, state } = open();
    void loader.reload();
    await server.answer(1, ok('new'));
    // Load 0 was overtaken by load 1, so its reply is dropped even though it arrives last.
    await server.answer(0, ok('old'));
    expect(state().data).toEqual({ name: 'new' });
    void loader.reload();
    // Load 2 is the newest, so its failure counts, yet the record from load 1 remains.
    await server.answer(2, refused('late failure'));
    expect(state()).toMatchObject({ status: 'failed', data: { name: 'new' } });
  });

  it.each([
    ['not shown yet', false, ['服务器异常']],
    ['already shown by the transport', true, []],
  ])('a failed reload keeps the record and toasts a failure %s', async (_, shown, expected) => {
    const { loader, server, state } = open();
    await server.answer(0, ok('kept'));
    void loader.reload();
    expect(state()).toMatchObject({ status: 'loading', data: { name: 'kept' } });
    // The kept record still fills the screen, so a toast has to report the failure, unless the
    // transport already did.
    await server.answer(1, refused('服务器异常', shown));
    expect(state()).toMatchObject({ status: 'failed', data: { name: 'kept' } });
    expect(toasts).toEqual(expected);
  });

  it('a load that throws ends in the failed state with a plain text', async () => {
    const loader = new RecordLoader<Shop>(() => Promise.reject(new Error('secret internals')));
    // open() completes although the load rejects, and the error's own message is replaced by a
    // fixed text.
    await loader.open();
    expect(loader.getState()).toMatchObject({ status: 'failed', failure: { message: THROWN_TEXT } });
  });

  it('a reply after closing changes nothing, and a closed loader loads nothing', async () => {
    const { loader, server, state } = open();
    loader.close();
    await server.answer(0, ok('late'));
    expect(state().status).toBe('loading');
    await loader.reload();
    // Still only the load from opening: reload() on a closed loader never calls the load function.
    expect(server.count()).toBe(1);
  });
});
