import { createContext, Fragment, useContext, useState, type ReactNode } from 'react';
import { matchPath, useLocation, type Location } from 'react-router-dom';
import { useIonRouter, useIonViewDidEnter, useIonViewDidLeave } from '@ionic/react';
import { entryEntered } from './navigator';
import { ShownScope } from './screen_lifecycle';
import { useLatest } from './use_latest';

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

/** Where the current entry sits in the browser's history (the router keeps the index there). */
function historyIndex(): number {
  const state: unknown = window.history.state;
  const idx = typeof state === 'object' && state !== null ? (state as { idx?: unknown }).idx : undefined;
  return typeof idx === 'number' ? idx : 0;
}

interface FrameState {
  entry: RouteEntry;
  /** Where the entry sits in the history; an entry behind the current one was gone back from. */
  index: number;
  /** Gone back from: the screen goes once it has finished leaving. */
  closed: boolean;
  /** The screen is unmounted; the next opening mounts a fresh one. */
  gone: boolean;
  /** Changes with every fresh screen. */
  mount: number;
}

/**
 * Holds one route's screen. The router keeps a page that was gone back from and shows it again when
 * the same path is opened anew; the frame lets such a screen go once it has finished leaving (as the
 * router does with the pages it does not keep), so the next opening starts fresh. A screen pushed over
 * and gone back to keeps its state.
 */
export function RouteFrame({ path, children }: { path: string; children: ReactNode }) {
  const location = useLocation();
  // The router's route info changes a render after the location; a new page must not mount before
  // the router knows it is entering, or it would register with the page being left.
  const entering = useIonRouter().routeInfo.pathname;
  const here = matchPath(path, location.pathname) !== null && matchPath(path, entering) !== null;
  const [frame, setFrame] = useState<FrameState>(() => ({
    entry: entryOf(location),
    index: historyIndex(),
    closed: false,
    gone: false,
    mount: 0,
  }));

  let next = frame;
  const current = entryOf(location);
  if (here && current.id !== frame.entry.id) {
    // A new opening (or another entry of this path): a fresh screen if the old one is gone, else the
    // screen still leaving takes the new arguments.
    next = {
      entry: current,
      index: historyIndex(),
      closed: false,
      gone: false,
      mount: frame.gone ? frame.mount + 1 : frame.mount,
    };
  } else if (here && frame.closed) {
    // Its own entry again (browser forward): kept if it had not left yet, else a fresh screen.
    next = { ...frame, closed: false, gone: false, mount: frame.gone ? frame.mount + 1 : frame.mount };
  } else if (!here && !frame.closed && current.id !== frame.entry.id && historyIndex() < frame.index) {
    next = { ...frame, closed: true };
  }
  if (next !== frame) setFrame(next);

  useIonViewDidLeave(() => setFrame((f) => (f.closed && !f.gone ? { ...f, gone: true } : f)));
  // The page has come in: its opening is over.
  const entryId = useLatest(next.entry.id);
  useIonViewDidEnter(() => entryEntered(entryId.current));

  return (
    <EntryContext.Provider value={next.entry}>
      <ShownScope shown={here}>
        {next.gone ? null : <Fragment key={next.mount}>{children}</Fragment>}
      </ShownScope>
    </EntryContext.Provider>
  );
}
