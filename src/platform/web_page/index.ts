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

/** A full-screen web view over the app that shows an HTML text: no bar, the platform's user agent. */
export interface WebPagePlugin {
  openHtml(options: HtmlPageOptions): Promise<{ opened: boolean }>;
  /** Closes the view if it is open; "closed" follows. */
  close(): Promise<void>;
  addListener(event: 'message', listener: (message: ChannelMessage) => void): Promise<PluginListenerHandle>;
  /** The view has gone: the back action, `close`, or the page itself. */
  addListener(event: 'closed', listener: () => void): Promise<PluginListenerHandle>;
}

const loadWeb = loadOnce(() => import('./web').then((m) => m.webPageWeb));

export const WebPage = registerPlugin<WebPagePlugin>('QeltWebPage', { web: loadWeb });

exposeTestHook('webPage', loadWeb);
