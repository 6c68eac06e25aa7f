// One patrol of the user's grid, apart from any screen: the grid outline, the first fix, the start, the
// position watch with its 5000 ms grid check and 10000 ms track upload, the end with the final fix and the
// stop. The track and its uploads are the queue's; what is kept on the device, the kept patrol's.
import type { Envelope } from '@/common/types';
import { idOf, idOrNull, type Id } from '@/common/read';
import type { Fix, LocationError, WatchFix, WatchHandle } from '@/platform/location';
import type { LatLng } from '@/platform/mapView';
import { isOk } from '@/common/direct';
import { isPointInPolygon, parseOutline } from './geometry';
import { elapsedOf, type Elapsed } from '@/common/elapsed';
import { readPatrolSummary, type PatrolSummaryData } from './records';
import { keptOf } from './keptPatrol';
import { TrackQueue, type TrackPoint } from './trackQueue';
import {
  LOCATION_TEXTS,
  PATHS,
  TEXTS,
  TIMES,
  addressText,
  errorText,
  realClock,
  type Clock,
  type PatrolDeps,
  type PatrolState,
  type Summary,
} from './patrolDeps';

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
  elapsed: Elapsed = elapsedOf(0);
  summary: Summary | null = null;
  /** The last upload failed; cleared by the next one that succeeds. */
  uploadFailing = false;
  /** The summary shows 800 ms after the stop was accepted. */
  summaryShown = false;

  private readonly clock: Clock;
  private readonly d: PatrolDeps;
  private readonly queue = new TrackQueue();
  private startedAt = 0;
  private watch: WatchHandle | null = null;
  /** The watch of the first fix on Android; apart from the patrol's, which may start before it ends. */
  private firstWatch: WatchHandle | null = null;
  private timers = new Set<unknown>();
  private intervals = new Set<unknown>();
  private ticker: unknown = null;
  private gridLoad: Promise<void> | null = null;
  private outlineLoad: Promise<boolean> | null = null;
  /** The end's question is open. */
  private asking = false;

  constructor(deps: PatrolDeps) {
    this.d = deps;
    this.clock = deps.clock ?? realClock;
  }

  /** Every fix since the start; the same list is the store's `vuex_gpslist`. */
  get track(): TrackPoint[] {
    return this.queue.track;
  }

  /** The points the server has not acknowledged yet. */
  get pending(): TrackPoint[] {
    return this.queue.pending;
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

  /** The first fix has not been overtaken by the patrol: its place is still the current one. */
  private get beforePatrol(): boolean {
    return this.state === 'loading' || this.state === 'ready' || this.state === 'starting';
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
    if (!(await this.outlineLoaded())) return;
    await this.firstFix();
  }

  /** The outline, asked once; true when it came. A start waits for it, not for the first fix. */
  private outlineLoaded(): Promise<boolean> {
    this.outlineLoad ??= this.fetchOutline();
    return this.outlineLoad;
  }

  private async fetchOutline(): Promise<boolean> {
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
    if (this.state === 'closed') return false;
    if (!outline) {
      this.gridFailed = true;
      this.d.ui.hideLoading();
      this.d.ui.toast(TEXTS.noGrid, TIMES.toastLong);
      this.changed();
      return false;
    }
    this.outline = outline;
    this.position = outline[0];
    this.changed();
    return true;
  }

  private firstFixFromWatch(): Promise<void> {
    return new Promise<WatchFix>((resolve) => {
      let done = false;
      this.firstWatch = this.d.positions.watch(
        (fix) => {
          if (done) return;
          done = true;
          resolve(fix);
        },
        (err) => this.locationError(err),
      );
    }).then(async (fix) => {
      this.firstWatch?.clear();
      this.firstWatch = null;
      const at = { latitude: fix.latitude, longitude: fix.longitude };
      const address = (await this.d.positions.address?.(at).catch(() => null)) ?? null;
      if (this.state === 'closed') return;
      if (address?.text) this.address = address.text;
      if (this.beforePatrol) {
        this.position = at;
        this.heading = fix.heading ?? 0;
        this.checkGrid();
      }
      this.hideFirstLoading();
      this.changed();
      await this.showMap();
    });
  }

  private locationError(err: LocationError) {
    this.d.ui.toast(LOCATION_TEXTS[err.reason] ?? TEXTS.fixFailed, TIMES.toastLong);
  }

  /** The loading indicator of the opening; a start or an end under way keeps its own. */
  private hideFirstLoading() {
    if (this.state === 'loading' || this.state === 'ready') this.d.ui.hideLoading();
  }

  private async showMap(): Promise<void> {
    if (!(await this.wait(TIMES.showMap))) return;
    this.mapShown = true;
    if (this.state === 'loading') this.state = 'ready';
    this.changed();
  }

  /**
   * One fix, which counts 10 ms after it came; its place becomes the current one. Null when none could be
   * had, undefined when the page closed meanwhile.
   */
  private async takeFix(moves: () => boolean = () => true): Promise<Fix | null | undefined> {
    let fix: Fix | null = null;
    try {
      fix = await this.d.positions.getFix();
    } catch {
      fix = null;
    }
    if (!(await this.wait(TIMES.afterFix))) return undefined;
    if (fix) {
      this.address = addressText(fix.address) ?? this.address;
      if (moves()) this.position = { latitude: fix.latitude, longitude: fix.longitude };
    }
    return fix;
  }

  private async firstFix(): Promise<void> {
    if (this.d.firstFixByWatch) return this.firstFixFromWatch();
    const fix = await this.takeFix(() => this.beforePatrol);
    if (fix === undefined) return;
    if (fix && this.beforePatrol) this.checkGrid();
    else if (!fix) {
      // The map still shows, centred on the grid; the start sends no place.
      this.d.ui.toast(TEXTS.fixFailed, TIMES.toastLong);
    }
    this.hideFirstLoading();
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
    // A tap before the outline arrived waits for it: no patrol runs without its grid. It does not wait for
    // the first fix: a start before it sends no place.
    void this.load();
    const hasOutline = await this.outlineLoaded();
    if (this.state !== 'starting') return;
    if (!hasOutline) {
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
    this.d.onTrack?.(this.queue.restart());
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
    this.queue.add(this.clock.now(), fix.latitude, fix.longitude);
    this.position = { latitude: fix.latitude, longitude: fix.longitude };
    this.heading = fix.heading ?? 0;
    this.keep();
    this.d.view?.appended(this.position);
    this.changed();
  }

  /** One upload of the points not yet acknowledged; a tick while one is in flight waits for the next. */
  upload(): Promise<void> {
    if (this.recordId === null) return Promise.resolve();
    const body = { inspectRecordId: this.recordId, mapType: 2 };
    return this.queue.upload(
      (traceRecord) =>
        this.d.server.post(PATHS.upload, { ...body, traceRecord }).then(
          (reply) => isOk(reply),
          () => false,
        ),
      (ok, upTo) => {
        if (this.state === 'closed') return;
        if (ok) this.acknowledge(upTo);
        if (this.uploadFailing === ok) {
          this.uploadFailing = !ok;
          this.changed();
        }
      },
    );
  }

  private acknowledge(upTo: number) {
    this.queue.acknowledge(upTo);
    this.keep();
  }

  private keep() {
    if (this.recordId === null || !this.d.kept) return;
    this.d.kept.save(
      keptOf(this.recordId, this.queue, {
        seconds: this.elapsed.seconds,
        startedAt: this.startedAt,
        position: this.position,
        address: this.address,
      }),
    );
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
    const sending = this.queue.sending;
    if (sending) await sending;
    if (this.state !== 'ending') return;
    const mileage = this.queue.mileage;
    const fix = await this.takeFix();
    if (fix === undefined) return;
    if (!fix) {
      // No stop goes without the final fix; the end bar runs the whole end again.
      this.state = 'stopFailed';
      this.d.ui.hideLoading();
      this.d.ui.toast(TEXTS.finalFixFailed, TIMES.toastLong);
      this.changed();
      return;
    }
    this.changed();
    await this.stop(mileage);
  }

  private async stop(mileage: number | string) {
    const { points, upTo } = this.queue.carried();
    // The stop waits on the clock, so the seconds are those of this moment.
    this.tick();
    const seconds = this.elapsed.seconds;
    const body = {
      id: this.recordId,
      timeMillis: seconds,
      inspectEndLocation: this.address ?? '',
      inspectMileage: mileage,
      traceRecord: points,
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

  /**
   * The back arrow (and with `byKey` the system back key): true when the page may go, otherwise the end runs
   * and the page stays. Between the accepted stop and its summary the key leaves and the arrow does nothing.
   */
  back(byKey = false): boolean {
    // Leaving while the start is on its way would leave a record open on the server with nobody to close it.
    if (this.state === 'starting') return false;
    if (this.state === 'finished' && !this.summaryShown) return byKey;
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
    this.firstWatch?.clear();
    this.firstWatch = null;
    this.clock.clearInterval(this.ticker);
    this.ticker = null;
    this.timers.forEach((id) => this.clock.clearTimeout(id));
    this.timers.clear();
    this.state = 'closed';
    this.d.ui.hideLoading();
  }
}
