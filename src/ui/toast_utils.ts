import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

export type ToastPosition = 'middle' | 'bottom';
export type ToastPresenter = (text: string, position: ToastPosition) => void;

// The platform's short toast length.
const SHORT_TOAST_MS = 2000;

const ionicPresenter: ToastPresenter = (text, position) => {
  defineCustomElement();
  toastController
    .create({ message: text, duration: SHORT_TOAST_MS, position, cssClass: 'plom-toast' })
    .then((toast) => toast.present())
    .catch((e: unknown) => console.log('toast failed', e));
};

let presenter: ToastPresenter = ionicPresenter;

export const publicToast = {
  /** A short toast in the middle of the screen. */
  ToastValue(text: string): void {
    presenter(text, 'middle');
  },
  /** A short toast at the bottom of the screen. */
  bottomToast(text: string): void {
    presenter(text, 'bottom');
  },
};

/** Test seam: route toasts elsewhere (node tests have no DOM). Returns the previous presenter. */
export function setToastPresenter(next: ToastPresenter): ToastPresenter {
  const prev = presenter;
  presenter = next;
  return prev;
}
