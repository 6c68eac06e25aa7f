// Who may touch the enterprise cloud's records, for the device and field modules alike: membership comes
// from the token, so a `companyId` the user does not belong to is refused whatever is sent.
import { USER_GONE } from '../envelope';
import type { Company } from '../data/rural';
import type { ApiContext, Envelope } from '../types';
import { text } from '../read';

/** The entities the token's user belongs to, with the user's role. */
export function entitiesOf(ctx: ApiContext): Company[] {
  return ctx.user ? (ctx.state.rural.companies[ctx.user.qrCode] ?? []) : [];
}

/** The entity named by `companyId`, when the user belongs to it; else the refusal to send. */
export function ownCompany(ctx: ApiContext): Company | Envelope<null> {
  if (!ctx.user) return ctx.fail(401, USER_GONE);
  const id = text(ctx.body.companyId);
  if (!id) return ctx.fail(400, '请先选择当前主体');
  return entitiesOf(ctx).find((c) => String(c.id) === id) ?? ctx.fail(400, '无权操作该主体');
}

/** A guard's answer is a refusal (an envelope) rather than the record it looked for. */
export const refused = (x: object): x is Envelope<null> => 'code' in x;
