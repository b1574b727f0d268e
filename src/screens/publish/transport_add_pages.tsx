import { ListingFormFrame } from './listing_form_frame';
import type { ListingFormProps } from './listing_form_screens';
import { useTransportAction } from './transport_action';
import type { TransportKind } from './transport_tables';

function TransportForm({ kind, listing }: ListingFormProps & { kind: TransportKind }) {
  const { table, close } = useTransportAction(kind);
  return <ListingFormFrame table={table} listing={listing} close={close} />;
}

/** Publishes or corrects a load seeking trucks. */
export const ToCarAddPage = (props: ListingFormProps) => <TransportForm kind="to_car" {...props} />;
/** Publishes or corrects a load seeking ships. */
export const ToShipAddPage = (props: ListingFormProps) => <TransportForm kind="to_ship" {...props} />;
/** Publishes or corrects trucks seeking loads over their service areas. */
export const CarToWorkAddPage = (props: ListingFormProps) => <TransportForm kind="car2work" {...props} />;
/** Publishes or corrects ships seeking loads at sea or on rivers. */
export const ShipToWorkAddPage = (props: ListingFormProps) => <TransportForm kind="ship2work" {...props} />;
