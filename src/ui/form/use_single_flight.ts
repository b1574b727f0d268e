import { useCallback, useRef } from 'react';

/**
 * One action at a time for a control whose action is not a form (an icon that starts a login, a
 * link that opens a page): a tap while the previous action is on its way does nothing.
 *
 *   const once = useSingleFlight();
 *   <button onClick={() => once(() => openAgreement('fwxy_url'))}>
 */
export function useSingleFlight(): (action: () => Promise<unknown> | void) => void {
  const running = useRef(false);
  return useCallback((action) => {
    if (running.current) return;
    running.current = true;
    let pending: Promise<unknown> | void;
    try {
      pending = action();
    } catch (e) {
      running.current = false;
      throw e;
    }
    void Promise.resolve(pending)
      .catch((e: unknown) => console.log('action failed', e instanceof Error ? e.message : e))
      .finally(() => {
        running.current = false;
      });
  }, []);
}
