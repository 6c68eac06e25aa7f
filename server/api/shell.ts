// What the app shell itself asks before any screen: the published version for the update check.
import type { ApiHandlers } from '../types';

export const handlers: ApiHandlers = {
  '/api/suiqitong/app/appVersion/queryAppVersion': (ctx) => {
    const appCode = typeof ctx.body.appCode === 'string' ? ctx.body.appCode : '';
    const published = Object.hasOwn(ctx.state.appVersions, appCode)
      ? ctx.state.appVersions[appCode]
      : undefined;
    if (!published) return ctx.fail(400, `未知的应用编码: ${appCode}`);
    const { version, versionName, isForceUpdate, appUrl, itmsApps } = published;
    return ctx.ok({ version, versionName, isForceUpdate, appUrl, itmsApps });
  },
};
