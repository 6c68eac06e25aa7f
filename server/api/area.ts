// The area tree the address forms build their cascade pickers from. "1" stands above the county: asked with it,
// the reply is the whole tree; asked with an area's own code, the areas below it.
import { findArea } from '../data/areas';
import type { ApiHandlers } from '../types';

export const WHOLE_TREE = '1';

export const handlers: ApiHandlers = {
  '/api/suiqitong/adminArea/getAdminAreaTreeSimpleByCode': (ctx) => {
    const code = typeof ctx.body.areaCode === 'string' ? ctx.body.areaCode : '';
    if (code === WHOLE_TREE) return ctx.ok([structuredClone(ctx.state.areaTree)]);
    const node = code ? findArea(ctx.state.areaTree, code) : null;
    if (!node) return ctx.fail(400, '行政区划不存在');
    return ctx.ok(structuredClone(node.childsList));
  },
};
