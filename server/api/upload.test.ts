// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';

/**
 * The first eight bytes equal the png `magic` in `FORMATS`, and `sniff` compares no further, so
 * this need not be a complete picture. A change to the leading bytes would turn the upload into a
 * refusal.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]);

/**
 * Posts one file and returns the JSON envelope, so callers judge by `code` in the body and not by
 * the HTTP status. A null token leaves the authorization header out altogether.
 */
async function upload(
  app: ReturnType<typeof createApp>['app'],
  bytes: Uint8Array<ArrayBuffer>,
  type: string,
  field = 'file',
  token: string | null = 'sample-token-lin',
) {
  const form = new FormData();
  // The file name stays `avatar.jpg` whatever the bytes are, so a reply with ext `png` proves that
  // the handler didn't take it from the name.
  form.append(field, new Blob([bytes], { type }), 'avatar.jpg');
  // No content-type is set by hand: the request derives it from the FormData, including the
  // boundary the multipart parser needs.
  const res = await app.request('/api/upload/fastDfs/uploadImage', {
    method: 'POST',
    body: form,
    headers: token ? { authorization: `bearer ${token}` } : {},
  });
  return (await res.json()) as { code: number; message: string; data: unknown };
}

describe('uploadImage', () => {
  it.each([
    ['a PNG', PNG, 'png', 'image/png'],
    ['a JPEG sent as some other type', JPEG, 'jpg', 'image/jpeg'],
  ])(
    'keeps %s and serves it back at the stored address with the type of its bytes',
    async (_n, bytes, ext, type) => {
      const { app } = createApp({});
      const reply = await upload(app, bytes, 'application/octet-stream');
      expect(reply.code).toBe(200);
      const [entry] = reply.data as {
        path: string;
        id: string;
        ext: string;
        name: string;
        size: number;
        fileTypeEnum: { name: string };
      }[];
      // `size` is the byte count, 16 for the PNG and 10 for the JPEG, while `name` keeps what the
      // client sent even where it disagrees with `ext`.
      expect(entry).toMatchObject({
        ext,
        name: 'avatar.jpg',
        size: bytes.length,
        fileTypeEnum: { name: 'IMAGE' },
      });
      expect(entry.path).toBe(`/uploads/${entry.id}.${ext}`);
      const served = await app.request(entry.path);
      expect(served.status).toBe(200);
      expect(served.headers.get('content-type')).toBe(type);
      expect(served.headers.get('x-content-type-options')).toBe('nosniff');
      expect(served.headers.get('cache-control')).not.toMatch(/public/);
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    },
  );

  it.each([
    [
      'an SVG, which could run script from the app’s origin',
      new TextEncoder().encode('<svg onload="alert(1)"/>'),
      'image/svg+xml',
      '只能上传图片',
    ],
    ['an empty file', new Uint8Array(), 'image/png', '未收到图片'],
  ])('refuses %s', async (_n, bytes, type, message) => {
    const { app, state } = createApp({});
    // Counted before the call, so the check holds whether or not the state starts with files in
    // it.
    const before = Object.keys(state.files).length;
    // The two rows stop at different steps: the empty file at the size check, before its bytes are
    // looked at, and the SVG at `sniff`, which finds no matching format.
    expect(await upload(app, bytes, type)).toMatchObject({ code: 400, message });
    expect(Object.keys(state.files)).toHaveLength(before);
  });

  it.each([
    ['no login', null],
    ['a token the server never issued', 'forged-token'],
  ])('refuses an upload with %s and keeps nothing', async (_n, token) => {
    const { app, state } = createApp({});
    const before = Object.keys(state.files).length;
    // The picture itself is acceptable, so only the user check, which the handler makes first, can
    // refuse it.
    expect(await upload(app, PNG, 'image/png', 'file', token)).toMatchObject({
      code: 401,
      message: '用户不存在',
    });
    expect(Object.keys(state.files)).toHaveLength(before);
  });

  it('refuses a JSON body', async () => {
    const { app } = createApp({});
    // The token is one that passes the user check, so the refusal comes from `bodyKind`.
    const res = await app.request('/api/upload/fastDfs/uploadImage', {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'bearer sample-token-lin' },
      body: '{}',
    });
    expect(await res.json()).toMatchObject({ code: 400, message: '请以表单上传图片' });
  });
});
