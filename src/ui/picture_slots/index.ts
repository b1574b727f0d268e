export {
  PictureSlots,
  PICK_FAILED_TEXT,
  SLOT_FAILED_TEXT,
  UPLOAD_FAILED_TEXT,
  UPLOADING_TEXT,
  type PictureSlot,
  type PictureSlotsOptions,
  type SlotStatus,
} from './picture_slots';
export { usePictureSlots, uploadPicked, type PictureSlotsHandle } from './use_picture_slots';
export { PictureSlotsView, SLOT_LABELS } from './picture_slots_view';
