// Ships seeking loads (船找活): as trucks seeking loads, with ships' labels and a one-line area.
import type { DetailProps } from './detail_props';
import { field, paymentRow, remarkRow, type DetailKind } from './detail_kind';
import { ListingDetailFrame } from './listing_detail_frame';
import { listingKind } from './listing_kinds';

export const SHIP_TO_WORK: DetailKind = {
  listing: listingKind('ship2work'),
  location: { kind: 'serviceArea', wrap: false },
  cards: [
    {
      kind: 'tiles',
      perLine: 2,
      tiles: [field('船型', (r) => r.byType), field('船舶数量', (r) => r.byNumber)],
    },
    { kind: 'rows', rows: [paymentRow, remarkRow] },
  ],
};

export function ShipToWorkDetail(props: DetailProps) {
  return <ListingDetailFrame kind={SHIP_TO_WORK} {...props} />;
}
