/*
 * Joins the shared form frame to the supply table and to the close of the supply form's own
 * screen.
 */
import { ListingFormFrame } from './listing_form_frame';
import { supplyAddPage, type ListingFormProps } from './listing_form_screens';
import { SUPPLY_TABLE } from './supply_table';

/** Publishes or corrects a supply offer. */
export function SupplyAddPage({ listing }: ListingFormProps) {
  const close = supplyAddPage.useClose();
  return <ListingFormFrame table={SUPPLY_TABLE} listing={listing} close={() => close()} />;
}
