// @vitest-environment jsdom
import { act, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setToastPresenter, type ToastPresenter } from '../../api/presenters';
import { failed, succeeded, type ResultData } from '../../api/result_data';
import { useFailureToast } from './use_failure_toast';
import { useRecord } from './use_record';

// Runs useFailureToast under StrictMode, mostly inside a small screen that loads through
// useRecord, and checks how often a failure is toasted and logged. Loads stay pending: each leaves
// its resolver in `replies`, so a test decides when and how it is answered. The usual order is
// render, answer, retry, answer, with `toasts` and `logs` collecting what was told.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Reply = ResultData<string>;
let replies: ((r: Reply) => void)[];
let toasts: string[];
let logs: unknown[][];
let previous: ToastPresenter;
let root: Root;

const refusal = (message: string): Reply =>
  failed(undefined as unknown as string, { kind: 'refused', code: 500, message });

function Screen({ tick }: { tick: number }) {
  const record = useRecord(() => new Promise<Reply>((r) => replies.push(r)));
  useFailureToast(record.failure, '记录加载失败');
  return (
    <button data-tick={tick} onClick={() => void record.reload()}>
      {record.data ?? ''}
    </button>
  );
}

/**
 * Renders into the same root, so a later call with another `tick` re-renders the mounted screen.
 * It passes a new load closure but no new key, so nothing loads again.
 */
const render = (tick = 0) =>
  act(async () =>
    root.render(
      <StrictMode>
        <Screen tick={tick} />
      </StrictMode>,
    ),
  );
const retry = () =>
  act(async () => {
    document.querySelector('button')!.click();
  });
/**
 * Strict mode mounts effects twice, so the first render starts two loads. The loader's number goes
 * 1 on open, 2 on close, 3 on the second open; only the last resolver's reply matches and is
 * applied.
 */
const answer = (reply: Reply) => act(async () => replies.at(-1)!(reply));

beforeEach(() => {
  replies = [];
  toasts = [];
  logs = [];
  previous = setToastPresenter((t) => toasts.push(t));
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a));
  root = createRoot(document.body.appendChild(document.createElement('div')));
});
afterEach(async () => {
  await act(async () => root.unmount());
  document.body.innerHTML = '';
  setToastPresenter(previous);
  vi.restoreAllMocks();
});

describe('useFailureToast', () => {
  it('a failed load toasts and logs once, also across renders; a retry that fails again toasts again', async () => {
    await render();
    await answer(refusal('店铺不存在'));
    await render(1);
    await render(2);
    expect(toasts).toEqual(['店铺不存在']);
    expect(logs).toEqual([['记录加载失败', '店铺不存在']]);

    await retry();
    await answer(refusal('服务繁忙'));
    expect(toasts).toEqual(['店铺不存在', '服务繁忙']);
    expect(logs).toHaveLength(2);
  });

  it('a screen that opens on a failure already there logs it once, though strict mode runs effects twice', async () => {
    // Created outside the component, so both effect runs see one object and the ref recognises it
    // the second time.
    const failure = refusal('店铺不存在').failure!;
    function Told() {
      useFailureToast(failure, '记录加载失败');
      return null;
    }
    await act(async () =>
      root.render(
        <StrictMode>
          <Told />
        </StrictMode>,
      ),
    );
    expect([toasts, logs]).toEqual([['店铺不存在'], [['记录加载失败', '店铺不存在']]]);
  });

  // With '记录' on screen the loader toasts the failure itself, then passes the same object on in
  // its failed state, where the hook meets it again.
  it('a failed reload over a shown record toasts once, not once more from the screen', async () => {
    await render();
    await answer(succeeded('记录', 200, undefined, {}));
    await retry();
    await answer(refusal('网络超时'));
    expect(document.body.textContent).toBe('记录');
    expect(toasts).toEqual(['网络超时']);
  });

  it('a failure that arrives after the screen has gone toasts nothing', async () => {
    await render();
    // Holds the resolvers of both strict mode loads. Unmounting closes the loader, which raises
    // its number, so neither reply is applied.
    const late = replies.slice();
    await act(async () => root.unmount());
    await act(async () => late.forEach((r) => r(refusal('店铺不存在'))));
    expect(toasts).toEqual([]);
    // `afterEach` unmounts whatever `root` holds, so it gets a live root in place of the one
    // already gone.
    root = createRoot(document.body.appendChild(document.createElement('div')));
  });
});
