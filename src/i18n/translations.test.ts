/*
 * Checks the two language tables against each other, then the layer that serves texts from them.
 * The first suite reads the app's tables through `readTable`; the second gives
 * `createTranslations` a memory storage holding the remembered language, and either small tables
 * written in the test or the same full ones. Storage and layer are built anew in each test, so a
 * switch in one cannot reach the next.
 */
import { describe, expect, it } from 'vitest';
import { memoryStorage } from '@/platform/storage';
import { readTable } from '../../tests/support/shell';
import { createTranslations } from './index';

const settings = { siteAddress: 'www.site.test', supportEmail: 'help@site.test' };

describe('translation tables', () => {
  it('hold the same 44 namespaces and 375 keys in the same order', async () => {
    const [en, es] = [await readTable('en'), await readTable('es')];
    // Flattens a table to names such as `GLOBAL.CAUTION`, in table order, so the array comparison
    // below also fails on a key that merely moved.
    const keys = (t: Record<string, Record<string, string>>) =>
      Object.entries(t).flatMap(([ns, k]) => Object.keys(k).map((key) => `${ns}.${key}`));
    expect(Object.keys(en)).toHaveLength(44);
    expect(keys(en)).toHaveLength(375);
    expect(keys(es)).toEqual(keys(en));
    // `fillSettings` calls `replaceAll` on each value, so one that is not a string would make the
    // whole table fail to load.
    for (const t of [en, es])
      for (const ns of Object.values(t) as Record<string, unknown>[]) for (const v of Object.values(ns)) expect(typeof v).toBe('string');
  });
});

describe('translation layer', () => {
  it('falls back to English, then to the key itself, and writes the site settings in', async () => {
    const storage = memoryStorage({ lang: 'es' });
    const tables: Record<string, Record<string, Record<string, string>>> = {
      en: { GLOBAL: { CAUTION: 'Caution!', ONLY_EN: 'English only', SITE: 'Go to {{SITE_URL}}' } },
      es: { GLOBAL: { CAUTION: 'Precaución!' } },
    };
    const tr = await createTranslations(storage, settings, async (lang) => tables[lang]);
    expect(tr.initial).toBe('es');
    expect([tr.t('GLOBAL.CAUTION'), tr.t('GLOBAL.ONLY_EN'), tr.t('slider1.text'), tr.t('GLOBAL.SITE')]).toEqual([
      'Precaución!',
      'English only',
      'slider1.text',
      'Go to www.site.test',
    ]);
  });

  it.each([
    [null, 'en'],
    ['fr', 'en'],
    ['es', 'es'],
  ])('remembered %s starts in %s, and a switch is remembered', async (remembered, lang) => {
    const storage = memoryStorage(remembered ? { lang: remembered } : {});
    const tr = await createTranslations(storage, settings, readTable);
    expect(tr.initial).toBe(lang);
    // The first two rows read the Spanish table here; the third loaded it at the start.
    await tr.use('es');
    expect(storage.data.lang).toBe('es');
    expect(tr.t('GLOBAL.LOADING')).toBe('Cargando...');
  });
});
