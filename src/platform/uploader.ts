// Posts one local picture as multipart form data to the upload endpoint and yields its list of entries.
import { settings } from '@/config/settings';
import { http } from './http';
import { storedBaseUrl, storedToken } from './storage';

export const UPLOAD_PATH = '/api/upload/fastDfs/uploadImage';

/** One entry of the upload endpoint's reply; the first one's `path` is the address records keep. */
export interface UploadEntry {
  id?: string | number;
  path?: string;
  ext?: string;
  name?: string;
  size?: number;
  fileTypeEnum?: { name?: string };
}

export interface LocalFile {
  /** A local address (blob: or file path on a phone) or the file itself. */
  uri: string;
  blob?: Blob;
  name?: string;
}

export interface Uploader {
  upload(file: LocalFile): Promise<UploadEntry[]>;
}

async function toBlob(file: LocalFile): Promise<Blob> {
  if (file.blob) return file.blob;
  const res = await fetch(file.uri);
  return res.blob();
}

export class UploadFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UploadFailure';
  }
}

export const webUploader: Uploader = {
  async upload(file) {
    const form = new FormData();
    const blob = await toBlob(file);
    form.append(settings.uploadField, blob, file.name ?? `image.${blob.type.split('/')[1] || 'jpg'}`);
    const res = await http().request({
      method: 'POST',
      url: storedBaseUrl() + UPLOAD_PATH,
      // The stored value is "bearer " and the token; a logged-out upload sends none.
      headers: storedToken() ? { AUTHORIZATION: storedToken() as string } : {},
      body: { kind: 'multipart', value: form },
      responseType: 'json',
      timeoutMs: settings.timeoutMs,
    });
    const envelope: { code?: unknown; message?: unknown; data?: unknown } =
      typeof res.data === 'object' && res.data !== null ? res.data : {};
    if (String(envelope.code) !== '200') {
      throw new UploadFailure(
        typeof envelope.message === 'string' && envelope.message ? envelope.message : '上传失败',
      );
    }
    const entries: UploadEntry[] = Array.isArray(envelope.data) ? envelope.data : [];
    if (!entries.length || typeof entries[0]?.path !== 'string') throw new UploadFailure('上传失败');
    return entries;
  },
};

let current: Uploader = webUploader;

export function uploader(): Uploader {
  return current;
}

export function useUploader(next: Uploader): void {
  current = next;
}
