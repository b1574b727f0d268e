import { myListingsScreen } from '../my_listings/my_listings_screen';
import { rechargeScreen } from '../pay/pay_screens';

/** My listings ("我的发布"); its opener does not wait for it. */
export function openMyListings(): void {
  void myListingsScreen.open();
}

/** The recharge screen ("充值"), built without arguments. */
export function openRecharge(): void {
  void rechargeScreen.open();
}
