// Key-value storage: Capacitor Preferences on phones, the plugin's localStorage keys read directly
// in the browser. Preferences are plain files on a phone, so secrets go to the platform's secure
// store instead.
import { Preferences } from '@capacitor/preferences';

/** A store for secrets (the session token); only phones have one. */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface KeyValueStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Where secrets are kept instead of in this storage; absent where the platform has no secure store. */
  secrets?: SecretStore;
}

const preferencesStorage: KeyValueStorage = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
};

// The plugin's browser form keeps each key under this prefix (its default group).
const WEB_PREFIX = 'CapacitorStorage.';

/**
 * The browser's storage: what the Preferences plugin's browser form would do, without fetching
 * that form first (the first screen waits for the settings). The keys are the plugin's own, so
 * settings stored through it stay. A browser that refuses local storage rejects, as the plugin does.
 */
export function webStorage(local: () => Storage = () => window.localStorage): KeyValueStorage {
  return {
    async get(key) {
      return local().getItem(WEB_PREFIX + key);
    },
    async set(key, value) {
      local().setItem(WEB_PREFIX + key, value);
    },
  };
}

/** Preferences with the secrets beside them in the platform's secure store. */
export function phoneStorage(secrets: SecretStore): KeyValueStorage {
  return { ...preferencesStorage, secrets };
}

/** In-memory storage for tests and for a browser that refuses local storage. */
export function memoryStorage(seed: Record<string, string> = {}): KeyValueStorage & { data: Record<string, string> } {
  const data = { ...seed };
  return {
    data,
    async get(key) {
      return key in data ? data[key] : null;
    },
    async set(key, value) {
      data[key] = value;
    },
  };
}
