// The listing forms as pushed screens: each opens with an optional record and closes with no result.
// The forms and their shared parts load in a chunk of their own on first opening.
import type { JsonMap } from '../../api/records/read';
import { pushedScreen } from '../../navigation/pushed_screen';

export interface ListingFormProps {
  /** Absent or {}: add mode; else the edit-detail record of the listing to correct. */
  listing?: JsonMap;
}

export const supplyAddPage = pushedScreen<ListingFormProps>({
  load: () => import('./supply_add_page').then((m) => m.SupplyAddPage),
});
