import type { ReactNode } from 'react';
import { FailureView, LoadingView } from './failure_view';
import type { LoadedRecord } from './use_record';

/**
 * Draws a record's three states: the spinner until the first record arrives, the failure's text
 * with a retry when there is no record to show, and otherwise the content (also while it reloads,
 * and after a reload that failed).
 */
export function RecordView<T>({
  record,
  children,
  retryText,
}: {
  record: LoadedRecord<T>;
  children: (data: T) => ReactNode;
  retryText?: string;
}) {
  if (record.data !== undefined) return <>{children(record.data)}</>;
  if (record.status === 'failed' && record.failure)
    return (
      <FailureView failure={record.failure} onRetry={() => void record.reload()} retryText={retryText} />
    );
  return <LoadingView />;
}
