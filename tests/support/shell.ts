import { readFileSync } from 'node:fs';
import { readConfig } from '@/config';
import { createTranslations, type LangKey } from '@/i18n';
import { createShell } from '@/shell/AppCtrl';
import type { Navigator, Params } from '@/shell/navigator';
import { memoryStorage } from '@/platform/storage';
import type { Platform } from '@/platform';
import type { Transport } from '@/api/http';
import { fakeUi } from './fakeUi';

export const TEST_ENV: Record<string, string> = {
  VITE_HOME_URL: 'http://backend.test/',
  VITE_OVIXLIVE_URL: 'http://live.test/',
  VITE_PUSH_APP_ID: '00000000-0000-4000-8000-000000000000',
  VITE_PUSH_SENDER_ID: '000000000000',
  VITE_MAPS_KEY: 'x'.repeat(39),
  VITE_EXCHANGE_RATE_KEY: 'rates',
  VITE_BANKLINK_KEY: 'banklink',
  VITE_BANKLINK_CLIENT_NAME: 'Ostrel Cash',
  VITE_BANKLINK_ENV: 'sandbox',
  VITE_PRODUCT_SITE_URL: 'http://product.test/',
  VITE_LEVEL_IMAGES_PATH: 'media/images/levels/',
  VITE_CARD_SIGNUP_URL: 'http://backend.test/pages/card-signup.html',
  VITE_STORE_URL_ANDROID: 'https://store.test/android',
  VITE_STORE_URL_IOS: 'https://store.test/ios',
  VITE_SITE_ADDRESS: 'www.ostrel.test',
  VITE_SUPPORT_EMAIL: 'support@ostrel.test',
};

export const readTable = async (lang: LangKey): Promise<Record<string, Record<string, string>>> => JSON.parse(readFileSync(`public/i18n/${lang}.json`, 'utf8'));

/** A navigator that records the moves asked for and treats the last one as the screen showing. */
export function fakeNav(start = 'empty.login') {
  const moves: { name: string; params: Params }[] = [];
  let backs = 0;
  const nav: Navigator = {
    go(name, params = {}) {
      moves.push({ name, params });
    },
    back() {
      backs += 1;
    },
    current() {
      const last = moves.at(-1);
      return { name: last?.name ?? start, params: Object.fromEntries(Object.entries(last?.params ?? {}).map(([k, v]) => [k, String(v ?? '')])) };
    },
  };
  return { nav, moves, backs: () => backs, last: () => moves.at(-1)?.name };
}

const unreachable: Transport = async () => {
  throw new Error('no back end in this test');
};

export async function makeShell(opts: { storage?: Record<string, string>; transport?: Transport; platform?: Partial<Platform> } = {}) {
  const storage = memoryStorage(opts.storage);
  const config = readConfig(TEST_ENV);
  const translations = await createTranslations(storage, config, readTable);
  const ui = fakeUi();
  const nav = fakeNav();
  const platform: Platform = {
    kind: 'web',
    storage,
    push: null,
    statusBar: null,
    keyboard: null,
    share: { share: async () => undefined },
    browser: { open: async () => undefined },
    geolocation: { getPosition: async () => ({ latitude: 0, longitude: 0 }) },
    ...opts.platform,
  };
  const shell = await createShell({ config, platform, ui: ui.ui, nav: nav.nav, translations, transport: opts.transport ?? unreachable, baseUrl: 'http://app.test/' });
  return { shell, ui, nav, storage, translations };
}
