import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ScreenErrorBoundary } from './error_page';
import { useBackButton } from '../navigation/back_button';
import { closeLayer, goBack, screenLayers, subscribeLayers } from '../navigation/navigator';
import type { ScreenRoute } from '../navigation/screen_route';

type Close<Result = unknown> = (result?: Result) => void;
const LayerContext = createContext<Close | null>(null);

/** Closes the screen the caller sits in with its result: its pushed layer, or else the top named route. */
export function useRouteClose<Result = unknown>(): Close<Result> {
  return useContext(LayerContext) ?? goBack;
}

let layerVersion = 0;
const subscribe = (listener: () => void) =>
  subscribeLayers(() => {
    layerVersion++;
    listener();
  });

function Layer({ route, top }: { route: ScreenRoute; top: boolean }) {
  const [phase, setPhase] = useState<'enter' | 'shown' | 'leave'>('enter');
  const [result, setResult] = useState<{ value: unknown } | null>(null);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setPhase('shown'));
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    if (!result) return;
    const timer = setTimeout(() => closeLayer(route, result.value), route.leaveMs);
    return () => clearTimeout(timer);
  }, [result, route]);

  const close: Close = (value) => {
    if (result) return;
    setPhase('leave');
    setResult({ value });
  };
  useBackButton(100, () => close(), top && route.kind !== 'overlay');

  // An Ionic overlay animates, answers the back button and dismisses itself. It closes once dismissed,
  // a task later: unmounting it within its own dismiss event breaks the DOM it is still tidying.
  if (route.kind === 'overlay') {
    return (
      <LayerContext.Provider value={close}>
        <ScreenErrorBoundary>{route.screen}</ScreenErrorBoundary>
      </LayerContext.Provider>
    );
  }
  const ms = phase === 'leave' ? route.leaveMs : route.enterMs;
  return (
    <div
      className={`plom-layer plom-layer-${route.kind} plom-layer-${phase}`}
      style={{ transitionDuration: `${ms}ms` }}
      data-testid={`layer-${route.kind}`}
    >
      <LayerContext.Provider value={close}>
        <ScreenErrorBoundary>{route.screen}</ScreenErrorBoundary>
      </LayerContext.Provider>
    </div>
  );
}

/** Draws the screen objects and overlays pushed over the named routes, inside the app's one tree. */
export function ScreenLayerHost(): ReactNode {
  useSyncExternalStore(subscribe, () => layerVersion);
  const layers = screenLayers();
  return layers.map((route, i) => <Layer key={keyOf(route)} route={route} top={i === layers.length - 1} />);
}

const keys = new WeakMap<ScreenRoute, number>();
let nextKey = 0;
function keyOf(route: ScreenRoute): number {
  let k = keys.get(route);
  if (k === undefined) {
    k = ++nextKey;
    keys.set(route, k);
  }
  return k;
}
