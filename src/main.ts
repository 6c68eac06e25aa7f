import { Capacitor } from '@capacitor/core';
import { startApp } from '@/app/startup';
import { PERSIST_STORAGE_KEY } from '@/store';

async function main() {
  if (Capacitor.isNativePlatform()) {
    const { installNativeStorage } = await import('@/platform/storage.native');
    await installNativeStorage(['vuex_token', PERSIST_STORAGE_KEY]);
  }
  await startApp('#app');
}

void main();
