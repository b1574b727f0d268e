import type { UseIonRouterResult } from '@ionic/react';
import type { Location, NavigateFunction } from 'react-router-dom';
import type { JsonMap } from '../api/records/read';
import type { ScreenRoute } from './screen_route';
import { exposeTestHook } from '../platform/test_hooks';

/** What a named route's history entry carries. */
export interface EntryState {
  direction?: 'forward' | 'back' | 'root' | 'none';
  id?: string;
  args?: JsonMap;
  /** Which stack the entry belongs to; entries from before the last reset are no longer reachable. */
  epoch?: number;
}

interface Pending {
  id: string;
  resolve: (value: unknown) => void;
}

interface Bridge {
  router: UseIonRouterResult;
  navigate: NavigateFunction;
}

type RouteExists = (name: string) => boolean;
type Preload = (name: string) => Promise<void>;

let bridge: Bridge | null = null;
let routeExists: RouteExists = () => false;
let preload: Preload = () => Promise.resolve();
let epoch = 0;
let rootPath = '/';
let counter = 0;
// The history entry the last reset replaced: the only entry of older epochs still reachable.
let rootKey: string | null = null;
let awaitingRoot = false;
const stack: Pending[] = [];
const layers: { route: ScreenRoute; resolve: (value: unknown) => void }[] = [];
const layerListeners = new Set<() => void>();

/** The screen's chunk, loaded before the route opens; a failed load still opens it (its error page shows). */
const whenLoaded = (name: string): Promise<void> =>
  preload(name).catch((e: unknown) => console.log('screen failed to load', name, e));

const nextId = () => `${Date.now().toString(36)}-${++counter}`;

function settle(entries: Pending[], value?: unknown): void {
  for (const p of entries) p.resolve(value);
}

function notifyLayers(): void {
  for (const l of [...layerListeners]) l();
}

/**
 * The one navigator that code without a screen uses. The router bridge inside the app attaches the
 * live router; before the first screen there is no current context.
 */
export const AppNavigator = {
  attach(next: UseIonRouterResult | null, navigate?: NavigateFunction): void {
    bridge =
      next && navigate
        ? { router: next, navigate }
        : next
          ? { router: next, navigate: () => undefined }
          : null;
  },

  /** Lets go of the router only if it is still the attached one (a stale bridge may unmount late). */
  detach(router: UseIonRouterResult): void {
    if (bridge?.router === router) bridge = null;
  },

  setRouteTable(exists: RouteExists, load?: Preload): void {
    routeExists = exists;
    if (load) preload = load;
  },

  /** Whether a current navigation context exists (false before the first screen). */
  get hasContext(): boolean {
    return bridge !== null;
  },

  get currentPath(): string {
    return bridge?.router.routeInfo.pathname ?? '';
  },

  /** Opens a named route on top; completes with the value the screen closes with. */
  pushNamed<T = unknown>(name: string, args?: JsonMap): Promise<T | undefined> {
    if (!bridge || !routeExists(name)) return Promise.resolve(undefined);
    const id = nextId();
    const state: EntryState = { direction: 'forward', id, args, epoch };
    return new Promise<T | undefined>((resolve) => {
      stack.push({ id, resolve: resolve as (v: unknown) => void });
      void whenLoaded(name).then(() => bridge?.navigate(name, { state }));
    });
  },

  /** Replaces the whole stack with the named route; back does not return to what was there. */
  resetTo(name: string): void {
    if (!bridge || !routeExists(name)) return;
    epoch++;
    rootPath = name;
    settle(stack.splice(0));
    AppNavigator.closeAllLayers();
    void whenLoaded(name).then(() => {
      awaitingRoot = true;
      bridge?.router.navigateRoot(name);
    });
  },

  /** Closes the top screen (a pushed layer first) with an optional result. */
  pop(result?: unknown): void {
    const layer = layers.at(-1);
    if (layer) {
      AppNavigator.closeLayer(layer.route, result);
      return;
    }
    const top = stack.pop();
    top?.resolve(result);
    if (bridge?.router.canGoBack()) bridge.router.goBack();
    else if (top) window.history.back();
  },

  /** Shows a screen object in its route over the current screen; completes with its result. */
  pushRoute<T = unknown>(route: ScreenRoute): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      layers.push({ route, resolve: resolve as (v: unknown) => void });
      notifyLayers();
    });
  },

  closeLayer(route: ScreenRoute, result?: unknown): void {
    const at = layers.findIndex((l) => l.route === route);
    if (at < 0) return;
    const [layer] = layers.splice(at, 1);
    layer?.resolve(result);
    notifyLayers();
  },

  closeAllLayers(): void {
    const open = layers.splice(0);
    for (const l of open) l.resolve(undefined);
    if (open.length) notifyLayers();
  },

  get layers(): readonly ScreenRoute[] {
    return layers.map((l) => l.route);
  },

  subscribeLayers(listener: () => void): () => void {
    layerListeners.add(listener);
    return () => layerListeners.delete(listener);
  },

  /** Keeps the pending results in step with the history the user moves through. */
  onLocation(location: Location, action: 'POP' | 'PUSH' | 'REPLACE'): void {
    const state = (location.state ?? null) as EntryState | null;
    if (action === 'REPLACE' && awaitingRoot) {
      awaitingRoot = false;
      rootKey = location.key;
    }
    if (action !== 'POP') return;
    const entryEpoch = state?.epoch ?? 0;
    if (entryEpoch < epoch && location.key !== rootKey && bridge) {
      // An entry from before the last reset: stay on the current root instead.
      bridge.navigate(rootPath, { replace: true, state: { direction: 'none', epoch } satisfies EntryState });
      return;
    }
    const at = state?.id ? stack.findIndex((p) => p.id === state.id) : -1;
    settle(stack.splice(at + 1).reverse());
  },
};

/** Test seam. */
export function resetNavigatorForTest(): void {
  bridge = null;
  epoch = 0;
  rootKey = null;
  awaitingRoot = false;
  rootPath = '/';
  stack.splice(0);
  layers.splice(0);
}

exposeTestHook('navigator', () => Promise.resolve(AppNavigator));
