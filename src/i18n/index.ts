import { createI18n, type I18n } from 'vue-i18n';
import type { KeyValueStorage } from '@/platform/storage';

export type LangKey = 'en' | 'es';
export const LANG_KEYS: readonly LangKey[] = ['en', 'es'];
const REMEMBERED = 'lang';

type Table = Record<string, Record<string, string>>;

/** Settings written into the texts that name the operator's site and support address. */
export interface TextSettings {
  siteAddress: string;
  supportEmail: string;
}

/** Reads a table from the app's own files; a table that cannot be read leaves its keys showing. */
export type TableReader = (lang: LangKey) => Promise<Table>;

export const fetchTable: TableReader = async (lang) => {
  const res = await fetch(`i18n/${lang}.json`);
  if (!res.ok) throw new Error(`i18n/${lang}.json: ${res.status}`);
  return (await res.json()) as Table;
};

export function fillSettings(table: Table, s: TextSettings): Table {
  const out: Table = {};
  for (const [ns, keys] of Object.entries(table)) {
    out[ns] = {};
    for (const [key, text] of Object.entries(keys)) {
      out[ns][key] = text.replaceAll('{{SITE_URL}}', s.siteAddress).replaceAll('{{SUPPORT_EMAIL}}', s.supportEmail);
    }
  }
  return out;
}

export function asLangKey(value: unknown): LangKey {
  return value === 'es' ? 'es' : 'en';
}

export interface Translations {
  i18n: I18n<Record<string, never>, Record<string, never>, Record<string, never>, string, false>;
  /** The text of a key now, in the language in use; the key itself when no table has it. */
  t(key: string): string;
  /** Reads the table if needed, shows it and remembers the choice. */
  use(lang: LangKey): Promise<void>;
  initial: LangKey;
}

export async function createTranslations(
  storage: KeyValueStorage,
  settings: TextSettings,
  read: TableReader = fetchTable,
): Promise<Translations> {
  const initial = asLangKey(await storage.get(REMEMBERED));
  const i18n = createI18n({
    legacy: false,
    locale: initial,
    fallbackLocale: 'en',
    missingWarn: false,
    fallbackWarn: false,
    // No text holds a placeholder: every message is shown as written.
    messageCompiler: (message) => () => (typeof message === 'string' ? message : ''),
  });
  const loaded = new Set<LangKey>();
  async function load(lang: LangKey) {
    if (loaded.has(lang)) return;
    const table = fillSettings(await read(lang), settings);
    i18n.global.setLocaleMessage(lang, table as never);
    loaded.add(lang);
  }
  await Promise.all([load('en'), initial !== 'en' ? load(initial) : undefined]).catch(() => undefined);
  return {
    i18n: i18n as unknown as Translations['i18n'],
    initial,
    t: (key) => i18n.global.t(key),
    async use(lang) {
      void storage.set(REMEMBERED, lang);
      await load(lang).catch(() => undefined);
      i18n.global.locale.value = lang;
    },
  };
}
