/**
 * Filtered paged list: the paging hook over a typed endpoint and a typed query, drawn by
 * `PagedListView`.
 *
 *   const list = usePagedList({
 *     settings: HALL_LIST_SETTINGS,                  // page size, wait, empty text: the screen's own
 *     query: { ...filters, supplyDemandType: '1' },  // the owner's state, passed down as a value
 *     load: ({ params }) => api.supply_demand_listTransportSupplyDemandPage(params),
 *   });                                              // rows are typed by the endpoint's page reader
 *   <PagedListView list={list} itemBuilder={(row) => <Card listing={row} />} />
 *
 * Page 1 loads on mount; pull-down reloads it, pull-up appends the next page. A query of another
 * value asks page 1 again (older replies dropped); `refresh` raised does the same with the same
 * query. A reply whose rows are not the page's "content" takes `rowsOf`. A failed first page shows
 * its text with "重试" (and can be pulled down); a failed later page toasts and the footer reads
 * "加载失败请重试".
 */
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import {
  PagedListCycle,
  type PagedListOptions,
  type PagedListSettings,
  type PagedListState,
  type RowOf,
} from './paged_list_state';

export interface PagedList<Row> extends Omit<PagedListState<Row>, 'query'> {
  readonly settings: PagedListSettings;
  pullDown(): Promise<void>;
  pullUp(): Promise<void>;
  reload(): Promise<void>;
}

export function usePagedList<D, Row = RowOf<D>, Q extends object = object>(
  options: PagedListOptions<D, Row, Q>,
): PagedList<Row> {
  const [cycle] = useState(() => new PagedListCycle<D, Row, Q>(options));
  useEffect(() => void cycle.setOptions(options));
  // Page 1 is asked for as the list is committed, not after the first paint.
  useLayoutEffect(() => {
    void cycle.open();
    return () => cycle.close();
  }, [cycle]);
  const state = useSyncExternalStore(cycle.subscribe, cycle.getState);
  return {
    currentPage: state.currentPage,
    pageSize: state.pageSize,
    replied: state.replied,
    rows: state.rows,
    footer: state.footer,
    failure: state.failure,
    settings: options.settings,
    pullDown: () => cycle.pullDown(),
    pullUp: () => cycle.pullUp(),
    reload: () => cycle.reload(),
  };
}
