import { reactive, watch } from 'vue';
import type { KeyValueStorage } from '@/platform/storage';
import { parseRecord } from '@/api/http';
import type { LevelInfo } from '@/services/types';

export type { LevelInfo };

/** The signed-in state kept across launches. */
export interface AppSetting {
  token: string;
  rememberMe: boolean;
  userName: string;
  fullname: string;
  name: string;
  email: string;
  pic: string;
  balance: string | number;
  reward: string;
  level_info?: LevelInfo;
}

export const STORAGE_KEY = 'appSetting';

export function defaultAppSetting(): AppSetting {
  return {
    token: '',
    rememberMe: false,
    userName: '',
    fullname: '---',
    name: '---',
    email: '---',
    pic: '',
    balance: '--',
    reward: '--',
    level_info: { active: '', icon: '', id: '0', name: 'Freshman', purchasable: '1', removable: '0' },
  };
}

/** The token's key in the secure store, where the platform has one. */
export const TOKEN_KEY = 'token';

/**
 * Reads the stored record (which replaces the defaults whole) or stores the defaults,
 * then writes the whole record back after every change, nested ones included.
 * Where the storage has a secure store the token lives there: reading joins it back into the
 * record, writing keeps it out of the plain one. A secure store that cannot be read (a locked
 * phone) leaves the member signed out.
 */
export async function loadAppSetting(storage: KeyValueStorage): Promise<AppSetting> {
  const { secrets } = storage;
  const stored = parseRecord(await storage.get(STORAGE_KEY)) as AppSetting | null;
  const record = reactive(stored ?? defaultAppSetting()) as AppSetting;
  let rewrite = !stored;
  // What the secure store holds; undefined while unknown, so the first write settles it.
  let kept: string | undefined;
  if (secrets && stored) {
    if (stored.token) {
      // An older app kept the token in the plain record: it moves once, leaving no copy there.
      rewrite = true;
    } else {
      kept = await secrets.get(TOKEN_KEY).then(
        (token) => token ?? '',
        () => undefined,
      );
      record.token = kept ?? '';
    }
  }
  // Only the flag true remembers: a stored "false", 1 or "true" is read as not remembered and
  // stored as false, so the box and the token sign-in agree.
  if (stored && 'rememberMe' in stored && typeof stored.rememberMe !== 'boolean') {
    record.rememberMe = false;
    rewrite = true;
  }
  // A session the member did not ask to remember does not outlive the app.
  if (stored && record.rememberMe !== true && record.token) {
    record.token = '';
    rewrite = true;
  }

  let secretWrites = Promise.resolve();
  const save = () => {
    if (!secrets) return void storage.set(STORAGE_KEY, JSON.stringify(record));
    void storage.set(STORAGE_KEY, JSON.stringify({ ...record, token: '' }));
    const token = record.token;
    if (token === kept) return;
    kept = token;
    // In order, so a quick sign-in and sign-out end with the store empty.
    secretWrites = secretWrites
      .then(() => (token ? secrets.set(TOKEN_KEY, token) : secrets.remove(TOKEN_KEY)))
      .catch(() => {
        kept = undefined;
        console.warn('The session could not be kept in the secure store; the next start asks for a sign-in.');
      });
  };
  if (rewrite) save();
  watch(record, save, { deep: true, flush: 'sync' });
  return record;
}
