// Facility care, the handler persons a problem's handling names: their list, detail, addition, edit and
// deletion.
import type { ApiHandlers } from '../types';
import { PAGE_KEYS, sameKey, text, typedAll } from '../read';
import { APP, guard } from './care';
import { page } from './facilityRegistry';

/**
 * Checks the fields for both adding and editing. It returns the trimmed fields, or the refusal
 * message as a string, so callers must test `typeof` before using the result.
 */
function handlerFields(body: Record<string, unknown>) {
  const name = text(body.name).trim();
  const phone = text(body.phone).trim();
  const companyName = text(body.companyName).trim();
  // Spreading the string counts code points, so a rare character stored as two UTF-16 units counts
  // as one of the 15.
  if (!name || [...name].length > 15) return '姓名应为1-15字';
  if (!/^\d{1,11}$/.test(phone)) return '电话号码有误';
  if (!companyName || [...companyName].length > 50) return '所属责任单位应为1-50字';
  return { name, phone, companyName };
}

const untyped: ApiHandlers = {
  [`${APP}/handleUser/handleUserManagePageList`]: guard((ctx) =>
    ctx.ok(page(ctx.state.handlerPersons.records, ctx.body)),
  ),
  [`${APP}/handleUser/getHandleUserDetail`]: guard((ctx) => {
    const h = ctx.state.handlerPersons.records.find((x) => sameKey(ctx.body.id, x.id));
    // Answers a copy, so the reply object is not the stored record.
    return h ? ctx.ok({ ...h }) : ctx.fail(400, '未查询到处理人');
  }),
  [`${APP}/handleUser/delHandleUser`]: guard((ctx) => {
    // The filter gives no sign of a miss, so the length before and after tells whether the id
    // existed.
    const before = ctx.state.handlerPersons.records.length;
    ctx.state.handlerPersons.records = ctx.state.handlerPersons.records.filter(
      (x) => !sameKey(ctx.body.id, x.id),
    );
    return before === ctx.state.handlerPersons.records.length
      ? ctx.fail(400, '未查询到处理人')
      : ctx.ok(null);
  }),
  [`${APP}/handleUser/addHandleUser`]: guard((ctx) => {
    const fields = handlerFields(ctx.body);
    if (typeof fields === 'string') return ctx.fail(400, fields);
    // The counter only moves forward here, so deleting a person does not free the id for the next
    // one.
    ctx.state.handlerPersons.records.push({ id: ctx.state.handlerPersons.nextId++, ...fields });
    return ctx.ok(null);
  }),
  [`${APP}/handleUser/editHandleUser`]: guard((ctx) => {
    const h = ctx.state.handlerPersons.records.find((x) => sameKey(ctx.body.id, x.id));
    // The id is looked up before the fields are checked, so an unknown person is reported even
    // when the fields are bad too.
    if (!h) return ctx.fail(400, '未查询到处理人');
    const fields = handlerFields(ctx.body);
    if (typeof fields === 'string') return ctx.fail(400, fields);
    // Changes the stored record in place. `fields` holds just the three checked values, so the id
    // and other keys in the body cannot get in.
    Object.assign(h, fields);
    return ctx.ok(null);
  }),
};

export const handlers = typedAll(untyped, {
  [`${APP}/handleUser/handleUserManagePageList`]: PAGE_KEYS,
  [`${APP}/handleUser/getHandleUserDetail`]: { id: 'id' },
  [`${APP}/handleUser/delHandleUser`]: { id: 'number' },
  [`${APP}/handleUser/editHandleUser`]: { id: 'id' },
});
