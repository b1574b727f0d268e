// What the four transport forms share beyond the frame: their kind's table and the close of their
// own screen. The submit is the frame's one sequence with that table; there is no second one.
import { LISTING_FORM_SCREENS } from './listing_form_screens';
import type { ListingFormTable } from './listing_form_table';
import { TRANSPORT_TABLES, type TransportKind } from './transport_tables';

export interface TransportAction {
  table: ListingFormTable;
  close: () => void;
}

/** For a transport form's screen: its table and its close, bound to the kind's own screen. */
export function useTransportAction(kind: TransportKind): TransportAction {
  const close = LISTING_FORM_SCREENS[kind].useClose();
  return { table: TRANSPORT_TABLES[kind], close: () => close() };
}
