/*
 * Checks that initPreferences still resolves when reading the ordinary store fails. The mocked
 * plugin rejects both reads, so the load logs the failure and goes on with an empty copy, where a
 * missing token reads as "".
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: () => Promise.reject(new Error('store unavailable')),
    get: () => Promise.reject(new Error('store unavailable')),
    set: () => Promise.resolve(),
    remove: () => Promise.resolve(),
  },
}));

describe('preferences with a store that cannot be loaded', () => {
  it('starts empty and logs it, so the app starts logged out', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { initPreferences, getPreferenceText } = await import('.');
    await expect(initPreferences()).resolves.toBeUndefined();
    expect(getPreferenceText('access_token')).toBe('');
    expect(log.mock.calls.some((c) => String(c[0]).includes('could not be loaded'))).toBe(true);
    log.mockRestore();
  });
});
