// What the patrol record map draws of one record: the outline and the track only for two points or more,
// centred on the track's end. Kept apart from the area's calls so the benchmark reads it without a screen.
import type { LatLng } from '@/platform/mapView';
import { parseOutline } from '../geometry';
import { isRec, num, recordOf, str } from '@/common/read';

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

/**
 * The track's points in order; points without two numbers are no position. One pass and one array: a day's
 * track holds tens of thousands of points.
 */
function readTrack(value: unknown): PatrolDetail['track'] {
  const track: PatrolDetail['track'] = [];
  if (!Array.isArray(value)) return track;
  for (const p of value) {
    if (!isRec(p)) continue;
    const latitude = num(p.lat, NaN);
    const longitude = num(p.lon, NaN);
    if (Number.isFinite(latitude) && Number.isFinite(longitude)) track.push({ latitude, longitude });
  }
  return track;
}

export const readPatrolDetail = recordOf<PatrolDetail>('巡检记录', (r) => ({
  gridScope: str(r.gridScope),
  track: readTrack(r.locusRecordRespList),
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
