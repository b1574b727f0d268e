import type { ComponentType } from 'react';
import { IonButton } from '@ionic/react';
import { openRoute } from '../navigation/navigator';
import { routes } from '../navigation/routes';

/** Opens the web page route as the app's screens do, with the title and address from the query. */
function WebViewOpener() {
  const query = new URLSearchParams(window.location.search);
  const args = { title: query.get('title') ?? '', url: query.get('url') ?? '' };
  return (
    <div className="ion-padding">
      <p>web page opener</p>
      <IonButton onClick={() => void openRoute(routes.webview, args)}>open web page</IonButton>
    </div>
  );
}

/** A link inside the app to an address that names no route. */
function BadLink() {
  return (
    <div className="ion-padding">
      <p>bad link</p>
      <IonButton routerLink="/nav/no_such_screen">open a missing screen</IonButton>
    </div>
  );
}

export const shellCases: Record<string, ComponentType> = {
  webview: WebViewOpener,
  bad_link: BadLink,
};
