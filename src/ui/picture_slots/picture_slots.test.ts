/*
 * Exercises the slot model and the upload function behind it. The model runs against a scripted
 * picker and uploads that a test answers by hand, so it can look at the state between pick and
 * reply and choose the order of replies. The upload function runs against a test backend, where
 * both the returned result and the request received are checked. Toasts are collected in an array
 * that is renewed before every test, so an empty array proves that the user was told nothing.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setToastPresenter, type ToastPresenter } from '../../api/presenters';
import { failed, succeeded, type ResultData } from '../../api/result_data';
import { startTestBackend } from '../../api/test_backend';
import type { PickedMedia } from '../image/media_pick';
import { runChecks } from '../form/checks';
import {
  PICK_FAILED_TEXT,
  PictureSlots,
  SLOT_FAILED_TEXT,
  UPLOADING_TEXT,
  VIDEO_UPLOADING_TEXT,
  type PictureSlotsOptions,
} from './picture_slots';
import {
  BAD_FILE_URL_TEXT,
  NO_FILE_URL_TEXT,
  READ_FAILED_TEXT,
  uploadPickedFile,
} from './upload_picked_file';

/**
 * webPath becomes the preview of a new photo slot, which lets a test tell slots apart by file name
 * before any address exists.
 */
const file = (name: string, mimeType = 'image/png'): PickedMedia => ({
  path: `/dcim/${name}`,
  webPath: `/dcim/${name}`,
  name,
  mimeType,
});
const stored = (url: string): ResultData<string> => succeeded(url, 200, '上传成功', {});
const refused = (message = '服务器异常'): ResultData<string> =>
  failed('', { kind: 'status', code: 500, message });

/**
 * The presenter is global to the module that owns it, so the earlier one is kept and put back
 * after each test.
 */
let toasts: string[];
let previous: ToastPresenter;
beforeEach(() => {
  toasts = [];
  previous = setToastPresenter((t) => toasts.push(t));
});
afterEach(() => setToastPresenter(previous));

/**
 * A zero timeout runs after the promise callbacks already queued, so a chain of awaits in the
 * model has moved on before the test looks.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/** Slots whose picker hands out the given files and whose uploads the test answers. */
function slots(
  picks: (PickedMedia | null | Error)[],
  max = 3,
  initial: string[] = [],
  more: Partial<PictureSlotsOptions> = {},
) {
  // Uploads in the order they were started, which is neither slot id nor slot position: a retry of
  // the first file gets the next free index.
  const uploads: { name: string; reply: (r: ResultData<string>) => void }[] = [];
  let picked = 0;
  // The extra options are spread last, so a test can replace even the picker or the upload given
  // here.
  const s = new PictureSlots({
    max,
    initial,
    // Once the list is used up, further picks count as cancelled. The counter rises on a throw
    // too, so it tells how often the picker was asked.
    pick: async () => {
      const next = picks[picked++] ?? null;
      if (next instanceof Error) throw next;
      return next;
    },
    // The promise stays open until the test calls the stored reply, which keeps the slot in its
    // uploading state for as long as needed.
    upload: (f) => new Promise((reply) => uploads.push({ name: f.name, reply })),
    ...more,
  });
  const answer = async (i: number, r: ResultData<string>) => {
    uploads[i]!.reply(r);
    await tick();
  };
  const outcomes: string[] = [];
  // The add is not awaited, since it ends only when its upload is answered and the test would hang
  // before it could answer. Its outcome is recorded on completion, so outcomes stand in order of
  // ending, not of starting.
  const add = async (stillWanted?: () => boolean) => {
    void s.add('gallery', stillWanted).then((o) => outcomes.push(o));
    await tick();
  };
  const statuses = () => s.getSlots().map((x) => x.status);
  return { s, uploads, answer, add, outcomes, statuses, picked: () => picked };
}

describe('picture slots', () => {
  it('uploads each pick into its own slot; the addresses keep slot order, not reply order', async () => {
    const { s, answer, add, statuses } = slots([file('a.png'), file('b.png')], 3, ['https://x/old.png']);
    await add();
    await add();
    expect(statuses()).toEqual(['done', 'uploading', 'uploading']);
    // The second upload is answered first; each reply finds its slot by id, so the list order
    // stays as picked.
    await answer(1, stored('https://x/b.png'));
    await answer(0, stored('https://x/a.png'));
    expect(s.addresses()).toEqual(['https://x/old.png', 'https://x/a.png', 'https://x/b.png']);
  });

  // The first case returns a failure, the second rejects; the model turns the rejection into a
  // failure as well, so both end in a failed slot.
  it.each([
    ['a refused upload', () => Promise.resolve(refused()), '服务器异常'],
    ['an upload that throws', () => Promise.reject(new Error('boom')), '出现错误，请稍后重试'],
  ])('%s fails its slot with a toast; a retry uploads the same file again', async (_, first, text) => {
    let calls = 0;
    const names: string[] = [];
    const { s, statuses } = slots([file('a.png')], 3, [], {
      upload: (f) => {
        names.push(f.name);
        return calls++ === 0 ? first() : Promise.resolve(stored('https://x/a.png'));
      },
    });
    // Can be awaited directly, because this upload answers by itself.
    await s.add('gallery');
    expect(statuses()).toEqual(['failed']);
    expect(toasts).toEqual([text]);
    expect(s.addresses()).toEqual([]);
    await s.retry(s.getSlots()[0]!.id);
    expect(names).toEqual(['a.png', 'a.png']);
    expect(s.addresses()).toEqual(['https://x/a.png']);
  });

  it('a slot removed while uploading drops its reply', async () => {
    const { s, answer, add } = slots([file('a.png'), file('b.png')]);
    await add();
    await add();
    s.remove(s.getSlots()[0]!.id);
    // After a reply the model looks for the slot before it reads the result, so even a refusal
    // ends without a toast here.
    await answer(0, refused());
    await answer(1, stored('https://x/b.png'));
    expect(s.getSlots().map((x) => x.preview)).toEqual(['/dcim/b.png']);
    expect(toasts).toEqual([]);
  });

  // The maximum is tested before the picker opens: one stored file of one allowed leaves the
  // counter at 0. Cancelling and throwing both give 'nothing', but only the throw toasts.
  it('a full form asks the picker nothing; a cancelled pick adds nothing; a picker error is told', async () => {
    const full = slots([file('a.png')], 1, ['https://x/old.png']);
    await full.add();
    expect(full.picked()).toBe(0);
    const other = slots([null, new Error('permission denied')]);
    await other.add();
    await other.add();
    expect(other.s.getSlots()).toEqual([]);
    expect(other.outcomes).toEqual(['nothing', 'nothing']);
    expect(toasts).toEqual([PICK_FAILED_TEXT]);
  });

  it('the form check stops a submit while a picture uploads, one failed, or below the minimum', async () => {
    const { s, answer, add } = slots([file('a.png')]);
    // Built once and run repeatedly: the checks read the slots at the time they run. The first
    // that fails gives the text, so a running upload is named before a failed one, and that before
    // the minimum.
    const checks = s.check<object>({ count: 1, text: '请上传图片' });
    const toastOf = () => runChecks(checks, {}).toast;
    expect(toastOf()).toBe('请上传图片');
    await add();
    expect(toastOf()).toBe(UPLOADING_TEXT);
    await answer(0, refused());
    expect(toastOf()).toBe(SLOT_FAILED_TEXT);
    // Not awaited, for its upload is answered on the next line. The retry reaches the upload call
    // before its first wait, so index 1 already exists there.
    void s.retry(s.getSlots()[0]!.id);
    await answer(1, stored('https://x/a.png'));
    expect(runChecks(checks, {}).passed).toBe(true);
  });
});

describe('an edit form opened with stored addresses', () => {
  const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://x/${i + 1}.png`);

  it.each([
    [2, true],
    [3, false],
    [4, false],
    [5, false],
  ])('keeps all %i stored pictures of a three-slot form; add tile shown: %s', (n, canAdd) => {
    // The empty address is dropped and takes no place: with two real ones the count is 2 of 3 and
    // a tile shows.
    const s = new PictureSlots({
      max: 3,
      initial: ['', ...urls(n)],
      pick: async () => null,
      upload: async () => stored(''),
    });
    expect(s.addresses()).toEqual(urls(n));
    expect(s.canAdd).toBe(canAdd);
  });

  it('a full form asks no picker; removing below the maximum shows the add tile again', async () => {
    const { s, add, picked } = slots([file('new.png')], 3, urls(5));
    await add();
    expect(picked()).toBe(0);
    // Reads the list afresh on each call, since a removal replaces the array and shifts the first
    // slot.
    const removeFirst = () => s.remove(s.getSlots()[0]!.id);
    removeFirst();
    removeFirst();
    // Four, then three: still full.
    expect(s.canAdd).toBe(false);
    removeFirst();
    expect(s.canAdd).toBe(true);
    expect(s.addresses()).toEqual(['https://x/4.png', 'https://x/5.png']);
  });
});

describe('a video slot', () => {
  const video = () => file('clip.mp4', 'video/mp4');

  it('gets its slot only when the upload succeeded; meanwhile the form is busy and full', async () => {
    const { s, add, answer, outcomes } = slots([video()], 1, [], { kind: 'video' });
    const checks = s.check<object>();
    await add();
    expect(s.getSlots()).toEqual([]);
    // No slot exists yet, but the pending upload counts towards the maximum: 0 + 1 is not below 1.
    expect(s.canAdd).toBe(false);
    expect(runChecks(checks, {}).toast).toBe(VIDEO_UPLOADING_TEXT);
    await answer(0, stored('https://x/clip.mp4'));
    expect(s.getSlots().map((x) => [x.status, x.address])).toEqual([['done', 'https://x/clip.mp4']]);
    expect(outcomes).toEqual(['uploaded']);
    // The finished slot has taken over the place the pending upload held, so the form is full
    // without a gap.
    expect(s.canAdd).toBe(false);
    expect(runChecks(checks, {}).passed).toBe(true);
  });

  // The wanted question is asked after a successful upload and before the slot is made. A refused
  // upload ends earlier with its toast; an unwanted one ends silently as 'nothing'.
  it.each<[string, ResultData<string>, boolean, string, string[]]>([
    ['a failed upload adds no slot and says why', refused(), true, 'failed', ['服务器异常']],
    [
      'an upload that ends after its sheet closed is dropped',
      stored('https://x/clip.mp4'),
      false,
      'nothing',
      [],
    ],
  ])('%s', async (_, reply, wanted, outcome, told) => {
    const { s, add, answer, outcomes } = slots([video()], 1, [], { kind: 'video' });
    await add(() => wanted);
    await answer(0, reply);
    expect(s.getSlots()).toEqual([]);
    expect(outcomes).toEqual([outcome]);
    expect(toasts).toEqual(told);
    // The place held during the upload is given back on either ending, so another video can be
    // picked.
    expect(s.canAdd).toBe(true);
  });
});

describe('a single slot', () => {
  it('a new upload replaces the stored picture; a failed one or one not accepted keeps it', async () => {
    const accepted: string[] = [];
    const { s, add, answer } = slots(
      [file('a.png'), file('b.png'), file('c.png')],
      1,
      ['https://x/old.png'],
      {
        single: true,
        // Records every address offered and turns down the third, standing in for a service that
        // does not take it.
        accept: (address) => {
          accepted.push(address);
          return !address.endsWith('c.png');
        },
      },
    );
    // A single slot ignores the maximum: a stored picture does not block a new pick, a running one
    // does.
    expect(s.canAdd).toBe(true);
    await add();
    await answer(0, refused());
    expect(s.addresses()).toEqual(['https://x/old.png']);
    await add();
    await answer(1, stored('https://x/b.png'));
    expect(s.addresses()).toEqual(['https://x/b.png']);
    await add();
    await answer(2, stored('https://x/c.png'));
    expect(s.addresses()).toEqual(['https://x/b.png']);
    // The refused first upload is absent, because acceptance is asked only for an address that was
    // stored.
    expect(accepted).toEqual(['https://x/b.png', 'https://x/c.png']);
  });

  it('takes one pick at a time: a second tap while one runs asks no picker', async () => {
    const { s, add, answer, picked } = slots([file('a.png'), file('b.png')], 1, [], { single: true });
    await add();
    await add();
    // The hold is taken before the picker opens, so the second call returns without using up
    // b.png.
    expect(picked()).toBe(1);
    await answer(0, stored('https://x/a.png'));
    expect(s.addresses()).toEqual(['https://x/a.png']);
  });
});

describe('uploading a picked file', () => {
  let backend: Awaited<ReturnType<typeof startTestBackend>>;
  const UPLOAD = '/api/system/uploader/single';
  const bytes = Buffer.from('not really a video, but sent as it lies');
  // The content travels inside webPath as base64, so the path can be varied freely to test the
  // file name.
  const picked = (path: string, name = 'x'): PickedMedia => ({
    path,
    webPath: `data:video/mp4;base64,${bytes.toString('base64')}`,
    name,
    mimeType: 'video/mp4',
  });
  // Status, code and success flag all report success; only the data differs, so a failure must
  // come from judging the address.
  const replyWith = (data: unknown) =>
    backend.fail({
      path: UPLOAD,
      status: 200,
      body: { code: 200, success: true, message: '上传成功', data },
    });

  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());
  // The backend is shared by the group; resetting it clears the way for the request checks, and a
  // token is set again after it.
  beforeEach(async () => {
    await backend.reset();
    backend.useToken(await backend.token('10001', 60));
  });

  // The third value is the expected problem text; undefined means the address is accepted and
  // returned unchanged.
  it.each<[string, unknown, string | undefined]>([
    ['no "fileUrl"', {}, NO_FILE_URL_TEXT],
    ['no "data"', undefined, NO_FILE_URL_TEXT],
    ['a number', { fileUrl: 12 }, BAD_FILE_URL_TEXT],
    ['a script address', { fileUrl: 'javascript:alert(1)' }, BAD_FILE_URL_TEXT],
    ['an ftp address', { fileUrl: 'ftp://x/a.png' }, BAD_FILE_URL_TEXT],
    ['a space before the address', { fileUrl: ' https://x/a.png' }, BAD_FILE_URL_TEXT],
    ['an https address', { fileUrl: 'https://ok' }, undefined],
    ['an http address', { fileUrl: 'http://x/uploads/a.png' }, undefined],
  ])('a success reply with %s', async (_, data, problem) => {
    await replyWith(data);
    const r = await uploadPickedFile(picked('/cache/a1.mp4'));
    if (problem === undefined) {
      expect(r).toMatchObject({ success: true, data: (data as { fileUrl: string }).fileUrl });
    } else {
      expect(r).toMatchObject({
        success: false,
        data: '',
        message: problem,
        failure: { kind: 'unreadable' },
      });
      // The envelope's "上传成功" is never what the user reads.
      expect(backend.toasts).not.toContain('上传成功');
    }
  });

  it('a refused upload keeps its own failure', async () => {
    await backend.fail({
      path: UPLOAD,
      status: 200,
      body: { code: 500, success: false, message: '文件过大' },
    });
    // The kind stays 'refused' with the service's message, as opposed to 'unreadable' for a
    // success reply without a usable address.
    expect(await uploadPickedFile(picked('/cache/a1.mp4'))).toMatchObject({
      success: false,
      failure: { kind: 'refused', message: '文件过大' },
    });
  });

  // The name is the last part of the path, except for an object address, where the file's own name
  // is used. The size must equal the source bytes, which shows that the video was not re-encoded.
  it.each([
    ['/storage/emulated/0/DCIM/cache/a1.mp4', 'ignored', 'a1.mp4'],
    ['blob:http://127.0.0.1/5f1c', 'clip.mp4', 'clip.mp4'],
  ])('%s goes whole as the part "file" named %s', async (path, name, filename) => {
    const r = await uploadPickedFile(picked(path, name));
    expect(r.success && r.data).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\//);
    const [sent] = await backend.requests(UPLOAD);
    expect(sent!.body).toMatchObject({ files: [{ field: 'file', filename, size: bytes.length }] });
  });

  // Only webPath is replaced, by an address meant to fail on reading. The empty request list
  // proves that the failure came before any upload.
  it('a file that cannot be read sends nothing', async () => {
    const r = await uploadPickedFile({
      ...picked('/cache/gone.mp4'),
      webPath: 'http://127.0.0.1:1/gone.mp4',
    });
    expect(r).toMatchObject({ success: false, message: READ_FAILED_TEXT });
    expect(await backend.requests(UPLOAD)).toEqual([]);
  });
});

describe('photos uploaded whole', () => {
  it('a photo gets its slot once stored, in pick order; a failed one adds none; one pick at a time', async () => {
    const { s, add, answer, picked, outcomes } = slots(
      [file('a1.jpg'), file('a2.jpg'), file('a3.jpg')],
      3,
      [],
      { whole: true },
    );
    await add();
    // A second tap while the first runs asks no picker, though the form has room.
    await add();
    // One pending upload of three places still leaves room, so it is the separate rule for whole
    // uploads that stops the second tap.
    expect(picked()).toBe(1);
    expect(s.getSlots()).toEqual([]);
    await answer(0, refused());
    expect(s.getSlots()).toEqual([]);
    await add();
    // Index 1 is a2.jpg: the tap that was turned away took no file from the picker and started no
    // upload.
    await answer(1, stored('https://x/a2.jpg'));
    expect(s.addresses()).toEqual(['https://x/a2.jpg']);
    // The second tap ends at once, before the first upload is answered, so its 'nothing' comes
    // first.
    expect(outcomes).toEqual(['nothing', 'failed', 'uploaded']);
    expect(toasts).toEqual(['服务器异常']);
  });

  it('an edit record over the maximum keeps every photo and shows no add tile until below it', () => {
    const four = ['https://x/1.png', 'https://x/2.png', 'https://x/3.png', 'https://x/4.png'];
    const { s } = slots([], 3, four, { whole: true });
    expect(s.addresses()).toEqual(four);
    expect(s.canAdd).toBe(false);
    s.remove(s.getSlots()[0]!.id);
    // Three slots of three are still full; the tile returns at two.
    expect(s.canAdd).toBe(false);
    s.remove(s.getSlots()[0]!.id);
    expect(s.canAdd).toBe(true);
  });
});
