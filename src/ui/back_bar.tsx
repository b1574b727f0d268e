import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useRouteClose } from './screen_layers';

/** The app bar of a pushed screen: a centred title and a back chevron that closes the screen. */
export function BackBar({ title }: { title: string }) {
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
      </IonToolbar>
    </IonHeader>
  );
}
