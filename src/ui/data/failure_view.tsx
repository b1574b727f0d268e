import { IonButton, IonSpinner } from '@ionic/react';
import { failureText, type Failure } from '../../api/result_data';
import './data.css';

export const RETRY_TEXT = '重试';
export const LOADING_LABEL = '加载中';

/** A failed load in place of its content: the failure's text and a retry button. */
export function FailureView({
  failure,
  onRetry,
  retryText = RETRY_TEXT,
}: {
  failure: Failure;
  onRetry(): void;
  retryText?: string;
}) {
  return (
    <div className="plom-failure" role="alert" data-testid="failure-view">
      <p className="plom-failure-text">{failureText(failure)}</p>
      <IonButton fill="outline" size="small" className="plom-failure-retry" onClick={onRetry}>
        {retryText}
      </IonButton>
    </div>
  );
}

/** The spinner of a first load, centred in the space its content will take. */
export function LoadingView({ label = LOADING_LABEL }: { label?: string }) {
  return (
    <div className="plom-loading" data-testid="loading-view" role="status" aria-label={label}>
      <IonSpinner name="crescent" aria-hidden="true" />
    </div>
  );
}
