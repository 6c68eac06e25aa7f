// The mall's display rules as pure functions: card texts, the order total, the sensor range picture and line,
// the point colours, the bound-fields line and the player page addresses.
import type { MeasurePoint } from './shop/deviceRecords';
import type { ProductRow } from './records';

export const WARN_COLOUR = '#F67740';

/** "￥" + price (0 when absent) + "/" + unit ("-" when absent), without spaces. */
export function priceLine(price: string | null, unit: string): string {
  return `￥${price === null || price === '' ? '0' : price}/${unit || '-'}`;
}

export function cardTags(row: Pick<ProductRow, 'rank' | 'traceId'>): string[] {
  const tags: string[] = [];
  if (row.rank) tags.push(`热度排名${row.rank}`);
  if (row.traceId) tags.push('安全追溯');
  return tags;
}

/** A price text as an exact decimal: digits and the number of decimals; null for anything else. */
function decimal(text: string): { units: number; scale: number } | null {
  const m = /^\s*(\d{1,9})(?:\.(\d{1,6}))?\s*$/.exec(text);
  if (!m) return null;
  const frac = m[2] ?? '';
  return { units: Number(m[1] + frac), scale: frac.length };
}

/**
 * Price × quantity rounded to two decimals and written with exactly two. Worked in whole units of the price's
 * own decimals, so 0.1 × 3 is "0.30" and not a binary fraction.
 */
export function orderTotal(price: string | null, quantity: number): string {
  const d = decimal(price ?? '');
  if (!d) return '0.00';
  const exact = d.units * quantity;
  const cents = d.scale <= 2 ? exact * 10 ** (2 - d.scale) : Math.round(exact / 10 ** (d.scale - 2));
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

/** A range bound counts only when present and not 0. */
function bound(value: number | null): number | null {
  return value === null || value === 0 ? null : value;
}

export type RangePicture = 'qj_1' | 'qj_2' | 'qj_3';

/** Below the minimum, above the maximum, or within (also for a value that is no number). */
export function rangePicture(point: Pick<MeasurePoint, 'value' | 'minValue' | 'maxValue'>): RangePicture {
  const value = point.value === null || point.value.trim() === '' ? NaN : Number(point.value);
  const min = bound(point.minValue);
  const max = bound(point.maxValue);
  if (Number.isNaN(value)) return 'qj_2';
  if (min !== null && value < min) return 'qj_1';
  if (max !== null && value > max) return 'qj_3';
  return 'qj_2';
}

/** "正常区间" with both bounds and their unit; null unless both are set. */
export function rangeLine(point: Pick<MeasurePoint, 'unit' | 'minValue' | 'maxValue'>): string | null {
  const min = bound(point.minValue);
  const max = bound(point.maxValue);
  if (min === null || max === null) return null;
  return `正常区间${min}${point.unit} ~ ${max}${point.unit}`;
}

export function pointColour(point: Pick<MeasurePoint, 'warnStatus'>, normal = '#333333'): string {
  return point.warnStatus === 1 ? WARN_COLOUR : normal;
}

/** Bound field names joined by "、"; the screen's own text when the device has no such list. */
export function fieldLine(names: string[] | null, none: string): string {
  return names === null ? none : names.join('、');
}

export { playerAddress } from '@/platform/webview';
