// The shop screens other screens push, each in a chunk of its own: the home tab loads with the app,
// and the shop search would bring its map, filter bar and region picker along.
import type { Shop } from '../../api/records/shop';
import { pushedScreen } from '../../navigation/pushed_screen';
import { PopRoute } from '../../navigation/screen_route';

export interface PhoneWindowProps {
  shopInfo: Pick<Shop, 'lxrtel' | 'lxrtel2'>;
}

/** The public shop search; the home tab pushes it without arguments. */
export const searchPubLicPage = pushedScreen({
  load: () => import('./search_pub_lic_page').then((m) => m.SearchPubLicPage),
});

export function openSearchPubLicPage(): void {
  void searchPubLicPage.open();
}

/** The two numbers of a shop over the current page; each opener waits for it and ignores the result. */
export const phoneWindow = pushedScreen<PhoneWindowProps>({
  load: () => import('./phone_window_page').then((m) => m.PhoneWindowPage),
  route: (screen) => new PopRoute(300, screen),
});

/** Shows a shop's two numbers for dialling (the home tab's centre rows, the shop and contact pages). */
export function openPhoneWindow(shopInfo: PhoneWindowProps['shopInfo']): Promise<void> {
  return phoneWindow.open({ shopInfo }).then(() => undefined);
}
