/*
 * Checks that webStorage and the Preferences plugin's browser form read each other's values in
 * localStorage, and that a refusal reaches the caller as a rejection. Local storage is cleared
 * after each test, so keys don't carry over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { webStorage } from './storage';

describe('browser storage', () => {
  afterEach(() => window.localStorage.clear());

  it('reads and writes the keys of the Preferences plugin, so settings stored through it stay', async () => {
    const plugin = new PreferencesWeb();
    const storage = webStorage();
    await plugin.set({ key: 'appSetting', value: '{"rememberMe":true}' });
    expect(await storage.get('appSetting')).toBe('{"rememberMe":true}');
    await storage.set('lang', 'es');
    expect((await plugin.get({ key: 'lang' })).value).toBe('es');
    expect(Object.keys(window.localStorage).sort()).toEqual(['CapacitorStorage.appSetting', 'CapacitorStorage.lang']);
    expect(await storage.get('missing')).toBeNull();
  });

  it('rejects where the browser refuses local storage, as the plugin does', async () => {
    // The throw happens inside the async get and set, which call this function themselves, so it
    // becomes a rejected promise rather than an error here.
    const refused = webStorage(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(refused.get('lang')).rejects.toThrow('denied');
    await expect(refused.set('lang', 'en')).rejects.toThrow('denied');
  });
});
