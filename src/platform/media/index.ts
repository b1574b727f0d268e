import { registerPlugin } from '@capacitor/core';
import { loadOnce } from '../load_once';
import { exposeTestHook } from '../test_hooks';

/** Where a picked item comes from. */
export type MediaSource = 'camera' | 'gallery';

/** One photo or video the user picked. */
export interface PickedMedia {
  /** The file's path on the device (on the web, an object URL standing in for it). */
  path: string;
  /** An address the web view can load it from (`<img src>`, `fetch`). */
  webPath: string;
  /** The file name, for uploads. */
  name: string;
  mimeType: string;
}

export interface PickOptions {
  source: MediaSource;
}

/**
 * Picks one photo or one video, preferring the rear camera, at full size and quality. A cancelled
 * pick resolves with `file: null`; a failure of the picker (a refused permission) rejects.
 */
export interface MediaPickerPlugin {
  pickImage(options: PickOptions): Promise<{ file: PickedMedia | null }>;
  pickVideo(options: PickOptions): Promise<{ file: PickedMedia | null }>;
}

const loadWeb = loadOnce(() => import('./web').then((m) => m.mediaPickerWeb));
const loadDevice = () => import('./device').then((m) => new m.CameraMediaPicker());

export const MediaPicker = registerPlugin<MediaPickerPlugin>('QeltMediaPicker', {
  web: loadWeb,
  android: loadDevice,
  ios: loadDevice,
});

exposeTestHook('media', loadWeb);
