import { WebPlugin } from '@capacitor/core';
import type {
  ChannelMessage,
  HtmlPageOptions,
  UrlViewOptions,
  ViewMessage,
  WebPagePlugin,
  WebViewBounds,
} from './index';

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

  /** The address views opened, in order, with their settings (a frame applies none of them). */
  readonly urlViews: UrlViewOptions[] = [];
  private views = new Map<string, { history: FrameHistory; drop: () => void }>();

  /**
   * A frame inside the page element marked with the view id: sandboxed, but keeping the page's own
   * origin, so it can neither reach the app nor be taken for it. Autoplay is not delegated, so media
   * waits for the user; user agent, zoom and inline media stay the browser's.
   */
  async openUrlView(options: UrlViewOptions): Promise<{ opened: boolean }> {
    const { viewId, url, channel } = options;
    if (this.views.has(viewId)) return { opened: false };
    const host = document.querySelector(`[data-qelt-web-view="${CSS.escape(viewId)}"]`);
    if (!host) throw new Error(`no element for the web view ${viewId}`);
    this.urlViews.push(structuredClone(options));
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
    frame.setAttribute('allow', '');
    frame.title = host.getAttribute('data-title') ?? 'web page';
    Object.assign(frame.style, { width: '100%', height: '100%', border: '0', display: 'block' });
    const history = new FrameHistory();
    frame.addEventListener('load', () => {
      history.pageLoaded();
      this.notifyListeners('pageFinished', { viewId });
    });
    const onMessage = (ev: MessageEvent) => {
      if (!frame.contentWindow || ev.source !== frame.contentWindow) return;
      const data: unknown = ev.data;
      if (typeof data !== 'object' || data === null) return;
      const { channel: name, message } = data as Record<string, unknown>;
      if (name !== channel || typeof message !== 'string') return;
      this.notifyListeners('viewMessage', {
        viewId,
        channel,
        message,
        origin: ev.origin,
      } satisfies ViewMessage);
    };
    window.addEventListener('message', onMessage);
    frame.src = url;
    host.append(frame);
    this.views.set(viewId, {
      history,
      drop: () => {
        window.removeEventListener('message', onMessage);
        frame.remove();
      },
    });
    return { opened: true };
  }

  private viewOf(viewId: string): { history: FrameHistory; drop: () => void } {
    const view = this.views.get(viewId);
    if (!view) throw new Error(`no web view ${viewId}`);
    return view;
  }

  // The frame fills its element, which moves with the page.
  async setViewBounds(options: { viewId: string; bounds: WebViewBounds }): Promise<void> {
    this.viewOf(options.viewId);
  }

  async canGoBack(options: { viewId: string }): Promise<{ value: boolean }> {
    return { value: this.viewOf(options.viewId).history.canGoBack() };
  }

  async goBack(options: { viewId: string }): Promise<void> {
    this.viewOf(options.viewId).history.goBack();
  }

  async leaveOverHistory(options: { viewId: string }): Promise<{ left: boolean }> {
    return { left: this.viewOf(options.viewId).history.leaveOverHistory() };
  }

  async removeView(options: { viewId: string }): Promise<void> {
    const view = this.views.get(options.viewId);
    if (!view) return;
    this.views.delete(options.viewId);
    view.drop();
  }
}

/**
 * A frame's history. Its navigations join the window's own history, but a page of another origin
 * cannot be asked about it, so the frame counts them: every finished load is a step forward unless it
 * follows our own step back. A reload or the page's own history moves are not told apart from a new
 * page.
 */
class FrameHistory {
  private loads = 0;
  private depth = 0;
  private stepsBack = 0;

  pageLoaded(): void {
    if (this.loads++ === 0) return;
    if (this.stepsBack > 0) {
      this.stepsBack--;
      this.depth = Math.max(0, this.depth - 1);
    } else {
      this.depth++;
    }
  }

  canGoBack(): boolean {
    return this.depth > this.stepsBack;
  }

  goBack(): void {
    if (this.depth <= this.stepsBack) return;
    this.stepsBack++;
    window.history.back();
  }

  leaveOverHistory(): boolean {
    if (this.depth === 0) return false;
    // The frame's entries and the screen's own, in one step.
    window.history.go(-(this.depth + 1));
    return true;
  }
}

export const webPageWeb = new WebPageWeb();
