// Personal certifications: the caller's application as farm-machine operator or agri-tech expert. The user is
// always the one of the token (a `userQrCode` in the body is not trusted); a new application goes to review.
import { USER_GONE } from '../envelope';
import type { ServerState } from '../state';
import type { ApiContext, ApiHandler, ApiHandlers } from '../types';
import { text } from '../read';

const APP = '/api/suiqitong/app';

type Certs = ServerState['personalCerts'];
const DRIVER_KEYS = ['image1', 'driverName', 'driverNo', 'machineType'] as const;
const EXPERT_KEYS = [
  'chargerName',
  'departmentName',
  'lineClassification',
  'companyName',
  'professionalDirection',
  'job',
  'resume',
] as const;

/** Every key as a non-empty text, or null when one is missing. */
function filled<K extends string>(ctx: ApiContext, keys: readonly K[]): Record<K, string> | null {
  const out = {} as Record<K, string>;
  for (const key of keys) {
    const value = text(ctx.body[key]).trim();
    if (!value || value.length > 500) return null;
    out[key] = value;
  }
  return out;
}

/** A new application of the caller's, under review, unless one is under review or passed already. */
function apply<K extends keyof Certs>(
  kind: K,
  keys: readonly (keyof Certs[K][string] & string)[],
): ApiHandler {
  return (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const certs: Record<string, { status: number }> = ctx.state.personalCerts[kind];
    const held = Object.hasOwn(certs, ctx.user.qrCode) ? certs[ctx.user.qrCode] : undefined;
    if (held && held.status !== 0)
      return ctx.fail(400, held.status === 1 ? '正在审核中，请耐心等待' : '您已认证');
    const fields = filled(ctx, keys);
    if (!fields) return ctx.fail(400, '请完善认证信息');
    certs[ctx.user.qrCode] = { ...fields, status: 1 };
    return ctx.ok(null);
  };
}

export const handlers: ApiHandlers = {
  [`${APP}/farmMachineDriverApply/getFarmMachineDriverApplyRecord`]: (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const found = ctx.state.personalCerts.drivers[ctx.user.qrCode];
    return ctx.ok(found ? { ...found } : null);
  },

  [`${APP}/agritechapply/agriTechApplyDetail`]: (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const found = ctx.state.personalCerts.experts[ctx.user.qrCode];
    return ctx.ok(found ? { ...found } : null);
  },

  // Applying again is open only after a rejection.
  [`${APP}/farmMachineDriverApply/addFarmMachineDriver`]: apply('drivers', DRIVER_KEYS),
  [`${APP}/agritechapply/addAgriTechApply`]: apply('experts', EXPERT_KEYS),
};
