import { IonContent, IonPage } from '@ionic/react';
import { pushScreen } from '../../navigation/navigator';
import { PageRoute } from '../../navigation/screen_route';
import { BackBar } from '../../ui/back_bar';

// My listings and the recharge screen are pushed as screen objects; until they are built, a page with
// their title stands in.
function TitledPage({ title }: { title: string }) {
  return (
    <IonPage>
      <BackBar title={title} />
      <IonContent className="ion-padding" />
    </IonPage>
  );
}

/** My listings ("我的发布"); its opener does not wait for it. */
export function openMyListings(): void {
  void pushScreen(new PageRoute(<TitledPage title="我的发布" />));
}

/** The recharge screen ("充值"), built without arguments. */
export function openRecharge(): void {
  void pushScreen(new PageRoute(<TitledPage title="充值" />));
}
