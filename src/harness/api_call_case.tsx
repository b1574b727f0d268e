import { useState } from 'react';
import { IonButton } from '@ionic/react';
import { api } from '../api/api';
import type { ResultData } from '../api/result_data';

/** Calls catalogue operations from a screen and shows the result they complete with. */
export function ApiCallCase() {
  const [result, setResult] = useState<ResultData<unknown> | null>(null);
  const [calls, setCalls] = useState(0);
  const run = async (call: () => Promise<ResultData<unknown>>) => {
    setResult(await call());
    setCalls((n) => n + 1);
  };
  return (
    <div className="ion-padding">
      <IonButton onClick={() => void run(() => api.nav_news_detail(150001))}>with overlay</IonButton>
      <IonButton onClick={() => void run(() => api.nav_home_banner())}>without overlay</IonButton>
      <pre data-testid="result" data-calls={calls}>
        {result
          ? JSON.stringify({ success: result.success, code: result.code, message: result.message ?? null })
          : ''}
      </pre>
    </div>
  );
}
