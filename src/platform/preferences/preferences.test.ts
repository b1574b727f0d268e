// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  getPreference,
  getPreferenceText,
  initPreferences,
  removePreference,
  resetPreferencesForTest,
  setPreference,
} from '.';

/**
 * setPreference and removePreference return before their storage write finishes and hand back no
 * promise, so a test pauses 20 ms before it loads the storage again.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('preferences', () => {
  beforeEach(async () => {
    localStorage.clear();
    // initPreferences returns its first promise as long as one is kept, so without this reset the
    // values of the previous test would outlive the cleared storage.
    resetPreferencesForTest();
    await initPreferences();
  });

  it.each([
    ['text', 'abc'],
    ['integer', 3],
    ['float', 2.5],
    ['boolean', false],
    ['text list', ['a', 'b']],
  ])('a %s reads back with its kind, now and after a restart', async (_kind, value) => {
    setPreference('k', value);
    expect(getPreference('k')).toEqual(value);
    await settle();
    // Dropping the in-memory copy forces the next read through the stored text: 3 was written as
    // {"k":"int","v":3} and must decode to the number 3.
    resetPreferencesForTest();
    await initPreferences();
    expect(getPreference('k')).toEqual(value);
    expect(typeof getPreference('k')).toBe(typeof value);
  });

  it('a map stores nothing and logs "未知数据类型"', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    setPreference('m', { a: 1 });
    expect(getPreference('m')).toBeUndefined();
    expect(log).toHaveBeenCalledWith('未知数据类型');
    log.mockRestore();
  });

  it('remove drops the key for good', async () => {
    setPreference('access_token', 't');
    removePreference('access_token');
    // The copy loses the key at once, so this holds before the background removal has reached the
    // storage.
    expect(getPreferenceText('access_token')).toBe('');
    await settle();
    resetPreferencesForTest();
    await initPreferences();
    expect(getPreference('access_token')).toBeUndefined();
  });
});

describe('the remembered password on the web build', () => {
  it('is never written where no protected store exists', async () => {
    localStorage.clear();
    resetPreferencesForTest();
    await initPreferences();
    setPreference('userPassword', 'secret-pw');
    await settle();
    // With no protected store setPreference returns before it touches the copy, so the password is
    // missing even within the same run.
    expect(getPreference('userPassword')).toBeUndefined();
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret-pw');
  });
});
