// Ionic hides the app from assistive technology ("aria-hidden" on the outlet) while an overlay with
// a backdrop is shown, and gives it back only when the overlay that starts closing is the only one on
// screen. Two overlays that overlap in time (a loading still fading out when the next one comes, a
// sheet still sliding away under a loading) leave the app hidden for good: screen readers and
// role queries find nothing. So after every overlay has closed, the app is given back when no
// overlay that hides it is left.

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';
const CLOSED_EVENTS = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
];
/** Ionic's mark on the body while an overlay holds the page still. */
const NO_SCROLL = 'backdrop-no-scroll';

interface OverlayFlags {
  showBackdrop?: boolean;
  focusTrap?: boolean;
  backdropBreakpoint?: number;
}

/** An overlay on screen (or still closing) that hides the app, by Ionic's own rule. */
function hidesApp(el: Element): boolean {
  if (el.classList.contains('overlay-hidden')) return false;
  const flags = el as Element & OverlayFlags;
  return flags.showBackdrop !== false && flags.focusTrap !== false && !((flags.backdropBreakpoint ?? 0) > 0);
}

function appRoot(doc: Document): Element | null {
  const app = doc.querySelector('ion-app') ?? doc.body;
  return app.querySelector('ion-router-outlet, #ion-view-container-root');
}

/** Gives the app back once `closed` has gone, unless another overlay still hides it. */
export function showAppUnlessCovered(doc: Document, closed: Element | null): void {
  const covered = [...doc.querySelectorAll(OVERLAYS)].some((el) => el !== closed && hidesApp(el));
  if (covered) return;
  appRoot(doc)?.removeAttribute('aria-hidden');
  doc.body.classList.remove(NO_SCROLL);
}

/** Watches every overlay's close for the rest of the document's life; returns the undo. */
export function keepAppShownAfterOverlays(doc: Document = document): () => void {
  const onClosed = (event: Event) => {
    showAppUnlessCovered(doc, event.target instanceof Element ? event.target : null);
  };
  for (const name of CLOSED_EVENTS) doc.addEventListener(name, onClosed);
  return () => {
    for (const name of CLOSED_EVENTS) doc.removeEventListener(name, onClosed);
  };
}
