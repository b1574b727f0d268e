// The listing forms as pushed screens: each opens with an optional record and closes with no result;
// the kind chooser opens them in add mode. The forms and their shared parts load in a chunk of their
// own on first opening. My listings opens the chooser ("发布") and a kind's form with its edit record.
import type { JsonMap } from '../../api/records/read';
import type { ListingKind } from '../../api/records/listing_record';
import { pushedScreen, type PushedScreen } from '../../navigation/pushed_screen';

export interface ListingFormProps {
  /** Absent or {}: add mode; else the edit-detail record of the listing to correct. */
  listing?: JsonMap;
}

export type ListingFormScreen = PushedScreen<ListingFormProps, void>;

export const supplyAddPage: ListingFormScreen = pushedScreen<ListingFormProps>({
  load: () => import('./supply_add_page').then((m) => m.SupplyAddPage),
});
export const demandAddPage: ListingFormScreen = pushedScreen<ListingFormProps>({
  load: () => import('./demand_add_page').then((m) => m.DemandAddPage),
});
export const toCarAddPage: ListingFormScreen = pushedScreen<ListingFormProps>({
  load: () => import('./transport_add_pages').then((m) => m.ToCarAddPage),
});
export const toShipAddPage: ListingFormScreen = pushedScreen<ListingFormProps>({
  load: () => import('./transport_add_pages').then((m) => m.ToShipAddPage),
});
export const carToWorkAddPage: ListingFormScreen = pushedScreen<ListingFormProps>({
  load: () => import('./transport_add_pages').then((m) => m.CarToWorkAddPage),
});
export const shipToWorkAddPage: ListingFormScreen = pushedScreen<ListingFormProps>({
  load: () => import('./transport_add_pages').then((m) => m.ShipToWorkAddPage),
});

/** Each kind's form: My listings' "编辑" opens it with the edit record as `listing`. */
export const LISTING_FORM_SCREENS: { readonly [K in ListingKind]: ListingFormScreen } = {
  supply: supplyAddPage,
  demand: demandAddPage,
  to_car: toCarAddPage,
  to_ship: toShipAddPage,
  car2work: carToWorkAddPage,
  ship2work: shipToWorkAddPage,
};

/** "供需类型选择": six cards, each opening its kind's empty form. */
export const supplyDemandAddPage = pushedScreen({
  load: () => import('./supply_demand_add_page').then((m) => m.SupplyDemandAddPage),
});

/** My listings' "发布": the chooser, not awaited by its opener. */
export const openKindChooser = (): void => void supplyDemandAddPage.open();
