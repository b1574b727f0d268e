import type { ComponentType } from 'react';
import { IonButton } from '@ionic/react';
import { AppNavigator } from '../navigation/navigator';

/** Opens the web page route as the app's screens do, with the title and address from the query. */
function WebViewOpener() {
  const query = new URLSearchParams(window.location.search);
  const args = { title: query.get('title') ?? '', url: query.get('url') ?? '' };
  return (
    <div className="ion-padding">
      <p>web page opener</p>
      <IonButton onClick={() => void AppNavigator.pushNamed('/public/webview', args)}>
        open web page
      </IonButton>
    </div>
  );
}

export const shellCases: Record<string, ComponentType> = {
  webview: WebViewOpener,
};
