import type { Envelope } from './types';

export function ok<T>(data: T): Envelope<T> {
  return { code: 200, message: '操作成功', data };
}

export function fail(code: number, message: string): Envelope<null> {
  return { code, message, data: null };
}

/** The text the app answers by opening its login page. */
export const USER_GONE = '用户不存在';

const PAGE_KEYS = new Set(['list', 'pageNum', 'pageSize', 'total', 'totalPage']);

/** Whether a reply's `data` gives nothing: no value, an empty list, an empty record or a page without rows. */
export function isNothing(data: unknown): boolean {
  if (data === null || data === undefined) return true;
  if (Array.isArray(data)) return data.length === 0;
  if (typeof data !== 'object') return false;
  const keys = Object.keys(data);
  if (keys.length === 0) return true;
  const rows = (data as Record<string, unknown>).list;
  return Array.isArray(rows) && rows.length === 0 && keys.every((key) => PAGE_KEYS.has(key));
}

/** In the null mode, a successful reply that gives nothing carries `data` null, as the real server may. */
export function nothingAsNull(reply: unknown): unknown {
  if (typeof reply !== 'object' || reply === null || !('code' in reply) || !('data' in reply)) return reply;
  const envelope = reply as Envelope;
  return String(envelope.code) === '200' && isNothing(envelope.data) ? { ...envelope, data: null } : reply;
}
