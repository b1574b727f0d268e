// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpOptions, HttpResponse } from '@capacitor/core';

const native = vi.hoisted(() => ({
  request: vi.fn<(options: HttpOptions) => Promise<HttpResponse>>(),
}));

// A device build: the platform says native, and the bridge answers what the test tells it.
vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isNativePlatform: () => true, getPlatform: () => 'android' },
    CapacitorHttp: { request: native.request },
  };
});

const { api, uploadForm } = await import('./api');
const { setServiceRoot } = await import('./address_config');
const { bareFetch } = await import('./bare_client');
const { setLocationSource, setToastPresenter } = await import('./presenters');

const reply = (status: number, data: unknown, headers: Record<string, string> = {}): HttpResponse => ({
  status,
  data,
  headers: { 'Content-Type': 'application/json', ...headers },
  url: '',
});

beforeEach(() => {
  native.request.mockReset();
  setServiceRoot('https://svc.example.cn/');
  setLocationSource(() => ({ longitude: 118.79748, latitude: 36.863761 }));
  setToastPresenter(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('on a device the API goes through the native HTTP bridge', () => {
  it('sends the request there and reads its reply as any other', async () => {
    native.request.mockResolvedValue(
      reply(200, { code: 200, success: true, data: { userId: '7', userRole: 'r' } }),
    );
    const r = await api.nav_mine_getUserInfo();
    expect(r.success && r.data.userId).toBe('7');
    const [options] = native.request.mock.calls[0];
    expect(options).toMatchObject({
      url: 'https://svc.example.cn/api/plom/appinterfaces/basics/userInfo',
      method: 'GET',
      responseType: 'text',
      connectTimeout: 15000,
      readTimeout: 15000,
    });
    expect(options.headers).toMatchObject({ PlomAppId: '1', PlomAppModule: '2' });
    expect(options.headers?.plom).toMatch(/^[0-9a-f]{32}$/);
  });

  it("a JSON body goes as its text; a multipart form as the bridge's entries", async () => {
    native.request.mockResolvedValue(reply(200, { code: 200, success: true, data: { fileUrl: 'u' } }));
    await api.info_collect('6', 120001);
    expect(native.request.mock.calls[0][0].data).toBe('{"type":"6","infoId":120001}');

    const r = await api.nav_mine_uploadImage(uploadForm(new Blob(['png']), '/DCIM/a.png'));
    expect(r.data.fileUrl).toBe('u');
    const upload = native.request.mock.calls[1][0];
    expect(upload.dataType).toBe('formData');
    expect(upload.headers?.['Content-Type']).toBe('multipart/form-data');
    expect(upload.data).toEqual([
      {
        key: 'file',
        value: btoa('png'),
        type: 'base64File',
        contentType: 'application/octet-stream',
        fileName: 'a.png',
      },
    ]);
  });

  it.each([
    ['an error status', () => Promise.resolve(reply(500, { code: 500 })), 'status', 500],
    ['a time-out', () => Promise.reject(new Error('Read timed out')), 'timeout', -1],
    ['no connection', () => Promise.reject(new Error('Unable to resolve host')), 'noReply', -1],
  ])('%s becomes the same failure as in the browser', async (_case, answer, kind, code) => {
    native.request.mockImplementation(answer);
    const r = await api.nav_home_banner();
    expect([r.success, r.failure?.kind, r.code]).toEqual([false, kind, code]);
  });

  it('the bare client too: a cached image arrives as its bytes', async () => {
    native.request.mockResolvedValue(reply(200, btoa('\x89PNG'), { 'Content-Type': 'image/png' }));
    const got = await bareFetch('https://img.example.cn/a.png', { binary: true });
    expect(native.request.mock.calls[0][0]).toMatchObject({
      url: 'https://img.example.cn/a.png',
      responseType: 'blob',
    });
    expect(new Uint8Array(await (await got.blob()).arrayBuffer())).toEqual(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    );
  });
});
