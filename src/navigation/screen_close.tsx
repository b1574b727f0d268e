import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useBackButton } from './back_button';
import { closeEntry, closeLayer, isLayerOpen, layerEntered, layerLeaving } from './navigator';
import { useRouteEntry } from './route_frame';
import type { ScreenRoute } from './screen_route';

export type Close<Result = unknown> = (result?: Result) => void;

const LayerCloseContext = createContext<Close | null>(null);

/** Hands the screen object inside it the close of its own layer. */
export function LayerCloseScope({ close, children }: { close: Close; children: ReactNode }) {
  return <LayerCloseContext.Provider value={close}>{children}</LayerCloseContext.Provider>;
}

/** Anything that declares what its screen closes with: a named route or a pushed screen. */
export interface ClosesWith<Result> {
  readonly types?: { result: Result };
}

/**
 * The close of the screen the caller sits in, bound to that screen: its pushed layer, or else the named
 * route it was opened in. Once that screen has gone (closed, gone back from, swept away by a reset) it
 * does nothing, so a late reply never closes the screen beneath. The declaration, when given, types the
 * result.
 */
export function useRouteClose<Result = unknown>(_declaration?: ClosesWith<Result>): Close<Result> {
  const layer = useContext(LayerCloseContext);
  const entry = useRouteEntry()?.id ?? null;
  return useCallback(
    (result?: Result) => {
      if (layer) layer(result);
      else if (entry !== null) closeEntry(entry, result);
    },
    [layer, entry],
  );
}

export type LayerPhase = 'enter' | 'shown' | 'leave';

/**
 * The life of one pushed layer: it enters on the next frame, closes with the first result it is given
 * (the back arrow, the hardware back while it is on top, or its own close) and leaves the stack once its
 * leaving time is over.
 */
export function useLayer(route: ScreenRoute, top: boolean): { phase: LayerPhase; close: Close } {
  const [phase, setPhase] = useState<LayerPhase>('enter');
  // The first close decides the result; a later one (a reply after a back press) changes nothing.
  const closing = useRef<{ value: unknown } | null>(null);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setPhase((p) => (p === 'enter' ? 'shown' : p)));
    return () => cancelAnimationFrame(frame);
  }, []);

  const close = useCallback<Close>(
    (value) => {
      if (closing.current || !isLayerOpen(route)) return;
      closing.current = { value };
      layerLeaving(route);
      setPhase('leave');
    },
    [route],
  );

  // Shown: once its transition has run, the same screen may be opened again.
  useEffect(() => {
    if (phase !== 'shown') return;
    const timer = setTimeout(() => layerEntered(route), route.enterMs);
    return () => clearTimeout(timer);
  }, [phase, route]);

  useEffect(() => {
    const leaving = closing.current;
    if (phase !== 'leave' || !leaving) return;
    const timer = setTimeout(() => closeLayer(route, leaving.value), route.leaveMs);
    return () => clearTimeout(timer);
  }, [phase, route]);

  // An Ionic overlay answers the back button itself.
  useBackButton(100, () => close(), top && route.kind !== 'overlay');
  return { phase, close };
}
