/*
 * Lays out a fixed page with a toolbar title and one paragraph, without props or state.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

/** The plain first screen shown at "/". */
export function FirstScreen() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Qelt</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>砂石交易与运输平台</p>
      </IonContent>
    </IonPage>
  );
}
