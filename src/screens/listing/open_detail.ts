// The one way other screens open a listing's detail: by its kind code and its "supplyDemandId".
// The detail screens (and the carousel they bring) load in a chunk of their own on first use.
import { createElement } from 'react';
import type { Id } from '../../api/endpoint';
import { pushScreen } from '../../navigation/navigator';
import { PageRoute } from '../../navigation/screen_route';
import { isListingKindCode } from './listing_kinds';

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
