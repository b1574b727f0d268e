import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

/** Where and how long: a short toast in the middle or at the bottom, or a message strip. */
export type ToastKind = 'middle' | 'bottom' | 'snackbar';
export type ToastView = (text: string, kind: ToastKind) => void;

// The platform's short toast length; the toolkit's default snack-bar time.
const SHORT_TOAST_MS = 2000;
const SNACK_BAR_MS = 4000;
// A page may post any amount of text; the strip shows a readable part of it.
const SNACK_BAR_MAX_CHARS = 500;

const LOOKS: Record<ToastKind, { position: 'middle' | 'bottom'; duration: number; cssClass: string }> = {
  middle: { position: 'middle', duration: SHORT_TOAST_MS, cssClass: 'plom-toast' },
  bottom: { position: 'bottom', duration: SHORT_TOAST_MS, cssClass: 'plom-toast' },
  snackbar: { position: 'bottom', duration: SNACK_BAR_MS, cssClass: 'plom-snackbar' },
};

const ionicView: ToastView = (text, kind) => {
  defineCustomElement();
  toastController
    .create({ message: text, ...LOOKS[kind] })
    .then((toast) => toast.present())
    .catch((e: unknown) => console.log('toast failed', e));
};

let view: ToastView = ionicView;

/** A short toast in the middle of the screen. */
export function showToast(text: string): void {
  view(text, 'middle');
}

/** A short toast at the bottom of the screen. */
export function showBottomToast(text: string): void {
  view(text, 'bottom');
}

/** A message strip at the bottom of the screen (what a web page asks to show). */
export function showSnackBar(text: string): void {
  view(text.length > SNACK_BAR_MAX_CHARS ? `${text.slice(0, SNACK_BAR_MAX_CHARS)}…` : text, 'snackbar');
}

/** Test seam: route toasts elsewhere (node tests have no DOM). Returns the previous view. */
export function setToastView(next: ToastView): ToastView {
  const prev = view;
  view = next;
  return prev;
}
