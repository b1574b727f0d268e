// Trucks seeking loads (车找活): a service area instead of an address, no price.
import type { DetailProps } from './detail_props';
import { field, paymentRow, remarkRow, type DetailKind } from './detail_kind';
import { ListingDetailFrame } from './listing_detail_frame';
import { listingKind } from './listing_kinds';

export const CAR_TO_WORK: DetailKind = {
  listing: listingKind('car2work'),
  // Service areas are lists of region names: they wrap.
  location: { kind: 'serviceArea', wrap: true },
  cards: [
    {
      kind: 'tiles',
      perLine: 2,
      tiles: [field('车型', (r) => r.byType), field('车辆数量', (r) => r.byNumber)],
    },
    { kind: 'rows', rows: [paymentRow, remarkRow] },
  ],
};

export function CarToWorkDetail(props: DetailProps) {
  return <ListingDetailFrame kind={CAR_TO_WORK} {...props} />;
}
