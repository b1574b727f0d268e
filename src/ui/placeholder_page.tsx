import { IonContent, IonPage } from '@ionic/react';
import { pushedScreen } from '../navigation/pushed_screen';
import { BackBar } from './back_bar';

/** A plain page with a screen's title, standing in until that screen is built. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <IonPage>
      <BackBar title={title} />
      <IonContent className="ion-padding" />
    </IonPage>
  );
}

/** The stand-in pushed as a screen object, for openers whose screen is not built yet. */
export const placeholderScreen = pushedScreen<{ title: string }>({ screen: PlaceholderPage });
