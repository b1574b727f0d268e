// Supply offers (供货): the goods state in the title card, material tiles and terms.
import type { DetailProps } from './detail_props';
import { MATERIAL_TILES, PRODUCT_PRICE_CARD, type DetailKind } from './detail_kind';
import { ListingDetailFrame } from './listing_detail_frame';
import { listingKind } from './listing_kinds';

export const SUPPLY: DetailKind = {
  listing: listingKind('supply'),
  location: { kind: 'address', lines: 2 },
  goodsState: true,
  cards: [MATERIAL_TILES, PRODUCT_PRICE_CARD],
};

export function SupplyDetail(props: DetailProps) {
  return <ListingDetailFrame kind={SUPPLY} {...props} />;
}
