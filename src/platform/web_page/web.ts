import { WebPlugin } from '@capacitor/core';
import type { ChannelMessage, HtmlPageOptions, WebPagePlugin } from './index';

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void };
}

// Above every screen's own back handling: the view covers them all.
const BACK_PRIORITY = 1000;

/**
 * The browser's web view: a full-screen frame over the app. The frame is sandboxed without the app's
 * origin, so its scripts run and its forms post, but it can neither read nor script the app; only
 * messages posted by this frame on the given channel are passed on, as plain text. The hardware back
 * action closes it.
 */
export class WebPageWeb extends WebPlugin implements WebPagePlugin {
  /** The HTML texts opened, in order. */
  readonly opened: string[] = [];
  private view: { root: HTMLElement; drop: () => void } | null = null;

  async openHtml({ html, channel }: HtmlPageOptions): Promise<{ opened: boolean }> {
    if (this.view) return { opened: false };
    this.opened.push(html);
    const root = document.createElement('div');
    root.dataset.qeltWebPage = 'open';
    Object.assign(root.style, { position: 'fixed', inset: '0', zIndex: '100000', background: '#fff' });
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-scripts allow-forms');
    frame.setAttribute('allow', '');
    frame.title = 'web page';
    Object.assign(frame.style, { width: '100%', height: '100%', border: '0', display: 'block' });
    frame.srcdoc = html;
    root.append(frame);

    const onMessage = (ev: MessageEvent) => {
      if (ev.source !== frame.contentWindow) return;
      const data: unknown = ev.data;
      if (typeof data !== 'object' || data === null) return;
      const { channel: name, message } = data as Record<string, unknown>;
      if (name !== channel || typeof message !== 'string') return;
      this.notifyListeners('message', { channel, message } satisfies ChannelMessage);
    };
    const onBack = (ev: Event) =>
      (ev as BackButtonEvent).detail.register(BACK_PRIORITY, () => void this.close());
    window.addEventListener('message', onMessage);
    document.addEventListener('ionBackButton', onBack);
    this.view = {
      root,
      drop: () => {
        window.removeEventListener('message', onMessage);
        document.removeEventListener('ionBackButton', onBack);
        root.remove();
      },
    };
    document.body.append(root);
    return { opened: true };
  }

  async close(): Promise<void> {
    const view = this.view;
    if (!view) return;
    this.view = null;
    view.drop();
    this.notifyListeners('closed', {});
  }

  /** Test control: whether the view is showing. */
  isOpen(): boolean {
    return this.view !== null;
  }
}

export const webPageWeb = new WebPageWeb();
