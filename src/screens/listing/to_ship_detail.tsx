// Loads seeking ships (找船): the address stays on one line.
import type { DetailProps } from './detail_props';
import { field, TRANSPORT_PRICE_CARD, type DetailKind } from './detail_kind';
import { ListingDetailFrame } from './listing_detail_frame';
import { listingKind } from './listing_kinds';

export const TO_SHIP: DetailKind = {
  listing: listingKind('to_ship'),
  location: { kind: 'address', lines: 1 },
  spaceBeforeCards: true,
  cards: [
    { kind: 'rows', rows: [field('用船时间', (r) => r.startTime)] },
    {
      kind: 'tiles',
      perLine: 3,
      // The distance is in nautical miles, shown without its unit.
      tiles: [
        field('运输距离', (r) => r.distance),
        field('船型', (r) => r.byType),
        field('船舶数量', (r) => r.byNumber),
      ],
    },
    TRANSPORT_PRICE_CARD,
  ],
};

export function ToShipDetail(props: DetailProps) {
  return <ListingDetailFrame kind={TO_SHIP} {...props} />;
}
