// One patrol of the user's grid, apart from any screen: the grid outline, the first fix, the start, the
// position watch with its 5000 ms grid check and 10000 ms track upload, the end with the final fix and the
// stop. Clock, position source, server and UI are injected, so the whole run plays under fake timers.
//
// Points carry a sequence number of their own (never sent): an acknowledged upload drops the points up to the
// highest number it carried, so a fix that arrives while an upload is in flight is never lost to its reply.
// Only one upload is in flight at a time and the end waits for it, so no point goes to the server twice.
import type { Envelope } from '@/common/types';
import { idOf, idOrNull, type Id } from '@/common/read';
import type { Fix, FixAddress, LocationError, WatchFix, WatchHandle } from '@/platform/location';
import type { LatLng } from '@/platform/mapView';
import { isOk } from '@/common/direct';
import { isPointInPolygon, legMetres, mileageOf, parseOutline } from './geometry';
import { elapsedOf, type Elapsed } from '@/common/elapsed';
import { readPatrolSummary, type PatrolSummaryData } from './records';
import type { KeptPatrol } from './keptPatrol';

export const PATHS = {
  grid: '/api/publicBasics/app/grid/girdDetail',
  start: '/api/publicBasics/app/inspect/start',
  upload: '/api/publicBasics/app/inspect/sendLocusRecord',
  stop: '/api/publicBasics/app/inspect/stop',
} as const;

export const TEXTS = {
  loading: '加载中',
  uploading: '正在上传轨迹',
  started: '开始巡检',
  outside: '当前位置不在巡检网格范围内',
  confirmEnd: '确定结束当前巡检?',
  finished: '巡检完成',
  noGrid: '未获取到巡检网格，暂不能巡检',
  fixFailed: '定位失败，请检查定位设置',
  finalFixFailed: '定位失败，已按最后位置结束',
  stopFailed: '结束巡检失败，请重试',
  startFailed: '开始巡检失败，请重试',
  uploadFailing: '轨迹上传失败，将自动重试',
} as const;

/** What a watch error tells the user; the watch goes on. */
export const LOCATION_TEXTS: Record<LocationError['reason'], string> = {
  denied: '定位权限未开启，请在设置中允许定位',
  unavailable: '暂时无法获取位置',
  timeout: '定位超时，正在重试',
};

export const TIMES = {
  afterStart: 300,
  gridCheck: 5000,
  upload: 10000,
  tick: 1000,
  afterFix: 10,
  showMap: 100,
  summary: 800,
  toastLong: 2000,
  toastOutside: 800,
} as const;

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(id: unknown): void;
}

export const realClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (id) => clearInterval(id as ReturnType<typeof setInterval>),
};

export interface PatrolServer {
  /** A direct request: resolves with the envelope, rejects on a transport failure. */
  post(path: string, body: object): Promise<Envelope>;
}

export interface PatrolPositions {
  getFix(): Promise<Fix>;
  watch(onFix: (fix: WatchFix) => void, onError: (err: LocationError) => void): WatchHandle;
  /** The address of a position, for a first fix taken from the watch. */
  address?(at: LatLng): Promise<FixAddress | null>;
}

export interface PatrolUi {
  toast(text: string, ms?: number): void;
  loading(text: string): void;
  hideLoading(): void;
  confirm(message: string): Promise<boolean>;
  /** The swipe-back gesture goes off at the first start tap and stays off. */
  swipeBack(on: boolean): void;
}

/** What the screen draws; every call is a change to show. */
export interface PatrolView {
  changed(): void;
  /** One fix appended to the drawn track. */
  appended(point: LatLng): void;
}

export interface TrackPoint {
  seq: number;
  timeMillis: number;
  lat: number;
  lon: number;
}

export type PatrolState =
  'loading' | 'ready' | 'starting' | 'running' | 'ending' | 'stopFailed' | 'finished' | 'closed';

export interface PatrolDeps {
  gridId: unknown;
  /** Android takes the first fix from the watch, which waits through errors rather than failing once. */
  firstFixByWatch?: boolean;
  clock?: Clock;
  server: PatrolServer;
  positions: PatrolPositions;
  ui: PatrolUi;
  view?: PatrolView;
  /** Where the unacknowledged part of a running patrol is kept, to be closed next time if the app dies. */
  kept?: KeptPatrol;
  /** Told of every start reply with the (new, empty) whole track, which grows in place with every fix. */
  onTrack?(track: TrackPoint[]): void;
}

export type Summary = PatrolSummaryData & Elapsed;

const wire = (p: TrackPoint) => ({ timeMillis: p.timeMillis, lat: p.lat, lon: p.lon });

function errorText(err: unknown): string {
  return err instanceof Error && err.message ? err.message : '网络请求失败';
}

/** The first and final fix's address: its parts joined without separators. */
export function addressText(a: FixAddress | null): string | null {
  if (!a) return null;
  return `${a.province}${a.city}${a.district}${a.street}${a.streetNum}${a.poiName}`;
}

export class PatrolTracker {
  state: PatrolState = 'loading';
  outline: LatLng[] | null = null;
  /** The outline could not be had; the screen says so and no patrol can start. */
  gridFailed = false;
  mapShown = false;
  position: LatLng | null = null;
  heading = 0;
  address: string | null = null;
  /** As the start reply gave it: a number stays a number on the uploads and the stop. */
  recordId: Id | null = null;
  /** Every fix since the start; the same list is the store's `vuex_gpslist`. */
  track: TrackPoint[] = [];
  /** The points the server has not acknowledged yet. */
  pending: TrackPoint[] = [];
  elapsed: Elapsed = elapsedOf(0);
  summary: Summary | null = null;
  /** The last upload failed; cleared by the next one that succeeds. */
  uploadFailing = false;
  /** The summary shows 800 ms after the stop was accepted. */
  summaryShown = false;

  private readonly clock: Clock;
  private readonly d: PatrolDeps;
  private metres = 0;
  private seq = 0;
  private startedAt = 0;
  private watch: WatchHandle | null = null;
  private timers = new Set<unknown>();
  private intervals = new Set<unknown>();
  private ticker: unknown = null;
  private inFlight: Promise<void> | null = null;
  private gridLoad: Promise<void> | null = null;
  /** The end's question is open. */
  private asking = false;

  constructor(deps: PatrolDeps) {
    this.d = deps;
    this.clock = deps.clock ?? realClock;
  }

  get anchor(): LatLng | null {
    return this.outline?.[0] ?? null;
  }

  /** A patrol is under way: the back keys end it instead of leaving. */
  get patrolling(): boolean {
    return this.state === 'running' || this.state === 'ending' || this.state === 'stopFailed';
  }

  private changed() {
    if (this.state !== 'closed') this.d.view?.changed();
  }

  private later(fn: () => void, ms: number) {
    const id = this.clock.setTimeout(() => {
      this.timers.delete(id);
      if (this.state !== 'closed') fn();
    }, ms);
    this.timers.add(id);
  }

  private every(fn: () => void, ms: number) {
    this.intervals.add(this.clock.setInterval(fn, ms));
  }

  private stopPatrolTimers() {
    this.intervals.forEach((id) => this.clock.clearInterval(id));
    this.intervals.clear();
    this.watch?.clear();
    this.watch = null;
  }

  private wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => this.later(() => resolve(true), ms)).then(() => this.state !== 'closed');
  }

  // ---- loading -------------------------------------------------------------------------------------------

  /** Loads the outline, then takes the first fix; the map shows 100 ms after it. */
  load(): Promise<void> {
    this.gridLoad ??= this.loadGrid();
    return this.gridLoad;
  }

  private async loadGrid(): Promise<void> {
    this.d.ui.loading(TEXTS.loading);
    let outline: LatLng[] | null = null;
    try {
      const reply = await this.d.server.post(PATHS.grid, { id: this.d.gridId });
      const data = reply.data;
      if (isOk(reply) && typeof data === 'object' && data !== null)
        outline = parseOutline((data as { gridScope?: unknown }).gridScope);
    } catch {
      outline = null;
    }
    if (this.state === 'closed') return;
    if (!outline) {
      this.gridFailed = true;
      this.d.ui.hideLoading();
      this.d.ui.toast(TEXTS.noGrid, TIMES.toastLong);
      this.changed();
      return;
    }
    this.outline = outline;
    this.position = outline[0];
    this.changed();
    await this.firstFix();
  }

  private firstFixFromWatch(): Promise<void> {
    return new Promise<WatchFix>((resolve) => {
      let done = false;
      this.watch = this.d.positions.watch(
        (fix) => {
          if (done) return;
          done = true;
          resolve(fix);
        },
        (err) => this.locationError(err),
      );
    }).then(async (fix) => {
      this.watch?.clear();
      this.watch = null;
      const at = { latitude: fix.latitude, longitude: fix.longitude };
      const address = (await this.d.positions.address?.(at).catch(() => null)) ?? null;
      if (this.state === 'closed') return;
      if (address?.text) this.address = address.text;
      this.position = at;
      this.heading = fix.heading ?? 0;
      this.d.ui.hideLoading();
      this.checkGrid();
      this.changed();
      await this.showMap();
    });
  }

  private locationError(err: LocationError) {
    this.d.ui.toast(LOCATION_TEXTS[err.reason] ?? TEXTS.fixFailed, TIMES.toastLong);
  }

  private async showMap(): Promise<void> {
    if (!(await this.wait(TIMES.showMap))) return;
    this.mapShown = true;
    if (this.state === 'loading') this.state = 'ready';
    this.changed();
  }

  private async firstFix(): Promise<void> {
    if (this.d.firstFixByWatch) return this.firstFixFromWatch();
    let fix: Fix | null = null;
    try {
      fix = await this.d.positions.getFix();
    } catch {
      fix = null;
    }
    if (!(await this.wait(TIMES.afterFix))) return;
    if (fix) {
      this.address = addressText(fix.address) ?? this.address;
      this.position = { latitude: fix.latitude, longitude: fix.longitude };
      this.checkGrid();
    } else {
      // The map still shows, centred on the grid; the start sends no place.
      this.d.ui.toast(TEXTS.fixFailed, TIMES.toastLong);
    }
    this.d.ui.hideLoading();
    this.changed();
    await this.showMap();
  }

  // ---- the grid check ------------------------------------------------------------------------------------

  /** Toasts when the current position lies outside the grid; nothing else depends on it. */
  checkGrid(): boolean {
    if (!this.outline || !this.position) return true;
    const inside = isPointInPolygon(this.position, this.outline);
    if (!inside) this.d.ui.toast(TEXTS.outside, TIMES.toastOutside);
    return inside;
  }

  // ---- start ---------------------------------------------------------------------------------------------

  async start(): Promise<void> {
    if (this.state !== 'loading' && this.state !== 'ready') return;
    const from = this.state;
    this.state = 'starting';
    this.d.ui.swipeBack(false);
    this.changed();
    // A tap before the outline arrived waits for it: no patrol runs without its grid.
    await this.load();
    if (this.state !== 'starting') return;
    if (!this.outline) {
      this.state = from;
      this.d.ui.toast(TEXTS.noGrid, TIMES.toastLong);
      this.changed();
      return;
    }
    this.d.ui.loading(TEXTS.loading);
    const body: Record<string, unknown> = { gridId: this.d.gridId };
    if (this.address !== null) body.inspectStartLocation = this.address;
    let reply: Envelope;
    try {
      reply = await this.d.server.post(PATHS.start, body);
    } catch (err) {
      if (this.state !== 'starting') return;
      this.refused(errorText(err));
      return;
    }
    if (this.state !== 'starting') return;
    this.track = [];
    this.d.onTrack?.(this.track);
    const data = reply.data;
    const id =
      isOk(reply) && typeof data === 'object' && data !== null ? (data as { id?: unknown }).id : null;
    if (idOrNull(id) === null) {
      this.refused(isOk(reply) ? TEXTS.startFailed : String(reply.message ?? '请求失败'));
      return;
    }
    this.recordId = idOf(id);
    this.keep();
    this.later(() => this.begin(), TIMES.afterStart);
  }

  private refused(message: string) {
    this.d.ui.toast(message, TIMES.toastLong);
    this.d.ui.hideLoading();
    this.state = this.mapShown ? 'ready' : 'loading';
    this.changed();
  }

  private begin() {
    this.d.ui.toast(TEXTS.started, TIMES.toastLong);
    this.watch = this.d.positions.watch(
      (fix) => this.onFix(fix),
      (err) => this.locationError(err),
    );
    this.every(() => this.checkGrid(), TIMES.gridCheck);
    this.every(() => void this.upload(), TIMES.upload);
    this.state = 'running';
    this.startedAt = this.clock.now();
    this.elapsed = elapsedOf(0);
    // The count-up reads the clock, so a suspended timer never shortens the patrol.
    this.ticker = this.clock.setInterval(() => this.tick(), TIMES.tick);
    this.d.ui.hideLoading();
    this.keep();
    this.changed();
  }

  private tick() {
    this.elapsed = elapsedOf((this.clock.now() - this.startedAt) / 1000);
    this.changed();
  }

  // ---- the watch and the upload --------------------------------------------------------------------------

  private onFix(fix: WatchFix) {
    if (this.state !== 'running') return;
    const point: TrackPoint = {
      seq: ++this.seq,
      timeMillis: this.clock.now(),
      lat: fix.latitude,
      lon: fix.longitude,
    };
    const last = this.track[this.track.length - 1];
    if (last) this.metres += legMetres(at(last), at(point));
    this.track.push(point);
    this.pending.push(point);
    this.position = { latitude: fix.latitude, longitude: fix.longitude };
    this.heading = fix.heading ?? 0;
    this.keep();
    this.d.view?.appended(this.position);
    this.changed();
  }

  /** One upload of the points not yet acknowledged; a tick while one is in flight waits for the next. */
  upload(): Promise<void> {
    if (this.inFlight || this.recordId === null) return this.inFlight ?? Promise.resolve();
    const carried = this.pending.slice();
    const upTo = carried.length ? carried[carried.length - 1].seq : 0;
    const run = this.d.server
      .post(PATHS.upload, { inspectRecordId: this.recordId, traceRecord: carried.map(wire), mapType: 2 })
      .then(
        (reply) => isOk(reply),
        () => false,
      )
      .then((ok) => {
        this.inFlight = null;
        if (this.state === 'closed') return;
        if (ok) this.acknowledge(upTo);
        if (this.uploadFailing === ok) {
          this.uploadFailing = !ok;
          this.changed();
        }
      });
    this.inFlight = run;
    return run;
  }

  private acknowledge(upTo: number) {
    let n = 0;
    while (n < this.pending.length && this.pending[n].seq <= upTo) n++;
    if (n) this.pending.splice(0, n);
    this.keep();
  }

  private keep() {
    if (this.recordId === null || !this.d.kept) return;
    const last = this.track[this.track.length - 1];
    this.d.kept.save({
      recordId: this.recordId,
      points: this.pending.map(wire),
      seconds: this.elapsed.seconds,
      startedAt: this.startedAt,
      mileage: mileageOf(this.track.length, this.metres),
      lat: last?.lat ?? this.position?.latitude ?? null,
      lon: last?.lon ?? this.position?.longitude ?? null,
      address: this.address ?? '',
    });
  }

  // ---- the end -------------------------------------------------------------------------------------------

  /** Asks, then stops the watch and timers, takes the final fix and sends the stop. */
  async end(): Promise<void> {
    if ((this.state !== 'running' && this.state !== 'stopFailed') || this.asking) return;
    // The patrol goes on while the question is open: a cancel must find every fix recorded.
    this.asking = true;
    const sure = await this.d.ui.confirm(TEXTS.confirmEnd).finally(() => {
      this.asking = false;
    });
    if (!sure || (this.state !== 'running' && this.state !== 'stopFailed')) return;
    this.state = 'ending';
    this.d.ui.loading(TEXTS.uploading);
    this.stopPatrolTimers();
    this.changed();
    // The stop carries whatever the upload in flight does not get acknowledged.
    if (this.inFlight) await this.inFlight;
    if (this.state !== 'ending') return;
    const mileage = mileageOf(this.track.length, this.metres);
    let fix: Fix | null = null;
    try {
      fix = await this.d.positions.getFix();
    } catch {
      fix = null;
    }
    if (!(await this.wait(TIMES.afterFix))) return;
    if (fix) {
      this.address = addressText(fix.address) ?? this.address;
      this.position = { latitude: fix.latitude, longitude: fix.longitude };
    } else {
      this.d.ui.toast(TEXTS.finalFixFailed, TIMES.toastLong);
    }
    this.changed();
    await this.stop(mileage);
  }

  private async stop(mileage: number | string) {
    const carried = this.pending.slice();
    const upTo = carried.length ? carried[carried.length - 1].seq : 0;
    // The stop waits on the clock, so the seconds are those of this moment.
    this.tick();
    const seconds = this.elapsed.seconds;
    const body = {
      id: this.recordId,
      timeMillis: seconds,
      inspectEndLocation: this.address ?? '',
      inspectMileage: mileage,
      traceRecord: carried.map(wire),
      mapType: 2,
      lat: this.position?.latitude ?? null,
      lon: this.position?.longitude ?? null,
    };
    const sent = this.d.server.post(PATHS.stop, body);
    this.d.ui.hideLoading();
    let reply: Envelope | null = null;
    try {
      reply = await sent;
    } catch {
      reply = null;
    }
    if (this.state !== 'ending') return;
    if (!reply || !isOk(reply)) {
      // Nothing is recorded or uploaded now; the count-up goes on and the end bar runs the end again.
      this.state = 'stopFailed';
      this.d.ui.toast(reply?.message ? String(reply.message) : TEXTS.stopFailed, TIMES.toastLong);
      this.changed();
      return;
    }
    this.acknowledge(upTo);
    this.clock.clearInterval(this.ticker);
    this.ticker = null;
    this.d.kept?.clear();
    let data: PatrolSummaryData;
    try {
      data = readPatrolSummary(reply.data);
    } catch {
      data = readPatrolSummary({});
    }
    this.summary = { ...data, ...elapsedOf(seconds) };
    this.state = 'finished';
    this.d.ui.toast(TEXTS.finished, TIMES.toastLong);
    this.changed();
    this.later(() => {
      this.d.ui.hideLoading();
      this.summaryShown = true;
      this.changed();
    }, TIMES.summary);
  }

  // ---- leaving -------------------------------------------------------------------------------------------

  /** The back arrow and the back key: true when the page may go, otherwise the end runs and the page stays. */
  back(): boolean {
    // Leaving while the start is on its way would leave a record open on the server with nobody to close it.
    if (this.state === 'starting') return false;
    if (this.state === 'finished' && !this.summaryShown) return false;
    if (!this.patrolling) return true;
    if (this.state !== 'ending' && !this.asking) void this.end();
    return false;
  }

  /** The home button: during a patrol it first ends it; true once the page may switch to home. */
  async home(): Promise<boolean> {
    if (!this.patrolling) return true;
    if (this.state === 'ending' || this.asking) return false;
    await this.end();
    return this.state === 'finished';
  }

  /** The page closes: nothing it started goes on. A patrol still running stays kept for the next opening. */
  close(): void {
    if (this.state === 'closed') return;
    this.stopPatrolTimers();
    this.clock.clearInterval(this.ticker);
    this.ticker = null;
    this.timers.forEach((id) => this.clock.clearTimeout(id));
    this.timers.clear();
    this.state = 'closed';
    this.d.ui.hideLoading();
  }
}

const at = (p: TrackPoint): LatLng => ({ latitude: p.lat, longitude: p.lon });
