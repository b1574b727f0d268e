import type { UseIonRouterResult } from '@ionic/react';
import type { Location, NavigateFunction } from 'react-router-dom';
import type { RouteDecl } from './route';
import { routeAt, routes } from './routes';
import type { ScreenRoute } from './screen_route';

/** What a route's history entry carries. */
export interface EntryState {
  direction?: 'forward' | 'back' | 'root' | 'none';
  /** One per opening: a screen opened anew starts fresh, a screen gone back to keeps its state. */
  id?: string;
  args?: unknown;
  /** Which stack the entry belongs to; entries from before the last reset are no longer reachable. */
  epoch?: number;
}

/** How the app's screens are found and loaded; the app binds them, navigation never imports a screen. */
export interface ScreenBinding {
  /** Addresses beyond the declared routes that may be opened (the test harness). */
  has(path: string): boolean;
  /** Loads a screen's chunk before its route opens, so the page is whole when its transition starts. */
  preload(path: string): Promise<void>;
  /** An opening of the address starts: its screen may ask for its first data while its code loads. */
  prepare?(path: string): void;
}

interface Pending {
  id: string;
  resolve: (value: unknown) => void;
}

interface Bridge {
  router: UseIonRouterResult;
  navigate: NavigateFunction;
}

const noBinding: ScreenBinding = { has: () => false, preload: () => Promise.resolve() };

let bridge: Bridge | null = null;
let binding = noBinding;
let epoch = 0;
let rootPath = '/';
let counter = 0;
// The history entry the last reset replaced: the only entry of older epochs still reachable.
let rootKey: string | null = null;
let awaitingRoot = false;
// Navigations of the current stack, in the order they were asked for; a reset starts a new chain.
let chain: Promise<void> = Promise.resolve();
// Resolves when the router reports the location of the navigation just made.
let landed: (() => void) | null = null;
// The history entry on screen, named as `RouteFrame` names it: a screen's close acts only while it is this.
let shownEntry: string | null = null;
const stack: Pending[] = [];
const layers: { route: ScreenRoute; resolve: (value: unknown) => void; leaving: boolean }[] = [];
const layerListeners = new Set<() => void>();

/*
 * One push per tap. An opening lasts from the call until its screen is shown and its transition has
 * ended (or it has gone again). While its screen loads, no other screen opens: a second call resolves
 * undefined at once, so a double tap never stacks two screens. Once the screen is handed to the router
 * or the layer host it is entering: the same screen is still refused until it has entered, while another
 * screen may open over it (a screen opening another from its own mount). A screen whose code arrives
 * after its opener has gone (a back, a reset, the opener's layer closed) does not open.
 */
interface Loading {
  /** The opener went while the screen loaded: the screen must not open. */
  gone: boolean;
  /** The layers shown when it was asked for; one of them closing takes the opener with it. */
  over: ReadonlySet<ScreenRoute>;
}
let loading: Loading | null = null;
// Screens placed and still entering, by their layer or entry id, with what they show.
const entering = new Map<ScreenRoute | string, { target: unknown; timer: ReturnType<typeof setTimeout> }>();
// Past this an entering screen counts as entered even if its transition never reported its end.
const ENTERING_CAP_MS = 1500;

/** Starts an opening of `target`, or null when one is under way that this call must not stack on. */
function beginOpening(target: unknown): Loading | null {
  if (loading) return null;
  for (const e of entering.values()) if (e.target === target) return null;
  const over = new Set(layers.filter((l) => !l.leaving).map((l) => l.route));
  loading = { gone: false, over };
  return loading;
}

function endLoading(mine: Loading): void {
  if (loading === mine) loading = null;
}

/** The opener went: what is loading will not open, and the next tap may open something. */
function openerGone(): void {
  if (!loading) return;
  loading.gone = true;
  loading = null;
}

function startEntering(token: ScreenRoute | string, target: unknown): void {
  endEntering(token);
  entering.set(token, { target, timer: setTimeout(() => endEntering(token), ENTERING_CAP_MS) });
}

function endEntering(token: ScreenRoute | string): void {
  const e = entering.get(token);
  if (!e) return;
  clearTimeout(e.timer);
  entering.delete(token);
}

function endRouteEntering(): void {
  for (const token of [...entering.keys()]) if (typeof token === 'string') endEntering(token);
}

/** What the screen asks for first; a failure there never stops the opening. */
function prepareScreen(path: string): void {
  try {
    binding.prepare?.(path);
  } catch (e) {
    console.log('screen failed to prepare', path, e);
  }
}

/** The screen's chunk; a failed load still opens the route, whose error page then shows. */
const whenLoaded = (path: string): Promise<void> =>
  binding.preload(path).catch((e: unknown) => console.log('screen failed to load', path, e));

const nextId = () => `${Date.now().toString(36)}-${++counter}`;

function settle(entries: Pending[], value?: unknown): void {
  for (const p of entries) p.resolve(value);
}

function notifyLayers(): void {
  for (const l of [...layerListeners]) l();
}

// Two navigations in one tick reach the router as one location change; the second waits for the first.
const LANDING_TIMEOUT_MS = 1000;

function navigateAndLand(go: () => void): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      if (landed === done) landed = null;
      resolve();
    };
    const timer = setTimeout(done, LANDING_TIMEOUT_MS);
    landed = done;
    go();
  });
}

const openable = (path: string): boolean => routeAt(path) !== undefined || binding.has(path);

/** The router bridge inside the app attaches the live router; before the first screen there is none. */
export function attachRouter(router: UseIonRouterResult | null, navigate?: NavigateFunction): void {
  bridge = router ? { router, navigate: navigate ?? (() => undefined) } : null;
}

/** Lets go of the router only if it is still the attached one (a stale bridge may unmount late). */
export function detachRouter(router: UseIonRouterResult): void {
  if (bridge?.router === router) bridge = null;
}

export function bindScreens(next: ScreenBinding | null): void {
  binding = next ?? noBinding;
}

/** Whether a navigation context exists (false before the first screen). */
export function hasNavigator(): boolean {
  return bridge !== null;
}

export function currentPath(): string {
  return bridge?.router.routeInfo.pathname ?? '';
}

export function canGoBack(): boolean {
  return bridge?.router.canGoBack() ?? false;
}

/**
 * Counts the resets. An opener that sees it change while its screen was open knows that a reset (a
 * logout, an expired session) swept the screen away, with the opener itself: it must not act on the
 * close as on a return to it.
 */
export function stackEpoch(): number {
  return epoch;
}

/**
 * Opens an address on top of the current screen and completes with what its screen closes with
 * (undefined for a plain back or when a reset replaces it). An address that names no route opens
 * nothing. For addresses from outside the code; code opens declared routes with `openRoute`.
 */
export function openPath(path: string, args?: unknown): Promise<unknown> {
  if (!bridge || !openable(path)) return Promise.resolve(undefined);
  const mine = beginOpening(path);
  if (!mine) return Promise.resolve(undefined);
  prepareScreen(path);
  const opened = epoch;
  const id = nextId();
  const state: EntryState = { direction: 'forward', id, args, epoch };
  return new Promise((resolve) => {
    const loaded = whenLoaded(path);
    chain = Promise.all([chain, loaded])
      .then(() => {
        endLoading(mine);
        // The stack was replaced or the opener left while the chunk loaded: the screen must not open.
        if (mine.gone || opened !== epoch || !bridge) {
          resolve(undefined);
          return;
        }
        const { navigate } = bridge;
        stack.push({ id, resolve });
        startEntering(id, path);
        return navigateAndLand(() => navigate(path, { state }));
      })
      .catch((e: unknown) => {
        console.log('navigation failed', path, e);
        endLoading(mine);
        endEntering(id);
        const at = stack.findIndex((p) => p.id === id);
        if (at >= 0) stack.splice(at, 1);
        resolve(undefined);
      });
  });
}

/** Opens a declared route with its arguments; completes with its screen's result. */
export function openRoute<Params extends unknown[], Args, Result>(
  route: RouteDecl<Params, Args, Result>,
  ...args: Params
): Promise<Result | undefined> {
  return openPath(route.path, args[0]) as Promise<Result | undefined>;
}

/** Replaces the whole stack with the route; back does not return to what was there. */
export function resetTo(route: RouteDecl<[], unknown, unknown>): void {
  resetToPath(route.path);
}

function resetToPath(path: string): void {
  if (!bridge || !openable(path)) return;
  const mine = ++epoch;
  rootPath = path;
  openerGone();
  endRouteEntering();
  settle(stack.splice(0));
  closeAllLayers();
  chain = whenLoaded(path)
    .then(() => {
      // A later reset won while this chunk loaded.
      if (mine !== epoch || !bridge) return;
      const { router } = bridge;
      awaitingRoot = true;
      return navigateAndLand(() => router.navigateRoot(path));
    })
    .catch((e: unknown) => console.log('navigation failed', path, e));
}

/** Closes the top screen (a pushed layer first) with an optional result. */
export function goBack(result?: unknown): void {
  const layer = layers.at(-1);
  if (layer) {
    closeLayer(layer.route, result);
    return;
  }
  backFromRoute(result);
}

function backFromRoute(result: unknown): void {
  openerGone();
  const top = stack.pop();
  top?.resolve(result);
  if (bridge?.router.canGoBack()) bridge.router.goBack();
  else if (top) window.history.back();
  // Opened straight from an address: nothing beneath, so back lands on the tabs.
  else resetToPath(routes.nav.path);
}

/** The id of the history entry on screen (its opening's id, else the router's key). */
export function shownEntryId(): string | null {
  return shownEntry;
}

/**
 * Closes the named route opened in this entry, with the screen objects pushed over it. Does nothing once
 * the user has left that entry (gone back, a reset, another screen opened over it): a late reply must
 * never close the screen the user is looking at.
 */
export function closeEntry(id: string, result?: unknown): void {
  if (id !== shownEntry || !bridge) return;
  const top = stack.at(-1);
  if (top && top.id !== id) return;
  closeAllLayers();
  backFromRoute(result);
}

/**
 * Shows a screen object in its route over the current screen; completes with its result. Refused (undefined
 * at once) while another screen loads or the same screen is still entering.
 */
export function pushScreen<Result>(route: ScreenRoute<Result>): Promise<Result | undefined> {
  const target = route.screen.type;
  const mine = beginOpening(target);
  if (!mine) return Promise.resolve(undefined);
  endLoading(mine);
  return placeLayer(route, target);
}

function placeLayer<Result>(route: ScreenRoute<Result>, target: unknown): Promise<Result | undefined> {
  return new Promise<Result | undefined>((resolve) => {
    layers.push({ route, resolve: resolve as (v: unknown) => void, leaving: false });
    startEntering(route, target);
    notifyLayers();
  });
}

/**
 * Pushes a screen object whose chunk is still loading; `target` names the screen for the one-push rule
 * (its declaration). A reset, a back or the opener's layer closing while it loads opens nothing (the
 * opener gets undefined), as with named routes.
 */
export async function pushScreenWhenLoaded<Result>(
  load: () => Promise<ScreenRoute<Result>>,
  target: unknown = load,
): Promise<Result | undefined> {
  const mine = beginOpening(target);
  if (!mine) return undefined;
  const opened = epoch;
  let route: ScreenRoute<Result>;
  try {
    route = await load();
  } catch (e: unknown) {
    console.log('screen failed to load', e);
    return undefined;
  } finally {
    endLoading(mine);
  }
  if (mine.gone || opened !== epoch) return undefined;
  return placeLayer(route, target);
}

/** Whether the screen object is still shown (not closed, not swept away by a reset). */
export function isLayerOpen(route: ScreenRoute): boolean {
  return layers.some((l) => l.route === route);
}

export function closeLayer(route: ScreenRoute, result?: unknown): void {
  const at = layers.findIndex((l) => l.route === route);
  if (at < 0) return;
  const [layer] = layers.splice(at, 1);
  layerGone(route);
  layer?.resolve(result);
  notifyLayers();
}

export function closeAllLayers(): void {
  const open = layers.splice(0);
  for (const l of open) layerGone(l.route);
  for (const l of open) l.resolve(undefined);
  if (open.length) notifyLayers();
}

function layerGone(route: ScreenRoute): void {
  endEntering(route);
  if (loading?.over.has(route)) openerGone();
}

/** The layer has started leaving: it is no longer entering, and no longer an opener to wait for. */
export function layerLeaving(route: ScreenRoute): void {
  const layer = layers.find((l) => l.route === route);
  if (layer) layer.leaving = true;
  endEntering(route);
}

/** The layer has finished its entering transition. */
export function layerEntered(route: ScreenRoute): void {
  endEntering(route);
}

/** The route's page, opened in this entry, has finished its entering transition. */
export function entryEntered(id: string): void {
  endEntering(id);
}

/** The screen objects shown over the routes, bottom first. */
export function screenLayers(): readonly ScreenRoute[] {
  return layers.map((l) => l.route);
}

export function subscribeLayers(listener: () => void): () => void {
  layerListeners.add(listener);
  return () => layerListeners.delete(listener);
}

/** Keeps the pending results in step with the history the user moves through. */
export function onLocation(location: Location, action: 'POP' | 'PUSH' | 'REPLACE'): void {
  landed?.();
  const state = (location.state ?? null) as EntryState | null;
  shownEntry = typeof state?.id === 'string' ? state.id : location.key;
  if (action === 'REPLACE' && awaitingRoot) {
    awaitingRoot = false;
    rootKey = location.key;
  }
  if (action !== 'POP') return;
  // The user moved through the history: whatever was opening or entering is left behind.
  openerGone();
  endRouteEntering();
  const entryEpoch = state?.epoch ?? 0;
  if (entryEpoch < epoch && location.key !== rootKey && bridge) {
    // An entry from before the last reset: stay on the current root, as the same screen.
    const back: EntryState = { direction: 'none', epoch, id: rootKey ?? undefined };
    bridge.navigate(rootPath, { replace: true, state: back });
    return;
  }
  const at = state?.id ? stack.findIndex((p) => p.id === state.id) : -1;
  settle(stack.splice(at + 1).reverse());
}

/** What browser tests drive from outside a screen, by address. */
export const navigatorTestHooks = {
  openPath,
  resetToPath,
  goBack,
  currentPath,
};

/** Test seam. */
export function resetNavigatorForTest(): void {
  bridge = null;
  binding = noBinding;
  epoch = 0;
  rootKey = null;
  awaitingRoot = false;
  rootPath = '/';
  chain = Promise.resolve();
  landed = null;
  shownEntry = null;
  stack.splice(0);
  layers.splice(0);
  loading = null;
  for (const token of [...entering.keys()]) endEntering(token);
}
