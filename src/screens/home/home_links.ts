// Where the home tab's controls lead.
import type { Banner } from '../../api/records/news';
import type { HomeListing } from '../../api/records/listing';
import type { Shop } from '../../api/records/shop';
import { openRoute } from '../../navigation/navigator';
import { SLIDE_TITLE } from './home_banner';
import { routes } from '../../navigation/routes';
import { classifyAddress, currentAddressRules } from '../../ui/webview/web_address';
import { listingKind } from '../listing/listing_kinds';
import { openListingDetail } from '../listing/open_detail';
import { openPhoneWindow, openSearchPubLicPage } from '../shop/shop_screens';
import { transportIndexScreen } from '../transport/transport_screens';

export const openShopSearch = openSearchPubLicPage;
export const openTransport = () => void transportIndexScreen.open();
export const openHall = () => void openRoute(routes.spuplyDemandList);
export const openNewsList = () => void openRoute(routes.homeNewsList);
export const openShop = (shop: Shop) => void openRoute(routes.shopDetail, { shopId: shop.operationCenterId });
export const openShopPhones = (shop: Shop) => void openPhoneWindow(shop);

/** 0 the number is a supply offer; anything else, the text "0" included, a purchase request. */
export const isSupply = (listing: Pick<HomeListing, 'supplyDemandType'>): boolean =>
  listing.supplyDemandType === 0;

export function openListing(listing: HomeListing): void {
  const kind = listingKind(isSupply(listing) ? 'supply' : 'demand');
  void openListingDetail(kind.collectCode, listing.supplyDemandId);
}

/**
 * A slide opens its link in the web page only when the page would show it inside (HTTPS, or the
 * development back-end); any other address, plain HTTP included, does nothing.
 */
export function slideLink(banner: Banner): string | null {
  const decision = classifyAddress(banner.picHyperlink, currentAddressRules());
  return decision.kind === 'inside' ? decision.url : null;
}

export const openSlide = (url: string) => void openRoute(routes.webview, { title: SLIDE_TITLE, url });
