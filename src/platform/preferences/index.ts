import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

export type PreferenceValue = string | number | boolean | string[];

type Kind = 'string' | 'int' | 'double' | 'bool' | 'stringList';
interface Stored {
  k: Kind;
  v: PreferenceValue;
}

function kindOf(value: unknown): Kind | null {
  if (typeof value === 'string') return 'string';
  if (typeof value === 'number' && Number.isFinite(value)) return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'boolean') return 'bool';
  if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return 'stringList';
  return null;
}

// Values are stored with their kind so they read back as what was written (3 stays a number).
function decode(raw: string): PreferenceValue {
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed === 'object' && parsed !== null && 'k' in parsed && 'v' in parsed) {
      const { v } = parsed as Stored;
      if (kindOf(v) !== null) return v;
    }
  } catch {
    // written by something else: keep it as text
  }
  return raw;
}

// Secrets live in the platform's protected credential store on a device. The web build has none,
// so there the ordinary store holds them; callers see the same interface either way.
const SECRET_KEYS = new Set(['access_token', 'userPassword']);
// Secrets that are kept only where a protected store exists; elsewhere they are not kept at all.
const PROTECTED_ONLY_KEYS = new Set(['userPassword']);

interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const MEMORY_ONLY: SecretStore = {
  get: () => Promise.resolve(null),
  set: () => Promise.resolve(),
  remove: () => Promise.resolve(),
};

async function openSecretStore(): Promise<SecretStore | null> {
  if (!Capacitor.isNativePlatform()) return null;
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  return {
    get: (key) => SecureStorage.getItem(key),
    set: (key, value) => SecureStorage.setItem(key, value),
    remove: (key) => SecureStorage.removeItem(key),
  };
}

/** Reads the secrets into the copy; a plain copy left by an older install moves into the store. */
async function loadSecrets(store: SecretStore, copy: Map<string, PreferenceValue>): Promise<void> {
  for (const key of SECRET_KEYS) {
    const plain = copy.get(key);
    copy.delete(key);
    try {
      let raw = await store.get(key);
      if (raw === null && plain !== undefined) {
        raw = JSON.stringify({ k: kindOf(plain) ?? 'string', v: plain } satisfies Stored);
        await store.set(key, raw);
      }
      if (raw !== null) copy.set(key, decode(raw));
    } catch (e) {
      // Without its secret the app behaves as logged out; it never falls back to the plain store.
      console.log(`protected store could not be read for "${key}"`, e);
    }
    if (plain !== undefined) background(Preferences.remove({ key }));
  }
}

let memory: Map<string, PreferenceValue> | null = null;
let loading: Promise<void> | null = null;
let secrets: SecretStore | null = null;

function store(): Map<string, PreferenceValue> {
  if (!memory) throw new Error('preferences used before initPreferences');
  return memory;
}

function secretStoreFor(key: string): SecretStore | null {
  return SECRET_KEYS.has(key) ? secrets : null;
}

function background(task: Promise<unknown>): void {
  task.catch((e: unknown) => console.log('preference write failed', e));
}

// The device key-value store, loaded once; reads answer from the in-memory copy.

export function initPreferences(): Promise<void> {
  loading ??= (async () => {
    const copy = new Map<string, PreferenceValue>();
    try {
      const { keys } = await Preferences.keys();
      for (const key of keys) {
        const { value } = await Preferences.get({ key });
        if (value !== null) copy.set(key, decode(value));
      }
    } catch (e) {
      // The app still starts; without stored values it behaves as logged out.
      console.log('preferences could not be loaded, starting empty', e);
      copy.clear();
    }
    try {
      secrets = await openSecretStore();
      if (secrets) await loadSecrets(secrets, copy);
    } catch (e) {
      // A device without a working protected store keeps secrets for this run only.
      console.log('protected store unavailable', e);
      secrets = MEMORY_ONLY;
    }
    memory = copy;
  })();
  return loading;
}

export function setPreference(key: string, value: unknown): void {
  const k = kindOf(value);
  if (k === null) {
    console.log('未知数据类型');
    return;
  }
  const v = value as PreferenceValue;
  const secret = secretStoreFor(key);
  if (PROTECTED_ONLY_KEYS.has(key) && !secret) return;
  store().set(key, Array.isArray(v) ? [...v] : v);
  const encoded = JSON.stringify({ k, v } satisfies Stored);
  background(secret ? secret.set(key, encoded) : Preferences.set({ key, value: encoded }));
}

export function getPreference(key: string): PreferenceValue | undefined {
  const v = store().get(key);
  return Array.isArray(v) ? [...v] : v;
}

/** The stored text, or "" when absent or of another kind. */
export function getPreferenceText(key: string): string {
  const v = store().get(key);
  return typeof v === 'string' ? v : '';
}

export function removePreference(key: string): void {
  store().delete(key);
  const secret = secretStoreFor(key);
  background(secret ? secret.remove(key) : Preferences.remove({ key }));
}

/** Test seam: forget the loaded copy so `initPreferences` loads again. */
export function resetPreferencesForTest(): void {
  memory = null;
  loading = null;
  secrets = null;
}
