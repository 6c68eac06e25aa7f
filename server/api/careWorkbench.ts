// Facility care, the area page and its workbench: the heartbeat, the workbench figures of the token's user and
// the care reminder card with its "read".
import type { ApiHandlers } from '../types';
import { sameKey, text, typedAll } from '../read';
import { APP, guard } from './care';

const untyped: ApiHandlers = {
  [`${APP}/connection/heartbeat`]: guard((ctx) =>
    text(ctx.body.qrCode) !== ctx.user.qrCode ? ctx.fail(400, '用户编码不符') : ctx.ok(null),
  ),

  [`${APP}/home/queryMemberHomeData`]: guard((ctx) =>
    ctx.ok({ ...(ctx.state.workbenchFigures[ctx.user.qrCode]?.member ?? {}) }),
  ),
  [`${APP}/home/queryMasterHomeData`]: guard((ctx) =>
    ctx.ok({ ...(ctx.state.workbenchFigures[ctx.user.qrCode]?.master ?? {}) }),
  ),
  [`${APP}/home/companyHomeStatistical`]: guard((ctx) =>
    ctx.ok({ ...(ctx.state.workbenchFigures[ctx.user.qrCode]?.company ?? {}) }),
  ),

  // The unread reminders as one card: their count, their ids joined by ",", the newest one's facility.
  [`${APP}/message/messageTips`]: guard((ctx) => {
    const unread = ctx.state.careMessages.filter((m) => m.userQrCode === ctx.user.qrCode && !m.read);
    const last = unread[unread.length - 1];
    if (!last) return ctx.ok({ messageCount: 0 });
    const { facilityName, gridName, facilityLocation, createdTime } = last;
    return ctx.ok({
      messageCount: unread.length,
      id: unread.map((m) => m.id).join(','),
      facilityName,
      gridName,
      facilityLocation,
      createdTime,
    });
  }),

  [`${APP}/message/readMessage`]: guard((ctx) => {
    // The reminder's ids come as texts, a message row's as the server gave them.
    const ids = ctx.body.messageId;
    if (!Array.isArray(ids)) return ctx.fail(400, 'messageId 应为列表');
    for (const m of ctx.state.careMessages)
      if (m.userQrCode === ctx.user.qrCode && ids.some((id) => sameKey(id, m.id))) m.read = true;
    return ctx.ok(null);
  }),
};

export const handlers = typedAll(untyped, {
  [`${APP}/message/readMessage`]: { 'messageId[]': 'id' },
});
