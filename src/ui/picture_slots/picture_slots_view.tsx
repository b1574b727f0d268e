/*
 * Draws the upload slots of a form as a row of tiles, followed by an add tile while more are
 * accepted. No state is held here: slots, limits and actions come from the handle of
 * `usePictureSlots`, and a press goes back through it by slot id. What a tile shows depends on the
 * media kind, then on whether the slot has a stored address, and its upload status adds a cover on
 * top.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { add, closeCircle, playCircleOutline, refreshOutline } from 'ionicons/icons';
import { asset, ImageWidget } from '../image/image_widget';
import type { PictureSlot } from './picture_slots';
import { fileUrlProblem } from './upload_picked_file';
import type { PictureSlotsHandle } from './use_picture_slots';
import './picture_slots.css';

/**
 * The inner keys match the media kinds, so a label is picked with `[kind]`. The `shown` texts get
 * the slot's position appended: index 0 reads "图片1".
 */
export const SLOT_LABELS = {
  add: { image: '添加图片', video: '添加视频' },
  remove: { image: '删除图片', video: '删除视频' },
  shown: { image: '图片', video: '视频' },
  retry: '重新上传',
  uploading: '上传中',
  failed: '上传失败',
};

const SLOT_PLACEHOLDER = 'images/home/example.png';

/**
 * Picture and cover are chosen separately, so a failed upload without an address still shows its
 * preview under the retry button. The remove button is drawn whatever the status, also during an
 * upload.
 */
function Slot({ slot, index, pictures }: { slot: PictureSlot; index: number; pictures: PictureSlotsHandle }) {
  const { kind } = pictures;
  // The order of the cases matters: `fileUrlProblem` takes a string, so a missing address has to
  // be handled first. An empty address is not undefined; it gets a problem text and ends as the
  // blank tile.
  return (
    <div className="plom-slot" data-testid="picture-slot" data-status={slot.status}>
      {kind === 'video' ? (
        // No frame of the video is drawn: the tile only says that one is there.
        <div
          className="plom-slot-video"
          role="img"
          aria-label={`${SLOT_LABELS.shown.video}${index + 1}`}
          data-address={slot.address}
        >
          <IonIcon icon={playCircleOutline} aria-hidden="true" />
        </div>
      ) : slot.address === undefined ? (
        // The picked file itself, while it uploads.
        <img
          className="plom-slot-picture"
          src={slot.preview}
          alt={`${SLOT_LABELS.shown.image}${index + 1}`}
        />
      ) : fileUrlProblem(slot.address) === undefined ? (
        <ImageWidget
          className="plom-slot-picture"
          url={slot.address}
          placeholder={SLOT_PLACEHOLDER}
          alt={`${SLOT_LABELS.shown.image}${index + 1}`}
        />
      ) : (
        // A stored address that is no web address is kept and sent back, never loaded.
        <div
          className="plom-slot-picture plom-slot-unshown"
          role="img"
          aria-label={`${SLOT_LABELS.shown.image}${index + 1}`}
          data-address={slot.address}
        />
      )}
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
        aria-label={SLOT_LABELS.remove[kind]}
        onClick={() => pictures.remove(slot.id)}
      >
        <IonIcon icon={closeCircle} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * The slots of a form in order, and the add tile while the form takes more. With `addImage` the add
 * tile shows that picture above its text instead of the count.
 */
export function PictureSlotsView({
  pictures,
  addImage,
}: {
  pictures: PictureSlotsHandle;
  /**
   * Goes through `asset`; an empty string counts as not given, so the count is shown.
   */
  addImage?: string;
}) {
  // Tiles are keyed by slot id, so removing one leaves the others mounted, while the labels
  // renumber: without the first tile, "图片2" becomes "图片1". With one slot of three the add tile
  // reads "1/3".
  return (
    <div className="plom-slots" data-testid="picture-slots">
      {pictures.slots.map((slot, i) => (
        <Slot key={slot.id} slot={slot} index={i} pictures={pictures} />
      ))}
      {pictures.canAdd && (
        <button
          type="button"
          className="plom-slot plom-slot-add"
          aria-label={SLOT_LABELS.add[pictures.kind]}
          onClick={pictures.choose}
        >
          {addImage ? (
            <>
              <img className="plom-slot-add-image" src={asset(addImage)} alt="" aria-hidden="true" />
              <span className="plom-slot-add-text" aria-hidden="true">
                {SLOT_LABELS.add[pictures.kind]}
              </span>
            </>
          ) : (
            <>
              <IonIcon icon={add} aria-hidden="true" />
              <span className="plom-slot-count" aria-hidden="true">
                {pictures.slots.length}/{pictures.max}
              </span>
            </>
          )}
        </button>
      )}
    </div>
  );
}
