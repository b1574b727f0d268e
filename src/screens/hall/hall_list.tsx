// The paged list of one hall tab: the kind's endpoint with its list code, rows drawn by its card.
import { useCallback, useEffect, type ReactNode, type RefObject } from 'react';
import { api } from '../../api/api';
import type { ResultData } from '../../api/result_data';
import type { ProductListing, TransportListing } from '../../api/records/listing';
import type { JsonMap } from '../../api/records/read';
import type { Page } from '../../api/records/reader';
import { pagedListSettings, PagedListView, usePagedList } from '../../ui/paged_list';
import { LISTING_KIND_CODES, openListingDetail } from '../listing/open_detail';
import { ProductRow, rowHeightGuess, TransportRow } from './hall_rows';
import type { HallTab } from './hall_tabs';

/** The six hall lists: 20 a page. */
export const HALL_LIST_SETTINGS = pagedListSettings(20, ' 暂无内容 ');

/** Where the filter bar hands its parameters to the list: page 1 with them. */
export type SetDataParams = (query: JsonMap) => void;

type TransportTab = Extract<HallTab, { family: 'transport' }>;
type ProductTab = Extract<HallTab, { family: 'product' }>;

// The list neither waits for the detail nor reloads when it closes.
const openRow = (tab: HallTab, row: { supplyDemandId: string }) =>
  void openListingDetail(LISTING_KIND_CODES[tab.kind], row.supplyDemandId);

const transportRow = (row: TransportListing, tab: TransportTab) => (
  <TransportRow row={row} card={tab.row} onTap={() => openRow(tab, row)} />
);
const productRow = (row: ProductListing, tab: ProductTab) => (
  <ProductRow row={row} card={tab.row} onTap={() => openRow(tab, row)} />
);

function KindList<Row, T extends HallTab>({
  tab,
  controlRef,
  load,
  build,
}: {
  tab: T;
  controlRef: RefObject<SetDataParams | null>;
  load: (query: JsonMap) => Promise<ResultData<Page<Row>>>;
  /** Module-level, so the rows on screen keep their cards while the list changes. */
  build: (row: Row, tab: T) => ReactNode;
}) {
  const list = usePagedList<Page<Row>, Row>({
    settings: HALL_LIST_SETTINGS,
    load: ({ params }) => load({ ...params, supplyDemandType: tab.listCode }),
  });
  const { setDataParams } = list;
  useEffect(() => {
    controlRef.current = (query) => void setDataParams(query);
  });
  const itemBuilder = useCallback((row: Row) => build(row, tab), [build, tab]);
  return (
    <PagedListView<Row> list={list} itemBuilder={itemBuilder} defaultItemHeight={rowHeightGuess(tab.row)} />
  );
}

export function HallList({ tab, controlRef }: { tab: HallTab; controlRef: RefObject<SetDataParams | null> }) {
  return tab.family === 'transport' ? (
    <KindList
      tab={tab}
      controlRef={controlRef}
      load={api.supply_demand_listTransportSupplyDemandPage}
      build={transportRow}
    />
  ) : (
    <KindList tab={tab} controlRef={controlRef} load={api.supply_demand_listProductPage} build={productRow} />
  );
}
