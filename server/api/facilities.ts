// Facility care, the facilities of the user's own grid: the facility types and the grid's list, filtered, by
// name or by distance from the sent position.
import type { CareFacility } from '../data/facilities';
import type { ApiHandlers } from '../types';
import { sameKey, text, typedAll } from '../read';
import { APP, code, guard, userGrid } from './care';
import { FACILITY_LIST_KEYS, page } from './facilityRegistry';

function distanceM(a: [number, number], b: [number, number]): number {
  const rad = Math.PI / 180;
  const dLat = (b[0] - a[0]) * rad;
  const dLon = (b[1] - a[1]) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[0] * rad) * Math.cos(b[0] * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

function gpsOf(f: CareFacility): [number, number] {
  const [lat, lon] = f.facilityGps.split(',').map(Number);
  return [lat, lon];
}

const disStr = (m: number) => (m >= 1000 ? `${(m / 1000).toFixed(2)}km` : `${Math.round(m)}m`);

function facilityRow(f: CareFacility, disText = '') {
  const { typeId: _t, inspectStatus: _i, ...row } = f;
  return { ...row, disStr: disText };
}

const untyped: ApiHandlers = {
  [`${APP}/facilityType/queryFacilityList`]: guard((ctx) =>
    ctx.ok(ctx.state.facilityTypes.map(({ id, typeName }) => ({ id, typeName }))),
  ),

  // The user's own grid's facilities (isGrid 1), filtered, by name or by distance from the sent position.
  [`${APP}/facility/mypageList`]: guard((ctx) => {
    const b = ctx.body;
    const { lat, lon } = b;
    const hasFix =
      typeof lat === 'number' && typeof lon === 'number' && Number.isFinite(lat) && Number.isFinite(lon);
    if (lat !== undefined && lat !== null && !hasFix) return ctx.fail(400, 'lat、lon 应为数字');
    const [facStatus, inspectStatus] = [code(b.facStatus), code(b.inspectStatus)];
    if (Number.isNaN(facStatus) || Number.isNaN(inspectStatus)) return ctx.fail(400, '筛选条件有误');
    const typeId = b.typeId;
    const name = text(b.facilityName);
    // isGrid 1 asks the user's own grid; a user without one has no facility there.
    const grid = code(b.isGrid) === 1 ? userGrid(ctx) : undefined;
    const rows = ctx.state.careFacilities
      .filter(
        (f) =>
          (grid === undefined || f.gridId === grid) &&
          (facStatus === null || f.status === facStatus) &&
          (inspectStatus === null || f.inspectStatus === inspectStatus) &&
          (typeId === null || typeId === undefined || sameKey(typeId, f.typeId)) &&
          (!name || f.facilityName.includes(name)),
      )
      .map((f) => ({ f, m: hasFix ? distanceM([lat, lon], gpsOf(f)) : null }));
    if (code(b.orderType) === 1 && hasFix) rows.sort((x, y) => (x.m ?? 0) - (y.m ?? 0));
    return ctx.ok(
      page(
        rows.map(({ f, m }) => facilityRow(f, m === null ? '' : disStr(m))),
        b,
      ),
    );
  }),
};

export const handlers = typedAll(untyped, {
  [`${APP}/facility/mypageList`]: FACILITY_LIST_KEYS,
});
