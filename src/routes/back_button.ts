import { useEffect, useRef } from 'react';

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: (next: () => void) => void | Promise<void>): void };
}

/** Handles the hardware back button while the calling screen is mounted; the highest priority wins. */
export function useBackButton(priority: number, handler: () => void, enabled = true): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return;
    const listener = (ev: Event) => (ev as BackButtonEvent).detail.register(priority, () => latest.current());
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [priority, enabled]);
}
