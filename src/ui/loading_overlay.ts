import { loadingController, type LoadingOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-loading.js';

/** Draws the one modal overlay; `showLoading` and `dismissLoading` decide when. */
export interface OverlayHost {
  present(): void;
  hide(): void;
  /** Settles once the overlay is off the screen, its closing included. */
  whenHidden?(): Promise<void>;
}

let style: LoadingOptions = {};

/** Ionic's loading overlay, created on first use. */
class IonicOverlayHost implements OverlayHost {
  private element: HTMLIonLoadingElement | null = null;
  private wanted = false;
  private creating = false;
  private settled: Promise<void> = Promise.resolve();

  present(): void {
    this.wanted = true;
    if (this.element || this.creating) return;
    this.creating = true;
    this.settled = (async () => {
      try {
        defineCustomElement();
        const el = await loadingController.create(style);
        if (!this.wanted) {
          // Dismissed before it could be drawn: never present it.
          el.remove();
          return;
        }
        this.element = el;
        await el.present();
        if (!this.wanted) await el.dismiss();
      } catch (e) {
        console.log('loading overlay failed', e);
      } finally {
        this.creating = false;
      }
    })();
  }

  hide(): void {
    this.wanted = false;
    const el = this.element;
    this.element = null;
    if (el) {
      const closing = el.dismiss().catch(() => undefined);
      this.settled = Promise.all([this.settled, closing]).then(() => undefined);
    }
  }

  whenHidden(): Promise<void> {
    return this.settled;
  }
}

let host: OverlayHost = new IonicOverlayHost();
let shown = false;

/** Shows the one overlay; a second show while it is shown keeps a single overlay. */
export function showLoading(): void {
  if (shown) return;
  shown = true;
  host.present();
}

/** Hides the overlay; does nothing when none is shown. */
export function dismissLoading(): void {
  if (!shown) return;
  shown = false;
  host.hide();
}

export function isLoadingShown(): boolean {
  return shown;
}

/**
 * Settles once a hidden overlay has finished closing. Another overlay (a sheet) should close only
 * then: Ionic gives the screen back to assistive technology only when the last of its overlays
 * closes alone, and two closing at once leave the page hidden ("aria-hidden") for good.
 */
export function whenLoadingHidden(): Promise<void> {
  return host.whenHidden?.() ?? Promise.resolve();
}

/** The start-up look: dark, a fading-circle indicator without text; taps beneath are blocked. */
export function configureLoadingStyle(): void {
  style = {
    spinner: 'circles',
    cssClass: 'plom-loading',
    showBackdrop: true,
    backdropDismiss: false,
    translucent: false,
  };
}

/** Test seam: draw the overlay elsewhere. */
export function setOverlayHost(next: OverlayHost): void {
  host = next;
  shown = false;
}
