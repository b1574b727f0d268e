import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setToastPresenter, type ToastPresenter } from '../../api/presenters';
import type { UploadedFile } from '../../api/records/dictionary';
import { failed, succeeded, type ResultData } from '../../api/result_data';
import type { PickedMedia } from '../image/media_pick';
import { runChecks } from '../form/checks';
import {
  PICK_FAILED_TEXT,
  PictureSlots,
  SLOT_FAILED_TEXT,
  UPLOAD_FAILED_TEXT,
  UPLOADING_TEXT,
} from './picture_slots';

const file = (name: string): PickedMedia => ({
  path: `/dcim/${name}`,
  webPath: `/dcim/${name}`,
  name,
  mimeType: 'image/png',
});
const stored = (url: string): ResultData<UploadedFile> => succeeded({ fileUrl: url }, 200, '上传成功', {});
const refused = (message = '服务器异常'): ResultData<UploadedFile> =>
  failed({ fileUrl: '' }, { kind: 'status', code: 500, message });

let toasts: string[];
let previous: ToastPresenter;
beforeEach(() => {
  toasts = [];
  previous = setToastPresenter((t) => toasts.push(t));
});
afterEach(() => setToastPresenter(previous));

const tick = () => new Promise((r) => setTimeout(r, 0));

/** Slots whose picker hands out the given files and whose uploads the test answers. */
function slots(picks: (PickedMedia | null | Error)[], max = 3, initial: string[] = []) {
  const uploads: { name: string; reply: (r: ResultData<UploadedFile>) => void }[] = [];
  let picked = 0;
  const s = new PictureSlots({
    max,
    initial,
    pick: async () => {
      const next = picks[picked++] ?? null;
      if (next instanceof Error) throw next;
      return next;
    },
    upload: (f) => new Promise((reply) => uploads.push({ name: f.name, reply })),
  });
  const answer = async (i: number, r: ResultData<UploadedFile>) => {
    uploads[i]!.reply(r);
    await tick();
  };
  const add = async () => {
    void s.add('gallery');
    await tick();
  };
  return { s, uploads, answer, add, statuses: () => s.getSlots().map((x) => x.status), picked: () => picked };
}

describe('picture slots', () => {
  it('uploads each pick into its own slot; the addresses keep slot order, not reply order', async () => {
    const { s, answer, add, statuses } = slots([file('a.png'), file('b.png')], 3, ['https://x/old.png']);
    await add();
    await add();
    expect(statuses()).toEqual(['done', 'uploading', 'uploading']);
    await answer(1, stored('https://x/b.png'));
    await answer(0, stored('https://x/a.png'));
    expect(s.addresses()).toEqual(['https://x/old.png', 'https://x/a.png', 'https://x/b.png']);
  });

  it.each([
    ['a refused upload', refused(), '服务器异常'],
    ['a reply without an address', stored(''), UPLOAD_FAILED_TEXT],
  ])('%s fails its slot with a toast; a retry uploads the same file again', async (_, reply, text) => {
    const { s, uploads, answer, add, statuses } = slots([file('a.png')]);
    await add();
    await answer(0, reply);
    expect(statuses()).toEqual(['failed']);
    expect(toasts).toEqual([text]);
    expect(s.addresses()).toEqual([]);
    void s.retry(s.getSlots()[0]!.id);
    expect(statuses()).toEqual(['uploading']);
    expect(uploads.map((u) => u.name)).toEqual(['a.png', 'a.png']);
    await answer(1, stored('https://x/a.png'));
    expect(s.addresses()).toEqual(['https://x/a.png']);
  });

  it('a slot removed while uploading drops its reply', async () => {
    const { s, answer, add } = slots([file('a.png'), file('b.png')]);
    await add();
    await add();
    s.remove(s.getSlots()[0]!.id);
    await answer(0, refused());
    await answer(1, stored('https://x/b.png'));
    expect(s.getSlots().map((x) => x.preview)).toEqual(['/dcim/b.png']);
    expect(toasts).toEqual([]);
  });

  it('a full form asks the picker nothing; a cancelled pick adds nothing; a picker error is told', async () => {
    const full = slots([file('a.png')], 1, ['https://x/old.png']);
    await full.add();
    expect(full.picked()).toBe(0);
    const other = slots([null, new Error('permission denied')]);
    await other.add();
    await other.add();
    expect(other.s.getSlots()).toEqual([]);
    expect(toasts).toEqual([PICK_FAILED_TEXT]);
  });

  it('the form check stops a submit while a picture uploads, one failed, or below the minimum', async () => {
    const { s, answer, add } = slots([file('a.png')]);
    const checks = s.check<object>({ count: 1, text: '请上传图片' });
    const toastOf = () => runChecks(checks, {}).toast;
    expect(toastOf()).toBe('请上传图片');
    await add();
    expect(toastOf()).toBe(UPLOADING_TEXT);
    await answer(0, refused());
    expect(toastOf()).toBe(SLOT_FAILED_TEXT);
    void s.retry(s.getSlots()[0]!.id);
    await answer(1, stored('https://x/a.png'));
    expect(runChecks(checks, {}).passed).toBe(true);
  });
});
