import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { ROUTER_FUTURE } from '../navigation/router_future';
import { AppRoutes } from './routes';

/** The root application: title, locale and theme are fixed in index.html and theme.css. */
export function MyApp() {
  return (
    <IonApp>
      <IonReactRouter future={ROUTER_FUTURE}>
        <AppRoutes />
      </IonReactRouter>
    </IonApp>
  );
}

export const APP_TITLE = 'Qelt';
export const APP_LOCALE = 'zh';
