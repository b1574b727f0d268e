import { lazy, Suspense, useEffect, type ReactNode } from 'react';
import { Route } from 'react-router-dom';
import { IonPage, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { ScreenErrorBoundary } from '../init/error_page';
import { AppNavigator } from './navigator';
import { FirstScreen } from '../init/first_screen';

// Test and development builds only; the production bundle never contains it.
const Harness = import.meta.env.MODE === 'production' ? null : lazy(() => import('../harness/harness_page'));

/** Every screen sits in its own error boundary so one failure never blanks the app. */
export function screen(node: ReactNode): ReactNode {
  return (
    <ScreenErrorBoundary>
      <Suspense fallback={<IonPage />}>{node}</Suspense>
    </ScreenErrorBoundary>
  );
}

function NavigatorBridge() {
  const router = useIonRouter();
  useEffect(() => {
    AppNavigator.attach(router);
  });
  useEffect(() => () => AppNavigator.attach(null), []);
  return null;
}

export function AppRoutes() {
  return (
    <>
      <NavigatorBridge />
      <IonRouterOutlet>
        <Route path="/" element={screen(<FirstScreen />)} />
        {Harness && <Route path="/__harness/:name" element={screen(<Harness />)} />}
      </IonRouterOutlet>
    </>
  );
}
