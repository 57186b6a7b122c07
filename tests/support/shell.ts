/*
 * Builds a complete app shell for tests without a browser or network. `makeShell` joins real
 * configuration, translations and in-memory storage to fakes for popups, navigation, scanner and
 * camera, and returns the fakes so that a test can script them first and inspect them afterwards.
 * Requests fail unless a transport is given.
 */
import { readFileSync } from 'node:fs';
import { readConfig } from '@/config';
import { createTranslations, type LangKey } from '@/i18n';
import { createShell } from '@/shell/AppCtrl';
import type { Navigator, Params } from '@/shell/navigator';
import { memoryStorage } from '@/platform/storage';
import type { Platform } from '@/platform';
import type { ScanResult, ScannerService } from '@/platform/scanner';
import type { CameraService, PickOptions } from '@/platform/camera';
import type { Transport } from '@/api/http';
import { fakeUi } from './fakeUi';

/**
 * The web addresses use the reserved .test domain, so a stray request cannot reach a public site.
 */
export const TEST_ENV: Record<string, string> = {
  VITE_HOME_URL: 'http://backend.test/',
  VITE_OVIXLIVE_URL: 'http://live.test/',
  VITE_OVIXLIVE_DOMAIN: 'live.test',
  VITE_PUSH_APP_ID: '00000000-0000-4000-8000-000000000000',
  VITE_PUSH_SENDER_ID: '000000000000',
  VITE_MAPS_KEY: 'x'.repeat(39),
  VITE_EXCHANGE_RATE_URL: 'https://rates.test/rates',
  VITE_EXCHANGE_RATE_KEY: '5e0f3c1a9b7d4e2f8a6c0b1d3e5f7a9c',
  VITE_BANKLINK_KEY: 'b'.repeat(30),
  VITE_BANKLINK_CLIENT_NAME: 'Ostrel Cash',
  VITE_BANKLINK_ENV: 'development',
  VITE_BANKLINK_WIDGET_URL: 'https://widget.test/link.html',
  VITE_PRODUCT_SITE_URL: 'http://product.test/',
  VITE_LEVEL_IMAGES_PATH: 'media/images/levels/',
  VITE_CARD_SIGNUP_URL: 'http://backend.test/pages/card-signup.html',
  VITE_STORE_URL_ANDROID: 'https://store.test/android',
  VITE_STORE_URL_IOS: 'https://store.test/ios',
  VITE_SITE_ADDRESS: 'www.ostrel.test',
  VITE_SITE_NAME: 'Ostrel Site',
  VITE_SUPPORT_EMAIL: 'support@ostrel.test',
  VITE_DEAL_IMAGES_PATH: 'media/coupons/',
  VITE_PURCHASE_CODE_PATH: 'media/pending_deals_qc/',
  VITE_REWARD_BANNER_PATH: 'media/images/rewards/how-to-get-paid.png',
  VITE_PROMO_BANNER_PATH: 'media/images/rewards/my-promo.png',
  VITE_MAP_TILES_URL: 'http://tiles.test/{z}/{x}/{y}.png?key={key}',
  VITE_HOUSE_NODE_ID: '5e8c1f0a9b2d4c6e7f801a2b',
  VITE_CLIENT_ADDRESS: '192.0.2.10',
  VITE_PARTNER_USER_ID: '7a3c9e1f2b4d6a8c0e1f3a5b',
  VITE_DEPOSIT_DOCUMENT_ID: '3f9a1c7e5b2d4f6a8c0e1b3d5f7a9c1e2b4d6f8a0c2e4b6d8f0a1c3e5b7d9f1a',
  VITE_CARD_DOCUMENT_ID: '8e2c4a6f0b1d3e5a7c9f1b3d5e7a9c0f2d4b6e8a1c3f5d7b9e0a2c4f6b8d0e1c',
  VITE_MAPS_SITE_URL: 'https://maps.test/',
};

/**
 * Reads the app's own language tables. The path is relative to the working directory, so tests
 * have to run from the project root.
 */
export const readTable = async (lang: LangKey): Promise<Record<string, Record<string, string>>> =>
  JSON.parse(readFileSync(`public/i18n/${lang}.json`, 'utf8'));

/** A navigator that records the moves asked for and treats the last one as the screen showing. */
export function fakeNav(start = 'empty.login') {
  const moves: { name: string; params: Params }[] = [];
  let backs = 0;
  const nav: Navigator = {
    go(name, params = {}) {
      moves.push({ name, params });
    },
    // Only counted: going back does not undo a move, so `current()` keeps naming the last one.
    back() {
      backs += 1;
    },
    current() {
      const last = moves.at(-1);
      // Parameters are turned into text, with null and undefined as an empty string: `{ id: 5,
      // tab: undefined }` reads as `{ id: '5', tab: '' }`. Before any move, the start name is
      // given with no parameters.
      return {
        name: last?.name ?? start,
        params: Object.fromEntries(Object.entries(last?.params ?? {}).map(([k, v]) => [k, String(v ?? '')])),
      };
    },
  };
  return { nav, moves, backs: () => backs, last: () => moves.at(-1)?.name };
}

/** A scanner that answers each scan with the next scripted result (an Error rejects), then cancels. */
export function fakeScanner(...results: (ScanResult | Error)[]): ScannerService {
  return {
    async scan() {
      const next = results.shift() ?? { cancelled: true };
      if (next instanceof Error) throw next;
      return next;
    },
  };
}

/**
 * A camera whose picks answer the scripted pictures in turn (null cancels), then cancel.
 * Setting `keepFails` makes the data folder refuse with that text.
 */
export function fakeCamera(...pictures: (Blob | null)[]) {
  // Holds picked and kept files alike, told apart by the prefixes `picked/` and `data/`.
  const files = new Map<string, Blob>();
  const picks: PickOptions[] = [];
  const read = (path: string) => files.get(path) ?? Promise.reject(new Error(`no file ${path}`));
  const camera: CameraService & { picks: PickOptions[]; kept: () => string[]; keepFails: string } = {
    picks,
    keepFails: '',
    kept: () => [...files.keys()].filter((path) => path.startsWith('data/')),
    async pick(opts) {
      picks.push(opts);
      const picture = pictures.shift() ?? null;
      if (!picture) return null;
      // The number counts every pick, cancelled ones included, so a picture after one cancel gets
      // `picked/2`.
      const path = `picked/${picks.length}`;
      files.set(path, picture);
      return { path, preview: `fake:${path}`, source: opts.source };
    },
    async keep(file, name) {
      // Looked up at each call, so a test can switch the refusal on and off midway. The picked
      // file stays readable when this throws.
      if (camera.keepFails) throw new Error(camera.keepFails);
      const path = `data/${name}`;
      // Keeping moves the file: it is read before the old path is deleted. An unknown path rejects
      // here and stores nothing.
      files.set(path, await read(file.path));
      files.delete(file.path);
      return { path, preview: `fake:${path}`, source: file.source };
    },
    readBlob: async (file) => read(file.path),
    readBase64: async (file) => Buffer.from(await (await read(file.path)).arrayBuffer()).toString('base64'),
  };
  return camera;
}

/**
 * The default transport, so a test that unexpectedly sends a request gets an error instead of a
 * silent reply.
 */
const unreachable: Transport = async () => {
  throw new Error('no back end in this test');
};

export async function makeShell(opts: { storage?: Record<string, string>; transport?: Transport; platform?: Partial<Platform> } = {}) {
  const storage = memoryStorage(opts.storage);
  const config = readConfig(TEST_ENV);
  // Made before the shell, which takes them ready. They share one storage with the platform below,
  // so values passed in `opts.storage` are there from the start.
  const translations = await createTranslations(storage, config, readTable);
  const ui = fakeUi();
  const nav = fakeNav();
  // Describes a web platform whose optional parts are null. The test's own entries are spread
  // last, so they replace these defaults one by one.
  const platform: Platform = {
    kind: 'web',
    storage,
    push: null,
    statusBar: null,
    keyboard: null,
    share: { share: async () => undefined },
    compose: null,
    browser: { open: async () => undefined },
    geolocation: { getPosition: async () => ({ latitude: 0, longitude: 0 }) },
    scanner: fakeScanner(),
    camera: fakeCamera(),
    clipboard: { write: async () => undefined },
    ...opts.platform,
  };
  const shell = await createShell({
    config,
    platform,
    ui: ui.ui,
    nav: nav.nav,
    translations,
    transport: opts.transport ?? unreachable,
    baseUrl: 'http://app.test/',
  });
  return { shell, ui, nav, storage, translations };
}
