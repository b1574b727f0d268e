import type { ReactNode } from 'react';
import { FailureView, LoadingView } from './failure_view';
import type { LoadedRecord } from './use_record';

export const NO_RECORD_TEXT = '暂无内容';

/**
 * Draws a record's three states: the spinner until the first record arrives, the failure's text
 * with a retry when there is no record to show, and otherwise the content (also while it reloads,
 * and after a reload that failed). A reader that found no record (null) shows `empty`.
 */
export function RecordView<T>({
  record,
  children,
  retryText,
  empty = NO_RECORD_TEXT,
}: {
  record: LoadedRecord<T>;
  children: (data: NonNullable<T>) => ReactNode;
  retryText?: string;
  empty?: ReactNode;
}) {
  if (record.data === null && record.status !== 'loading')
    return (
      <div className="plom-loading" data-testid="record-empty">
        {empty}
      </div>
    );
  if (record.data !== undefined && record.data !== null) return <>{children(record.data)}</>;
  if (record.status === 'failed' && record.failure)
    return (
      <FailureView failure={record.failure} onRetry={() => void record.reload()} retryText={retryText} />
    );
  return <LoadingView />;
}
