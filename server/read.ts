// Reading request fields as the handlers need them: a text, or a number given as one.
import type { ApiHandler, ApiHandlers } from './types';

export const text = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

// Body keys as a typed server reads them. `typed` checks the keys a method reads before its handler runs and
// refuses a key of the wrong JSON type with an error envelope, as the real server's binding would:
//   'number'  a number (ids, codes, counts); null or absent passes, a text (even "12") is refused;
//   'none'    a text whose "none" is null: null or absent passes, the empty text is refused;
//   'id'      a key the app may carry as a route's text: a number or a text, nothing else.
// A path names a nested key: 'facilityList[].gridId' is every entry's gridId, 'fieldIds[]' every entry.
export type KeyType = 'number' | 'none' | 'id';

export type KeyTypes = Record<string, KeyType>;

/** The keys of every paged list. */
export const PAGE_KEYS: KeyTypes = { pageNum: 'number', pageSize: 'number' };

/** The refusal text of a key of the wrong type. */
export const badKey = (key: string): string => `参数类型有误：${key}`;

function fits(value: unknown, type: KeyType): boolean {
  if (value === null || value === undefined) return true;
  if (type === 'number') return typeof value === 'number' && Number.isFinite(value);
  if (type === 'none') return typeof value === 'string' && value !== '';
  return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string';
}

function valuesAt(value: unknown, path: string[]): unknown[] {
  if (path.length === 0) return [value];
  const [head, ...rest] = path;
  if (head === '[]') return Array.isArray(value) ? value.flatMap((v) => valuesAt(v, rest)) : [];
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [];
  return valuesAt((value as Record<string, unknown>)[head], rest);
}

/** The first key of `body` that does not fit its type, or null when all do. */
export function misfitKey(body: Record<string, unknown>, types: KeyTypes): string | null {
  for (const [key, type] of Object.entries(types)) {
    const path = key.split(/\.|(?=\[\])|(?<=\[\])\.?/).filter((part) => part !== '');
    if (valuesAt(body, path).some((value) => !fits(value, type))) return key;
  }
  return null;
}

/** A handler that first checks the body's keys against `types`, refusing a misfit with code 400. */
export function typed(types: KeyTypes, handle: ApiHandler): ApiHandler {
  return (ctx) => {
    const key = misfitKey(ctx.body, types);
    return key === null ? handle(ctx) : ctx.fail(400, badKey(key));
  };
}

/** Whether a key the app sent names a record's key: ids are compared by value, a number or its text alike. */
export const sameKey = (a: unknown, b: unknown): boolean => text(a) !== '' && text(a) === text(b);

/** A key as the app sent it, for a record the handler creates or files under it: a number stays a number. */
export const keyOf = (value: unknown): number | string =>
  typeof value === 'number' && Number.isFinite(value) ? value : text(value);

/** A module's handlers with the body keys of the named methods typed: path → the key types its method reads. */
export function typedAll(handlers: ApiHandlers, types: Record<string, KeyTypes>): ApiHandlers {
  const out = { ...handlers };
  for (const [path, keys] of Object.entries(types)) {
    const handle = out[path];
    if (typeof handle !== 'function') throw new Error(`stand-in: no handler to type at ${path}`);
    out[path] = typed(keys, handle);
  }
  return out;
}
