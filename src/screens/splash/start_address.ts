// A cold start at any screen's address (a reload, a link) still runs the splash and the session check
// first: the address is held while they run, and afterwards only what the check allows reopens.
import { openPath, resetTo } from '../../navigation/navigator';
import { routeAt, routes } from '../../navigation/routes';

export interface StartAddress {
  path: string;
  /** The arguments the history entry kept across the reload; undefined for an address typed in. */
  args: unknown;
}

export type AfterCheck =
  | { kind: 'stay' }
  | { kind: 'open'; path: string; args: unknown }
  | { kind: 'reset'; path: typeof routes.loginMobile.path };

// The check lands on one of these itself.
const LANDINGS: ReadonlySet<string> = new Set([routes.splash.path, routes.login.path, routes.nav.path]);
// Screens without a session: each is reopened however the check ends.
const OPEN_TO_ALL: ReadonlySet<string> = new Set([routes.webview.path]);

/**
 * What follows the check for a held address. A signed-in screen reopens over the tabs only for the
 * admitted buyer; the other login screen replaces "/login" as its own link would; the phone binding
 * does not reopen (its WeChat authorisation is over), nor does any screen for a user not admitted.
 */
export function afterCheck(admitted: boolean, held: StartAddress | null): AfterCheck {
  if (!held || LANDINGS.has(held.path) || routeAt(held.path) === undefined) return { kind: 'stay' };
  if (OPEN_TO_ALL.has(held.path)) return { kind: 'open', path: held.path, args: held.args };
  if (held.path === routes.loginMobile.path)
    return admitted ? { kind: 'stay' } : { kind: 'reset', path: held.path };
  if (held.path === routes.loginBindMobile.path || !admitted) return { kind: 'stay' };
  return { kind: 'open', path: held.path, args: held.args };
}

let held: StartAddress | null = null;

/** The route arguments react-router keeps in the browser's history entry. */
function argsOf(state: unknown): unknown {
  if (typeof state !== 'object' || state === null) return undefined;
  const usr = (state as { usr?: unknown }).usr;
  return typeof usr === 'object' && usr !== null ? (usr as { args?: unknown }).args : undefined;
}

/**
 * Before the router reads the address: a declared route other than "/" is held and the address
 * becomes "/", so the splash shows. Other addresses (the harness, one that names no route) stay.
 */
export function holdStartAddress(
  location: Location = window.location,
  history: History = window.history,
): void {
  const path = location.pathname;
  if (path === routes.splash.path || routeAt(path) === undefined) return;
  held = { path, args: argsOf(history.state) };
  history.replaceState(null, '', routes.splash.path);
}

/** After the check has chosen the tabs or the login: reopens the held address where it may. */
export function reopenStartAddress(admitted: boolean): void {
  const next = afterCheck(admitted, held);
  held = null;
  if (next.kind === 'open') void openPath(next.path, next.args);
  else if (next.kind === 'reset') resetTo(routes.loginMobile);
}

/** Test seam. */
export function heldStartAddress(): StartAddress | null {
  return held;
}
