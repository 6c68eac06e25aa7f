// What the patrol record map draws of one record: the outline and the track only for two points or more,
// centred on the track's end. Kept apart from the area's calls so the benchmark reads it without a screen.
import type { LatLng } from '@/platform/mapView';
import { parseOutline } from '../geometry';
import { num, recordOf, recs, str } from '@/common/read';

/** A finished patrol read back for its map. */
export interface PatrolDetail {
  gridScope: string;
  track: { latitude: number; longitude: number }[];
  inspectMileage: string;
  problemCount: string;
  inspectStartTime: string;
  inspectEndTime: string;
  inspectStartLocation: string;
  inspectEndLocation: string;
}

export const readPatrolDetail = recordOf<PatrolDetail>('巡检记录', (r) => ({
  gridScope: str(r.gridScope),
  // Points without two numbers are no position; the rest keep their order.
  track: recs(r.locusRecordRespList)
    .map((p) => ({ latitude: num(p.lat, NaN), longitude: num(p.lon, NaN) }))
    .filter((p) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude)),
  inspectMileage: str(r.inspectMileage),
  problemCount: str(r.problemCount),
  inspectStartTime: str(r.inspectStartTime),
  inspectEndTime: str(r.inspectEndTime),
  inspectStartLocation: str(r.inspectStartLocation),
  inspectEndLocation: str(r.inspectEndLocation),
}));

export interface RecordDrawing {
  outline: LatLng[] | null;
  track: LatLng[];
  center: LatLng | null;
}

export function recordDrawing(detail: PatrolDetail): RecordDrawing {
  if (detail.track.length < 2) return { outline: null, track: [], center: null };
  return {
    outline: parseOutline(detail.gridScope),
    track: detail.track,
    center: detail.track[detail.track.length - 1],
  };
}
