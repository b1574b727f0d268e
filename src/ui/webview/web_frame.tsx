import { useEffect, useRef, useState } from 'react';
import { isMap } from '../../api/records/read';
import { useLatest } from '../../navigation/use_latest';

/** What the web page screen needs of the surface that shows the page. */
export interface WebViewController {
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** Leaves the screen in one step over the history the page has made; false when it has made none. */
  leaveOverHistory(): boolean;
}

export interface WebFrameProps {
  url: string;
  title: string;
  onCreated(controller: WebViewController): void;
  onPageFinished(): void;
  /** A message a page script posted on one of the app's channels. */
  onChannelMessage(channel: string, message: string): void;
  acceptsOrigin(origin: string): boolean;
}

/**
 * The page's history inside a frame. A frame's navigations join the window's own history, but a page of
 * another origin cannot be asked about it, so the frame counts them: every finished load is a step
 * forward unless it follows our own step back. A reload or the page's own history moves are not told
 * apart from a new page.
 */
class FrameHistory implements WebViewController {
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

  async canGoBack(): Promise<boolean> {
    return this.depth > this.stepsBack;
  }

  async goBack(): Promise<void> {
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

/**
 * The page in a sandboxed frame: scripts run, but the page keeps its own origin, so it can neither reach
 * the app nor be mistaken for it. Autoplay is not delegated, so media waits for the user. Serves the
 * browser build and the device's web view alike.
 */
export function IframeWebFrame({
  url,
  title,
  onCreated,
  onPageFinished,
  onChannelMessage,
  acceptsOrigin,
}: WebFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [history] = useState(() => new FrameHistory());
  const latest = useLatest({ onPageFinished, onChannelMessage, acceptsOrigin });

  useEffect(() => {
    onCreated(history);
    // Created once per screen; the first controller stays the screen's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [history]);

  useEffect(() => {
    const onMessage = (ev: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (!source || ev.source !== source) return;
      if (!latest.current.acceptsOrigin(ev.origin)) return;
      const data: unknown = ev.data;
      if (!isMap(data) || typeof data.channel !== 'string' || typeof data.message !== 'string') return;
      latest.current.onChannelMessage(data.channel, data.message);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [latest]);

  return (
    <iframe
      ref={frame}
      className="plom-webview-frame"
      src={url}
      title={title}
      sandbox="allow-scripts allow-same-origin allow-forms"
      allow=""
      onLoad={() => {
        history.pageLoaded();
        latest.current.onPageFinished();
      }}
    />
  );
}
