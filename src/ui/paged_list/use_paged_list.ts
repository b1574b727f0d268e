import { useEffect, useState, useSyncExternalStore } from 'react';
import type { JsonMap } from '../../api/records/read';
import { PagedListCycle, type PagedListOptions, type PagedListState } from './paged_list_state';

export interface PagedList extends PagedListState {
  readonly cycle: PagedListCycle;
  emptyText: string;
  pullDown(): Promise<void>;
  pullUp(): Promise<void>;
  reload(): Promise<void>;
  setDataParams(query: JsonMap): Promise<void>;
}

/**
 * The paging cycle of one list screen: page 1 when the screen opens, then pull-down and pull-up.
 * Hand the result to `PagedListView`; call `setDataParams` when the filters change.
 */
export function usePagedList(options: PagedListOptions): PagedList {
  const [cycle] = useState(() => new PagedListCycle(options));
  useEffect(() => cycle.setOptions(options));
  useEffect(() => {
    void cycle.open();
    return () => cycle.close();
  }, [cycle]);
  const state = useSyncExternalStore(cycle.subscribe, cycle.getState);
  return {
    ...state,
    cycle,
    emptyText: options.config.emptyText,
    pullDown: () => cycle.pullDown(),
    pullUp: () => cycle.pullUp(),
    reload: () => cycle.reload(),
    setDataParams: (query) => cycle.setDataParams(query),
  };
}
