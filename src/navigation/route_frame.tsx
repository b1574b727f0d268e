import { createContext, Fragment, useContext, useState, type ReactNode } from 'react';
import { matchPath, useLocation, type Location } from 'react-router-dom';
import { useIonRouter } from '@ionic/react';
import { ShownScope } from './screen_lifecycle';

/** The history entry a screen was opened in: one id per opening, and the arguments it was given. */
export interface RouteEntry {
  id: string;
  args: unknown;
}

const EntryContext = createContext<RouteEntry | null>(null);

/** The entry of the screen the caller sits in; null outside a route (a pushed layer). */
export function useRouteEntry(): RouteEntry | null {
  return useContext(EntryContext);
}

function entryOf(location: Location): RouteEntry {
  const state: unknown = location.state;
  const s = typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
  return { id: typeof s.id === 'string' ? s.id : location.key, args: s.args };
}

/**
 * Holds one route's screen. The router keeps a closed page and shows it again when the same path is
 * opened anew; the frame then mounts a fresh screen for the new entry, so nothing of the last visit
 * shows. Going back to an entry keeps its screen as it was.
 */
export function RouteFrame({ path, children }: { path: string; children: ReactNode }) {
  const location = useLocation();
  // The router's own route info changes a render after the location; the new page must not mount
  // before the router knows it is entering, or it would register with the page being left.
  const entering = useIonRouter().routeInfo.pathname;
  const here = matchPath(path, location.pathname) !== null && matchPath(path, entering) !== null;
  const [entry, setEntry] = useState(() => entryOf(location));
  const current = entryOf(location);
  const adopt = here && current.id !== entry.id;
  if (adopt) setEntry(current);
  const shown = adopt ? current : entry;
  return (
    <EntryContext.Provider value={shown}>
      <ShownScope shown={here}>
        <Fragment key={shown.id}>{children}</Fragment>
      </ShownScope>
    </EntryContext.Provider>
  );
}
