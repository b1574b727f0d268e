import { MediaPicker, type MediaSource, type PickedMedia } from '../../platform/media';

export type { MediaSource as ImageSource, PickedMedia };

// Photo and video picking for the avatar, verification and listing forms.

/** One photo from the camera or the gallery; null when the user cancels. A picker failure rejects. */
export async function pickImage(source: MediaSource): Promise<PickedMedia | null> {
  return (await MediaPicker.pickImage({ source })).file;
}

/** One video from the camera or the gallery; null when the user cancels. A picker failure rejects. */
export async function pickVideo(source: MediaSource): Promise<PickedMedia | null> {
  return (await MediaPicker.pickVideo({ source })).file;
}

export type MediaKind = 'image' | 'video';

/** One photo or one video, as the kind says. */
export function pickMedia(kind: MediaKind, source: MediaSource): Promise<PickedMedia | null> {
  return kind === 'video' ? pickVideo(source) : pickImage(source);
}

/** The picked file's bytes, for the upload form. */
export async function readPickedFile(file: PickedMedia): Promise<Blob> {
  const reply = await fetch(file.webPath);
  if (!reply.ok) throw new Error(`cannot read the picked file ${file.name}`);
  return reply.blob();
}
