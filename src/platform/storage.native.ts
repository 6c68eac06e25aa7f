// On a phone the login token, the kept login state and a patrol's kept positions live in the Keychain /
// Keystore. On iOS the app's own Keychain store keeps them on this device only (never in a backup) and drops
// what a former install left; on Android the secure-storage plug-in keeps them in the Keystore, and the app
// puts nothing into backups.
import { registerPlugin } from '@capacitor/core';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { nativePlatform } from './native';
import { createSecretBackedStorage, createWebStorage, useStorage, type SecretStore } from './storage';

/** What both native stores answer: the secure-storage plug-in's calls, which the app's iOS store repeats. */
export interface KeychainPlugin {
  get(options: { key: string }): Promise<{ value: string }>;
  set(options: { key: string; value: string }): Promise<{ value: boolean }>;
  remove(options: { key: string }): Promise<{ value: boolean }>;
  keys(): Promise<{ value: string[] }>;
}

/** The app's own store in the iOS project (AppKeychain.swift). */
export const AppKeychain = registerPlugin<KeychainPlugin>('AppKeychain');

export function keychainPlugin(platform = nativePlatform()): KeychainPlugin {
  return platform === 'ios' ? AppKeychain : SecureStoragePlugin;
}

export function keychainOf(plugin: KeychainPlugin): SecretStore {
  return {
    async get(key) {
      try {
        return (await plugin.get({ key })).value;
      } catch {
        // The plug-in rejects for a key it does not hold.
        return null;
      }
    },
    async set(key, value) {
      await plugin.set({ key, value });
    },
    async remove(key) {
      await plugin.remove({ key }).catch(() => undefined);
    },
    async keys() {
      return (await plugin.keys()).value;
    },
  };
}

export async function installNativeStorage(secretKeys: readonly string[]): Promise<void> {
  const store = createSecretBackedStorage(
    createWebStorage(localStorage),
    keychainOf(keychainPlugin()),
    secretKeys,
  );
  await store.preload();
  useStorage(store);
}
