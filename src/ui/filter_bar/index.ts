export * from './filter_headers';
export {
  cancelRegion,
  chooseOption,
  confirmRegion,
  filterParams,
  initialFilterState,
  type ChosenRegion,
  type FilterBarModel,
  type FilterState,
} from './filter_state';
export { FilterPanel } from './filter_panel';
