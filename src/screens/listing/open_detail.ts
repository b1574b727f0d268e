// The one way other screens open a listing's detail: by its kind code and its "supplyDemandId".
// The detail screens (and the carousel they bring) load in a chunk of their own on first use.
import type { Id } from '../../api/endpoint';
import { pushedScreen } from '../../navigation/pushed_screen';
import { isListingKindCode, type ListingKindCode } from './listing_kinds';

export const loadDetailScreens = () => import('./detail_screens');

export interface ListingDetailProps {
  kindCode: ListingKindCode;
  supplyDemandId: Id;
}

/** The detail screen of every kind, in the detail chunk. */
export const listingDetailScreen = pushedScreen<ListingDetailProps>({
  load: () => loadDetailScreens().then((m) => m.ListingDetailScreen),
});

/**
 * Pushes the detail screen of the kind with the listing's id. Resolves when the screen closes; the
 * openers do not wait for it. An unknown kind code opens nothing.
 */
export async function openListingDetail(kindCode: string, supplyDemandId: Id): Promise<void> {
  if (!isListingKindCode(kindCode)) {
    console.log('openListingDetail: unknown kind code', kindCode);
    return;
  }
  await listingDetailScreen.open({ kindCode, supplyDemandId });
}
