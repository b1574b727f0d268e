export { LoadMoreFooter, type LoadStatus } from './load_more_footer';
export {
  PagedListCycle,
  initialPagedListState,
  pagedListSettings,
  type FooterStatus,
  type NoRows,
  type PagedListOptions,
  type PagedListSettings,
  type PagedListState,
  type PageRequest,
  type PagedQuery,
  sameQuery,
  type RowOf,
} from './paged_list_state';
export { gridLines, PagedListView, type PagedListViewProps } from './paged_list_view';
export { usePagedList, type PagedList } from './use_paged_list';
