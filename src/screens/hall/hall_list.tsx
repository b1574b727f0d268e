// The paged list of one hall tab: the kind's endpoint with its list code, rows drawn by its card.
import { useCallback, useMemo, type ReactNode } from 'react';
import { api } from '../../api/api';
import type { Id } from '../../api/endpoint';
import type { ResultData } from '../../api/result_data';
import type { ProductListing, TransportListing } from '../../api/records/listing';
import type { PagedQuery } from '../../ui/paged_list';
import type { ProductListQuery, TransportListQuery } from '../../api/queries';
import type { Page } from '../../api/records/reader';
import { pagedListSettings, PagedListView, usePagedList } from '../../ui/paged_list';
import { openListingDetail } from '../listing/open_detail';
import { ProductRow, rowHeight, TransportRow } from './hall_rows';
import type { HallTab } from './hall_tabs';

/** The six hall lists: 20 a page. */
export const HALL_LIST_SETTINGS = pagedListSettings(20, ' 暂无内容 ');

/** What the filter bar has chosen: every key of the tab's headers. */
export type HallFilters = Readonly<Record<string, string>>;

type ListQuery<Q> = Omit<Q, 'page' | 'limit'>;

type TransportTab = Extract<HallTab, { family: 'transport' }>;
type ProductTab = Extract<HallTab, { family: 'product' }>;

// The list neither waits for the detail nor reloads when it closes.
const openRow = (tab: HallTab, row: { supplyDemandId: Id }) =>
  void openListingDetail(tab.collectCode, row.supplyDemandId);

const transportRow = (row: TransportListing, tab: TransportTab) => (
  <TransportRow row={row} card={tab.row} onTap={() => openRow(tab, row)} />
);
const productRow = (row: ProductListing, tab: ProductTab) => (
  <ProductRow row={row} card={tab.row} onTap={() => openRow(tab, row)} />
);

function KindList<Row, T extends HallTab, Q extends { supplyDemandType: string }>({
  tab,
  filters,
  refresh,
  load,
  build,
}: {
  tab: T;
  filters: HallFilters;
  refresh: number;
  load: (query: PagedQuery<ListQuery<Q>>) => Promise<ResultData<Page<Row>>>;
  /** Module-level, so the rows on screen keep their cards while the list changes. */
  build: (row: Row, tab: T) => ReactNode;
}) {
  // The tab's list code last, so no filter key can take its place.
  const query = useMemo(
    () => ({ ...filters, supplyDemandType: tab.listCode }) as ListQuery<Q>,
    [filters, tab.listCode],
  );
  const list = usePagedList<Page<Row>, Row, ListQuery<Q>>({
    settings: HALL_LIST_SETTINGS,
    query,
    refresh,
    load: ({ params }) => load(params),
  });
  const itemBuilder = useCallback((row: Row) => build(row, tab), [build, tab]);
  return <PagedListView<Row> list={list} itemBuilder={itemBuilder} fixedItemHeight={rowHeight(tab.row)} />;
}

/**
 * The tab's list of the filter bar's choice; a choice of other keys or values asks page 1 again, and
 * so does a raised `refresh` (the same option chosen again).
 */
export function HallList({ tab, filters, refresh }: { tab: HallTab; filters: HallFilters; refresh: number }) {
  return tab.family === 'transport' ? (
    <KindList<TransportListing, TransportTab, TransportListQuery>
      tab={tab}
      filters={filters}
      refresh={refresh}
      load={api.supply_demand_listTransportSupplyDemandPage}
      build={transportRow}
    />
  ) : (
    <KindList<ProductListing, ProductTab, ProductListQuery>
      tab={tab}
      filters={filters}
      refresh={refresh}
      load={api.supply_demand_listProductPage}
      build={productRow}
    />
  );
}
