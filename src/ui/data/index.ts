export {
  failureWithoutRecord,
  RecordLoader,
  type LoadRecord,
  type RecordState,
  type RecordStatus,
} from './record_loader';
export { useRecord, type LoadedRecord, type RecordOptions } from './use_record';
export { RecordView, NO_RECORD_TEXT } from './record_view';
export { FailureView, LoadingView, LOADING_LABEL, RETRY_TEXT } from './failure_view';
export { useBusEvents } from './use_bus_reload';
export { useFailureToast } from './use_failure_toast';
export { failureOfThrown, THROWN_TEXT } from './thrown';
