import { useEffect, useMemo, useRef, useState } from 'react';
import { IonContent } from '@ionic/react';
import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';
import { useBackButton } from '../../navigation/back_button';
import { routes } from '../../navigation/routes';
import { useRouteClose } from '../../navigation/screen_close';
import { BackBar } from '../back_bar';
import { showSnackBar } from '../toast';
import { classifyAddress, currentAddressRules, pageOriginAllowed } from './web_address';
import type { WebViewSettings } from '../../platform/web_page';
import { WebPageView, type WebViewController } from './web_frame';
import './webview.css';

export const TOASTER_CHANNEL = 'Toaster';
export const REFUSED_TEXT = '无法打开此页面';
export const OPENED_OUTSIDE_TEXT = '已在系统浏览器中打开';

/** The page's web view: every page gets the user agent "android"; media waits for the user. */
export const WEB_PAGE_SETTINGS: Readonly<WebViewSettings> = Object.freeze({
  userAgent: 'android',
  zoom: true,
  mediaNeedsUserAction: true,
  inlineMedia: false,
  swipeNavigation: true,
});

/**
 * Opens an address in the system browser. In a browser that is a new tab, which must get no handle on
 * the app's window: a page there could otherwise replace the app with a page of its own.
 */
export async function openInSystemBrowser(url: string): Promise<void> {
  if (Capacitor.isNativePlatform()) return Browser.open({ url });
  window.open(url, '_blank', 'noopener,noreferrer');
}

/** A value completed once; every action waits on it. */
class Completer<T> {
  readonly future: Promise<T>;
  private resolve!: (value: T) => void;
  private done = false;
  constructor() {
    this.future = new Promise<T>((r) => (this.resolve = r));
  }
  complete(value: T): void {
    if (this.done) return;
    this.done = true;
    this.resolve(value);
  }
}

export interface WebviewPageProps {
  url: string;
  title: string;
}

/** One web address under a title, with back navigation inside the page and the "Toaster" channel. */
function WebviewPageBody({ url, title }: WebviewPageProps) {
  const [canGoBack, setCanGoBack] = useState(false);
  const [controller] = useState(() => new Completer<WebViewController>());
  const [created, setCreated] = useState(false);
  const rules = useMemo(() => currentAddressRules(), []);
  const address = useMemo(() => classifyAddress(url, rules), [url, rules]);
  const openedOutside = useRef(false);
  const frame = useRef<WebViewController | null>(null);

  useEffect(() => {
    if (address.kind !== 'outside' || openedOutside.current) return;
    openedOutside.current = true;
    openInSystemBrowser(address.url).catch((e: unknown) => console.log('system browser failed', e));
  }, [address]);

  const refreshCanGoBack = async () => {
    const c = await controller.future;
    setCanGoBack(await c.canGoBack());
  };

  const chevronPressed = async () => {
    const c = await controller.future;
    if (await c.canGoBack()) {
      // Closes the on-screen keyboard before the page changes.
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      await c.goBack();
    } else {
      setCanGoBack(false);
    }
  };

  const close = useRouteClose(routes.webview);
  // The arrow and the system back close the screen even when the page has history of its own: one step
  // back over the page's entries and the screen's.
  const closeScreen = () => {
    const view = frame.current;
    if (!view) return close();
    void view.leaveOverHistory().then(
      (left) => left || close(),
      () => close(),
    );
  };
  // Answers only while this screen is the one shown.
  useBackButton(10, closeScreen, created);

  return (
    <>
      {/* Inside a page with history the arrow steps back in the page; else it closes the screen. */}
      <BackBar
        key={canGoBack ? 'in-page' : 'screen'}
        title={title}
        {...(canGoBack
          ? { onBack: () => void chevronPressed(), backLabel: '返回上一页', backTestId: 'webview-chevron' }
          : { onBack: closeScreen })}
      />
      <IonContent scrollY={false} className="plom-webview-content">
        {address.kind === 'inside' ? (
          <WebPageView
            url={address.url}
            title={title}
            channel={TOASTER_CHANNEL}
            settings={WEB_PAGE_SETTINGS}
            onCreated={(c) => {
              frame.current = c;
              controller.complete(c);
              setCreated(true);
            }}
            onPageFinished={() => void refreshCanGoBack()}
            onChannelMessage={(message) => showSnackBar(message)}
            acceptsOrigin={(origin) => pageOriginAllowed(origin, rules)}
          />
        ) : (
          <p className="plom-webview-note" role="status">
            {address.kind === 'outside' ? OPENED_OUTSIDE_TEXT : REFUSED_TEXT}
          </p>
        )}
      </IonContent>
    </>
  );
}

export const webviewPage = WebviewPageBody;
