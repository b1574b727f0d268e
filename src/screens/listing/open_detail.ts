// The one way other screens open a listing's detail: by its kind code and its "supplyDemandId".
// The detail screens (and the carousel they bring) load in a chunk of their own on first use.
import { createElement } from 'react';
import type { Id } from '../../api/endpoint';
import { pushScreen } from '../../navigation/navigator';
import { PageRoute } from '../../navigation/screen_route';

/** The collectable kind codes of the six listing kinds ("1" is the shop's). */
export type ListingKindCode = '2' | '3' | '4' | '5' | '6' | '7';

/** Kind code by the hall's kind name. */
export const LISTING_KIND_CODES = {
  car2work: '2',
  to_car: '3',
  ship2work: '4',
  to_ship: '5',
  supply: '6',
  demand: '7',
} as const satisfies Record<string, ListingKindCode>;

export const isListingKindCode = (code: unknown): code is ListingKindCode =>
  typeof code === 'string' && /^[2-7]$/.test(code);

export const loadDetailScreens = () => import('./detail_screens');

/**
 * Pushes the detail screen of the kind with the listing's id. Resolves when the screen closes; the
 * openers do not wait for it. An unknown kind code opens nothing.
 */
export async function openListingDetail(kindCode: string, supplyDemandId: Id): Promise<void> {
  if (!isListingKindCode(kindCode)) {
    console.log('openListingDetail: unknown kind code', kindCode);
    return;
  }
  const { detailScreenOf } = await loadDetailScreens();
  const Screen = detailScreenOf(kindCode);
  await pushScreen(new PageRoute(createElement(Screen, { supplyDemandId })));
}
