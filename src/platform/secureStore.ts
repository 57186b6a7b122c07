// The platform's secure store: the Keychain on iOS, the Keystore-backed store on Android.
// The plugin loads on first use, so the browser build never fetches it.
import type { SecretStore } from './storage';

const plugin = async () => {
  const { SecureStorage, KeychainAccess } = await import('@aparajita/capacitor-secure-storage');
  // Readable only while the phone is unlocked, and never carried to another device by a backup.
  await SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
  return SecureStorage;
};

let loaded: ReturnType<typeof plugin> | undefined;
const store = () => (loaded ??= plugin());

export const nativeSecrets: SecretStore = {
  async get(key) {
    return (await store()).getItem(key);
  },
  async set(key, value) {
    await (await store()).setItem(key, value);
  },
  async remove(key) {
    await (await store()).removeItem(key);
  },
};
