// What the staff screens and one person's work statistics both rest on: the staff a manager may see (those of
// the grids in their scope) and the period a body names (a year, one of its months or one of its weeks).
import type { StaffMember } from '../data/staff';
import type { ApiContext } from '../types';
import { sameKey, text } from '../read';
import { calendarDay } from '../time';
import type { Signed } from './care';

export const NO_RIGHT = '无权限';

export const absent = (v: unknown) => v === null || v === undefined || v === '';

function scope(ctx: Signed): number[] {
  const own = ctx.state.staff.scopes;
  return Object.hasOwn(own, ctx.user.qrCode) ? own[ctx.user.qrCode] : [];
}

/** The staff a caller may see: every one of their grids, or the one grid asked for. */
export function visible(ctx: Signed, gridId: unknown): StaffMember[] | string {
  const grids = scope(ctx);
  if (!grids.length) return NO_RIGHT;
  if (!absent(gridId) && !grids.some((g) => sameKey(gridId, g))) return NO_RIGHT;
  return Object.values(ctx.state.staff.members).filter(
    (m) => grids.includes(m.gridId) && (absent(gridId) || sameKey(gridId, m.gridId)),
  );
}

/** The person named by a user key, when the caller may see them. */
export function staffMember(ctx: ApiContext, qrCode: unknown): StaffMember | null {
  if (ctx.user === null) return null;
  const all = visible(ctx as Signed, null);
  return typeof all === 'string' ? null : (all.find((m) => m.qrCode === text(qrCode)) ?? null);
}

/** The person a body names: the caller when it names nobody; null when the caller may not see them. */
export function personOf(ctx: Signed, value: unknown): string | null {
  if (absent(value)) return ctx.user.qrCode;
  const key = text(value);
  if (key === ctx.user.qrCode) return key;
  return staffMember(ctx, key) !== null ? key : null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A whole number in [1, max] given as a number or a text; undefined for null or ""; NaN otherwise. */
function offset(value: unknown, max: number): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 1 && n <= max ? n : NaN;
}

/**
 * The days [from, to] of the period a body sends: the month when `offsetMonth` is set, else the week (week N
 * is the N-th run of seven days from 1 January; week 52 runs to the year's end), else the whole year.
 */
export function periodOf(body: Record<string, unknown>): { from: string; to: string } | null {
  const year = text(body.yearDate);
  if (!/^\d{4}$/.test(year)) return null;
  const [month, week] = [offset(body.offsetMonth, 12), offset(body.offsetWeek, 52)];
  if (Number.isNaN(month) || Number.isNaN(week)) return null;
  const y = Number(year);
  if (month !== undefined) return { from: `${year}-${pad(month)}-01`, to: calendarDay(y, month + 1, 0) };
  if (week !== undefined)
    return {
      from: calendarDay(y, 1, 1 + 7 * (week - 1)),
      to: week === 52 ? `${year}-12-31` : calendarDay(y, 1, 7 * week),
    };
  return { from: `${year}-01-01`, to: `${year}-12-31` };
}

/** Whether a day text ("YYYY-MM-DD …") lies in the period a body sends; a body without a year has none. */
export function inPeriod(day: string, body: Record<string, unknown>): boolean {
  if (absent(body.yearDate)) return true;
  const p = periodOf(body);
  return p !== null && day.slice(0, 10) >= p.from && day.slice(0, 10) <= p.to;
}
