// The pictures an upload control holds, in the order shown: held ones (already on the server), uploads in
// flight, finished uploads with their reply. A failed upload leaves the list.
import type { UploadEntry } from '@/common/types';

/** The upload's reply as the server sent it: `data[0]` is the uploaded file. */
export interface UploadEnvelope {
  code: number;
  message: string;
  data: UploadEntry[];
}

export interface UploadItem {
  key: number;
  /** What the grid shows: the held address, the local picture while it uploads, then the stored address. */
  url: string;
  state: 'held' | 'uploading' | 'done';
  envelope: UploadEnvelope | null;
}

/** The stored address of every picture that has one, in order: a held picture's own, an upload's `data[0].path`. */
export function storedAddresses(items: readonly UploadItem[]): string[] {
  const out: string[] = [];
  for (const item of items) {
    const address =
      item.state === 'held' ? item.url : item.state === 'done' ? item.envelope?.data[0]?.path : '';
    if (typeof address === 'string' && address) out.push(address);
  }
  return out;
}
