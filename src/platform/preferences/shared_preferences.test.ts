// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { publicSharedPreferences as prefs, resetPreferencesForTest } from './shared_preferences';

/**
 * The setters below are called without awaiting anything, so this pause gives their writes time to
 * land before the storage is read again.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('publicSharedPreferences', () => {
  beforeEach(async () => {
    localStorage.clear();
    // Follows the clearing and precedes init, so that each test starts from empty storage with
    // nothing remembered from the one before.
    resetPreferencesForTest();
    await prefs.init();
  });

  it.each([
    ['text', 'abc'],
    ['integer', 3],
    ['float', 2.5],
    ['boolean', false],
    ['text list', ['a', 'b']],
  ])('a %s reads back with its kind, now and after a restart', async (_kind, value) => {
    prefs.setValue('k', value);
    expect(prefs.getValue('k')).toEqual(value);
    await settle();
    // From here the value has to come from storage: the first check covers the running app, the
    // second the same key after a restart.
    resetPreferencesForTest();
    await prefs.init();
    expect(prefs.getValue('k')).toEqual(value);
    expect(typeof prefs.getValue('k')).toBe(typeof value);
  });

  it('a map stores nothing and logs "未知数据类型"', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    prefs.setValue('m', { a: 1 });
    // A refused value leaves the key absent, so it reads as undefined.
    expect(prefs.getValue('m')).toBeUndefined();
    expect(log).toHaveBeenCalledWith('未知数据类型');
    log.mockRestore();
  });

  it('remove drops the key for good', async () => {
    prefs.setValue('access_token', 't');
    prefs.removeValue('access_token');
    // For an absent key getText answers "" while getValue answers undefined; both forms are
    // checked, before and after the reload.
    expect(prefs.getText('access_token')).toBe('');
    await settle();
    resetPreferencesForTest();
    await prefs.init();
    expect(prefs.getValue('access_token')).toBeUndefined();
  });
});

describe('the remembered password on the web build', () => {
  it('is never written where no protected store exists', async () => {
    localStorage.clear();
    resetPreferencesForTest();
    await prefs.init();
    prefs.setValue('userPassword', 'secret-pw');
    await settle();
    expect(prefs.getValue('userPassword')).toBeUndefined();
    // Copying the storage into a plain object puts every key and value into one text, so the
    // password would be found under any key.
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret-pw');
  });
});
