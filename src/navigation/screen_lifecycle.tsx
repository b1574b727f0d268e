import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useLatest } from './use_latest';

/**
 * Whether a scope is shown, held outside React's state: a screen's effects follow it by subscribing,
 * so covering a screen or showing it again draws only what reads the flag, not the whole screen.
 */
class ShownFlag {
  private readonly listeners = new Set<() => void>();
  constructor(private value: boolean) {}
  readonly get = (): boolean => this.value;
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  set(value: boolean): void {
    if (value === this.value) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }
}

// Outside any route or tab (a pushed layer, a test) a screen counts as shown.
const ShownContext = createContext(new ShownFlag(true));

/** Marks what it holds as shown or not; nested scopes are shown only when every scope around them is. */
export function ShownScope({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = useContext(ShownContext);
  const [flag] = useState(() => new ShownFlag(outer.get() && shown));
  // After the commit, as effects ran before: what is held hears of the change then.
  useEffect(() => {
    const follow = () => flag.set(outer.get() && shown);
    follow();
    return outer.subscribe(follow);
  }, [outer, shown, flag]);
  return <ShownContext.Provider value={flag}>{children}</ShownContext.Provider>;
}

/** Whether the calling screen (and its tab, for a tab screen) is the one shown now; draws again when it changes. */
export function useScreenShown(): boolean {
  const flag = useContext(ShownContext);
  return useSyncExternalStore(flag.subscribe, flag.get, flag.get);
}

/**
 * Runs when the screen is shown: once it mounts shown, and again each time it is shown after another
 * screen or tab was (a kept-alive tab, a screen gone back to). A returned function runs when it stops
 * being shown or unmounts. The caller is not drawn again for it.
 */
export function useOnEnter(effect: () => void | (() => void)): void {
  const flag = useContext(ShownContext);
  const latest = useLatest(effect);
  useEffect(() => {
    let on = false;
    let leave: void | (() => void);
    const stop = () => {
      on = false;
      const run = leave;
      leave = undefined;
      run?.();
    };
    const follow = () => {
      if (flag.get() === on) return;
      if (on) stop();
      else {
        on = true;
        leave = latest.current();
      }
    };
    follow();
    const unsubscribe = flag.subscribe(follow);
    return () => {
      unsubscribe();
      if (on) stop();
    };
  }, [flag, latest]);
}
