// The sample live stream every camera of the stand-in answers with: a short FLV of our own
// (scripts/make-sample-flv.mjs), served as a live source would be, never cached.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

let bytes: Uint8Array | null = null;

export function sampleFlv(): Response {
  bytes ??= new Uint8Array(readFileSync(join(import.meta.dirname, 'sample.flv')));
  return new Response(bytes.slice(), {
    headers: { 'content-type': 'video/x-flv', 'cache-control': 'no-store' },
  });
}
