import { useSyncExternalStore, type ReactNode } from 'react';
import { ScreenErrorBoundary } from './error_page';
import { screenLayers, subscribeLayers } from '../navigation/navigator';
import { LayerCloseScope, useLayer } from '../navigation/screen_close';
import type { ScreenRoute } from '../navigation/screen_route';

let layerVersion = 0;
const subscribe = (listener: () => void) =>
  subscribeLayers(() => {
    layerVersion++;
    listener();
  });

function Layer({ route, top }: { route: ScreenRoute; top: boolean }) {
  const { phase, close } = useLayer(route, top);
  const screen = (
    <LayerCloseScope close={close}>
      <ScreenErrorBoundary>{route.screen}</ScreenErrorBoundary>
    </LayerCloseScope>
  );
  // An Ionic overlay animates, answers the back button and dismisses itself. It closes once dismissed,
  // a task later: unmounting it within its own dismiss event breaks the DOM it is still tidying.
  if (route.kind === 'overlay') return screen;
  const ms = phase === 'leave' ? route.leaveMs : route.enterMs;
  return (
    <div
      className={`plom-layer plom-layer-${route.kind} plom-layer-${phase}`}
      style={{ transitionDuration: `${ms}ms` }}
      data-testid={`layer-${route.kind}`}
    >
      {screen}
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
