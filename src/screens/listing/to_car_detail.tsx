// Loads seeking trucks (找车).
import type { DetailProps } from './detail_props';
import { field, TRANSPORT_PRICE_CARD, type DetailKind } from './detail_kind';
import { ListingDetailFrame } from './listing_detail_frame';
import { listingKind } from './listing_kinds';

/**
 * Built once at module load, so the 'to_car' entry must already be in the kinds table. The
 * accessors take the record as an argument, which lets this one constant serve every listing of
 * the kind.
 */
export const TO_CAR: DetailKind = {
  listing: listingKind('to_car'),
  location: { kind: 'address', lines: 2 },
  spaceBeforeCards: true,
  cards: [
    {
      kind: 'rows',
      rows: [field('用车时间', (r) => r.startTime), field('路况', (r) => r.roadCondition)],
    },
    {
      kind: 'tiles',
      perLine: 3,
      tiles: [
        field('运输距离', (r) => r.distance),
        field('车型', (r) => r.byType),
        field('车辆数量', (r) => r.byNumber),
      ],
    },
    TRANSPORT_PRICE_CARD,
  ],
};

export function ToCarDetail(props: DetailProps) {
  // The spread comes after kind, so a prop of that name would win.
  return <ListingDetailFrame kind={TO_CAR} {...props} />;
}
