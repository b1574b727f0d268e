/*
 * Shows one fixed line of text on its own page.
 */
import { IonContent, IonPage } from '@ionic/react';

export function PushedTextScreen() {
  return (
    <IonPage data-testid="pushed-text">
      <IonContent>
        <p>一段文字</p>
      </IonContent>
    </IonPage>
  );
}
