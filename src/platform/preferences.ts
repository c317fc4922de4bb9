import { Capacitor } from '@capacitor/core';

/** Every preference key is stored under this prefix. */
export const PREFERENCE_PREFIX = 'zeltolink.';

export type PreferenceValue = number | boolean | string;

/** Typed preferences, read into memory at open so getters are synchronous. */
export interface PreferenceStore {
  getInt(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  getString(key: string): string | undefined;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Keys without the prefix. */
  keys(): string[];
}

/** Raw storage under the prefix; keys passed here carry no prefix. */
export interface PreferenceBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | undefined>;
  set(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// Values are kept as JSON so a stored int, bool and text stay apart.
function encode(value: PreferenceValue): string {
  return JSON.stringify(value);
}

function decode(raw: string): PreferenceValue {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'string') return value;
  } catch {
    // A value written by something else: keep it as text.
  }
  return raw;
}

/** The cache and the typed view; writes land in memory at once and go through to the backend. */
export class CachedPreferenceStore implements PreferenceStore {
  protected readonly values = new Map<string, PreferenceValue>();

  constructor(
    private readonly backend: PreferenceBackend | undefined,
    initial: Iterable<[string, PreferenceValue]> = [],
  ) {
    for (const [key, value] of initial) this.values.set(key, value);
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new TypeError(`Not an integer for ${key}: ${value}`));
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }

  async remove(key: string): Promise<void> {
    const previous = this.values.get(key);
    this.values.delete(key);
    try {
      await this.backend?.remove(key);
    } catch (error) {
      if (previous !== undefined && !this.values.has(key)) this.values.set(key, previous);
      throw error;
    }
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  private async set(key: string, value: PreferenceValue): Promise<void> {
    const previous = this.values.get(key);
    this.values.set(key, value);
    try {
      await this.backend?.set(key, encode(value));
    } catch (error) {
      // Not stored (quota, private mode): the getter must not claim otherwise.
      if (this.values.get(key) === value) {
        if (previous === undefined) this.values.delete(key);
        else this.values.set(key, previous);
      }
      throw error;
    }
  }
}

/** The in-memory fake for tests. */
export class MemoryPreferenceStore extends CachedPreferenceStore {
  constructor(initial: Record<string, PreferenceValue> = {}) {
    super(undefined, Object.entries(initial));
  }
}

/** Opens a store over a backend, reading every key into memory. */
export async function openPreferenceStore(backend: PreferenceBackend): Promise<PreferenceStore> {
  const entries: [string, PreferenceValue][] = [];
  for (const key of await backend.keys()) {
    const raw = await backend.get(key);
    if (raw !== undefined) entries.push([key, decode(raw)]);
  }
  return new CachedPreferenceStore(backend, entries);
}

/** Web: window.localStorage under the prefix. */
export function localStorageBackend(storage: Storage = window.localStorage): PreferenceBackend {
  return {
    async keys() {
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key !== null && key.startsWith(PREFERENCE_PREFIX)) keys.push(key.slice(PREFERENCE_PREFIX.length));
      }
      return keys;
    },
    async get(key) {
      return storage.getItem(PREFERENCE_PREFIX + key) ?? undefined;
    },
    async set(key, raw) {
      storage.setItem(PREFERENCE_PREFIX + key, raw);
    },
    async remove(key) {
      storage.removeItem(PREFERENCE_PREFIX + key);
    },
  };
}

/** Native: Capacitor Preferences, whose group becomes the key prefix. */
async function capacitorPreferencesBackend(): Promise<PreferenceBackend> {
  const { Preferences } = await import('@capacitor/preferences');
  await Preferences.configure({ group: PREFERENCE_PREFIX.slice(0, -1) });
  return {
    keys: async () => (await Preferences.keys()).keys,
    get: async (key) => (await Preferences.get({ key })).value ?? undefined,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
  };
}

let opened: Promise<PreferenceStore> | undefined;

/** The app's preference store, opened once. */
export function openPreferences(): Promise<PreferenceStore> {
  opened ??= (async () =>
    openPreferenceStore(Capacitor.isNativePlatform() ? await capacitorPreferencesBackend() : localStorageBackend()))();
  opened.catch(() => (opened = undefined));
  return opened;
}
