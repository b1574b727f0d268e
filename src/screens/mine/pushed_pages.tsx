import { placeholderScreen } from '../../ui/placeholder_page';

// My listings and the recharge screen are pushed as screen objects; until they are built, a page with
// their title stands in.

/** My listings ("我的发布"); its opener does not wait for it. */
export function openMyListings(): void {
  void placeholderScreen.open({ title: '我的发布' });
}

/** The recharge screen ("充值"), built without arguments. */
export function openRecharge(): void {
  void placeholderScreen.open({ title: '充值' });
}
