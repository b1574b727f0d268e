/*
 * Checks the app-wide state objects and the `Store` that holds them, without rendering a
 * component. The profile and the address notify their subscribers when a value is replaced, and
 * `Store.init` swaps in a new pair of them. That pair is module state, so it outlives a test case.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_LOCATION, Store, UserAddress, UserProfile } from './provider';

describe('UserProfile', () => {
  it('starts with the eight profile keys, each empty', () => {
    const p = new UserProfile();
    expect(Object.keys(p.userInfo)).toEqual([
      'personalAuthenticate',
      'companyAuthenticate',
      'nickName',
      'userAvatar',
      'userPhone',
      'bindWeChat',
      'userRole',
      'userId',
    ]);
    expect(p.userInfo.userRole).toBe('');
  });

  it('setUserInfo adds a key the loaded record lacks and notifies', () => {
    const p = new UserProfile();
    const listener = vi.fn();
    p.subscribe(listener);
    // Replaces the whole record, which drops the eight starting keys; this assignment is the first
    // of the two notifications counted below.
    p.userInfo = { userId: '7' };
    p.setUserInfo('nickName', '老王');
    expect(p.userInfo).toEqual({ userId: '7', nickName: '老王' });
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('UserAddress', () => {
  it('starts at the default point with no district and an empty tap record', () => {
    const a = new UserAddress();
    expect(a.location).toEqual({ latitude: 36.863761, longitude: 118.79748 });
    expect(a.location.district).toBeUndefined();
    expect(a.mapTapData).toEqual({});
  });

  it('a fix replaces the location and notifies', () => {
    const a = new UserAddress();
    const listener = vi.fn();
    a.subscribe(listener);
    a.location = { latitude: 1, longitude: 2, district: '东城区' };
    expect(a.location.district).toBe('东城区');
    expect(listener).toHaveBeenCalledOnce();
    // The default is one frozen object shared by new addresses, so a fix has to replace the
    // reference and leave these numbers alone.
    expect(DEFAULT_LOCATION.latitude).toBe(36.863761);
  });
});

describe('Store', () => {
  it('init creates new app state that value() reaches without a screen', () => {
    Store.init(null);
    const first = Store.value(UserProfile);
    // The second `init` replaces the current pair, so an object fetched earlier, like `first`, is
    // no longer the one `value()` returns.
    Store.init(null);
    expect(Store.value(UserProfile)).not.toBe(first);
    expect(Store.value(UserAddress)).toBeInstanceOf(UserAddress);
  });
});
