// The paged list of one hall tab: the kind's endpoint with its list code, rows drawn by its card.
import { useCallback, useMemo, type ReactNode } from 'react';
import type { Id } from '../../api/endpoint';
import type { ResultData } from '../../api/result_data';
import type { ProductListing, TransportListing } from '../../api/records/listing';
import type { Page } from '../../api/records/reader';
import { PagedListView, usePagedList, type PageRequest } from '../../ui/paged_list';
import { openListingDetail } from '../listing/open_detail';
import {
  HALL_LIST_SETTINGS,
  loadProductPage,
  loadTransportPage,
  tabQuery,
  type HallFilters,
  type ProductTabQuery,
  type TransportTabQuery,
} from './hall_first_page';
import { ProductRow, rowHeight, TransportRow } from './hall_rows';
import type { HallTab } from './hall_tabs';

// In a fling the hall redraws its rows every few frames rather than every other one: its cards are
// costly to build, and a screenful more of them in the document costs less than the redraws.
const HALL_OVERSCAN = 1000;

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
  /** Module-level, so the list finds the first page asked for early. */
  load: (request: PageRequest<Q>) => Promise<ResultData<Page<Row>>>;
  /** Module-level, so the rows on screen keep their cards while the list changes. */
  build: (row: Row, tab: T) => ReactNode;
}) {
  const query = useMemo(() => tabQuery<Q>(tab.listCode, filters), [filters, tab.listCode]);
  const list = usePagedList<Page<Row>, Row, Q>({ settings: HALL_LIST_SETTINGS, query, refresh, load });
  const itemBuilder = useCallback((row: Row) => build(row, tab), [build, tab]);
  return (
    <PagedListView<Row>
      list={list}
      itemBuilder={itemBuilder}
      fixedItemHeight={rowHeight(tab.row)}
      overscan={HALL_OVERSCAN}
    />
  );
}

/**
 * The tab's list of the filter bar's choice; a choice of other keys or values asks page 1 again, and
 * so does a raised `refresh` (the same option chosen again).
 */
export function HallList({ tab, filters, refresh }: { tab: HallTab; filters: HallFilters; refresh: number }) {
  return tab.family === 'transport' ? (
    <KindList<TransportListing, TransportTab, TransportTabQuery>
      tab={tab}
      filters={filters}
      refresh={refresh}
      load={loadTransportPage}
      build={transportRow}
    />
  ) : (
    <KindList<ProductListing, ProductTab, ProductTabQuery>
      tab={tab}
      filters={filters}
      refresh={refresh}
      load={loadProductPage}
      build={productRow}
    />
  );
}
