import { useIonActionSheet } from '@ionic/react';
import type { ActionSheetButton } from '@ionic/react';
import { cameraOutline, imagesOutline } from 'ionicons/icons';
import { whenLoadingHidden } from '../loading_overlay';
import type { ImageSource } from './media_pick';

/** The two rows, the same for photos and videos; no heading and no cancel row. */
export const SOURCE_ROWS: readonly { source: ImageSource; text: string; icon: string }[] = [
  { source: 'camera', text: '相机', icon: cameraOutline },
  { source: 'gallery', text: '相册', icon: imagesOutline },
];

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void };
}

/**
 * While the sheet shows, the hardware back closes the sheet, never the screen beneath it: also under
 * the upload's loading overlay, which answers no back press. Above the screens' and overlays' 100.
 */
function backClosesSheet(dismiss: () => void): () => void {
  const listener = (ev: Event) => (ev as BackButtonEvent).detail.register(110, dismiss);
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}

/**
 * Ionic's backdrop takes no taps while the sheet slides in, so an early tap beside the rows would
 * land on the sheet itself and do nothing: such a tap closes it too, with no choice.
 */
function earlyTapCloses(dismiss: () => void) {
  return (event: CustomEvent) => {
    const sheet = event.target;
    if (!(sheet instanceof HTMLElement)) return;
    sheet.addEventListener('click', (e) => {
      if (e.target === sheet) dismiss();
    });
  };
}

/** What an option run inside the open sheet reports: 'again' keeps the sheet for another choice. */
export type SheetOutcome = 'again' | 'close';

export interface SourceSheet {
  /** Closes the sheet, then hands over the chosen source; closing it without a choice does nothing. */
  choose(onSource: (source: ImageSource) => void): void;
  /**
   * Runs the chosen option while the sheet stays open beneath it (picker, upload), then closes the
   * sheet unless the option says 'again' (a cancelled pick). `isOpen()` turns false once the user
   * closed the sheet meanwhile, so the option can drop what it brings.
   */
  chooseWithin(run: (source: ImageSource, sheet: { isOpen(): boolean }) => Promise<SheetOutcome>): void;
}

/** The one camera-or-album action sheet. */
export function useSourceSheet(): SourceSheet {
  const [present, dismiss] = useIonActionSheet();
  return {
    choose: (onSource) => {
      const release = backClosesSheet(() => void dismiss());
      void present({
        buttons: SOURCE_ROWS.map(({ source, text, icon }) => ({ text, icon, data: source })),
        onWillPresent: earlyTapCloses(() => void dismiss()),
        onDidDismiss: ({ detail }) => {
          release();
          const source = detail.data as unknown;
          if (source === 'camera' || source === 'gallery') onSource(source);
        },
      });
    },
    chooseWithin: (run) => {
      let open = true;
      const sheet = { isOpen: () => open };
      const buttons: ActionSheetButton[] = SOURCE_ROWS.map(({ source, text, icon }) => ({
        text,
        icon,
        handler: () => {
          void (async () => {
            const next = await run(source, sheet).catch((): SheetOutcome => 'close');
            if (next !== 'close') return;
            // The upload's overlay closes first, or the page stays hidden behind both.
            await whenLoadingHidden();
            if (open) void dismiss();
          })();
          // The sheet stays open beneath the picker.
          return false;
        },
      }));
      const release = backClosesSheet(() => void dismiss());
      void present({
        buttons,
        onWillPresent: earlyTapCloses(() => void dismiss()),
        onDidDismiss: () => {
          open = false;
          release();
        },
      });
    },
  };
}
