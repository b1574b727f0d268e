/*
 * Runs getNewAdvertiseImage against a local test backend and feeds it replies that offer no usable
 * picture. Each one must end in null, with one bare request sent. The backend is started once,
 * shared by the cases and reset before each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestBackend } from '../../api/test_backend';
import { getNewAdvertiseImage } from './splash';

const AD = '/api/mobile/login/getAdvertise';
let backend: Awaited<ReturnType<typeof startTestBackend>>;

beforeAll(async () => {
  backend = await startTestBackend();
  // The failure paths log what went wrong, so the console is silenced until restoreAllMocks.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterAll(async () => {
  vi.restoreAllMocks();
  await backend.close();
});
beforeEach(() => backend.reset());

describe('the next advertisement', () => {
  it.each([
    ['no "data"', { body: { code: 200, success: true } }],
    ['no "flag"', { body: { data: { path: 'http://127.0.0.1/a.png' } } }],
    ['no "path"', { body: { data: { flag: true } } }],
    ['a "path" that is not a web address', { body: { data: { flag: true, path: 'file:///etc/hosts' } } }],
    ['a body that is not JSON', { body: '<html>', contentType: 'text/html' }],
    ['an error status', { status: 503 }],
  ])('with %s changes nothing', async (_case, reply) => {
    // The row is spread last, so its own status wins: the last row answers 503, the others keep
    // 200.
    await backend.fail({ path: AD, status: 200, ...reply });
    await expect(getNewAdvertiseImage()).resolves.toBeNull();
    const sent = await backend.requests();
    expect(sent.map((r) => r.path)).toEqual([AD]);
    // Its own client: none of the app's headers.
    for (const name of ['plom', 'timestamp', 'access_token', 'authorization', 'plomappid']) {
      expect(sent[0].headers[name], name).toBeUndefined();
    }
  });
});
