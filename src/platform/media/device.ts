/*
 * Picks a photo or video through Capacitor's Camera plugin and reduces its result to one
 * PickedMedia. Both pick methods run inside orNothing, which turns a cancelled pick into a null
 * file, and pass the plugin's answer through picked, which derives name and MIME type.
 */
import {
  Camera,
  CameraDirection,
  CameraErrorCode,
  MediaTypeSelection,
  type MediaResult,
} from '@capacitor/camera';
import type { MediaPickerPlugin, PickedMedia, PickOptions } from './index';

const CANCELLED: readonly string[] = [
  CameraErrorCode.TakePhotoCancelled,
  CameraErrorCode.RecordVideoCancelled,
  CameraErrorCode.ChooseMediaCancelled,
];

/**
 * An error without a code gives '', which is not in CANCELLED, so orNothing rethrows it.
 */
function codeOf(error: unknown): string {
  return typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
}

/**
 * The result is undefined when the gallery returns an empty list; that, or a result with no
 * address, gives null.
 */
function picked(result: MediaResult | undefined, fallbackType: string): PickedMedia | null {
  const path = result?.uri ?? result?.webPath ?? '';
  if (!result || path === '') return null;
  // Without a slash, lastIndexOf gives -1 and the whole path is the name; a path ending in a slash
  // gives 'file'.
  const name = path.slice(path.lastIndexOf('/') + 1) || 'file';
  // The fallback supplies the part before the slash: 'png' with 'image/jpeg' gives 'image/png',
  // and 'jpg' becomes 'image/jpeg'. Without a format the fallback is used whole.
  const format = result.metadata?.format;
  return {
    path,
    webPath: result.webPath ?? path,
    name,
    mimeType: format ? `${fallbackType.split('/')[0]}/${format === 'jpg' ? 'jpeg' : format}` : fallbackType,
  };
}

/** Cancelling is not a failure: it completes with nothing. */
async function orNothing(pick: () => Promise<PickedMedia | null>): Promise<{ file: PickedMedia | null }> {
  try {
    // The await keeps a rejected pick inside this try.
    return { file: await pick() };
  } catch (error) {
    if (CANCELLED.includes(codeOf(error))) return { file: null };
    throw error;
  }
}

/** The device's camera and gallery, through the platform's camera plugin; nothing is compressed. */
export class CameraMediaPicker implements MediaPickerPlugin {
  pickImage({ source }: PickOptions): Promise<{ file: PickedMedia | null }> {
    return orNothing(async () => {
      if (source === 'camera') {
        const photo = await Camera.takePhoto({
          quality: 100,
          cameraDirection: CameraDirection.Rear,
          editable: 'no',
          includeMetadata: true,
        });
        return picked(photo, 'image/jpeg');
      }
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        quality: 100,
        includeMetadata: true,
      });
      // Only the first item is used, whatever the gallery returns.
      return picked(results[0], 'image/jpeg');
    });
  }

  pickVideo({ source }: PickOptions): Promise<{ file: PickedMedia | null }> {
    return orNothing(async () => {
      if (source === 'camera') {
        return picked(await Camera.recordVideo({ includeMetadata: true, isPersistent: false }), 'video/mp4');
      }
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Video,
        includeMetadata: true,
      });
      return picked(results[0], 'video/mp4');
    });
  }
}
