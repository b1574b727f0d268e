import type { ComponentType } from 'react';
import { IonButton } from '@ionic/react';
import { AppNavigator } from '../routes/navigator';
import { ApiCallCase } from './api_call_case';

function Throws(): never {
  throw new Error('harness: a screen that fails to render');
}

function Ok() {
  return (
    <div>
      <p>harness ok</p>
      <IonButton onClick={() => void AppNavigator.pushNamed('/__harness/throw')}>
        open failing screen
      </IonButton>
    </div>
  );
}

export const harnessCases: Record<string, ComponentType> = {
  throw: Throws,
  ok: Ok,
  api: ApiCallCase,
};
