/*
 * Checks the two halves of a cold start at a screen's address: the choice afterCheck makes from
 * the session result, and the holding of the address before the router reads it. The second half
 * passes hand-made location and history objects, so the real browser address is not touched. The
 * held address is a module variable that outlives each test, so each holding case first sets the
 * value it expects to find.
 */
import { describe, expect, it } from 'vitest';
import { afterCheck, heldStartAddress, holdStartAddress, type AfterCheck } from './start_address';

/**
 * Goes in with every table row; only an "open" result hands it on, while "reset" and "stay" drop
 * it.
 */
const args = { title: '服务协议', url: 'https://qelt.example/a.html' };

describe('what a cold start opens after the session check', () => {
  it.each<[string, boolean, string, AfterCheck]>([
    [
      'the settings, for the buyer',
      true,
      '/nav/mine/setting',
      { kind: 'open', path: '/nav/mine/setting', args },
    ],
    [
      'the hall, for the buyer',
      true,
      '/nav/spuply_demand/list',
      { kind: 'open', path: '/nav/spuply_demand/list', args },
    ],
    ['the settings, for a user not admitted', false, '/nav/mine/setting', { kind: 'stay' }],
    ['the web page, for the buyer', true, '/public/webview', { kind: 'open', path: '/public/webview', args }],
    [
      'the web page, for a user not admitted',
      false,
      '/public/webview',
      { kind: 'open', path: '/public/webview', args },
    ],
    [
      'the SMS-code login, for a user not admitted',
      false,
      '/login_mobile',
      { kind: 'reset', path: '/login_mobile' },
    ],
    ['the SMS-code login, for the buyer', true, '/login_mobile', { kind: 'stay' }],
    ['the phone binding, for a user not admitted', false, '/login_bind_mobile', { kind: 'stay' }],
    ['the password login, for the buyer', true, '/login', { kind: 'stay' }],
    ['the tabs, for a user not admitted', false, '/nav', { kind: 'stay' }],
    ['an address that names no route', true, '/nav/no_such_screen', { kind: 'stay' }],
  ])('%s', (_name, admitted, path, expected) => {
    expect(afterCheck(admitted, { path, args })).toEqual(expected);
  });

  it('opens nothing when the start was at "/"', () => {
    // With nothing held there is no path to look at, so even an admitted user gets "stay".
    expect(afterCheck(true, null)).toEqual({ kind: 'stay' });
  });
});

describe('holding the address of a cold start', () => {
  // Returns the addresses passed to replaceState: ["/"] means the start was held, an empty list
  // that the address was left alone.
  function start(pathname: string, state: unknown) {
    const replaced: string[] = [];
    const history = {
      state,
      replaceState: (_s: unknown, _t: string, url: string) => replaced.push(url),
    } as unknown as History;
    holdStartAddress({ pathname } as Location, history);
    return replaced;
  }

  it('holds a screen with the arguments its history entry kept, and starts at "/"', () => {
    // The arguments sit under usr.args in the history state; the neighbouring id and idx must not
    // reach the held value.
    expect(
      start('/nav/mine/setting/edit_mobile', { usr: { args: { name: '138' }, id: 'x' }, idx: 3 }),
    ).toEqual(['/']);
    expect(heldStartAddress()).toEqual({ path: '/nav/mine/setting/edit_mobile', args: { name: '138' } });
  });

  it.each([
    ['the harness', '/__harness/session'],
    ['an address that names no route', '/nav/no_such_screen'],
    ['the splash itself', '/'],
  ])('leaves %s as it is', (_name, pathname) => {
    // A known hold comes first, so the second start can be seen neither to replace nor to clear
    // it.
    start('/nav/mine/setting', null);
    expect(start(pathname, null)).toEqual([]);
    // The earlier hold is untouched: only a declared route replaces it.
    expect(heldStartAddress()?.path).toBe('/nav/mine/setting');
  });

  it('holds no arguments for an address typed in', () => {
    start('/nav/mine/about', null);
    expect(heldStartAddress()).toEqual({ path: '/nav/mine/about', args: undefined });
  });
});
