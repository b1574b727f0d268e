import { ChangeNotifier } from '../../api/change_notifier';
import { presentToast } from '../../api/presenters';
import type { UploadedFile } from '../../api/records/dictionary';
import { showFailure, type Failure, type ResultData } from '../../api/result_data';
import type { ImageSource, PickedMedia } from '../image/media_pick';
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
export const UPLOAD_FAILED_TEXT = '图片上传失败';
export const UPLOADING_TEXT = '图片正在上传，请稍候';
export const SLOT_FAILED_TEXT = '有图片上传失败，请重试或删除';

export interface PictureSlotsOptions {
  /** The most pictures this form takes. */
  max: number;
  pick(source: ImageSource): Promise<PickedMedia | null>;
  upload(file: PickedMedia): Promise<ResultData<UploadedFile>>;
  /** Addresses already stored (an edit form), shown as done slots. */
  initial?: readonly string[];
}

/**
 * The pictures of one form: each picked file uploads at once into its own slot, which is then
 * uploading, done (with its address) or failed (retry or remove). A reply for a removed slot is
 * dropped. The addresses come in slot order.
 */
export class PictureSlots extends ChangeNotifier {
  private slots: readonly PictureSlot[];
  private nextId = 1;

  constructor(private options: PictureSlotsOptions) {
    super();
    this.slots = (options.initial ?? [])
      .filter((a) => a !== '')
      .slice(0, options.max)
      .map((address) => ({ id: this.nextId++, status: 'done', preview: address, address }));
  }

  setOptions(options: PictureSlotsOptions): void {
    this.options = options;
  }

  readonly getSlots = (): readonly PictureSlot[] => this.slots;

  get canAdd(): boolean {
    return this.slots.length < this.options.max;
  }

  /** The stored addresses, in slot order. */
  addresses(): string[] {
    return this.slots.flatMap((s) => (s.status === 'done' && s.address ? [s.address] : []));
  }

  /** Picks one picture and uploads it into a new slot; a cancelled pick adds nothing. */
  async add(source: ImageSource): Promise<void> {
    if (!this.canAdd) return;
    let file: PickedMedia | null;
    try {
      file = await this.options.pick(source);
    } catch (e) {
      console.log('picture pick failed', e instanceof Error ? e.message : e);
      presentToast(PICK_FAILED_TEXT);
      return;
    }
    // The form may have filled up while the picker was open.
    if (!file || !this.canAdd) return;
    const slot: PictureSlot = { id: this.nextId++, status: 'uploading', preview: file.webPath, file };
    this.slots = [...this.slots, slot];
    this.notify();
    await this.upload(slot.id);
  }

  /** Uploads a failed slot's file again. */
  retry(id: number): Promise<void> {
    const slot = this.find(id);
    if (!slot || slot.status !== 'failed') return Promise.resolve();
    this.change(id, { status: 'uploading', failure: undefined });
    return this.upload(id);
  }

  remove(id: number): void {
    const slot = this.find(id);
    if (!slot) return;
    if (slot.file && slot.preview.startsWith('blob:')) URL.revokeObjectURL(slot.preview);
    this.slots = this.slots.filter((s) => s.id !== id);
    this.notify();
  }

  /** A form check: nothing is sent while a picture uploads or one failed, or below `min`. */
  check<F>(min?: { count: number; text: string }): Check<F>[] {
    const checks: Check<F>[] = [
      mustHold<F>(() => !this.slots.some((s) => s.status === 'uploading'), UPLOADING_TEXT),
      mustHold<F>(() => !this.slots.some((s) => s.status === 'failed'), SLOT_FAILED_TEXT),
    ];
    if (min) checks.push(mustHold<F>(() => this.addresses().length >= min.count, min.text));
    return checks;
  }

  private async upload(id: number): Promise<void> {
    const file = this.find(id)?.file;
    if (!file) return;
    let failure: Failure | undefined;
    let address = '';
    try {
      const result = await this.options.upload(file);
      if (!result.success) failure = result.failure;
      else if (!result.data.fileUrl)
        failure = { kind: 'unreadable', code: result.code, message: UPLOAD_FAILED_TEXT, shown: false };
      else address = result.data.fileUrl;
    } catch (e) {
      failure = failureOfThrown(e, 'picture upload');
    }
    // Removed while uploading: the reply has no slot to go to.
    if (!this.find(id)) return;
    if (failure) {
      showFailure(failure);
      this.change(id, { status: 'failed', failure });
    } else this.change(id, { status: 'done', address });
  }

  private find(id: number): PictureSlot | undefined {
    return this.slots.find((s) => s.id === id);
  }

  private change(id: number, change: Partial<PictureSlot>): void {
    this.slots = this.slots.map((s) => (s.id === id ? { ...s, ...change } : s));
    this.notify();
  }
}
