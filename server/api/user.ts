// The me tab and the profile screens: profile changes, certification figures, the prepaid cards the me tab
// counts, and the password change. The profile itself (`userDetail`) is answered with the login.
import { createHash } from 'node:crypto';
import { USER_GONE } from '../envelope';
import { areaPath } from '../data/areas';
import type { User } from '../data/users';
import type { ApiContext, ApiHandlers } from '../types';
import { typed } from '../read';
import { page, paged, PAGE_KEYS } from '../paging';

const PROFILE_KEYS = ['nickName', 'sex', 'photo', 'areaCode', 'address', 'addressGps'] as const;
const NICKNAME_MAX = 30;
const POSITION = /^-?\d{1,2}(\.\d+)?,-?\d{1,3}(\.\d+)?$/;

function sha256(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

/** Checks every field sent before changing any, so a refused save changes nothing. */
function profileChange(ctx: ApiContext): { change: Partial<User> } | { error: string } {
  const change: Partial<User> = {};
  for (const key of PROFILE_KEYS) {
    if (!Object.hasOwn(ctx.body, key)) continue;
    const value = ctx.body[key];
    if (typeof value !== 'string') return { error: `${key} 必须是文本` };
    switch (key) {
      case 'nickName':
        if (value.trim() === '') return { error: '昵称不能为空' };
        if ([...value].length > NICKNAME_MAX) return { error: `昵称不能超过${NICKNAME_MAX}个字` };
        change.nickName = value;
        break;
      case 'sex':
        if (value !== '1' && value !== '0') return { error: '性别无效' };
        change.sex = value;
        break;
      case 'areaCode': {
        const name = value === '' ? '' : areaPath(ctx.state.areaTree, value);
        if (name === null) return { error: '所在区域无效' };
        change.areaCode = value;
        change.areaName = name;
        break;
      }
      case 'addressGps':
        if (value !== '' && !POSITION.test(value)) return { error: '位置无效' };
        change.addressGps = value;
        break;
      default:
        change[key] = value;
    }
  }
  return Object.keys(change).length ? { change } : { error: '没有要修改的内容' };
}

export const handlers: ApiHandlers = {
  '/api/suiqitong/app/company/updUserInfo': (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const result = profileChange(ctx);
    if ('error' in result) return ctx.fail(400, result.error);
    Object.assign(ctx.user, result.change);
    return ctx.ok('修改成功');
  },

  // The current entity's id as the reply gave it, or null without one.
  '/api/suiqitong/app/company/getUserNumberOfCertifications': typed({ companyId: 'number' }, (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const figures = Object.hasOwn(ctx.state.certifications, ctx.user.qrCode)
      ? ctx.state.certifications[ctx.user.qrCode]
      : undefined;
    return ctx.ok({
      productionAndOperation: figures?.productionAndOperation ?? 0,
      serviceSubject: figures?.serviceSubject ?? 0,
      personalAuthentication: figures?.personalAuthentication ?? 0,
      ruralDigitization: figures?.ruralDigitization ?? 0,
      ...(figures?.publicBasicRole ? { publicBasicRole: figures.publicBasicRole } : {}),
    });
  }),

  // The card to remind of: the first not yet looked at, else the first held; nothing without cards.
  '/api/suiqitong/app/userExpenseCard/expenseCardRemain': (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const mine = ctx.state.expenseCards.filter((c) => c.userQrCode === ctx.user?.qrCode);
    const card = mine.find((c) => c.remindStatus === 0) ?? mine[0];
    return ctx.ok(card ? { ...card } : null);
  },

  '/api/suiqitong/app/userExpenseCard/expenseCardPage': typed(PAGE_KEYS, (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const mine = ctx.state.expenseCards.filter((c) => c.userQrCode === ctx.user?.qrCode);
    const reply = paged(mine, page(ctx));
    return ctx.ok({ ...reply, list: reply.list.map((c) => ({ ...c })), count: mine.length });
  }),

  // Not in the catalogue: the password screen posts here directly with the stored token.
  '/api/suiqitong/app/company/updPassword': (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const oldPwd = typeof ctx.body.oldPwd === 'string' ? ctx.body.oldPwd : '';
    const newPwd = typeof ctx.body.newPwd === 'string' ? ctx.body.newPwd : '';
    const held = Object.hasOwn(ctx.state.passwords, ctx.user.qrCode)
      ? ctx.state.passwords[ctx.user.qrCode]
      : '';
    if (!held) return ctx.fail(400, '尚未设置登录密码');
    if (sha256(oldPwd) !== held) return ctx.fail(400, '旧密码错误');
    if (newPwd.length < 6 || newPwd.length > 20) return ctx.fail(400, '新密码须为6到20位');
    ctx.state.passwords[ctx.user.qrCode] = sha256(newPwd);
    return ctx.ok(null);
  },
};

export { sha256 as passwordHash };
