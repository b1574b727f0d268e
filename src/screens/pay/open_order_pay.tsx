import { pushScreen } from '../../navigation/navigator';
import { PageRoute } from '../../navigation/screen_route';

/** Opens the payment-method screen of one order; its code loads only then. Completes when it closes. */
export async function openOrderPay(orderId: string): Promise<void> {
  const { OrderPayPage } = await import('./order_pay_page');
  await pushScreen(new PageRoute(<OrderPayPage orderId={orderId} />));
}
