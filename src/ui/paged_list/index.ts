export { LoadMoreFooter, type LoadStatus } from './load_more_footer';
export {
  PagedLists,
  PagedListCycle,
  contentRows,
  initialPagedListState,
  type FooterStatus,
  type PagedListConfig,
  type PagedListOptions,
  type PagedListState,
  type PageRequest,
  type ReadRows,
} from './paged_list_state';
export { PagedListView, type PagedListViewProps } from './paged_list_view';
export { usePagedList, type PagedList } from './use_paged_list';
