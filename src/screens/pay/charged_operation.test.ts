/*
 * Drives ChargedOperation through fake dependencies that record each rule request and each dialog,
 * with no screen mounted. The operation helper feeds scripted rule replies and dialog results in
 * order, and can hold a reply back so a test acts while the request is still pending. Toasts are
 * caught by a replaced presenter, which is put back after each test because it is shared by the
 * whole module. The tests follow one path: open asks for the rule, reveal waits for it or asks
 * again, and the dialog result decides the paid state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setToastPresenter, type ToastPresenter } from '../../api/presenters';
import type { CheckCoinRule } from '../../api/records/check_coin';
import { failed, succeeded, type ResultData } from '../../api/result_data';
import { ChargedOperation } from './charged_operation';

const RULE: CheckCoinRule = {
  useRoleId: '1',
  operateSign: 'shop_contact',
  operateName: '查看',
  consumeCurrencyNumber: 5,
};
/**
 * A zero timeout runs after the promise callbacks already queued. It is needed after open, which
 * returns nothing to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ok = (rule: CheckCoinRule | null) => succeeded(rule, 200, undefined, {});
const down = () => failed(null, { kind: 'noReply', code: -1 });

let toasts: string[];
let previous: ToastPresenter;
beforeEach(() => {
  toasts = [];
  previous = setToastPresenter((t) => toasts.push(t));
});
afterEach(() => setToastPresenter(previous));

/** An operation whose rule replies come from `replies` in turn, held until `release` when asked. */
function operation(replies: (() => ResultData<CheckCoinRule | null>)[], dialog: (string | undefined)[] = []) {
  const asked: number[] = [];
  const opened: CheckCoinRule[] = [];
  // Each entry delivers one held reply, oldest first. The reply itself is built only on release.
  const held: (() => void)[] = [];
  let hold = false;
  const op = new ChargedOperation({
    loadRule: () => {
      asked.push(asked.length);
      // The reply is taken when the request starts. A request beyond the scripted ones throws
      // inside loadRule, which ChargedOperation catches and treats as an unknown rule.
      const reply = replies.shift()!;
      return hold ? new Promise((resolve) => held.push(() => resolve(reply()))) : Promise.resolve(reply());
    },
    openDialog: async (rule) => {
      opened.push(rule);
      return dialog.shift();
    },
  });
  return {
    op,
    asked,
    opened,
    holdReplies: () => (hold = true),
    release: () => held.shift()!(),
  };
}

describe('the charge rule of a charging screen', () => {
  it('is charged at 0 with no rule until the rule arrives', async () => {
    const t = operation([() => ok(RULE)]);
    t.holdReplies();
    t.op.open();
    expect(t.op.getState()).toEqual({ charged: true, price: 0, rule: null, paid: false });
    t.release();
    await settle();
    expect(t.op.getState()).toMatchObject({ charged: true, price: 5, rule: RULE });
  });

  it.each([
    ['a free operation reveals without the dialog', [() => ok(null)], [], true, 0],
    ['a spend reveals', [() => ok(RULE)], ['success'], true, 1],
    ['a closed dialog keeps it hidden', [() => ok(RULE)], [undefined], false, 1],
  ] as const)('%s', async (_name, replies, dialog, shown, dialogs) => {
    const t = operation([...replies], [...dialog]);
    t.op.open();
    expect(await t.op.reveal()).toBe(shown);
    expect(t.opened).toHaveLength(dialogs);
    // A free operation shows the contact with paid still false, since only a successful dialog
    // sets it.
    expect(t.op.getState().paid).toBe(shown && dialogs > 0);
  });

  it('once paid, reveals again without a dialog until the paid state is cleared', async () => {
    const t = operation([() => ok(RULE)], ['success', 'success']);
    t.op.open();
    await t.op.reveal();
    expect(await t.op.reveal()).toBe(true);
    expect(t.opened).toHaveLength(1);
    // Only paid is reset. The known rule stays, so the single scripted reply is enough for the
    // second dialog.
    t.op.clearPaid();
    expect(await t.op.reveal()).toBe(true);
    expect(t.opened).toHaveLength(2);
  });

  it('a reveal asked before the rule arrived waits for it, then opens the dialog with it', async () => {
    const t = operation([() => ok(RULE)], ['success']);
    t.holdReplies();
    t.op.open();
    const shown = t.op.reveal();
    expect(t.opened).toHaveLength(0);
    t.release();
    expect(await shown).toBe(true);
    expect(t.opened).toEqual([RULE]);
    // The reveal joined the request that open had started instead of sending its own.
    expect(t.asked).toHaveLength(1);
  });

  it('a failed rule request shows why, opens nothing, and is asked again on the next tap', async () => {
    const t = operation([down, () => ok(RULE)], ['success']);
    t.op.open();
    await settle();
    expect(t.op.getState()).toMatchObject({ charged: true, price: 0, rule: null });
    expect(await t.op.reveal()).toBe(true);
    expect(t.asked).toHaveLength(2);
    expect(t.opened).toEqual([RULE]);
    // One toast for two requests: the first fails and shows its text, the second brings the rule.
    expect(toasts).toEqual(['服务无响应']);
  });

  it('a double tap opens one dialog', async () => {
    const t = operation([() => ok(RULE)], ['success', 'success']);
    t.op.open();
    await Promise.all([t.op.reveal(), t.op.reveal()]);
    // The spare second 'success' would let another dialog succeed, so the count of one shows that
    // both calls shared a single reveal.
    expect(t.opened).toHaveLength(1);
  });

  it('after the screen left, a late rule opens nothing', async () => {
    const t = operation([() => ok(RULE)], ['success']);
    t.holdReplies();
    t.op.open();
    const shown = t.op.reveal();
    t.op.close();
    t.release();
    // The held reply does arrive, but loadRule finds the operation inactive and returns null,
    // which reveal turns into false.
    expect(await shown).toBe(false);
    expect(t.opened).toHaveLength(0);
  });
});
