import { placeholderScreen } from '../../ui/placeholder_page';
import { rechargeScreen } from '../pay/pay_screens';

// My listings is pushed as a screen object; until it is built, a page with its title stands in.

/** My listings ("我的发布"); its opener does not wait for it. */
export function openMyListings(): void {
  void placeholderScreen.open({ title: '我的发布' });
}

/** The recharge screen ("充值"), built without arguments. */
export function openRecharge(): void {
  void rechargeScreen.open();
}
