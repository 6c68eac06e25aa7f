// Typed catalogue calls: `typedApi({ name: reader })` gives methods that post through the catalogue as
// usual and resolve with the reader's record. A reply of the wrong shape fails the call here, with one
// toast, as any other failed call does; screens never cast a reply themselves.
import { SHORT_TOAST_MS, ui } from '@/platform/ui';
import { api } from './api';
import type { ApiName } from './catalogue';
import { RequestFailure } from './http.interceptor';
import { ReplyShapeError, type Reader } from './read';

export const REPLY_SHAPE_TEXT = '数据格式有误，请稍后重试';

export type Readers = Partial<Record<ApiName, Reader<unknown>>>;

export type TypedApi<R extends Readers> = {
  [K in keyof R]: (record?: object) => Promise<R[K] extends Reader<infer T> ? T : never>;
};

/** Reads one reply; a shape error is told to the user and becomes the call's failure. */
export function readReply<T>(name: string, read: Reader<T>, data: unknown): T {
  try {
    return read(data);
  } catch (err) {
    if (!(err instanceof ReplyShapeError)) throw err;
    console.error(`[reply] ${name}: ${err.message}`);
    ui().toast(REPLY_SHAPE_TEXT, SHORT_TOAST_MS);
    throw new RequestFailure({ message: REPLY_SHAPE_TEXT });
  }
}

export function typedApi<R extends Readers>(readers: R): TypedApi<R> {
  const out: Record<string, (record?: object) => Promise<unknown>> = {};
  for (const [name, read] of Object.entries(readers) as [ApiName, Reader<unknown>][]) {
    out[name] = async (record) => readReply(name, read, await api()[name](record));
  }
  return out as TypedApi<R>;
}
