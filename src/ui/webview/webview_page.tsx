import { IonPage } from '@ionic/react';
import { useRouteArgs } from '../../navigation/route_args';
import { useRouteEntry } from '../../navigation/route_frame';
import { routes } from '../../navigation/routes';
import { webviewPage as WebviewBody } from './webview_utils';

/** The screen of "/public/webview": the route's {"title", "url"} in the in-app web page. */
export function WebViewPage() {
  const { url, title } = useRouteArgs(routes.webview);
  // A fresh frame for every opening: a kept page must not carry the last page's history into the next.
  const opening = useRouteEntry()?.id ?? '';
  return (
    <IonPage>
      <WebviewBody key={`${opening} ${url}`} url={url} title={title} />
    </IonPage>
  );
}

export default WebViewPage;
