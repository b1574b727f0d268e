import { useEffect, useRef, useState } from 'react';
import type { PluginListenerHandle } from '@capacitor/core';
import { WebPage, type WebViewBounds, type WebViewSettings } from '../../platform/web_page';
import { useLatest } from '../../navigation/use_latest';

/** What the web page screen needs of the view that shows the page. */
export interface WebViewController {
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** Leaves the screen in one step over the history the page has made; false when it has made none. */
  leaveOverHistory(): Promise<boolean>;
}

export interface WebFrameProps {
  url: string;
  title: string;
  channel: string;
  settings: WebViewSettings;
  onCreated(controller: WebViewController): void;
  onPageFinished(): void;
  /** A message a page script posted on the channel. */
  onChannelMessage(message: string): void;
  acceptsOrigin(origin: string): boolean;
}

let views = 0;

function boundsOf(el: HTMLElement): WebViewBounds {
  const r = el.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

/**
 * The page in the web page interface's view, drawn over this element: a native web view on a device
 * (which applies the settings), a sandboxed frame in the browser.
 */
export function WebPageView({ url, title, channel, settings, ...handlers }: WebFrameProps) {
  const host = useRef<HTMLDivElement>(null);
  const [viewId] = useState(() => `web-view-${++views}`);
  const latest = useLatest({ url, channel, settings, ...handlers });

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    let gone = false;
    const handles: Promise<PluginListenerHandle>[] = [
      WebPage.addListener('pageFinished', (e) => {
        if (e.viewId === viewId) latest.current.onPageFinished();
      }),
      WebPage.addListener('viewMessage', (m) => {
        if (m.viewId !== viewId || m.channel !== latest.current.channel) return;
        if (typeof m.message !== 'string' || !latest.current.acceptsOrigin(m.origin)) return;
        latest.current.onChannelMessage(m.message);
      }),
    ];
    const resize = new ResizeObserver(() => {
      if (!gone) void WebPage.setViewBounds({ viewId, bounds: boundsOf(el) }).catch(() => undefined);
    });
    const { url: address, channel: name, settings: chosen } = latest.current;
    WebPage.openUrlView({ viewId, url: address, bounds: boundsOf(el), channel: name, settings: chosen }).then(
      ({ opened }) => {
        if (gone || !opened) return;
        resize.observe(el);
        latest.current.onCreated({
          canGoBack: async () => (await WebPage.canGoBack({ viewId })).value,
          goBack: () => WebPage.goBack({ viewId }),
          leaveOverHistory: async () => (await WebPage.leaveOverHistory({ viewId })).left,
        });
      },
      (e: unknown) => console.log('web view failed', e),
    );
    return () => {
      gone = true;
      resize.disconnect();
      for (const h of handles) void h.then((x) => x.remove());
      void WebPage.removeView({ viewId }).catch(() => undefined);
    };
    // One view per element; the screen builds a new one for another address.
  }, [viewId, latest]);

  return <div ref={host} className="plom-webview-frame" data-qelt-web-view={viewId} data-title={title} />;
}
