/**
 * Upload slots for a form that takes photos, a video, or one picture (avatar, licence).
 *
 *   const pictures = usePictureSlots({ max: 3, initial: listing.listPics });
 *   const form = useForm({ initial, checks: [...pictures.check({ count: 1, text: '请上传图片' }), ...], submit: (v) =>
 *     api.add_productSupplyDemand({ ...v, listPics: pictures.addresses() }) });
 *   <PictureSlotsView pictures={pictures} />
 *
 *   const avatar = usePictureSlots({ max: 1, single: true, compress: true, accept: updateUserPic });
 *   <button onClick={avatar.choose}>
 *
 * `choose()` opens the camera-or-album sheet; each file goes up through `uploadPickedFile`, which
 * owns the "fileUrl" rule. `addresses()` gives the stored addresses in slot order; the check stops
 * the form while a file uploads or one failed, and below the minimum.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { pickMedia, type ImageSource, type MediaKind } from '../image/media_pick';
import { useSourceSheet } from '../image/use_source_sheet';
import type { Check } from '../form/checks';
import { PictureSlots, type AddOutcome, type PictureSlot, type PictureSlotsOptions } from './picture_slots';
import { uploadPickedFile } from './upload_picked_file';

export interface PictureSlotsHandle {
  kind: MediaKind;
  slots: readonly PictureSlot[];
  max: number;
  canAdd: boolean;
  /** A file is being picked or uploaded. */
  busy: boolean;
  /** Opens the camera-or-album sheet and adds what is picked there. */
  choose(): void;
  add(source: ImageSource): Promise<AddOutcome>;
  retry(id: number): Promise<void>;
  remove(id: number): void;
  addresses(): string[];
  check<F>(min?: { count: number; text: string }): Check<F>[];
}

export type UsePictureSlotsOptions = Omit<PictureSlotsOptions, 'pick' | 'upload'> &
  Partial<Pick<PictureSlotsOptions, 'pick' | 'upload'>> & {
    /** Sends a photo at half size as JPEG instead of whole. */
    compress?: boolean;
  };

export function usePictureSlots(options: UsePictureSlotsOptions): PictureSlotsHandle {
  const kind = options.kind ?? 'image';
  const { compress, ...rest } = options;
  const full: PictureSlotsOptions = {
    pick: (source) => pickMedia(kind, source),
    upload: (file) => uploadPickedFile(file, { compress: compress && kind === 'image' }),
    ...rest,
  };
  const [controller] = useState(() => new PictureSlots(full));
  useEffect(() => controller.setOptions(full));
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const sheet = useSourceSheet();

  const choose = () => {
    if (!controller.canAdd) return;
    // A whole upload keeps its sheet open through pick and upload; a cancelled pick may choose again.
    if (controller.whole)
      sheet.chooseWithin(async (source, open) =>
        (await controller.add(source, open.isOpen)) === 'nothing' ? 'again' : 'close',
      );
    else sheet.choose((source) => void controller.add(source));
  };

  return {
    kind,
    slots: state.slots,
    max: options.max,
    canAdd: controller.canAdd,
    busy: controller.busy,
    choose,
    add: (source) => controller.add(source),
    retry: (id) => controller.retry(id),
    remove: (id) => controller.remove(id),
    addresses: () => controller.addresses(),
    check: (min) => controller.check(min),
  };
}
