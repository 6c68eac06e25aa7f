// What every facility-care module of the stand-in shares: the signed-in guard (every method acts for the
// token's user), the user's flags and grid, and the filter codes of the lists.
import { USER_GONE } from '../envelope';
import type { ApiContext, ApiHandler } from '../types';

export const APP = '/api/publicBasics/app';

export type Signed = ApiContext & { user: NonNullable<ApiContext['user']> };
export type Reply = ReturnType<ApiContext['ok']>;

/** Runs `fn` for a known token's user; anyone else is told the user is gone. */
export const guard =
  (fn: (ctx: Signed) => unknown): ApiHandler =>
  (ctx) =>
    ctx.user !== null ? fn(ctx as Signed) : ctx.fail(401, USER_GONE);

/** The token user's rights flags (`grid_wgtj`, `grid_ghtx`, …). */
export const flagsOf = (ctx: Signed): string[] => ctx.state.appResources[ctx.user.qrCode] ?? [];

/** The grid the token's user looks after; null for a user without one. */
export function userGrid(ctx: Signed): number | null {
  const info = Object.hasOwn(ctx.state.maintenanceUsers, ctx.user.qrCode)
    ? ctx.state.maintenanceUsers[ctx.user.qrCode]
    : undefined;
  return info?.gridId ?? null;
}

/** A filter value: null or absent means "all"; otherwise the number it gives (NaN for a bad one). */
export function code(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : NaN;
}

/** A user's name and photo as the lists show them; blank for an unknown user. */
export function person(ctx: ApiContext, qrCode: string) {
  const u = ctx.state.users.find((x) => x.qrCode === qrCode);
  return { name: u?.nickName ?? '', photo: u?.photo ?? '' };
}

/** A facility as the task and problem cards show it; blank for one the registry no longer holds. */
export function facilityCard(ctx: ApiContext, id: number) {
  const f = ctx.state.careFacilities.find((x) => x.id === id);
  return {
    facilityPhoto: f?.facilityPhoto ?? '',
    facilityName: f?.facilityName ?? '',
    facDetail: f?.facDetail ?? '',
    facilityLocation: f?.facilityLocation ?? '',
    facilityTypeName: f?.typeName ?? '',
  };
}
