import { isNative } from '@/platform/native';
import { startApp } from '@/app/startup';
import { useHttp } from '@/platform/http';
import { PERSIST_STORAGE_KEY } from '@/store';

async function main() {
  if (isNative()) {
    const { installNativeStorage } = await import('@/platform/storage.native');
    const { KEPT_PATROL_KEYS } = await import('@/pages/FacilitiesManagement/keptPatrol');
    // A patrol's kept points carry the patroller's positions and times: they stay with the token.
    await installNativeStorage(['vuex_token', PERSIST_STORAGE_KEY, KEPT_PATROL_KEYS]);
    // The native client reaches the server without the web view's CORS rules and reads reply cookies.
    const { createNativeClient } = await import('@/platform/http.native');
    useHttp(createNativeClient());
  }
  await startApp('#app');
}

void main();
