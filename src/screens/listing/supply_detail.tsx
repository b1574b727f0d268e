// Supply offers (供货): the goods state in the title card, material tiles and terms.
import type { DetailProps } from './detail_props';
import { MATERIAL_TILES, PRODUCT_PRICE_CARD, type DetailKind } from './detail_kind';
import { ListingDetailFrame } from './listing_detail_frame';

export const SUPPLY: DetailKind = {
  code: '6',
  badge: '供货信息',
  badgeColor: 'rgb(255, 154, 9)',
  family: 'product',
  location: { kind: 'address', lines: 2 },
  goodsState: true,
  cards: [MATERIAL_TILES, PRODUCT_PRICE_CARD],
};

export function SupplyDetail(props: DetailProps) {
  return <ListingDetailFrame kind={SUPPLY} {...props} />;
}
