// Purchase requests (求购): quantity and time of use above the supply offer's cards.
import type { DetailProps } from './detail_props';
import { field, MATERIAL_TILES, PRODUCT_PRICE_CARD, quantityText, type DetailKind } from './detail_kind';
import { ListingDetailFrame } from './listing_detail_frame';
import { listingKind } from './listing_kinds';

/**
 * The frame draws cards in array order, so the quantity row comes first. An address location makes
 * the row a button that runs `planRoute`, and `lines: 2` gives its text the two-line class.
 */
export const DEMAND: DetailKind = {
  listing: listingKind('demand'),
  location: { kind: 'address', lines: 2 },
  spaceBeforeCards: true,
  cards: [
    { kind: 'rows', rows: [field('采购量', quantityText), field('用料时间', (r) => r.startTime)] },
    MATERIAL_TILES,
    PRODUCT_PRICE_CARD,
  ],
};

export function DemandDetail(props: DetailProps) {
  return <ListingDetailFrame kind={DEMAND} {...props} />;
}
