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

let memory: Map<string, PreferenceValue> | null = null;
let loading: Promise<void> | null = null;

function store(): Map<string, PreferenceValue> {
  if (!memory) throw new Error('publicSharedPreferences used before init');
  return memory;
}

function background(task: Promise<unknown>): void {
  task.catch((e: unknown) => console.log('preference write failed', e));
}

/** The device key-value store, loaded once; reads answer from the in-memory copy. */
export const publicSharedPreferences = {
  init(): Promise<void> {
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
      memory = copy;
    })();
    return loading;
  },

  setValue(key: string, value: unknown): void {
    const k = kindOf(value);
    if (k === null) {
      console.log('未知数据类型');
      return;
    }
    const v = value as PreferenceValue;
    store().set(key, Array.isArray(v) ? [...v] : v);
    background(Preferences.set({ key, value: JSON.stringify({ k, v } satisfies Stored) }));
  },

  getValue(key: string): PreferenceValue | undefined {
    const v = store().get(key);
    return Array.isArray(v) ? [...v] : v;
  },

  /** The stored text, or "" when absent or of another kind. */
  getText(key: string): string {
    const v = store().get(key);
    return typeof v === 'string' ? v : '';
  },

  removeValue(key: string): void {
    store().delete(key);
    background(Preferences.remove({ key }));
  },
};

/** Test seam: forget the loaded copy so `init` loads again. */
export function resetPreferencesForTest(): void {
  memory = null;
  loading = null;
}
