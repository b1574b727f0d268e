import { IonContent } from '@ionic/react';
import { AppBar } from '../ui/app_bar';
import { NewsPage as HomePage } from '../screens/home/news_page';

export { MinePage } from '../screens/mine/mine_page';
export { OrdersPage } from '../screens/orders/orders_page';
export { NoticePage } from '../screens/messages/notice_page';

/** A tab that shows only its title: the bench's yardstick beside the home tab. */
export function TabTitlePage({ title }: { title: string }) {
  return (
    <>
      <AppBar title={title} />
      <IonContent className="ion-padding" />
    </>
  );
}

// A build other than production started at "/?bench=text-tab" holds only the title in the home
// tab's place, started and shown the same way: what the home tab costs beyond the tab screen itself.
const textTab =
  import.meta.env.MODE !== 'production' &&
  typeof window !== 'undefined' &&
  new URLSearchParams(window.location.search).get('bench') === 'text-tab';

export const NewsPage = textTab ? () => <TabTitlePage title="首页" /> : HomePage;
