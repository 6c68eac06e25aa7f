// The text rules every traceability screen shares: flags, joined picture lists, picked dates, the code
// tables' entries and the paging composable's view of a typed page.
import type { Page } from '@/common/read';
import type { PageReply } from '@/common/usePaging';

/** A flag read from the server is on only when it equals 1 (1 or "1"). */
export const flagOn = (value: unknown): boolean => value === 1 || value === '1';
export const flagOf = (value: unknown): 0 | 1 => (flagOn(value) ? 1 : 0);
/** A switch goes to the server as 1 or 0. */
export const flagOut = (on: boolean): 0 | 1 => (on ? 1 : 0);

/** Picture addresses joined by "," without blanks or a trailing separator; none gives "". */
export function joinImages(urls: readonly string[]): string {
  return urls
    .map((u) => u.trim())
    .filter(Boolean)
    .join(',');
}

/** A picked date as year-month-day, each part as the picker gives it; with a time, a blank, hour ":" minute. */
export function dateText(parts: readonly (string | number)[], time?: readonly (string | number)[]): string {
  const day = parts.slice(0, 3).map(String).join('-');
  return time ? `${day} ${time.slice(0, 2).map(String).join(':')}` : day;
}

export interface Choice<V> {
  text: string;
  value: V;
}

/** A typed page as the paging composable reads it. */
export const pageRows = <T>(page: Page<T>): PageReply<T> => ({
  rows: page.list,
  totalPage: page.totalPage,
  pageNum: page.pageNum,
});
