// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import {
  getPreference,
  getPreferenceText,
  initPreferences,
  removePreference,
  resetPreferencesForTest,
  setPreference,
} from '.';

// The device's protected store, as the plugin presents it: text items by key.
const keychain = vi.hoisted(() => new Map<string, string>());
// Vitest lifts this mock above the imports, so the map it uses is created through vi.hoisted. The
// module is imported only while preferences load on a native platform, and then gets this object.
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    // A missing item must answer null: loadSecrets compares with null to decide whether a plain
    // copy has to be moved.
    getItem: (key: string) => Promise.resolve(keychain.get(key) ?? null),
    setItem: (key: string, value: string) => Promise.resolve(void keychain.set(key, value)),
    removeItem: (key: string) => Promise.resolve(void keychain.delete(key)),
  },
}));

const settle = () => new Promise((r) => setTimeout(r, 20));
/**
 * The web storage puts "CapacitorStorage." before each preference key; stripping it leaves the
 * names the tests pass in.
 */
const plainKeys = () => Object.keys(localStorage).map((k) => k.replace(/^CapacitorStorage\./, ''));

/**
 * Waiting comes first, since a reload that overtakes a pending write would read the old state.
 */
async function restart(): Promise<void> {
  await settle();
  resetPreferencesForTest();
  await initPreferences();
}

describe('where "access_token" is kept', () => {
  beforeEach(() => {
    localStorage.clear();
    keychain.clear();
    // Loading is left to each test, because the platform is asked during the load and a spy set
    // afterwards would come too late.
    resetPreferencesForTest();
  });
  // Puts the real isNativePlatform back, which the web test relies on.
  afterEach(() => vi.restoreAllMocks());

  it('on a device: in the protected store only, read back after a restart, and removed there', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    await initPreferences();
    setPreference('access_token', 'secret-jwt');
    setPreference('loadImage', 'http://x/a.png');
    await restart();
    expect(getPreferenceText('access_token')).toBe('secret-jwt');
    // "loadImage" is not a secret key, so it alone goes to the ordinary store.
    expect(plainKeys()).toEqual(['loadImage']);
    expect(JSON.stringify([...keychain.values()])).toContain('secret-jwt');

    removePreference('access_token');
    await restart();
    expect(getPreference('access_token')).toBeUndefined();
    expect(keychain.size).toBe(0);
  });

  it('on a device: a token an older install left in the plain store moves into the protected one', async () => {
    // Written straight to localStorage, as setPreference would already send the token to the
    // protected store.
    localStorage.setItem('CapacitorStorage.access_token', JSON.stringify({ k: 'string', v: 'old-jwt' }));
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    await initPreferences();
    expect(getPreferenceText('access_token')).toBe('old-jwt');
    // The restart also gives the background removal of the plain copy time to finish, so this
    // second read can come only from the protected store.
    await restart();
    expect(getPreferenceText('access_token')).toBe('old-jwt');
    expect(plainKeys()).toEqual([]);
  });

  it('on the web: in the ordinary preferences, the protected store untouched', async () => {
    await initPreferences();
    setPreference('access_token', 'web-jwt');
    await restart();
    expect(getPreferenceText('access_token')).toBe('web-jwt');
    expect(plainKeys()).toEqual(['access_token']);
    expect(keychain.size).toBe(0);
  });
});
