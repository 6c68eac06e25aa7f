import type { Envelope } from './types';

export function ok<T>(data: T): Envelope<T> {
  return { code: 200, message: '操作成功', data };
}

export function fail(code: number, message: string): Envelope<null> {
  return { code, message, data: null };
}

/** The text the app answers by opening its login page. */
export const USER_GONE = '用户不存在';
