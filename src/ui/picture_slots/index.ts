export {
  PictureSlots,
  PICK_FAILED_TEXT,
  SLOT_FAILED_TEXT,
  UPLOADING_TEXT,
  VIDEO_UPLOADING_TEXT,
  type AddOutcome,
  type PictureSlot,
  type PictureSlotsOptions,
  type SlotStatus,
  type SlotsState,
} from './picture_slots';
export { usePictureSlots, type PictureSlotsHandle, type UsePictureSlotsOptions } from './use_picture_slots';
export { PictureSlotsView, SLOT_LABELS } from './picture_slots_view';
export {
  uploadPickedFile,
  storedAddress,
  fileUrlProblem,
  BAD_FILE_URL_TEXT,
  COMPRESS_FAILED_TEXT,
  NO_FILE_URL_TEXT,
  READ_FAILED_TEXT,
} from './upload_picked_file';
