import { useEffect, useRef } from 'react';
import { useScreenShown } from './screen_lifecycle';
import { useLatest } from './use_latest';

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: (next: () => void) => void | Promise<void>): void };
}

/**
 * Handles the hardware back button while the calling screen is mounted and shown (a screen beneath
 * another, or a kept-alive tab that is not the current one, never answers); the highest priority wins.
 */
export function useBackButton(priority: number, handler: () => void, enabled = true): void {
  const shown = useScreenShown();
  const active = enabled && shown;
  const latest = useLatest(handler);
  useEffect(() => {
    if (!active) return;
    const listener = (ev: Event) => (ev as BackButtonEvent).detail.register(priority, () => latest.current());
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [priority, active, latest]);
}

const EXIT_WINDOW_MS = 2000;

/** The two-press rule: the first back press warns, a second within 2 s leaves the app. */
export function useDoubleBackToExit(exit: () => void, warn: () => void, enabled = true): void {
  const last = useRef<number | null>(null);
  useBackButton(
    10,
    () => {
      const now = Date.now();
      const previous = last.current;
      last.current = now;
      if (previous !== null && now - previous <= EXIT_WINDOW_MS) exit();
      else warn();
    },
    enabled,
  );
}
