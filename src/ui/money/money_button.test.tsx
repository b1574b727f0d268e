// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setConnectState } from '../../api/connectivity';
import { setToastPresenter, type ToastPresenter } from '../../api/presenters';
import { failed, succeeded, type ResultData } from '../../api/result_data';
import { THROWN_TEXT } from '../data/thrown';
import { MoneyButton, OFFLINE_MONEY_TEXT, useMoneyAction, type MoneyOutcome, type MoneyRun } from '.';

// React logs a warning when state updates run through `act` in an environment that has not set
// this flag.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let toasts: string[];
let previousToast: ToastPresenter;
let root: Root;
let outcomes: MoneyOutcome[];

beforeEach(() => {
  toasts = [];
  outcomes = [];
  // The setter hands back the presenter it replaces. It is kept so that afterEach can put it back,
  // because the presenter is shared by the whole module and would outlive the test.
  previousToast = setToastPresenter((t) => toasts.push(t));
  root = createRoot(document.body.appendChild(document.createElement('div')));
});

afterEach(async () => {
  // Unmounting comes first, inside act, so the hook's subscriptions are gone before the connection
  // is set back to 'mobile'. In the other order the reset would redraw a mounted button outside
  // act.
  await act(async () => root.unmount());
  document.body.innerHTML = '';
  setToastPresenter(previousToast);
  setConnectState('mobile');
});

function Pay({ run }: { run: MoneyRun }) {
  const action = useMoneyAction(run);
  // Only onClick is swapped; `disabled` stays as the hook computed it. The hook's own onClick
  // discards the promise of `press`, so the outcome could not be checked through it.
  const press = { ...action, buttonProps: { ...action.buttonProps, onClick: () => void record(action) } };
  return (
    <MoneyButton action={press}>
      <span data-busy={String(action.busy)}>立即支付</span>
    </MoneyButton>
  );
}
/**
 * The push happens after the await, so `outcomes` is in the order the presses settle, not the
 * order they were made: a refused press is listed before an earlier one still waiting for its
 * reply.
 */
const record = async (action: { press(): Promise<MoneyOutcome> }) => outcomes.push(await action.press());

/** A request the test answers, counting how many were sent. */
function heldRequest() {
  // Replies are answered oldest first. Calling `answer` with no request waiting throws, since
  // `shift` then gives undefined.
  const replies: ((r: ResultData<unknown>) => void)[] = [];
  let sent = 0;
  const run: MoneyRun = () => {
    sent++;
    return new Promise((reply) => replies.push(reply));
  };
  // The reply is given inside act so that the state changes it causes are drawn before the test
  // goes on to its checks.
  const answer = async (r: ResultData<unknown>) => act(async () => replies.shift()!(r));
  return { run, sent: () => sent, answer };
}

const button = () => document.querySelector('ion-button') as HTMLElement;
const busyMark = () => document.querySelector('[data-busy]')?.getAttribute('data-busy');

describe('MoneyButton', () => {
  it('20 fast presses send one request; once answered, the next press sends again', async () => {
    const request = heldRequest();
    await act(async () => root.render(<Pay run={request.run} />));
    // All in one task, before React can redraw the button as off.
    await act(async () => {
      for (let i = 0; i < 20; i++) button().click();
    });
    // No redraw has come between the clicks, so `disabled` cannot be what held back the other 19.
    // The action itself has to refuse them.
    expect(request.sent()).toBe(1);
    expect(busyMark()).toBe('true');
    expect((button() as HTMLElement & { disabled?: boolean }).disabled).toBe(true);
    await request.answer(succeeded(null, 200, undefined, {}));
    // The refused presses settle as 'busy' while the request is still held, so the one sent press
    // lands last as 'done': 19 + 1 = 20 outcomes.
    expect(outcomes.filter((o) => o === 'busy')).toHaveLength(19);
    expect(outcomes.at(-1)).toBe('done');
    expect(busyMark()).toBe('false');
    await act(async () => button().click());
    expect(request.sent()).toBe(2);
  });

  it('offline it is off, says why, and a press sends nothing; back online it works', async () => {
    let sent = 0;
    const run: MoneyRun = async () => {
      sent++;
      return succeeded(null, 200, undefined, {});
    };
    await act(async () => root.render(<Pay run={run} />));
    expect(document.body.textContent).not.toContain(OFFLINE_MONEY_TEXT);
    await act(async () => setConnectState('none'));
    expect(document.querySelector('[role="status"]')?.textContent).toBe(OFFLINE_MONEY_TEXT);
    expect((button() as HTMLElement & { disabled?: boolean }).disabled).toBe(true);
    // `ion-button` is a custom element, not a form control, so `disabled` does not stop a scripted
    // click from reaching the handler. The press therefore gets through to the action, which
    // answers 'offline' and toasts the reason.
    await act(async () => button().click());
    expect([sent, outcomes, toasts]).toEqual([0, ['offline'], [OFFLINE_MONEY_TEXT]]);
    await act(async () => setConnectState('wifi'));
    expect(document.body.textContent).not.toContain(OFFLINE_MONEY_TEXT);
    await act(async () => button().click());
    expect([sent, outcomes]).toEqual([1, ['offline', 'done']]);
  });

  // Both ways of failing must end alike: outcome 'failed', exactly one toast, and no longer busy.
  // A refused reply shows its own message, while a thrown error shows the general text instead of
  // 'boom'.
  it.each([
    [
      'a failed reply',
      async () => failed(null, { kind: 'refused', code: 500, message: '余额不足' }),
      '余额不足',
    ],
    ['a request that throws', async (): Promise<void> => Promise.reject(new Error('boom')), THROWN_TEXT],
  ] as const)('%s is shown through the failure text and the button wakes', async (_, run, text) => {
    await act(async () => root.render(<Pay run={run} />));
    await act(async () => button().click());
    expect([outcomes, toasts, busyMark()]).toEqual([['failed'], [text], 'false']);
  });
});

describe('one money action behind several buttons', () => {
  /** Two rows' buttons on one action, each pressing with its own request. */
  function Rows({ runs }: { runs: MoneyRun[] }) {
    // No request is given to the hook, as each row passes its own to `press`. The rows share one
    // action and with it one busy state.
    const action = useMoneyAction();
    return (
      <>
        {runs.map((run, i) => (
          <button
            key={i}
            type="button"
            data-row={i}
            onClick={() => void action.press(run).then(outcomes.push.bind(outcomes))}
          >
            确认收货
          </button>
        ))}
      </>
    );
  }
  const row = (i: number) => document.querySelector(`[data-row="${i}"]`) as HTMLElement;

  it("a row's press sends that row's request, and no row sends while one is on its way", async () => {
    const first = heldRequest();
    const second = heldRequest();
    await act(async () => root.render(<Rows runs={[first.run, second.run]} />));
    await act(async () => {
      row(0).click();
      row(1).click();
      row(0).click();
    });
    // Row 1 is refused although its own request was never started, and so is the second click on
    // row 0. The first press is still open, so it has added no outcome yet.
    expect([first.sent(), second.sent(), outcomes]).toEqual([1, 0, ['busy', 'busy']]);
    await first.answer(failed(null, { kind: 'refused', code: 500, message: '订单状态已变更' }));
    expect([outcomes.at(-1), toasts]).toEqual(['failed', ['订单状态已变更']]);
    // The failed reply has freed the shared action, so the row refused earlier can now send.
    await act(async () => row(1).click());
    await second.answer(succeeded(null, 200, undefined, {}));
    expect([first.sent(), second.sent(), outcomes.at(-1)]).toEqual([1, 1, 'done']);
  });

  it('offline no row sends, and each press says why', async () => {
    const request = heldRequest();
    await act(async () => root.render(<Rows runs={[request.run]} />));
    await act(async () => setConnectState('none'));
    // These plain buttons are not given `disabled`, so the refusal rests on `press` alone.
    await act(async () => row(0).click());
    expect([request.sent(), outcomes, toasts]).toEqual([0, ['offline'], [OFFLINE_MONEY_TEXT]]);
  });
});
