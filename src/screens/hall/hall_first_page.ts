// What the hall's lists ask for, and the first tab's page 1 asked for as the tap that opens the hall
// is handled, before the hall's code has arrived. Light on purpose: it loads with the tab bar.
import { api } from '../../api/api';
import type { ProductListQuery, TransportListQuery } from '../../api/queries';
import { askFirstPageEarly, pagedListSettings, type PageRequest } from '../../ui/paged_list/paged_list_state';
import { listingKind, type ListingKind } from '../listing/listing_kinds';

/** The six hall lists: 20 a page. */
export const HALL_LIST_SETTINGS = pagedListSettings(20, ' 暂无内容 ');

/** The kind of the tab the hall opens on. */
export const HALL_FIRST_KIND: ListingKind = 'car2work';

/** What the filter bar has chosen: every key of the tab's headers. */
export type HallFilters = Readonly<Record<string, string>>;

export type TransportTabQuery = Omit<TransportListQuery, 'page' | 'limit'>;
export type ProductTabQuery = Omit<ProductListQuery, 'page' | 'limit'>;

/** A tab's query: the filter bar's keys, the tab's list code last so no filter key can take its place. */
export const tabQuery = <Q extends { supplyDemandType: string }>(listCode: string, filters: HallFilters): Q =>
  ({ ...filters, supplyDemandType: listCode }) as Q;

// Module-level: a list finds the page asked for early by its load function.
export const loadTransportPage = ({ params }: PageRequest<TransportTabQuery>) =>
  api.supply_demand_listTransportSupplyDemandPage(params);
export const loadProductPage = ({ params }: PageRequest<ProductTabQuery>) =>
  api.supply_demand_listProductPage(params);

/** Page 1 of the first tab without filter keys, as its list sends it on opening. */
export function askHallFirstPage(): void {
  const { family, listCode } = listingKind(HALL_FIRST_KIND);
  const settings = HALL_LIST_SETTINGS;
  if (family === 'transport')
    askFirstPageEarly({
      settings,
      query: tabQuery<TransportTabQuery>(listCode, {}),
      load: loadTransportPage,
    });
  else askFirstPageEarly({ settings, query: tabQuery<ProductTabQuery>(listCode, {}), load: loadProductPage });
}
