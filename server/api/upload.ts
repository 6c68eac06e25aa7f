// The picture upload every screen shares: one picture as multipart form data, kept in the state and served
// under /uploads/. The type is read from the bytes, never from what the client claims, so nothing but the
// four picture formats is ever served back from the app's own origin (an SVG or HTML file could run script).
// Only a logged-in user uploads; the pictures (licence photos among them) are served as what they are and kept
// out of shared caches.
import { randomUUID } from 'node:crypto';
import { USER_GONE } from '../envelope';
import type { ApiHandlers, UploadedFile } from '../types';

export const UPLOAD_FIELD = 'file';
const MAX_BYTES = 10 * 1024 * 1024;

const FORMATS: { ext: string; type: string; magic: number[] }[] = [
  { ext: 'png', type: 'image/png', magic: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { ext: 'jpg', type: 'image/jpeg', magic: [0xff, 0xd8, 0xff] },
  { ext: 'gif', type: 'image/gif', magic: [0x47, 0x49, 0x46, 0x38] },
];

function sniff(bytes: Uint8Array): { ext: string; type: string } | null {
  for (const f of FORMATS) if (f.magic.every((b, i) => bytes[i] === b)) return f;
  // RIFF....WEBP
  const ascii = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
  if (bytes.length > 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP')
    return { ext: 'webp', type: 'image/webp' };
  return null;
}

export const handlers: ApiHandlers = {
  '/api/upload/fastDfs/uploadImage': (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    if (ctx.bodyKind !== 'multipart') return ctx.fail(400, '请以表单上传图片');
    const parts = Object.values(ctx.files);
    const file: UploadedFile | undefined = Object.hasOwn(ctx.files, UPLOAD_FIELD)
      ? ctx.files[UPLOAD_FIELD]
      : parts[0];
    if (!file || file.size === 0) return ctx.fail(400, '未收到图片');
    if (file.size > MAX_BYTES) return ctx.fail(400, '图片不能超过10MB');
    const format = sniff(file.bytes);
    if (!format) return ctx.fail(400, '只能上传图片');
    const id = randomUUID();
    const stored = `${id}.${format.ext}`;
    ctx.state.files[stored] = { type: format.type, bytes: file.bytes };
    return ctx.ok([
      {
        id,
        path: `/uploads/${stored}`,
        ext: format.ext,
        name: file.name || stored,
        size: file.size,
        fileTypeEnum: { name: 'IMAGE' },
      },
    ]);
  },
};
