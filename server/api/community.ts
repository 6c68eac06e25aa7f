// Snapshot posts: the feed of approved posts by area, the author's own posts, publication, deletion by the
// author and the review by a `grid_wgtj` holder. The author is always the token's user.
import type { ClapPost } from '../data/community';
import type { ApiContext, ApiHandlers } from '../types';
import { PAGE_KEYS, sameKey, text, typedAll } from '../read';
import { page as pageOf, paged } from '../paging';
import { stamp } from '../time';
import { flagsOf, guard, type Signed } from './care';

const CLAP = '/api/publicBasics/app/clapInfo';
const POSITION = /^-?\d{1,2}(\.\d+)?,-?\d{1,3}(\.\d+)?$/;

const page = (ctx: ApiContext, rows: ClapPost[]) => {
  const out = paged(rows, pageOf(ctx));
  return { ...out, list: out.list.map(row) };
};

function row(p: ClapPost) {
  return {
    id: p.id,
    photo: p.photo,
    nickName: p.nickName,
    role: p.role,
    status: p.status,
    createdTime: p.createdTime,
    content: p.content,
    address: p.address,
    attachmentRelaRespList: p.pictures.map((a) => ({ uploadFileType: 'IMAGE', fileUploadAddress: a })),
  };
}

/** A status filter: null for all, else 0, 1 or 2; NaN for anything else. */
function statusOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return [0, 1, 2].includes(n) ? n : NaN;
}

const newestFirst = (rows: ClapPost[]) =>
  [...rows].sort((a, b) => b.createdTime.localeCompare(a.createdTime));

const reviews = (ctx: Signed) => flagsOf(ctx).includes('grid_wgtj');

const untyped: ApiHandlers = {
  // The feed (status 2 of one area) and the review list (any status, every area) share the method.
  [`${CLAP}/pageByQuery`]: guard((ctx) => {
    const status = statusOf(ctx.body.status);
    if (Number.isNaN(status)) return ctx.fail(400, '审核状态有误');
    const areaCode = ctx.body.areaCode === undefined ? undefined : text(ctx.body.areaCode) || null;
    if (status !== 2 && !reviews(ctx)) return ctx.fail(403, '没有审核权限');
    const rows = ctx.state.clapPosts.filter(
      (p) => (status === null || p.status === status) && (areaCode === undefined || p.areaCode === areaCode),
    );
    return ctx.ok(page(ctx, newestFirst(rows)));
  }),

  [`${CLAP}/myPageByQuery`]: guard((ctx) => {
    // The token decides whose posts these are; another user's key sees nothing.
    if (text(ctx.body.userQrCode) !== ctx.user.qrCode) return ctx.ok(page(ctx, []));
    const rows = ctx.state.clapPosts.filter((p) => p.userQrCode === ctx.user.qrCode);
    return ctx.ok(page(ctx, newestFirst(rows)));
  }),

  [`${CLAP}/addClapInfo`]: guard((ctx) => {
    const b = ctx.body;
    const content = text(b.content).trim();
    if (!content || content.length > 50) return ctx.fail(400, '发布内容应为1到50字');
    const files = Array.isArray(b.fileReqList) ? b.fileReqList : [];
    const pictures = files
      .map((f) => (f && typeof f === 'object' ? text((f as Record<string, unknown>).fileUploadAddress) : ''))
      .filter((a) => a);
    if (pictures.length < 1 || pictures.length > 9 || pictures.length !== files.length)
      return ctx.fail(400, '图片应为1到9张');
    const gps = b.addressGps === null || b.addressGps === undefined ? null : text(b.addressGps);
    if (gps !== null && !POSITION.test(gps)) return ctx.fail(400, '位置有误');
    const role = ctx.state.maintenanceUsers[ctx.user.qrCode]?.roleName ?? '';
    ctx.state.clapPosts.push({
      id: 2000 + ctx.state.clapPosts.length,
      userQrCode: ctx.user.qrCode,
      nickName: ctx.user.nickName,
      photo: ctx.user.photo,
      role,
      status: 1,
      areaCode: text(b.areaCode) || null,
      addressGps: gps,
      address: text(b.address),
      content,
      createdTime: stamp(Date.now()),
      pictures,
    });
    return ctx.ok(null);
  }),

  [`${CLAP}/deleteById`]: guard((ctx) => {
    const i = ctx.state.clapPosts.findIndex((p) => sameKey(ctx.body.id, p.id));
    if (i < 0) return ctx.fail(400, '随手拍不存在');
    if (ctx.state.clapPosts[i].userQrCode !== ctx.user.qrCode)
      return ctx.fail(403, '只能删除自己发布的随手拍');
    ctx.state.clapPosts.splice(i, 1);
    return ctx.ok(null);
  }),

  [`${CLAP}/clapInfoAudit`]: guard((ctx) => {
    if (!reviews(ctx)) return ctx.fail(403, '没有审核权限');
    const post = ctx.state.clapPosts.find((p) => sameKey(ctx.body.id, p.id));
    if (!post) return ctx.fail(400, '随手拍不存在');
    const status = statusOf(ctx.body.status);
    if (status !== 0 && status !== 2) return ctx.fail(400, '审核结果有误');
    if (post.status !== 1) return ctx.fail(400, '该随手拍已审核');
    post.status = status;
    return ctx.ok(null);
  }),
};

// The keys a typed server reads as numbers, or as a "none" that is null, or as an id a route may carry as text.
export const handlers = typedAll(untyped, {
  [`${CLAP}/pageByQuery`]: { ...PAGE_KEYS, status: 'number', areaCode: 'none' },
  [`${CLAP}/myPageByQuery`]: PAGE_KEYS,
  [`${CLAP}/addClapInfo`]: { areaCode: 'none' },
  [`${CLAP}/deleteById`]: { id: 'number' },
  [`${CLAP}/clapInfoAudit`]: { id: 'number', status: 'number' },
});
