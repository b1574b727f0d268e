/**
 * Picture slots for a form that uploads pictures.
 *
 *   const pictures = usePictureSlots({ max: 9, initial: listing.listPics });
 *   const form = useForm({ initial, checks: [...pictures.check({ count: 1, text: '请上传图片' }), ...], submit: (v) =>
 *     api.add_productSupplyDemand({ ...v, listPics: pictures.addresses() }) });
 *   <PictureSlotsView pictures={pictures} />
 *
 * The add tile asks camera or album (media interface), each picture uploads at once through
 * `nav_mine_uploadImage` into its own slot (uploading / done / failed with retry and remove);
 * `addresses()` gives the stored addresses in slot order. The check stops the form while a picture
 * uploads or one failed, and below the minimum.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { api, uploadForm } from '../../api/api';
import { pickImage, readPickedFile, type ImageSource, type PickedMedia } from '../image/media_pick';
import type { Check } from '../form/checks';
import { PictureSlots, type PictureSlot, type PictureSlotsOptions } from './picture_slots';

/** Uploads one picked file: one part "file" named after the file. */
export async function uploadPicked(file: PickedMedia) {
  const bytes = await readPickedFile(file);
  // On the web the path is an object address; the picked file's own name stands for it there.
  const path = file.path.startsWith('blob:') ? file.name : file.path;
  return api.nav_mine_uploadImage(uploadForm(bytes, path));
}

export interface PictureSlotsHandle {
  slots: readonly PictureSlot[];
  max: number;
  canAdd: boolean;
  add(source: ImageSource): Promise<void>;
  retry(id: number): Promise<void>;
  remove(id: number): void;
  addresses(): string[];
  check<F>(min?: { count: number; text: string }): Check<F>[];
}

export function usePictureSlots(
  options: Pick<PictureSlotsOptions, 'max' | 'initial'> & Partial<PictureSlotsOptions>,
): PictureSlotsHandle {
  const full: PictureSlotsOptions = { pick: pickImage, upload: uploadPicked, ...options };
  const [controller] = useState(() => new PictureSlots(full));
  useEffect(() => controller.setOptions(full));
  const slots = useSyncExternalStore(controller.subscribe, controller.getSlots);
  return {
    slots,
    max: options.max,
    canAdd: slots.length < options.max,
    add: (source) => controller.add(source),
    retry: (id) => controller.retry(id),
    remove: (id) => controller.remove(id),
    addresses: () => controller.addresses(),
    check: (min) => controller.check(min),
  };
}
