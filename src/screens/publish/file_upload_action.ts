// The photos and the video of a listing form: up to three photos and one video, each picked in the
// one camera-or-album sheet and uploaded whole the moment it is picked.
import { usePictureSlots, type PictureSlotsHandle } from '../../ui/picture_slots';

export const MAX_PHOTOS = 3;

export interface FileUploadAction {
  photos: PictureSlotsHandle;
  video: PictureSlotsHandle;
  /** The stored photo addresses in the order shown. */
  photoUrls(): string[];
  /** The stored video's address, "" for none. */
  videoFileUrl(): string;
}

/**
 * `stored` are an edit record's files, kept as they are (more photos than the grid takes too). The
 * sheet stays open through pick and upload; a failed upload adds no tile.
 */
export function useFileUploadAction(stored: { photos: readonly string[]; video: string }): FileUploadAction {
  const photos = usePictureSlots({ kind: 'image', max: MAX_PHOTOS, whole: true, initial: stored.photos });
  const video = usePictureSlots({
    kind: 'video',
    max: 1,
    initial: stored.video === '' ? [] : [stored.video],
  });
  return {
    photos,
    video,
    photoUrls: () => photos.addresses(),
    videoFileUrl: () => video.addresses()[0] ?? '',
  };
}
