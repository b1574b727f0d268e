import { pushedScreen } from '../../navigation/pushed_screen';

/** The payment-method screen of one order; its code loads on the first opening. */
export const orderPayPage = pushedScreen<{ orderId: string }>({
  load: () => import('./order_pay_page').then((m) => m.OrderPayPage),
});

/** Opens the payment-method screen of one order; completes when it closes. */
export const openOrderPay = (orderId: string): Promise<void> =>
  orderPayPage.open({ orderId }).then(() => undefined);
