/*
 * Uploads through `webUploader` against an in-memory storage and a scripted HTTP client, then
 * reads back the first recorded request. Each case fills the storage before uploading, because the
 * server address and token are looked up while the request is built. The hook after each case puts
 * an empty storage in place, so one case's login cannot reach the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useHttp, type HttpRequest } from './http';
import { createMemoryStorage, useStorage } from './storage';
import { UPLOAD_PATH, webUploader } from './uploader';

afterEach(() => useStorage(createMemoryStorage()));

function recording(): HttpRequest[] {
  const requests: HttpRequest[] = [];
  useHttp({
    request: async (r) => (
      requests.push(r),
      {
        status: 200,
        headers: {},
        cookies: {},
        data: { code: 200, message: '', data: [{ id: 1, path: '/u/1.png' }] },
      }
    ),
  });
  return requests;
}

describe('web uploader', () => {
  it.each([
    [
      'with a login, the stored bearer token',
      { api: 'https://s', vuex_token: 'bearer t1' },
      { AUTHORIZATION: 'bearer t1' },
    ],
    ['without one, no header', { api: 'https://s' }, {}],
  ])('posts to the upload address %s', async (_name, stored, headers) => {
    useStorage(createMemoryStorage(stored));
    const requests = recording();
    // With `blob` given, `toBlob` returns it directly and `blob:x` is not fetched.
    const entries = await webUploader.upload({ uri: 'blob:x', blob: new Blob(['x'], { type: 'image/png' }) });
    expect(entries[0].path).toBe('/u/1.png');
    expect(requests[0].url).toBe(`https://s${UPLOAD_PATH}`);
    expect(requests[0].headers).toEqual(headers);
  });
});
