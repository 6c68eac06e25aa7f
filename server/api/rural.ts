// The production tab (recommendation, entities, home-show fields; its pinned devices are the cloud's), the rural-life tab (sites,
// village secretary, environment readings, service articles), the news detail and the local-life places.
import { USER_GONE } from '../envelope';
import type { Company } from '../data/entities';
import type { ApiContext, ApiHandlers } from '../types';
import { text, typed } from '../read';
import { page, paged, PAGE_KEYS as PAGE } from '../paging';

const APP = '/api/suiqitong/app';

/** The entity named by `companyId` when the caller belongs to it. */
function ownCompany(ctx: ApiContext): Company | string {
  // Refusals come back as text and a found entity as an object, so callers tell them apart with
  // `typeof` and turn `USER_GONE` into a 401.
  if (!ctx.user) return USER_GONE;
  const id = text(ctx.body.companyId);
  if (!id) return '请先选择当前主体';
  const mine = ctx.state.rural.companies[ctx.user.qrCode] ?? [];
  // The search covers only the caller's own entities, so someone else's id and an unknown id get
  // the same refusal. Ids are compared as text, which lets 101 match "101".
  return mine.find((c) => String(c.id) === id) ?? '无权查看该主体';
}

/**
 * Saving uses this to check a code, and reading uses it to turn the saved code back into a site.
 */
function siteOf(ctx: ApiContext, areaCode: unknown) {
  const code = text(areaCode);
  return ctx.state.sites.find((s) => s.areaCode === code) ?? null;
}

/** "lat,lon" to numbers; null for anything else. */
function position(value: unknown): { lat: number; lon: number } | null {
  // The pattern covers the whole text: "23.38, 113.22" is read, while a third part, an exponent or
  // a lone number gives null.
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text(value));
  return match ? { lat: Number(match[1]), lon: Number(match[2]) } : null;
}

/**
 * Great-circle distance by the haversine formula, with both points in degrees. Identical points
 * give 0.
 */
function metres(a: { lat: number; lon: number }, b: { lat: number; lon: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLon = (b.lon - a.lon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371008.8 * Math.asin(Math.sqrt(h));
}

export const handlers: ApiHandlers = {
  [`${APP}/agriProduction/agriClothingRecommendation`]: (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    if (ctx.body.identityType !== 'AGRI_SUBJECT') return ctx.fail(400, '身份类型无效');
    // A user without a recommendation gets an empty object, not null. A found one is cloned, so
    // changes to the reply cannot reach the state.
    const found = ctx.state.rural.recommendations[ctx.user.qrCode];
    return ctx.ok(found ? structuredClone(found) : {});
  },

  [`${APP}/company/queryCompanyPage`]: typed(PAGE, (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    return ctx.ok(paged(structuredClone(ctx.state.rural.companies[ctx.user.qrCode] ?? []), page(ctx)));
  }),

  [`${APP}/agriProduction/field/queryFieldPage`]: typed(
    { ...PAGE, companyId: 'number', homeShow: 'number', useStatus: 'number' },
    (ctx) => {
      const company = ownCompany(ctx);
      if (typeof company === 'string') return ctx.fail(company === USER_GONE ? 401 : 400, company);
      // `homeShow` and `useStatus` filter when sent as 1 or 0.
      const homeShow = text(ctx.body.homeShow);
      const useStatus = text(ctx.body.useStatus);
      // Both sides are compared as text, so a stored 1 matches a sent 1 or "1". An empty filter
      // lets every row through.
      const rows = (ctx.state.rural.fields[String(company.id)] ?? []).filter(
        (f) =>
          (homeShow === '' || String(f.homeShow) === homeShow) &&
          (useStatus === '' || String(f.useStatus) === useStatus),
      );
      // Paging comes after the filters, so the total counts matching fields and not all of the
      // entity's fields.
      return ctx.ok(paged(structuredClone(rows), page(ctx)));
    },
  ),

  [`${APP}/site/querySiteList`]: (ctx) => ctx.ok(structuredClone(ctx.state.sites)),

  [`${APP}/site/saveSelectedSite`]: (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    const site = siteOf(ctx, ctx.body.areaCode);
    if (!site) return ctx.fail(400, '区域站点不存在');
    // Only the code is saved. The site's name is read from the site list on each query, so it
    // follows later changes there.
    ctx.state.rural.selectedSites[ctx.user.qrCode] = site.areaCode;
    return ctx.ok(null);
  },

  [`${APP}/site/querySelectedSite`]: (ctx) => {
    if (!ctx.user) return ctx.fail(401, USER_GONE);
    // A user who has saved nothing, or whose saved code no longer names a site, gets null and not
    // a refusal.
    const site = siteOf(ctx, ctx.state.rural.selectedSites[ctx.user.qrCode]);
    return ctx.ok(site ? { ...site } : null);
  },

  [`${APP}/rurallife/ruralVillageUser`]: (ctx) => {
    const found = ctx.state.rural.secretaries[text(ctx.body.areaCode)];
    return ctx.ok(found ? { ...found } : null);
  },

  [`${APP}/rurallife/ruralMonitor`]: (ctx) => {
    const found = ctx.state.rural.monitors[text(ctx.body.areaCode)];
    return ctx.ok(found ? structuredClone(found) : null);
  },

  [`${APP}/rurallife/ruralServerTypeTree`]: (ctx) => ctx.ok(structuredClone(ctx.state.rural.serviceTree)),

  // A site may have its own version of a service article; otherwise every site reads the county's.
  [`${APP}/rurallife/ruralNew`]: typed({ typeId: 'id', areaCode: 'none' }, (ctx) => {
    const typeId = text(ctx.body.typeId);
    const articles = ctx.state.rural.serviceArticles;
    // A site's own version is stored under the type and area together, such as "11@440100101202",
    // and the county's under "11" alone.
    const own = `${typeId}@${text(ctx.body.areaCode)}`;
    // `Object.hasOwn` looks only at the stored keys. A plain lookup would also find inherited
    // members for an id such as "constructor".
    const found = Object.hasOwn(articles, own)
      ? articles[own]
      : Object.hasOwn(articles, typeId)
        ? articles[typeId]
        : null;
    return ctx.ok(found ? { ...found } : null);
  }),

  [`${APP}/news/getNewsInfoById`]: typed({ id: 'id' }, (ctx) => {
    const id = text(ctx.body.id);
    const found = ctx.state.news.find((n) => String(n.id) === id);
    if (!found) return ctx.fail(400, '资讯不存在或已下架');
    // Only these fields leave the server. The id goes back as text, whatever form it is stored in.
    const { title, picture, createdTime, content } = found;
    return ctx.ok({ id, title, picture, createdTime, content });
  }),

  // Posted directly by the local-life map with the stored token; nearest first when a position comes.
  [`${APP}/rurallife/queryRuralLife`]: typed({ ruralLifeType: 'number', locationGps: 'none' }, (ctx) => {
    if (!ctx.user) return ctx.fail(401, '登录已过期，请重新登录');
    const type = Number(ctx.body.ruralLifeType);
    const from = position(ctx.body.locationGps);
    // `filter` and `map` build a new array of new objects, so the sort below does not reorder the
    // stored places.
    const rows = ctx.state.rural.places
      .filter((p) => p.ruralLifeType === type)
      .map(({ ruralLifeType: _type, ...p }) => {
        const at = position(p.locationGps);
        // The distance is in metres to one decimal, so 1234.56 becomes 1234.6. It is null when
        // either position is missing or unreadable.
        return { ...p, distance: from && at ? Math.round(metres(from, at) * 10) / 10 : null };
      });
    // Places without a distance count as infinitely far and go last. Two of them compare as NaN,
    // which the sort treats as equal, so they keep their stored order.
    if (from) rows.sort((a, b) => (a.distance ?? Infinity) - (b.distance ?? Infinity));
    return ctx.ok(rows);
  }),
};
