import type { ComponentType } from 'react';

export interface LazyScreen {
  Screen: ComponentType;
  /** Loads the screen's chunk; navigation waits for it, so the page is whole when its transition starts. */
  preload(): Promise<void>;
  /** Asks for what the screen shows first, as an opening of it starts (its code may still be on its way). */
  prepare?: () => void;
}

/**
 * A screen in a chunk of its own. Unlike React.lazy it renders synchronously once loaded, which keeps the
 * router's page transition on the screen's own page element instead of a stand-in.
 */
export function lazyScreen(
  load: () => Promise<{ default: ComponentType }>,
  prepare?: () => void,
): LazyScreen {
  let loaded: ComponentType | null = null;
  let pending: Promise<void> | null = null;
  const preload = () =>
    (pending ??= load().then(
      (m) => {
        loaded = m.default;
      },
      (e: unknown) => {
        pending = null;
        throw e;
      },
    ));
  function Screen() {
    if (loaded) {
      const Loaded = loaded;
      return <Loaded />;
    }
    // Opened straight from an address: wait inside the route's Suspense boundary.
    throw preload();
  }
  return { Screen, preload, prepare };
}
