/**
 * Money action that is not a form (pay, confirm receipt, spend, recharge):
 *
 *   const pay = useMoneyAction(() => api.pay_order(orderId)); // a failed result is shown for you
 *   <MoneyButton action={pay}>立即支付</MoneyButton>           // or <IonButton {...pay.buttonProps}>
 *
 * One request per press: presses while it is on its way do nothing, and offline nothing is sent.
 * Several buttons may share one action, each pressing with its own request:
 *
 *   const money = useMoneyAction();
 *   <button onClick={() => void money.press(() => api.nav_order_editState(id))}>确认收货</button>
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { connectivity } from '../../api/connectivity';
import { MoneyActionController, type MoneyOutcome, type MoneyRun } from './money_action';

export interface MoneyAction {
  /** Its request is on its way. */
  busy: boolean;
  /** The device is offline: the action is off. */
  offline: boolean;
  /** Sends the action's request, or `run` instead (one flight for all the action's buttons). */
  press(run?: MoneyRun): Promise<MoneyOutcome>;
  buttonProps: { disabled: boolean; onClick(): void };
}

const NOTHING: MoneyRun = async () => undefined;

export function useMoneyAction(run: MoneyRun = NOTHING): MoneyAction {
  const [action] = useState(() => new MoneyActionController(run, connectivity.isOffline));
  useEffect(() => action.setRun(run));
  useSyncExternalStore(action.subscribe, action.getVersion);
  // Subscribed so the button follows the connection.
  const offline = useSyncExternalStore(connectivity.subscribe, connectivity.getSnapshot) === 'none';
  const busy = action.isBusy();
  const press = (other?: MoneyRun) => action.press(other);
  return { busy, offline, press, buttonProps: { disabled: busy || offline, onClick: () => void press() } };
}
