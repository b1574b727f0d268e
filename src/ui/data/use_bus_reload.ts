import { useEffect } from 'react';
import { useLatest } from '../../navigation/use_latest';
import { eventBus, type BusEventName } from '../../services/event_bus';

/** Runs `handler` whenever one of the named bus events fires, while the component is mounted. */
export function useBusEvents(names: readonly BusEventName[], handler: () => void): void {
  const latest = useLatest(handler);
  const key = names.join('\n');
  useEffect(() => {
    if (!key) return;
    // Each listener goes with the component; `off` would silence the other screens on that name.
    const drops = (key.split('\n') as BusEventName[]).map((name) =>
      eventBus.on(name, () => latest.current()),
    );
    return () => drops.forEach((drop) => drop());
  }, [key, latest]);
}
