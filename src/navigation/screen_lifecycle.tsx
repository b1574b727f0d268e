import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { useLatest } from './use_latest';

// Outside any route or tab (a pushed layer, a test) a screen counts as shown.
const ShownContext = createContext(true);

/** Marks what it holds as shown or not; nested scopes are shown only when every scope around them is. */
export function ShownScope({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = useContext(ShownContext);
  return <ShownContext.Provider value={outer && shown}>{children}</ShownContext.Provider>;
}

/** Whether the calling screen (and its tab, for a tab screen) is the one shown now. */
export function useScreenShown(): boolean {
  return useContext(ShownContext);
}

/**
 * Runs when the screen is shown: once it mounts shown, and again each time it is shown after another
 * screen or tab was (a kept-alive tab, a screen gone back to). A returned function runs when it stops
 * being shown or unmounts.
 */
export function useOnEnter(effect: () => void | (() => void)): void {
  const shown = useScreenShown();
  const latest = useLatest(effect);
  useEffect(() => {
    if (shown) return latest.current();
  }, [shown, latest]);
}
