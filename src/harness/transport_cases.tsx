import type { ComponentType } from 'react';
import { IonButton } from '@ionic/react';
import { transportIndexScreen } from '../screens/transport/transport_screens';

/** "/__harness/transport": the home tab's " 找运输 " shortcut, until the home tab carries it. */
function TransportCase() {
  return (
    <div className="ion-padding">
      <IonButton onClick={() => void transportIndexScreen.open()}>找运输</IonButton>
    </div>
  );
}

export const transportCases: Record<string, ComponentType> = {
  transport: TransportCase,
};
