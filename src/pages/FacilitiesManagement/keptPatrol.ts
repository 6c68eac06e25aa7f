// A running patrol's unacknowledged part, kept on the device under the user's key (on a phone in the secret
// store, with the token). Should the app die (or the page reload) mid-patrol, the next opening of the area
// sends those points with the stop of that record; once sent they are deleted.
import { idOf, isRec, num, recs, str, type Id } from '@/common/read';
import { storage } from '@/platform/storage';
import type { Envelope } from '@/common/types';
import { isOk } from '@/common/direct';
import type { LatLng } from '@/platform/mapView';
import { wire, type TrackQueue } from './trackQueue';

export interface KeptData {
  recordId: Id;
  points: { timeMillis: number; lat: number; lon: number }[];
  seconds: number;
  /** The clock at the start of the count-up. */
  startedAt: number;
  mileage: number | string;
  lat: number | null;
  lon: number | null;
  address: string;
}

export interface KeptPatrol {
  save(data: KeptData): void;
  load(): KeptData | null;
  clear(): void;
}

/** A running patrol as it is kept: the unacknowledged points, the count-up, and the last place known. */
export function keptOf(
  recordId: Id,
  queue: TrackQueue,
  at: { seconds: number; startedAt: number; position: LatLng | null; address: string | null },
): KeptData {
  const last = queue.last;
  return {
    recordId,
    points: queue.pending.map(wire),
    seconds: at.seconds,
    startedAt: at.startedAt,
    mileage: queue.mileage,
    lat: last?.lat ?? at.position?.latitude ?? null,
    lon: last?.lon ?? at.position?.longitude ?? null,
    address: at.address ?? '',
  };
}

const KEPT_PREFIX = 'sqt_patrol_';
export const keptKey = (userKey: string) => `${KEPT_PREFIX}${userKey}`;
/** Every kept patrol's key, as the secret store is told which keys it holds on a phone. */
export const KEPT_PATROL_KEYS = `${KEPT_PREFIX}*`;

function read(value: unknown): KeptData | null {
  if (!isRec(value) || idOf(value.recordId) === '') return null;
  const points = recs(value.points)
    .map((p) => ({ timeMillis: num(p.timeMillis), lat: num(p.lat, NaN), lon: num(p.lon, NaN) }))
    .filter((p) => Number.isFinite(p.lat) && Number.isFinite(p.lon));
  const mileage = typeof value.mileage === 'string' ? value.mileage : num(value.mileage);
  const coord = (v: unknown) => (Number.isFinite(num(v, NaN)) ? num(v) : null);
  return {
    recordId: idOf(value.recordId),
    points,
    seconds: num(value.seconds),
    startedAt: num(value.startedAt),
    mileage,
    lat: coord(value.lat),
    lon: coord(value.lon),
    address: str(value.address),
  };
}

export function keptPatrol(userKey: string): KeptPatrol {
  const key = keptKey(userKey);
  return {
    save: (data) => storage().set(key, data),
    load: () => read(storage().get(key)),
    clear: () => storage().remove(key),
  };
}

let closing: Promise<void> | null = null;

/**
 * Sends a kept patrol's points with the stop of its record. A reply that refuses it for good (the record is
 * gone or stopped already) drops it too; a transport failure keeps it for the next opening.
 */
export function closeKeptPatrol(
  kept: KeptPatrol,
  post: (path: string, body: object) => Promise<Envelope>,
): Promise<void> {
  closing ??= (async () => {
    const data = kept.load();
    if (!data) return;
    try {
      const reply = await post('/api/publicBasics/app/inspect/stop', {
        id: data.recordId,
        timeMillis: data.seconds,
        inspectEndLocation: data.address,
        inspectMileage: data.mileage,
        traceRecord: data.points,
        mapType: 2,
        lat: data.lat,
        lon: data.lon,
      });
      if (isOk(reply) || String(reply.code) !== '500') kept.clear();
    } catch {
      // Kept for the next time the area opens.
    }
  })().finally(() => {
    closing = null;
  });
  return closing;
}
