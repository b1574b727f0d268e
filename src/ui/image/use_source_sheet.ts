import { useIonActionSheet } from '@ionic/react';
import type { ActionSheetButton } from '@ionic/react';
import type { ImageSource } from './media_pick';

export interface SourceSheetRows {
  camera: { text: string; icon?: string };
  gallery: { text: string; icon?: string };
  /** A cancel row; without one the sheet closes by a tap beside it. */
  cancel?: string;
}

/**
 * The camera-or-album action sheet. The sheet is closed before the picker opens; dismissing it
 * without choosing a row does nothing.
 */
export function useSourceSheet(rows: SourceSheetRows): (onSource: (source: ImageSource) => void) => void {
  const [present] = useIonActionSheet();
  return (onSource) => {
    const buttons: ActionSheetButton[] = [
      { text: rows.camera.text, icon: rows.camera.icon, data: 'camera' },
      { text: rows.gallery.text, icon: rows.gallery.icon, data: 'gallery' },
    ];
    if (rows.cancel) buttons.push({ text: rows.cancel, role: 'cancel' });
    void present({
      buttons,
      onDidDismiss: ({ detail }) => {
        const source = detail.data as unknown;
        if (source === 'camera' || source === 'gallery') onSource(source);
      },
    });
  };
}
