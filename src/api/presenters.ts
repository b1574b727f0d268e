// What the client needs from the layers above it, registered by them at start-up: the api layer
// never imports the UI, the session or the location service.

export type ToastPresenter = (text: string) => void;

export interface OverlayPresenter {
  show(): void;
  hide(): void;
}

export interface SessionHooks {
  /** The token sent with every request to the service; the empty text when logged out. */
  token(): string;
  /** A 401 with body code "4011": true when the session could send the user to the login screen. */
  expired(): boolean;
  /** Runs after every reply with a success status (the token-lifetime check). */
  afterReply(): void;
}

export interface Point {
  longitude: number;
  latitude: number;
}

let toast: ToastPresenter = (text) => console.log(`toast: ${text}`);
let overlay: OverlayPresenter = { show: () => undefined, hide: () => undefined };
let session: SessionHooks = { token: () => '', expired: () => false, afterReply: () => undefined };
let location: (() => Point) | null = null;

export function setToastPresenter(next: ToastPresenter): ToastPresenter {
  const prev = toast;
  toast = next;
  return prev;
}

export function setOverlayPresenter(next: OverlayPresenter): void {
  overlay = next;
  inFlight = 0;
}

export function setSessionHooks(next: SessionHooks): void {
  session = next;
}

export function setLocationSource(next: () => Point): void {
  location = next;
}

export const presentToast = (text: string): void => toast(text);
export const sessionHooks = (): SessionHooks => session;

export function currentPoint(): Point {
  if (!location) throw new Error('no location source registered');
  return location();
}

// One overlay for all calls: up while any call that asked for it runs, gone when the last one ends.
let inFlight = 0;

/** Marks a call that asked for the overlay; the returned function ends it (once). */
export function holdOverlay(): () => void {
  if (inFlight++ === 0) overlay.show();
  let done = false;
  return () => {
    if (done) return;
    done = true;
    if (--inFlight === 0) overlay.hide();
  };
}

/** How many calls that asked for the overlay are in flight. */
export const overlayHolds = (): number => inFlight;
