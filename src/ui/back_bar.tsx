import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useRouteClose } from './screen_layers';

/**
 * The app bar of a pushed screen: a centred title, a back chevron that closes the screen without a
 * result, and the screen's own actions at the right.
 */
export function BackBar({ title, end }: { title: string; end?: ReactNode }) {
  const close = useRouteClose();
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="返回" onClick={() => close()}>
            <IonIcon slot="icon-only" icon={chevronBack} />
          </IonButton>
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        {end ? <IonButtons slot="end">{end}</IonButtons> : null}
      </IonToolbar>
    </IonHeader>
  );
}
