import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';

/** A tab that shows only its title, until that tab's screen is built. */
export function TabTitlePage({ title }: { title: string }) {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" />
    </>
  );
}

export { NewsPage } from '../screens/home/news_page';
export { MinePage } from '../screens/mine/mine_page';
export { OrdersPage } from '../screens/orders/orders_page';
export { NoticePage } from '../screens/messages/notice_page';
