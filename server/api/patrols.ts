// Facility care, the patrol map: the grid outline, then the patrol's start, track upload and stop, and one
// patrol's detail. A patrol acts for the token's user only and in their own grid; the stop works out mileage
// and duration itself from what it received rather than trusting the app's figures.
import type { PatrolRecord, TrackPoint } from '../data/facilities';
import type { ApiHandlers } from '../types';
import { sameKey, text, typedAll } from '../read';
import { stamp, timeOf } from '../time';
import { APP, guard, userGrid, type Signed } from './care';
import { personOf } from './staffScope';

/**
 * The check is all or nothing: one malformed entry makes the whole list null, so a caller never
 * stores half a batch. An empty array is valid and comes back as an empty array, which passes the
 * callers' `!track` test.
 */
function points(value: unknown): TrackPoint[] | null {
  if (!Array.isArray(value)) return null;
  const out: TrackPoint[] = [];
  for (const p of value) {
    if (typeof p !== 'object' || p === null) return null;
    const { timeMillis, lat, lon } = p as Record<string, unknown>;
    // `Number.isFinite` keeps out NaN and infinities, because a single one would turn the sum in
    // `trackKm` into NaN.
    if (typeof lat !== 'number' || typeof lon !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lon))
      return null;
    // Rebuilding the point drops extra keys the app sent, and `Number` turns a time sent as text
    // into a number for the sort at the stop.
    out.push({ timeMillis: Number(timeMillis), lat, lon });
  }
  return out;
}

/** Track length in km over consecutive points, each leg cut to whole metres. */
function trackKm(track: TrackPoint[]): number {
  // The earth's radius in metres, so one degree of latitude comes to PI * R / 180, about 111,199
  // m.
  const R = 6371229;
  let metres = 0;
  // Starting at 1 pairs each point with the one before it, so a track of no points or one point
  // measures 0.
  for (let i = 1; i < track.length; i++) {
    const a = track[i - 1];
    const b = track[i];
    // A degree of longitude narrows away from the equator, hence the cosine of the two points'
    // mean latitude: at 60 degrees it is half as long as at the equator.
    const dx =
      (Math.abs(a.lon - b.lon) * Math.PI * R * Math.cos(((a.lat + b.lat) / 2) * (Math.PI / 180))) / 180;
    const dy = ((b.lat - a.lat) * Math.PI * R) / 180;
    // The cut is made on each leg and not on the sum, so two legs of 10.9 m count as 20 m, not 21.
    metres += Math.trunc(Math.sqrt(dx * dx + dy * dy));
  }
  return metres / 1000;
}

/**
 * Another user's patrol gives undefined just like an unknown id, so the callers answer both with
 * the same refusal.
 */
function ownRecord(ctx: Signed, id: unknown): PatrolRecord | undefined {
  return ctx.state.patrols.records.find((r) => sameKey(id, r.id) && r.userQrCode === ctx.user.qrCode);
}

const untyped: ApiHandlers = {
  [`${APP}/grid/girdDetail`]: guard((ctx) => {
    const grid = ctx.state.grids.find((g) => sameKey(ctx.body.id, g.id));
    return grid ? ctx.ok({ ...grid }) : ctx.fail(400, '未查询到网格信息');
  }),

  [`${APP}/inspect/start`]: guard((ctx) => {
    const gridId = userGrid(ctx);
    if (gridId === null || !sameKey(ctx.body.gridId, gridId)) return ctx.fail(400, '不是您负责的网格');
    // A null `stoppedAt` marks a running patrol. Looking for one before the push below keeps each
    // user to one open patrol at a time.
    const open = ctx.state.patrols.records.find(
      (r) => r.userQrCode === ctx.user.qrCode && r.stoppedAt === null,
    );
    if (open) return ctx.fail(400, '已有进行中的巡检');
    const record: PatrolRecord = {
      id: ctx.state.patrols.nextId++,
      userQrCode: ctx.user.qrCode,
      gridId,
      startedAt: Date.now(),
      stoppedAt: null,
      inspectStartLocation: text(ctx.body.inspectStartLocation),
      inspectEndLocation: '',
      points: [],
      uploads: 0,
      sentMileage: null,
      sentSeconds: null,
      inspectMileage: '',
      inspectDuration: 0,
    };
    ctx.state.patrols.records.push(record);
    return ctx.ok({ id: record.id });
  }),

  [`${APP}/inspect/sendLocusRecord`]: guard((ctx) => {
    const record = ownRecord(ctx, ctx.body.inspectRecordId);
    if (!record) return ctx.fail(400, '未查询到巡检记录');
    if (record.stoppedAt !== null) return ctx.fail(400, '巡检已结束');
    // The track is parsed before the record is touched, so a refused batch adds no points and does
    // not count as an upload.
    const track = points(ctx.body.traceRecord);
    if (!track) return ctx.fail(400, 'traceRecord 格式有误');
    // Points stay in the order they arrive, and `inspect/stop` sorts a copy by time when it
    // measures.
    record.points.push(...track);
    record.uploads++;
    return ctx.ok(null);
  }),

  [`${APP}/inspect/stop`]: guard((ctx) => {
    const record = ownRecord(ctx, ctx.body.id);
    if (!record) return ctx.fail(400, '未查询到巡检记录');
    if (record.stoppedAt !== null) return ctx.fail(400, '巡检已结束');
    // The last batch comes with the stop itself. It may be an empty array, but leaving the key out
    // is refused and the patrol stays open.
    const track = points(ctx.body.traceRecord);
    if (!track) return ctx.fail(400, 'traceRecord 格式有误');
    record.points.push(...track);
    // Setting this closes the patrol: later uploads and a second stop are refused, and
    // `inspect/start` will accept the user again.
    record.stoppedAt = Date.now();
    record.inspectEndLocation = text(ctx.body.inspectEndLocation);
    // The app's own figures are kept beside the computed ones and take no part in the calculation
    // below.
    record.sentMileage = ctx.body.inspectMileage;
    record.sentSeconds = ctx.body.timeMillis;
    // A batch that arrives late would make the track jump back and forth and inflate the mileage,
    // so the legs are measured in time order.
    const ordered = [...record.points].sort((a, b) => a.timeMillis - b.timeMillis);
    record.inspectMileage = trackKm(ordered).toFixed(3);
    // Milliseconds to whole seconds by the server's clock: 90,500 ms is stored as 91.
    record.inspectDuration = Math.round((record.stoppedAt - record.startedAt) / 1000);
    return ctx.ok({
      inspectMileage: record.inspectMileage,
      inspectStartTime: stamp(record.startedAt),
      inspectStartLocation: record.inspectStartLocation,
      inspectEndTime: stamp(record.stoppedAt),
      inspectEndLocation: record.inspectEndLocation,
    });
  }),

  [`${APP}/inspect/inspectDetail`]: guard((ctx) => {
    // A manager reads the patrols of the staff shown to them, as the patrol calendar lists them.
    const record = ctx.state.patrols.records.find(
      (r) => sameKey(ctx.body.id, r.id) && personOf(ctx, r.userQrCode) === r.userQrCode,
    );
    // An unknown id and a patrol whose user `personOf` does not give back unchanged both end here
    // with the same answer.
    if (!record) return ctx.fail(400, '未查询到巡检记录');
    return ctx.ok({
      id: record.id,
      gridId: record.gridId,
      inspectMileage: record.inspectMileage,
      inspectDuration: record.inspectDuration,
      inspectStartTime: stamp(record.startedAt),
      inspectStartLocation: record.inspectStartLocation,
      inspectEndTime: record.stoppedAt === null ? '' : stamp(record.stoppedAt),
      inspectEndLocation: record.inspectEndLocation,
      gridScope: ctx.state.grids.find((g) => g.id === record.gridId)?.gridScope ?? '',
      // The care reports the patroller made while the patrol ran.
      problemCount: ctx.state.problems.records.filter((p) => {
        // An unreadable time becomes NaN, which fails both comparisons below, so that report is
        // left out of the count.
        const at = timeOf(p.createdTime) ?? NaN;
        return (
          p.reportUser === record.userQrCode &&
          at >= record.startedAt &&
          (record.stoppedAt === null || at <= record.stoppedAt)
        );
      }).length,
      locusRecordRespList: record.points.map(({ lat, lon }) => ({ lat, lon })),
    });
  }),
};

// The keys a typed server reads as numbers, or as an id a route may carry as text.
export const handlers = typedAll(untyped, {
  [`${APP}/grid/girdDetail`]: { id: 'number' },
  [`${APP}/inspect/start`]: { gridId: 'number' },
  [`${APP}/inspect/sendLocusRecord`]: {
    inspectRecordId: 'number',
    mapType: 'number',
    'traceRecord[].timeMillis': 'number',
    'traceRecord[].lat': 'number',
    'traceRecord[].lon': 'number',
  },
  [`${APP}/inspect/stop`]: {
    id: 'number',
    timeMillis: 'number',
    mapType: 'number',
    lat: 'number',
    lon: 'number',
    'traceRecord[].timeMillis': 'number',
  },
  [`${APP}/inspect/inspectDetail`]: { id: 'id' },
});
