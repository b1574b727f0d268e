/*
 * Joins the purchase-request rows to the shared form frame; the wrapped `close` passes no
 * arguments, so the screen closes without a result.
 */
import { DEMAND_TABLE } from './demand_table';
import { ListingFormFrame } from './listing_form_frame';
import { demandAddPage, type ListingFormProps } from './listing_form_screens';

/** Publishes or corrects a purchase request. */
export function DemandAddPage({ listing }: ListingFormProps) {
  const close = demandAddPage.useClose();
  return <ListingFormFrame table={DEMAND_TABLE} listing={listing} close={() => close()} />;
}
