import type { ReactNode } from 'react';
import { failureWithoutRecord } from './record_loader';
import { useFailureToast } from './use_failure_toast';
import { FailureView, LoadingView } from './failure_view';
import type { LoadedRecord } from './use_record';

export const NO_RECORD_TEXT = '暂无内容';

/**
 * Draws a record's three states: the spinner until the first record arrives, the failure's text
 * with a retry when there is no record to show, and otherwise the content (also while it reloads,
 * and after a reload that failed). A reader that found no record (null) shows `empty`.
 *
 * With a `standIn` the content is drawn with it until the record arrives, so the screen stays usable
 * (a detail with its placeholder record); a first load that fails is then a toast, or nothing when
 * `failureTold` is "silent".
 */
export function RecordView<T>({
  record,
  children,
  retryText,
  empty = NO_RECORD_TEXT,
  standIn,
  failureTold = 'toast',
}: {
  record: LoadedRecord<T>;
  children: (data: NonNullable<T>) => ReactNode;
  retryText?: string;
  empty?: ReactNode;
  standIn?: NonNullable<T>;
  failureTold?: 'toast' | 'silent';
}) {
  const { failure } = record;
  useFailureToast(
    standIn !== undefined && failureTold === 'toast' ? failureWithoutRecord(record) : undefined,
  );

  if (record.data === null && record.status !== 'loading')
    return (
      <div className="plom-loading" data-testid="record-empty">
        {empty}
      </div>
    );
  if (record.data !== undefined && record.data !== null) return <>{children(record.data)}</>;
  if (standIn !== undefined) return <>{children(standIn)}</>;
  if (record.status === 'failed' && failure)
    return <FailureView failure={failure} onRetry={() => void record.reload()} retryText={retryText} />;
  return <LoadingView />;
}
