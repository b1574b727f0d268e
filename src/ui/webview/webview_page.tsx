import { IonPage } from '@ionic/react';
import { useRouteArgs } from '../../navigation/route_args';
import { text } from '../../api/records/read';
import { webviewPage as WebviewBody } from './webview_utils';

/** The screen of "/public/webview": the route's {"title", "url"} in the in-app web page. */
export function WebViewPage() {
  const args = useRouteArgs();
  return (
    <IonPage>
      <WebviewBody url={text(args, 'url')} title={text(args, 'title')} />
    </IonPage>
  );
}

export default WebViewPage;
