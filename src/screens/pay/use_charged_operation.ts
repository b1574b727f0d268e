import { useEffect, useState, useSyncExternalStore } from 'react';
import { api } from '../../api/api';
import { ChargedOperation, type ChargeState } from './charged_operation';
import { payWindow } from './pay_screens';

/** The operations that cost coins. */
export type OperateSign = 'shop_contact' | 'car_contact' | 'ship_contact';

export interface Charge extends ChargeState {
  /** Asks for the contact: resolves true when it may show (free, paid, or paid now in the dialog). */
  reveal(): Promise<boolean>;
  /** Forgets the payment of this visit (a captain map after another marker). */
  clearPaid(): void;
}

/**
 *   const contact = useChargedOperation('shop_contact');
 *   <button onClick={async () => (await contact.reveal()) && setShown(true)}>
 *     查看联系方式（{contact.price}查币/次）
 *   </button>
 *
 * The rule is asked for once per opening of the screen; the spend dialog opens in a 300 ms pop window.
 */
export function useChargedOperation(operateSign: OperateSign): Charge {
  const [operation] = useState(
    () =>
      new ChargedOperation({
        loadRule: () => api.get_checkCoin_rule(operateSign),
        openDialog: (rule) => payWindow.open({ rule }),
      }),
  );
  useEffect(() => {
    operation.open();
    return () => operation.close();
  }, [operation]);
  const state = useSyncExternalStore(operation.subscribe, operation.getState);
  return { ...state, reveal: () => operation.reveal(), clearPaid: () => operation.clearPaid() };
}
