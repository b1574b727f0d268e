import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { loadOnce } from '../load_once';
import { exposeTestHook } from '../test_hooks';

export interface HtmlPageOptions {
  /** The whole document to show; its scripts run and its forms may post. */
  html: string;
  /** The one channel a page script may post messages on. */
  channel: string;
  /** On a device, messages count only while the view shows a page of this host. */
  channelHost: string;
}

export interface ChannelMessage {
  channel: string;
  message: string;
}

/** How a web view is set up; what is not named is the web view's default. */
export interface WebViewSettings {
  /** Replaces the whole user-agent text; absent: the platform's own. */
  userAgent?: string;
  /** Pinch zoom (and the platform's zoom controls) on. */
  zoom: boolean;
  /** Audio and video alike start only on a user action, never by themselves. */
  mediaNeedsUserAction: boolean;
  /** Video plays inside the page; off: it plays full screen. */
  inlineMedia: boolean;
  /** Back and forward swipe gestures inside the page's history, where the platform offers them. */
  swipeNavigation: boolean;
}

/** Where a view is drawn, in CSS pixels of the app's viewport. */
export interface WebViewBounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface UrlViewOptions {
  /** Marks the page element the view covers (`data-qelt-web-view`); unique while the view lives. */
  viewId: string;
  url: string;
  bounds: WebViewBounds;
  /** The one channel a page script may post messages on. */
  channel: string;
  settings: WebViewSettings;
}

export interface ViewMessage extends ChannelMessage {
  viewId: string;
  /** The origin of the page that posted it; the app decides whether it counts. */
  origin: string;
}

/**
 * A full-screen web view over the app that shows an HTML text (no bar, the platform's user agent),
 * and web views of an address drawn in a screen's own area.
 */
export interface WebPagePlugin {
  openHtml(options: HtmlPageOptions): Promise<{ opened: boolean }>;
  /** Closes the view if it is open; "closed" follows. */
  close(): Promise<void>;
  addListener(event: 'message', listener: (message: ChannelMessage) => void): Promise<PluginListenerHandle>;
  /** The view has gone: the back action, `close`, or the page itself. */
  addListener(event: 'closed', listener: () => void): Promise<PluginListenerHandle>;

  /** Shows the address at the bounds with the settings; `opened` is false for a view id in use. */
  openUrlView(options: UrlViewOptions): Promise<{ opened: boolean }>;
  setViewBounds(options: { viewId: string; bounds: WebViewBounds }): Promise<void>;
  canGoBack(options: { viewId: string }): Promise<{ value: boolean }>;
  goBack(options: { viewId: string }): Promise<void>;
  /**
   * The screen is left by its back action. Where the view's pages join the app's history (a frame),
   * the view steps back over them and the screen's own entry at once: `left` true. A view with a
   * history of its own answers false, and the app closes the screen.
   */
  leaveOverHistory(options: { viewId: string }): Promise<{ left: boolean }>;
  removeView(options: { viewId: string }): Promise<void>;
  /** A page of the view has finished loading. */
  addListener(
    event: 'pageFinished',
    listener: (event: { viewId: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'viewMessage', listener: (message: ViewMessage) => void): Promise<PluginListenerHandle>;
}

const loadWeb = loadOnce(() => import('./web').then((m) => m.webPageWeb));

// Without a native plugin a device shows address views in a frame, as the browser does.
const loadDevice = loadOnce(() => import('./device').then((m) => new m.FrameWebPage()));

export const WebPage = registerPlugin<WebPagePlugin>('QeltWebPage', {
  web: loadWeb,
  android: loadDevice,
  ios: loadDevice,
});

exposeTestHook('webPage', loadWeb);
