import { Component, type ErrorInfo, type ReactNode } from 'react';
import { IonPage } from '@ionic/react';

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
