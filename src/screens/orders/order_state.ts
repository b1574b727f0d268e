import { asText } from '../../api/records/read';

/** The status text of a card; states are compared by their text form, so 5 and "5" agree. */
export function orderStatus(state: unknown): string {
  switch (asText(state)) {
    case '2':
      return '待付款';
    case '3':
      return '待发货';
    case '4':
      return '待收货';
    case '5':
      return '已完成';
    default:
      return '未完成';
  }
}

export type OrderActionKind = 'pay' | 'remind' | 'confirm';

export interface OrderAction {
  kind: OrderActionKind;
  label: string;
}

const ACTIONS: Record<string, OrderAction> = {
  '2': { kind: 'pay', label: '付款' },
  // No button of the original flow reached the reminder; orders awaiting delivery show it.
  '3': { kind: 'remind', label: '提醒发货' },
  '4': { kind: 'confirm', label: '确认收货' },
};

/** The one action button of an order in this state, or null: completed and unknown states have none. */
export function orderAction(state: unknown): OrderAction | null {
  return ACTIONS[asText(state)] ?? null;
}

/** The state tabs of the order list, each with the "orderState" it sends. */
export const ORDER_TABS: readonly { title: string; orderState: string }[] = [
  { title: '全部', orderState: '' },
  { title: '待付款', orderState: '2' },
  { title: '待发货', orderState: '3' },
  { title: '待收货', orderState: '4' },
  { title: '已完成', orderState: '5' },
];
