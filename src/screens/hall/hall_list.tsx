// The paged list of one hall tab: the kind's endpoint with its list code, rows drawn by its card.
import { useEffect, type ReactNode, type RefObject } from 'react';
import { api } from '../../api/api';
import type { ResultData } from '../../api/result_data';
import type { JsonMap } from '../../api/records/read';
import type { Page } from '../../api/records/reader';
import { pagedListSettings, PagedListView, usePagedList } from '../../ui/paged_list';
import { LISTING_KIND_CODES, openListingDetail } from '../listing/open_detail';
import { ProductRow, TransportRow } from './hall_rows';
import type { HallTab } from './hall_tabs';

export const HALL_LIST_SETTINGS = pagedListSettings(20, ' 暂无内容 ');

/** Where the filter bar hands its parameters to the list: page 1 with them. */
export type SetDataParams = (query: JsonMap) => void;

function KindList<Row extends { supplyDemandId: string }>({
  controlRef,
  listCode,
  load,
  build,
}: {
  controlRef: RefObject<SetDataParams | null>;
  listCode: string;
  load: (query: JsonMap) => Promise<ResultData<Page<Row>>>;
  build: (row: Row) => ReactNode;
}) {
  const list = usePagedList<Page<Row>, Row>({
    settings: HALL_LIST_SETTINGS,
    load: ({ params }) => load({ ...params, supplyDemandType: listCode }),
  });
  const { setDataParams } = list;
  useEffect(() => {
    controlRef.current = (query) => void setDataParams(query);
  });
  return <PagedListView<Row> list={list} itemBuilder={build} />;
}

export function HallList({ tab, controlRef }: { tab: HallTab; controlRef: RefObject<SetDataParams | null> }) {
  // The list neither waits for the detail nor reloads when it closes.
  const open = (id: string) => void openListingDetail(LISTING_KIND_CODES[tab.kind], id);
  if (tab.family === 'transport') {
    const card = tab.row;
    return (
      <KindList
        controlRef={controlRef}
        listCode={tab.listCode}
        load={api.supply_demand_listTransportSupplyDemandPage}
        build={(row) => <TransportRow row={row} card={card} onTap={() => open(row.supplyDemandId)} />}
      />
    );
  }
  const card = tab.row;
  return (
    <KindList
      controlRef={controlRef}
      listCode={tab.listCode}
      load={api.supply_demand_listProductPage}
      build={(row) => <ProductRow row={row} card={card} onTap={() => open(row.supplyDemandId)} />}
    />
  );
}
