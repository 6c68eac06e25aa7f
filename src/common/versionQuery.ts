// The server's newest published version, beside the updater that offers it: one direct request (no request
// layer, no token), whose envelope the update descriptor is read from.
import { directPost } from './direct';
import type { Envelope } from './types';

export const VERSION_PATH = '/api/suiqitong/app/appVersion/queryAppVersion';

/** Rejects only when the server cannot be reached. */
export function queryAppVersion(appCode: string): Promise<Envelope> {
  return directPost(VERSION_PATH, { appCode }, { headers: { 'content-type': 'application/json' } });
}
