// A running patrol's track and its upload queue: every fix since the start, and the part the server has not
// acknowledged yet. Points carry a sequence number of their own (never sent): an acknowledged upload drops the
// points up to the highest number it carried, so a fix that arrives while an upload is in flight is never lost
// to its reply. Only one upload is in flight at a time and the end waits for it, so no point goes twice.
import type { LatLng } from '@/platform/mapView';
import { legMetres, mileageOf } from './geometry';

export interface TrackPoint {
  seq: number;
  timeMillis: number;
  lat: number;
  lon: number;
}

/** A point as the server takes it. */
export interface WirePoint {
  timeMillis: number;
  lat: number;
  lon: number;
}

export const wire = (p: TrackPoint): WirePoint => ({ timeMillis: p.timeMillis, lat: p.lat, lon: p.lon });

const at = (p: TrackPoint): LatLng => ({ latitude: p.lat, longitude: p.lon });

export class TrackQueue {
  /** Every fix since the start; the same list is the store's `vuex_gpslist`. */
  track: TrackPoint[] = [];
  /** The points the server has not acknowledged yet. */
  pending: TrackPoint[] = [];
  private metres = 0;
  private seq = 0;
  private inFlight: Promise<void> | null = null;

  /** A new, empty track for the start; it grows in place with every fix. */
  restart(): TrackPoint[] {
    this.track = [];
    return this.track;
  }

  add(timeMillis: number, lat: number, lon: number): TrackPoint {
    const point: TrackPoint = { seq: ++this.seq, timeMillis, lat, lon };
    const last = this.last;
    if (last) this.metres += legMetres(at(last), at(point));
    this.track.push(point);
    this.pending.push(point);
    return point;
  }

  get last(): TrackPoint | undefined {
    return this.track[this.track.length - 1];
  }

  get mileage(): number | string {
    return mileageOf(this.track.length, this.metres);
  }

  /** The upload in flight, if any. */
  get sending(): Promise<void> | null {
    return this.inFlight;
  }

  /** The points to carry now, and the highest sequence number among them. */
  carried(): { points: WirePoint[]; upTo: number } {
    const points = this.pending.slice();
    return { points: points.map(wire), upTo: points.length ? points[points.length - 1].seq : 0 };
  }

  /** Drops the pending points an accepted upload or stop carried. */
  acknowledge(upTo: number): void {
    let n = 0;
    while (n < this.pending.length && this.pending[n].seq <= upTo) n++;
    if (n) this.pending.splice(0, n);
  }

  /**
   * One upload of the pending points through `post` (true when the server took them); while one is in flight,
   * that one. `settled` hears the outcome and what the upload carried, and decides what to acknowledge.
   */
  upload(
    post: (points: WirePoint[]) => Promise<boolean>,
    settled: (ok: boolean, upTo: number) => void,
  ): Promise<void> {
    if (this.inFlight) return this.inFlight;
    const { points, upTo } = this.carried();
    const run = post(points).then((ok) => {
      this.inFlight = null;
      settled(ok, upTo);
    });
    this.inFlight = run;
    return run;
  }
}
