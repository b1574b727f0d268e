import { ChangeNotifier } from '../../api/change_notifier';
import { presentToast } from '../../api/presenters';
import { failed, showFailure, type Failure, type ResultData } from '../../api/result_data';
import type { ImageSource, MediaKind, PickedMedia } from '../image/media_pick';
import { failureOfThrown } from '../data/thrown';
import { mustHold, type Check } from '../form/checks';

export type SlotStatus = 'uploading' | 'done' | 'failed';

export interface PictureSlot {
  readonly id: number;
  readonly status: SlotStatus;
  /** What the slot shows: the picked file, or the stored address. */
  readonly preview: string;
  /** The stored file's address, once uploaded. */
  readonly address?: string;
  readonly failure?: Failure;
  /** The picked file, kept for a retry. */
  readonly file?: PickedMedia;
}

export const PICK_FAILED_TEXT = '无法打开相机或相册，请检查权限设置';
export const UPLOADING_TEXT = '图片正在上传，请稍候';
export const VIDEO_UPLOADING_TEXT = '视频正在上传，请稍候';
export const SLOT_FAILED_TEXT = '有图片上传失败，请重试或删除';

/** How an add ended: 'nothing' when no upload ran (cancelled, refused, full or busy). */
export type AddOutcome = 'nothing' | 'uploaded' | 'failed';

/** What a view draws: the slots, and how many whole uploads run without a slot yet. */
export interface SlotsState {
  readonly slots: readonly PictureSlot[];
  readonly pending: number;
}

export interface PictureSlotsOptions {
  /** Photos or videos; a video is picked by the video picker and uploaded whole. */
  kind?: MediaKind;
  /** The most files a new pick may fill up to; stored ones beyond it are kept. */
  max: number;
  /**
   * One slot (the avatar, the licence): a new pick replaces the stored file once its upload
   * succeeded; a failed one keeps the old file. One pick at a time.
   */
  single?: boolean;
  /**
   * Photos too get their slot only once the upload succeeded (a failed one adds nothing), one pick
   * at a time, the sheet staying open through pick and upload: the listing forms. A video always is.
   */
  whole?: boolean;
  pick(source: ImageSource): Promise<PickedMedia | null>;
  /** Uploads one file and gives its stored address (see `uploadPickedFile`). */
  upload(file: PickedMedia): Promise<ResultData<string>>;
  /** Takes an uploaded address before a slot holds it (the avatar tells the service); false drops it. */
  accept?(address: string): Promise<boolean> | boolean;
  /** Addresses already stored (an edit form), shown as done slots, every one of them. */
  initial?: readonly string[];
}

/**
 * The files of one form. Photos of a multi-slot form upload at once into their own slot, which is
 * then uploading, done or failed (retry or remove); a reply for a removed slot is dropped. A video
 * and a single slot get a slot only once the upload succeeded: a failed one adds nothing. The
 * addresses come in slot order.
 */
export class PictureSlots extends ChangeNotifier {
  private slots: readonly PictureSlot[];
  private nextId = 1;
  /** Uploads that get their slot only when they succeed. */
  private pending = 0;
  private state: SlotsState;

  constructor(private options: PictureSlotsOptions) {
    super();
    // Kept as stored, over the maximum too: an edit must not drop what it did not show.
    this.slots = (options.initial ?? [])
      .filter((a) => a !== '')
      .map((address) => ({ id: this.nextId++, status: 'done', preview: address, address }));
    this.state = { slots: this.slots, pending: 0 };
  }

  protected override notify(): void {
    this.state = { slots: this.slots, pending: this.pending };
    super.notify();
  }

  setOptions(options: PictureSlotsOptions): void {
    this.options = options;
  }

  readonly getSlots = (): readonly PictureSlot[] => this.slots;
  readonly getState = (): SlotsState => this.state;

  get kind(): MediaKind {
    return this.options.kind ?? 'image';
  }

  /** Uploads that take their slot only once they succeeded. */
  get whole(): boolean {
    return this.options.single === true || this.options.whole === true || this.kind === 'video';
  }

  /** Whether the add tile shows: below the maximum, or for a single slot while no pick runs. */
  get canAdd(): boolean {
    if (this.options.single) return this.pending === 0;
    return this.slots.length + this.pending < this.options.max;
  }

  get busy(): boolean {
    return this.pending > 0 || this.slots.some((s) => s.status === 'uploading');
  }

  /** The stored addresses, in slot order. */
  addresses(): string[] {
    return this.slots.flatMap((s) => (s.status === 'done' && s.address ? [s.address] : []));
  }

  /**
   * Picks one file and uploads it; a cancelled pick adds nothing. `stillWanted` is asked before a
   * whole upload takes its slot (the sheet it was chosen in may have been closed meanwhile).
   */
  async add(source: ImageSource, stillWanted: () => boolean = () => true): Promise<AddOutcome> {
    const whole = this.whole;
    // One whole pick at a time, also where the maximum would leave room for two.
    if (!this.canAdd || (whole && this.pending > 0)) return 'nothing';
    // Held from the pick on, so a second tap cannot start another one meanwhile.
    if (whole) this.hold(1);
    try {
      const file = await this.pickFile(source);
      if (!file) return 'nothing';
      if (whole) return await this.uploadWhole(file, stillWanted);
      // The form may have filled up while the picker was open.
      if (!this.canAdd) return 'nothing';
      const slot: PictureSlot = { id: this.nextId++, status: 'uploading', preview: file.webPath, file };
      this.slots = [...this.slots, slot];
      this.notify();
      return await this.upload(slot.id);
    } finally {
      if (whole) this.hold(-1);
    }
  }

  /** Uploads a failed slot's file again. */
  async retry(id: number): Promise<void> {
    const slot = this.find(id);
    if (!slot || slot.status !== 'failed') return;
    this.change(id, { status: 'uploading', failure: undefined });
    await this.upload(id);
  }

  remove(id: number): void {
    const slot = this.find(id);
    if (!slot) return;
    if (slot.file && slot.preview.startsWith('blob:')) URL.revokeObjectURL(slot.preview);
    this.slots = this.slots.filter((s) => s.id !== id);
    this.notify();
  }

  /** A form check: nothing is sent while a file uploads or one failed, or below `min`. */
  check<F>(min?: { count: number; text: string }): Check<F>[] {
    const uploading = this.kind === 'video' ? VIDEO_UPLOADING_TEXT : UPLOADING_TEXT;
    const checks: Check<F>[] = [
      mustHold<F>(() => !this.busy, uploading),
      mustHold<F>(() => !this.slots.some((s) => s.status === 'failed'), SLOT_FAILED_TEXT),
    ];
    if (min) checks.push(mustHold<F>(() => this.addresses().length >= min.count, min.text));
    return checks;
  }

  private async pickFile(source: ImageSource): Promise<PickedMedia | null> {
    try {
      return await this.options.pick(source);
    } catch (e) {
      console.log('media pick failed', e instanceof Error ? e.message : e);
      presentToast(PICK_FAILED_TEXT);
      return null;
    }
  }

  private async send(file: PickedMedia): Promise<ResultData<string>> {
    try {
      return await this.options.upload(file);
    } catch (e) {
      return failed('', failureOfThrown(e, 'media upload'));
    }
  }

  private async uploadWhole(file: PickedMedia, stillWanted: () => boolean): Promise<AddOutcome> {
    const result = await this.send(file);
    if (!result.success) {
      showFailure(result);
      return 'failed';
    }
    const address = result.data;
    if (!stillWanted()) return 'nothing';
    if (this.options.accept && !(await this.options.accept(address))) return 'failed';
    const slot: PictureSlot = { id: this.nextId++, status: 'done', preview: address, address };
    this.slots = this.options.single ? [slot] : [...this.slots, slot];
    this.notify();
    return 'uploaded';
  }

  private async upload(id: number): Promise<AddOutcome> {
    const file = this.find(id)?.file;
    if (!file) return 'nothing';
    const result = await this.send(file);
    // Removed while uploading: the reply has no slot to go to.
    if (!this.find(id)) return 'nothing';
    if (!result.success) {
      showFailure(result);
      this.change(id, { status: 'failed', failure: result.failure });
      return 'failed';
    }
    this.change(id, { status: 'done', address: result.data });
    return 'uploaded';
  }

  private hold(change: number): void {
    this.pending += change;
    this.notify();
  }

  private find(id: number): PictureSlot | undefined {
    return this.slots.find((s) => s.id === id);
  }

  private change(id: number, change: Partial<PictureSlot>): void {
    this.slots = this.slots.map((s) => (s.id === id ? { ...s, ...change } : s));
    this.notify();
  }
}
