import { IonContent, IonPage } from '@ionic/react';
import { useParams } from 'react-router-dom';
import { harnessCases } from './cases';

/** Mounts one component with fixture data so browser tests can drive it in isolation. */
export default function HarnessPage() {
  const { name = '' } = useParams();
  const Case = harnessCases[name];
  return (
    <IonPage>
      <IonContent>{Case ? <Case /> : <p>no harness case "{name}"</p>}</IonContent>
    </IonPage>
  );
}
