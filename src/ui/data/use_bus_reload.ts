import { useEffect, useRef } from 'react';
import { eventBus } from '../../services/event_bus';

/**
 * Runs `handler` whenever one of the named bus events fires, while the component is mounted.
 * The bus can only drop every listener of a name at once, which would silence other screens
 * listening on it; so each subscription is a small box that is emptied on unmount instead.
 */
export function useBusEvents(names: readonly string[], handler: () => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const key = names.join('\n');
  useEffect(() => {
    if (!key) return;
    const box: { fire?: () => void } = { fire: () => latest.current() };
    for (const name of key.split('\n')) eventBus.on(name, () => box.fire?.());
    return () => {
      box.fire = undefined;
    };
  }, [key]);
}
