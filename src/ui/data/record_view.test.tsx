// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setToastPresenter, type ToastPresenter } from '../../api/presenters';
import type { Failure } from '../../api/result_data';
import { RecordView } from './record_view';
import type { LoadedRecord } from './use_record';

// Renders RecordView in jsdom from hand-built LoadedRecord values, so a test sets a state directly
// instead of loading its way there. Before each test a presenter that collects messages in
// `toasts` replaces the installed one and a fresh React root is created; afterwards both are
// undone. The cases compare the drawn text with the toasts told, with and without a `standIn`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let toasts: string[];
let previous: ToastPresenter;
let root: Root;
beforeEach(() => {
  toasts = [];
  // The setter hands back the presenter it replaces, which `afterEach` needs to put it back.
  previous = setToastPresenter((t) => toasts.push(t));
  root = createRoot(document.body.appendChild(document.createElement('div')));
});
afterEach(async () => {
  await act(async () => root.unmount());
  document.body.innerHTML = '';
  setToastPresenter(previous);
});

/**
 * A function, so each case gets its own object: useFailureToast tells failures apart by identity,
 * and a shared one could carry its `shown` flag from case to case.
 */
const failure = (): Failure => ({ kind: 'status', code: 500, message: '服务器异常', shown: false });
/**
 * `state` is spread last, so a case names only what differs from a first load under way.
 */
const record = (state: Partial<LoadedRecord<string>>): LoadedRecord<string> => ({
  status: 'loading',
  data: undefined,
  failure: undefined,
  reload: async () => undefined,
  ...state,
});

describe('RecordView with a stand-in', () => {
  it.each([
    ['loading', record({}), 'toast', 'title:placeholder', []],
    [
      'failed, told by a toast',
      record({ status: 'failed', failure: failure() }),
      'toast',
      'title:placeholder',
      ['服务器异常'],
    ],
    [
      'failed, told by nothing',
      record({ status: 'failed', failure: failure() }),
      'silent',
      'title:placeholder',
      [],
    ],
    ['ready', record({ status: 'ready', data: 'loaded' }), 'toast', 'title:loaded', []],
  ] as const)('%s draws %s', async (_, loaded, failureTold, text, told) => {
    await act(async () =>
      root.render(
        <RecordView record={loaded} standIn="placeholder" failureTold={failureTold}>
          {(title) => <span>{`title:${title}`}</span>}
        </RecordView>,
      ),
    );
    // A second render with the same failure tells it no second time.
    await act(async () =>
      root.render(
        <RecordView record={{ ...loaded }} standIn="placeholder" failureTold={failureTold}>
          {(title) => <span>{`title:${title}`}</span>}
        </RecordView>,
      ),
    );
    // In the toast row two renders leave one message: `{ ...loaded }` is a new record but holds
    // the same failure object, so the effect does not run again.
    expect([document.body.textContent, toasts]).toEqual([text, told]);
  });

  it('without one, a failed first load shows the failure view and no toast', async () => {
    await act(async () =>
      root.render(
        <RecordView record={record({ status: 'failed', failure: failure() })}>
          {(title) => <span>{title}</span>}
        </RecordView>,
      ),
    );
    expect(document.querySelector('[data-testid="failure-view"]')?.textContent).toContain('服务器异常');
    expect(toasts).toEqual([]);
  });
});
