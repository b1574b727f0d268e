/**
 * Filtered paged list: the paging hook over a typed endpoint, drawn by `PagedListView`.
 *
 *   const list = usePagedList({
 *     settings: HALL_LIST_SETTINGS,                    // page size, wait, empty text: the screen's own
 *     load: ({ params }) => api.supply_demand_listTransportSupplyDemandPage({ ...params, supplyDemandType: '1' }),
 *   });                                                // rows are typed by the endpoint's page reader
 *   <PagedListView list={list} itemBuilder={(row) => <Card listing={row} />} />
 *
 * Page 1 loads on mount; pull-down reloads it, pull-up appends the next page. A filter bar hands its
 * choice to `list.setDataParams(query)`: page 1 again, older replies dropped. A reply whose rows are
 * not the page's "content" takes `rowsOf`. A failed first page shows its text with "重试" (and can be
 * pulled down); a failed later page toasts and the footer reads "加载失败请重试".
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { JsonMap } from '../../api/records/read';
import {
  PagedListCycle,
  type PagedListOptions,
  type PagedListSettings,
  type PagedListState,
  type RowOf,
} from './paged_list_state';

export interface PagedList<Row> extends PagedListState<Row> {
  readonly settings: PagedListSettings;
  pullDown(): Promise<void>;
  pullUp(): Promise<void>;
  reload(): Promise<void>;
  setDataParams(query: JsonMap): Promise<void>;
}

export function usePagedList<D, Row = RowOf<D>>(options: PagedListOptions<D, Row>): PagedList<Row> {
  const [cycle] = useState(() => new PagedListCycle<D, Row>(options));
  useEffect(() => cycle.setOptions(options));
  useEffect(() => {
    void cycle.open();
    return () => cycle.close();
  }, [cycle]);
  const state = useSyncExternalStore(cycle.subscribe, cycle.getState);
  return {
    ...state,
    settings: options.settings,
    pullDown: () => cycle.pullDown(),
    pullUp: () => cycle.pullUp(),
    reload: () => cycle.reload(),
    setDataParams: (query) => cycle.setDataParams(query),
  };
}
