import { Component, type ErrorInfo, type ReactNode } from 'react';
import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { resetTo } from '../navigation/navigator';
import { routes } from '../navigation/routes';
import { AppBar, BarIconButton } from './app_bar';

export const ERROR_PAGE_TEXT = '软件出现了问题，请联系客服人员';

export function ErrorPage() {
  return (
    // A page of its own, so the router can stack and remove it like any other screen.
    <IonPage>
      <div className="plom-error-page" role="alert">
        <span>{ERROR_PAGE_TEXT}</span>
      </div>
    </IonPage>
  );
}

/**
 * The page of an address that names no route: the error text under an arrow that goes back to the
 * previous screen, or to the tabs as a new stack when the app has nothing to go back to.
 */
export function NotFoundPage() {
  const router = useIonRouter();
  const back = () => (router.canGoBack() ? router.goBack() : resetTo(routes.nav));
  return (
    <IonPage>
      <AppBar start={<BarIconButton glyph="arrow" label="返回" testId="not-found-back" onClick={back} />} />
      <IonContent>
        <div className="plom-error-page" role="alert">
          <span>{ERROR_PAGE_TEXT}</span>
        </div>
      </IonContent>
    </IonPage>
  );
}

interface Props {
  children: ReactNode;
}

/** Replaces a screen whose rendering throws by the error page; the rest of the app goes on. */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.log('screen failed', error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? <ErrorPage /> : this.props.children;
  }
}
