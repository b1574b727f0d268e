import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

export type ToastPosition = 'middle' | 'bottom';
export type ToastView = (text: string, position: ToastPosition) => void;

// The platform's short toast length.
const SHORT_TOAST_MS = 2000;

const ionicView: ToastView = (text, position) => {
  defineCustomElement();
  toastController
    .create({ message: text, duration: SHORT_TOAST_MS, position, cssClass: 'plom-toast' })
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

/** Test seam: route toasts elsewhere (node tests have no DOM). Returns the previous view. */
export function setToastView(next: ToastView): ToastView {
  const prev = view;
  view = next;
  return prev;
}
