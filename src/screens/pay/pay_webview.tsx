import { useEffect } from 'react';
import { IonPage } from '@ionic/react';
import { WebPage } from '../../platform/web_page';
import { pushedScreen } from '../../navigation/pushed_screen';
import { showSnackBar } from '../../ui/toast';
import { TOASTER_CHANNEL } from '../../ui/webview/webview_utils';

/**
 * The bank's pages over the whole screen, no bar: the form page posts itself to the gateway. The
 * screen lasts as long as the web view; whoever opened it learns only that it closed.
 */
export interface PayWebviewProps {
  html: string;
  gatewayHost: string;
}

export function PayWebview({ html, gatewayHost }: PayWebviewProps) {
  const close = payWebview.useClose();
  useEffect(() => {
    let live = true;
    const handles = [
      WebPage.addListener('message', ({ channel, message }) => {
        if (live && channel === TOASTER_CHANNEL) showSnackBar(message);
      }),
      WebPage.addListener('closed', () => {
        if (live) close();
      }),
    ];
    void WebPage.openHtml({ html, channel: TOASTER_CHANNEL, channelHost: gatewayHost })
      .then(({ opened }) => {
        if (!opened && live) close();
      })
      .catch((e: unknown) => {
        console.log('payment page failed to open', e);
        if (live) close();
      });
    return () => {
      live = false;
      for (const h of handles) void h.then((handle) => handle.remove());
      void WebPage.close();
    };
    // One web view per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <IonPage className="pay-webview" data-testid="pay-webview" />;
}

/** Opens the bank's pages; completes when the web view has closed, however it closed. */
export const payWebview = pushedScreen<PayWebviewProps>({ screen: PayWebview });
