import { WebPlugin } from '@capacitor/core';
import type { MediaPickerPlugin, PickedMedia, PickOptions } from './index';

/**
 * The browser's picker: a file input, with `capture` asking for the rear camera when the source is
 * the camera. The input sits in the document while it is open, so tests can hand it a file.
 */
export class MediaPickerWeb extends WebPlugin implements MediaPickerPlugin {
  /** What the app asked for, in order, as "image:camera" or "video:gallery". */
  readonly received: string[] = [];

  pickImage(options: PickOptions): Promise<{ file: PickedMedia | null }> {
    return this.pick('image', options);
  }

  pickVideo(options: PickOptions): Promise<{ file: PickedMedia | null }> {
    return this.pick('video', options);
  }

  private pick(kind: 'image' | 'video', { source }: PickOptions): Promise<{ file: PickedMedia | null }> {
    this.received.push(`${kind}:${source}`);
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = `${kind}/*`;
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.dataset.mediaPicker = kind;
      input.hidden = true;
      const finish = (file: PickedMedia | null) => {
        input.remove();
        resolve({ file });
      };
      input.addEventListener('change', () => {
        const chosen = input.files?.[0];
        if (!chosen) return finish(null);
        const url = URL.createObjectURL(chosen);
        finish({ path: url, webPath: url, name: chosen.name, mimeType: chosen.type });
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.append(input);
      input.click();
    });
  }
}

export const mediaPickerWeb = new MediaPickerWeb();
