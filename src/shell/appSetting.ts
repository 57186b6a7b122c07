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

/**
 * Reads the stored record (which replaces the defaults whole) or stores the defaults,
 * then writes the whole record back after every change, nested ones included.
 */
export async function loadAppSetting(storage: KeyValueStorage): Promise<AppSetting> {
  const stored = parseRecord(await storage.get(STORAGE_KEY)) as AppSetting | null;
  const record = reactive(stored ?? defaultAppSetting()) as AppSetting;
  // A session the member did not ask to remember does not outlive the app.
  const forget = Boolean(stored && !stored.rememberMe && stored.token);
  if (forget) record.token = '';
  if (!stored || forget) await storage.set(STORAGE_KEY, JSON.stringify(record));
  watch(record, () => void storage.set(STORAGE_KEY, JSON.stringify(record)), { deep: true, flush: 'sync' });
  return record;
}
