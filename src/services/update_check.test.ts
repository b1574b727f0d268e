/*
 * Checks how the manifest address is derived and how update errors reach the user. The second
 * group is one continuous scenario: the component's record of checks and the installed error
 * handler carry over from test to test, so reordering those tests or running one alone changes the
 * results. Errors are emitted by hand through updateWeb and read back as toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { setServiceRoot } from '../api/address_config';
import { setToastPresenter } from '../api/presenters';
import { updateWeb } from '../platform/update/web';
import { checkUpdate, checkUpdateWithErrorTip, initUpdateCheck, manifestUrl } from './update_check';

const toasts: string[] = [];
// The presenter is registered once and keeps pushing to this array, so it is emptied in place
// before each test.
setToastPresenter((text) => toasts.push(text));
const error = (code: number) => ({ code, message: `message ${code}`, detailMsg: `detail ${code}` });
const settle = () => new Promise((r) => setTimeout(r, 10));

beforeEach(() => {
  toasts.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  setServiceRoot('https://svc.example.cn/');
});
afterEach(() => vi.restoreAllMocks());

describe('manifest address', () => {
  // A trailing "api/" is removed before the manifest path is resolved, so ".../root/api/" gives
  // ".../root/ht/android.json". Plain HTTP passes only for a loopback host outside production
  // mode, and text that is no URL gives null.
  it.each([
    ['https://svc.example.cn/api/', 'https://svc.example.cn/ht/android.json'],
    ['https://svc.example.cn/root/api/', 'https://svc.example.cn/root/ht/android.json'],
    ['http://svc.example.cn/api/', null],
    ['http://127.0.0.1:8787/api/', 'http://127.0.0.1:8787/ht/android.json'],
    ['ftp://svc.example.cn/api/', null],
    ['not an address', null],
  ])('%s → %s', (base, url) => expect(manifestUrl(base)).toBe(url));
});

// The handler slot lives for the whole run, so these follow one run in order.
describe('update check over one run', () => {
  // Has to come first, since it expects that no initialisation or check has happened yet.
  it('off Android, start-up does no update work at all', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    initUpdateCheck();
    await settle();
    expect(updateWeb.initOptions).toBeNull();
    expect(updateWeb.checks).toEqual([]);
  });

  it('on Android, start-up initialises the component, then checks the HTTPS manifest', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    initUpdateCheck();
    await settle();
    expect(updateWeb.initOptions).toMatchObject({
      method: 'GET',
      timeoutMs: 20000,
      autoMode: false,
      wifiOnly: false,
    });
    expect(updateWeb.checks).toHaveLength(1);
    expect(updateWeb.checks[0]).toMatchObject({
      manifestUrl: 'https://svc.example.cn/ht/android.json',
      themeColor: '#FFFFAC5D',
      buttonTextColor: '#FFFFFFFF',
      widthRatio: 0.7,
      supportBackground: true,
    });
  });

  // Relies on the start-up handler installed by the previous test. Codes 2004 and 4000 are
  // swallowed; 5000 shows detailMsg, not message.
  it.each([
    [2004, []],
    [4000, []],
    [5000, ['detail 5000']],
  ])('at start-up code %i shows %j', async (code, shown) => {
    updateWeb.emitError(error(code));
    expect(toasts).toEqual(shown);
  });

  // Without a usable detail text the error goes to the console log instead of a toast.
  it('a malformed error record neither crashes nor shows an empty toast', () => {
    updateWeb.emitError({ code: 'x', detailMsg: null } as never);
    updateWeb.emitError(null as never);
    expect(toasts).toEqual([]);
  });

  it('a check that would read the manifest over plain HTTP is not made', async () => {
    setServiceRoot('http://svc.example.cn/');
    checkUpdate();
    await settle();
    // The one check counted here is the one made at start-up.
    expect(updateWeb.checks).toHaveLength(1);
  });

  // The tip handler replaces the start-up one, so the silent codes now show too. Exactly one toast
  // per error also proves that repeated calls share a single listener.
  it.each([2004, 4000, 5000])('after a check with tips, code %i shows its message', async (code) => {
    checkUpdateWithErrorTip();
    await settle();
    updateWeb.emitError(error(code));
    expect(toasts).toEqual([`message ${code}`]);
  });
});
