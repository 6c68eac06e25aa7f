// On a phone the login token, the kept login state and a patrol's kept positions live in the Keychain /
// Keystore.
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { createSecretBackedStorage, createWebStorage, useStorage, type SecretStore } from './storage';

const keychain: SecretStore = {
  async get(key) {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch {
      // The plug-in rejects for a key it does not hold.
      return null;
    }
  },
  async set(key, value) {
    await SecureStoragePlugin.set({ key, value });
  },
  async remove(key) {
    await SecureStoragePlugin.remove({ key }).catch(() => undefined);
  },
  async keys() {
    return (await SecureStoragePlugin.keys()).value;
  },
};

export async function installNativeStorage(secretKeys: readonly string[]): Promise<void> {
  const store = createSecretBackedStorage(createWebStorage(localStorage), keychain, secretKeys);
  await store.preload();
  useStorage(store);
}
