/*
 * Checks the starting state of UserAddress and that assigning a location notifies subscribers,
 * using a new instance per test instead of the app's shared one.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_LOCATION, UserAddress } from './user_address';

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
    // Assignment replaces the reference; the shared default point must keep its values.
    expect(DEFAULT_LOCATION.latitude).toBe(36.863761);
  });
});
