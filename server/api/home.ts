// The home tab: its banners and two switches, the heartbeat, and what the scan menu and the facility-care
// launcher ask. The news ticker is a content list answered with the others (`newsPageList`); the sites and the
// first entity page are the rural-life and production tabs' (rural.ts).
import { USER_GONE } from '../envelope';
import type { ApiContext, ApiHandlers } from '../types';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function signedIn(ctx: ApiContext): ctx is ApiContext & { user: NonNullable<ApiContext['user']> } {
  return ctx.user !== null;
}

export const handlers: ApiHandlers = {
  // Public, as the logged-out tab asks them too.
  '/api/suiqitong/app/connect/changeGray': (ctx) => ctx.ok(ctx.state.homeSwitches.gray),

  '/api/suiqitong/app/connect/appOnLineNew': (ctx) => {
    const type = text(ctx.body.appOnlineType);
    const online = ctx.state.homeSwitches.online;
    return ctx.ok(Object.hasOwn(online, type) ? online[type] : 0);
  },

  // Every 15 s while logged in; the log of requests is the record the tests read.
  '/api/suiqitong/app/connect/heartbeat': (ctx) => {
    if (!signedIn(ctx)) return ctx.fail(401, USER_GONE);
    if (text(ctx.body.qrCode) !== ctx.user.qrCode) return ctx.fail(400, '用户编码不符');
    return ctx.ok(null);
  },

  '/api/suiqitong/app/banner/bannerList': (ctx) => {
    const localCode = text(ctx.body.localCode);
    return ctx.ok(
      ctx.state.banners
        .filter((b) => b.localCode === localCode)
        .map(({ picture, title, linkType, linkPath }) => ({ picture, title, linkType, linkPath })),
    );
  },

  // null refuses the user; a list (an empty one too) holds the flags.
  '/api/publicBasics/app/resource/queryAppResources': (ctx) => {
    if (!signedIn(ctx)) return ctx.fail(401, USER_GONE);
    const key = text(ctx.body.userQrCode);
    if (key !== ctx.user.qrCode) return ctx.ok(null);
    const flags = Object.hasOwn(ctx.state.appResources, key) ? ctx.state.appResources[key] : null;
    return ctx.ok(flags === null ? null : flags.map((resourcesFlag) => ({ resourcesFlag })));
  },

  '/api/publicBasics/app/user/getCurrentUserInfo': (ctx) => {
    if (!signedIn(ctx)) return ctx.fail(401, USER_GONE);
    const record = Object.hasOwn(ctx.state.maintenanceUsers, ctx.user.qrCode)
      ? ctx.state.maintenanceUsers[ctx.user.qrCode]
      : undefined;
    return record ? ctx.ok({ ...record }) : ctx.fail(400, '未查询到管护人员信息');
  },
};
