import { IonIcon, IonSpinner } from '@ionic/react';
import { add, closeCircle, refreshOutline } from 'ionicons/icons';
import { useSourceSheet } from '../image/use_source_sheet';
import type { PictureSlot } from './picture_slots';
import type { PictureSlotsHandle } from './use_picture_slots';
import './picture_slots.css';

export const SLOT_LABELS = {
  add: '添加图片',
  remove: '删除图片',
  retry: '重新上传',
  uploading: '上传中',
  failed: '上传失败',
  camera: '拍照',
  gallery: '从相册选择',
  cancel: '取消',
};

function Slot({ slot, index, pictures }: { slot: PictureSlot; index: number; pictures: PictureSlotsHandle }) {
  return (
    <div className="plom-slot" data-testid="picture-slot" data-status={slot.status}>
      <img className="plom-slot-picture" src={slot.preview} alt={`图片${index + 1}`} />
      {slot.status === 'uploading' && (
        <div className="plom-slot-cover" role="status" aria-label={SLOT_LABELS.uploading}>
          <IonSpinner name="crescent" aria-hidden="true" />
        </div>
      )}
      {slot.status === 'failed' && (
        <button
          type="button"
          className="plom-slot-cover plom-slot-retry"
          aria-label={`${SLOT_LABELS.failed}，${SLOT_LABELS.retry}`}
          onClick={() => void pictures.retry(slot.id)}
        >
          <IonIcon icon={refreshOutline} aria-hidden="true" />
          <span>{SLOT_LABELS.failed}</span>
        </button>
      )}
      <button
        type="button"
        className="plom-slot-remove"
        aria-label={SLOT_LABELS.remove}
        onClick={() => pictures.remove(slot.id)}
      >
        <IonIcon icon={closeCircle} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The slots of a form in order, and the add tile while the form takes more. */
export function PictureSlotsView({ pictures }: { pictures: PictureSlotsHandle }) {
  const chooseSource = useSourceSheet({
    camera: { text: SLOT_LABELS.camera },
    gallery: { text: SLOT_LABELS.gallery },
    cancel: SLOT_LABELS.cancel,
  });
  const choose = () => chooseSource((source) => void pictures.add(source));
  return (
    <div className="plom-slots" data-testid="picture-slots">
      {pictures.slots.map((slot, i) => (
        <Slot key={slot.id} slot={slot} index={i} pictures={pictures} />
      ))}
      {pictures.canAdd && (
        <button
          type="button"
          className="plom-slot plom-slot-add"
          aria-label={SLOT_LABELS.add}
          onClick={choose}
        >
          <IonIcon icon={add} aria-hidden="true" />
          <span className="plom-slot-count" aria-hidden="true">
            {pictures.slots.length}/{pictures.max}
          </span>
        </button>
      )}
    </div>
  );
}
