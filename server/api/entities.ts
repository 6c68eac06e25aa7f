// Agricultural entities: creation and the choice of the current one. The list (`queryCompanyPage`) is answered
// with the production tab's methods from the same records, `rural.companies` (user → entities with the role).
import { USER_GONE } from '../envelope';
import { findArea } from '../data/areas';
import type { Company } from '../data/rural';
import type { ApiContext, ApiHandlers } from '../types';
import { text } from '../read';

const NAME_MAX = 30;
const POSITION = /^-?\d{1,2}(\.\d+)?,-?\d{1,3}(\.\d+)?$/;

function mine(ctx: ApiContext): Company[] {
  if (!ctx.user) return [];
  return ctx.state.rural.companies[ctx.user.qrCode] ?? [];
}

function nextId(ctx: ApiContext): number {
  const ids = Object.values(ctx.state.rural.companies).flatMap((list) => list.map((c) => c.id));
  return Math.max(100, ...ids) + 1;
}

export const handlers: ApiHandlers = {
  // Checks every field before creating anything; the creator holds the new entity with role 1.
  '/api/suiqitong/app/company/createCompany': (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const companyName = typeof ctx.body.companyName === 'string' ? ctx.body.companyName : '';
    const areaCode = text(ctx.body.areaCode);
    const companyGps = text(ctx.body.companyGps);
    const companyAddress = text(ctx.body.companyAddress);
    if (!companyName || companyName.length > NAME_MAX) return ctx.fail(400, '农业主体名称须为1至30个字');
    if (!areaCode || !findArea(ctx.state.areaTree, areaCode)) return ctx.fail(400, '所在区域不存在');
    if (!POSITION.test(companyGps)) return ctx.fail(400, '详细地址的位置有误');
    if (!companyAddress) return ctx.fail(400, '请选择主体详细地址');
    const company: Company = { id: nextId(ctx), companyName, companyLogo: '', userRole: 1, areaCode };
    (ctx.state.rural.companies[ctx.user.qrCode] ??= []).push(company);
    return ctx.ok(null);
  },

  '/api/suiqitong/app/company/changeCompany': (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const id = text(ctx.body.id);
    const company = mine(ctx).find((c) => String(c.id) === id);
    if (!company) return ctx.fail(400, '农业主体不存在');
    ctx.state.selectedCompanies[ctx.user.qrCode] = company.id;
    return ctx.ok(null);
  },

  // The current entity with the user's role in it; nothing when none is chosen or the user has left it.
  '/api/suiqitong/app/company/getSelectedCompanyId': (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const id = ctx.state.selectedCompanies[ctx.user.qrCode];
    const company = mine(ctx).find((c) => c.id === id);
    if (!company) return ctx.ok(null);
    return ctx.ok({
      companyId: company.id,
      companyName: company.companyName,
      areaCode: company.areaCode,
      userType: company.userRole,
    });
  },
};
