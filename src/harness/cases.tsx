import type { ComponentType } from 'react';
import { IonButton } from '@ionic/react';
import { openPath } from '../navigation/navigator';
import { ApiCallCase } from './api_call_case';
import { shellCases } from './shell_cases';
import { sessionCases } from './session_cases';
import { deviceCases } from './device_cases';
import { componentCases } from './component_cases';
import { kitCases } from './kit_cases';
import { listingCases } from './listing_cases';
import { publishCases } from './publish_cases';
import { payCases } from './pay_cases';
import { transportCases } from './transport_cases';
import { pushedCases } from './pushed_cases';
import { shopCases } from './shop_cases';
import { benchCases } from './bench_cases';

function Throws(): never {
  throw new Error('harness: a screen that fails to render');
}

function Ok() {
  return (
    <div>
      <p>harness ok</p>
      <IonButton onClick={() => void openPath('/__harness/throw')}>open failing screen</IonButton>
    </div>
  );
}

export const harnessCases: Record<string, ComponentType> = {
  throw: Throws,
  ok: Ok,
  api: ApiCallCase,
  ...shellCases,
  ...sessionCases,
  ...deviceCases,
  ...componentCases,
  ...kitCases,
  ...listingCases,
  ...publishCases,
  ...payCases,
  ...transportCases,
  ...pushedCases,
  ...shopCases,
  ...benchCases,
};
