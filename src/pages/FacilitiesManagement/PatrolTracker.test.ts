/*
 * Drives `PatrolTracker` through whole patrols on a faked clock: loading the grid and the first
 * fix, starting, recording and uploading points, ending, and closing. Most tests call `setup()`,
 * which wires a tracker to doubles for the server, the UI, the location source and the storage;
 * the Android cases build theirs by hand with `firstFixByWatch`. A test scripts the replies, emits
 * fixes, and then compares the tracker's fields with what the doubles logged. Time moves only when
 * a test advances it, so a step that waits on the clock must be started first and awaited after
 * the advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocationDouble, LocationError, type Fix } from '@/platform/location';
import type { Envelope } from '@/common/types';
import { PatrolTracker } from './PatrolTracker';
import { PATHS, realClock, type PatrolUi } from './patrolDeps';
import type { KeptData, KeptPatrol } from './keptPatrol';

/**
 * The outline arrives as JSON text, so the fixture is a string. It is a square reaching 0.01
 * degrees from the origin on each side: a fix at latitude 0.005 lies inside, while 0.02 and 0.5
 * lie outside.
 */
const SCOPE = JSON.stringify(
  [
    [0.01, -0.01],
    [0.01, 0.01],
    [-0.01, 0.01],
    [-0.01, -0.01],
  ].map(([latitude, longitude]) => ({ latLng: { latitude, longitude } })),
);
/**
 * With `text` empty, the shown address is joined from the parts in order, giving '省市区街1号村委会'. The
 * Android test fills `text`, which is then used instead.
 */
const ADDRESS = {
  province: '省',
  city: '市',
  district: '区',
  street: '街',
  streetNum: '1号',
  poiName: '村委会',
  text: '',
};
const AT = (latitude: number, longitude = 0): Fix => ({ latitude, longitude, address: ADDRESS });

/**
 * An envelope is a reply, refusals included; an Error rejects like a lost connection; a function
 * lets a test hold the reply open and release it later.
 */
type Answer = Envelope | Error | (() => Promise<Envelope>);

/** A server double: each path answers its scripted replies in turn (the last repeats) and logs the bodies. */
function serverDouble(script: Partial<Record<string, Answer[]>> = {}) {
  const sent: { path: string; body: Record<string, unknown> }[] = [];
  const counts: Record<string, number> = {};
  const defaults: Record<string, Envelope> = {
    [PATHS.grid]: { code: 200, data: { gridScope: SCOPE } },
    [PATHS.start]: { code: 200, data: { id: 77 } },
    [PATHS.upload]: { code: 200, data: null },
    [PATHS.stop]: { code: 200, data: { inspectMileage: '9.999', inspectStartTime: 'T0' } },
  };
  return {
    sent,
    bodies: (path: string) => sent.filter((s) => s.path === path).map((s) => s.body),
    post(path: string, body: object): Promise<Envelope> {
      // The body is copied at the moment of sending. Without the copy, a change the tracker makes
      // later to its own arrays would alter the log.
      sent.push({ path, body: JSON.parse(JSON.stringify(body)) as Record<string, unknown> });
      const list = script[path];
      // The count starts at -1, so the first call reads answer 0. With three scripted answers,
      // five calls read 0, 1, 2, 2, 2.
      const i = (counts[path] = (counts[path] ?? -1) + 1);
      const answer = list ? list[Math.min(i, list.length - 1)] : defaults[path];
      if (answer instanceof Error) return Promise.reject(answer);
      if (typeof answer === 'function') return answer();
      // A path with neither a script nor a default answers with code 404 instead of throwing.
      return Promise.resolve(answer ?? { code: 404 });
    },
  };
}

function uiDouble(answers: boolean[] = [true]) {
  const toasts: string[] = [];
  const confirms: string[] = [];
  let loading: string | null = null;
  let swipe = true;
  const ui: PatrolUi = {
    toast: (t) => void toasts.push(t),
    loading: (t) => void (loading = t),
    hideLoading: () => void (loading = null),
    confirm: (m) => {
      confirms.push(m);
      // Answers are used up one by one, but the last is kept: `[false, true]` gives false, true,
      // true. With the default, every question is confirmed.
      return Promise.resolve(answers.length > 1 ? (answers.shift() as boolean) : answers[0]);
    },
    swipeBack: (on) => void (swipe = on),
  };
  // `loading` and `swipe` are returned as functions because the variables change later; returning
  // the values would freeze them as they are now. The two arrays are handed out directly, and
  // tests empty them in place with `length = 0`.
  return { ui, toasts, confirms, loading: () => loading, swipe: () => swipe };
}

function keptDouble(): KeptPatrol & { data: KeptData | null } {
  const k = {
    data: null as KeptData | null,
    // Storing a copy makes this behave like real storage: points added after a save do not appear
    // in it until the next save.
    save: (d: KeptData) => void (k.data = JSON.parse(JSON.stringify(d)) as KeptData),
    load: () => k.data,
    clear: () => void (k.data = null),
  };
  return k;
}

/**
 * One fix at the origin is the default, which is enough for loading. Tests that need a particular
 * final fix, or a failing one, list them in the order they are asked for.
 */
function setup(
  opts: {
    script?: Parameters<typeof serverDouble>[0];
    confirms?: boolean[];
    fixes?: (Fix | LocationError)[];
  } = {},
) {
  const server = serverDouble(opts.script);
  const ui = uiDouble(opts.confirms);
  const loc = createLocationDouble(opts.fixes ?? [AT(0)]);
  const kept = keptDouble();
  const tracker = new PatrolTracker({
    gridId: 'G1',
    server,
    positions: loc,
    ui: ui.ui,
    kept,
    clock: realClock,
  });
  return { server, ui, loc, kept, tracker };
}

/**
 * Advancing by 0 ms lets pending promises run without moving the clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** Awaits a step that waits on the clock (the 10 ms after a fix). */
async function settle(step: Promise<unknown>) {
  // Time has to move before the await. Awaiting the step first would hang, since the faked clock
  // stands still and the step waits on it.
  await vi.advanceTimersByTimeAsync(20);
  await step;
}

/**
 * Brings a tracker to `running`. 200 ms are more than loading needs, and 300 ms after the reply
 * the state changes. The periodic work is timed from that change, so a test that then advances by
 * 10000 ms arrives exactly at the first upload.
 */
async function running(s: ReturnType<typeof setup>) {
  void s.tracker.load();
  await vi.advanceTimersByTimeAsync(200);
  expect(s.tracker.state).toBe('ready');
  void s.tracker.start();
  await flush();
  await vi.advanceTimersByTimeAsync(300);
  expect(s.tracker.state).toBe('running');
}

const fix = (s: ReturnType<typeof setup>, latitude: number, longitude = 0) =>
  s.loc.emit({ latitude, longitude, heading: 45 });

beforeEach(() => {
  vi.useFakeTimers();
  // A fixed start time makes the time stamps of uploaded points predictable.
  vi.setSystemTime(new Date('2024-03-18T08:00:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the patrol tracker', () => {
  it('loads the outline, takes the first fix, and starts its checks at +5300 ms and uploads at +10300 ms', async () => {
    const s = setup();
    void s.tracker.load();
    expect(s.ui.loading()).toBe('加载中');
    await vi.advanceTimersByTimeAsync(110);
    expect(s.tracker.mapShown).toBe(true);
    expect(s.tracker.address).toBe('省市区街1号村委会');
    expect(s.server.bodies(PATHS.grid)).toEqual([{ id: 'G1' }]);

    void s.tracker.start();
    // The second call comes while the first is still under way and must be ignored; the single
    // body logged below proves it.
    void s.tracker.start();
    await flush();
    expect(s.ui.swipe()).toBe(false);
    expect(s.server.bodies(PATHS.start)).toEqual([
      { gridId: 'G1', inspectStartLocation: '省市区街1号村委会' },
    ]);
    // The two advances, 299 ms and 1 ms, pin the change to `running` to exactly 300 ms after the
    // reply.
    await vi.advanceTimersByTimeAsync(299);
    expect(s.tracker.state).toBe('starting');
    await vi.advanceTimersByTimeAsync(1);
    expect(s.ui.toasts).toContain('开始巡检');
    expect(s.loc.watching).toBe(1);

    // Outside the grid from the first fix on: the check toasts at +5300 ms from the reply.
    fix(s, 0.5);
    // Clears the earlier toasts so that only the check's own message can appear from here on.
    s.ui.toasts.length = 0;
    await vi.advanceTimersByTimeAsync(4999);
    expect(s.ui.toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.ui.toasts).toEqual(['当前位置不在巡检网格范围内']);
    // Adds up to 10000 ms since `running` began, which is 10300 ms after the reply to the start.
    await vi.advanceTimersByTimeAsync(4999);
    expect(s.server.bodies(PATHS.upload)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const [first] = s.server.bodies(PATHS.upload);
    // The stamp is the moment of the fix: 110 ms of loading plus 300 ms of starting after 08:00:00
    // give 08:00:00.410. It is not the time of the upload.
    expect(first).toEqual({
      inspectRecordId: 77,
      traceRecord: [{ timeMillis: Date.parse('2024-03-18T08:00:00.410Z'), lat: 0.5, lon: 0 }],
      mapType: 2,
    });
    await flush();
    expect(s.tracker.pending).toEqual([]);
    // An upload goes every 10 s, empty as well.
    await vi.advanceTimersByTimeAsync(10000);
    expect(s.server.bodies(PATHS.upload)[1].traceRecord).toEqual([]);
    expect(s.tracker.elapsed.seconds).toBe(20);
  });

  it('refuses a start with the server message and keeps the start bar; a second start is accepted', async () => {
    const s = setup({
      script: {
        [PATHS.start]: [
          { code: 400, message: '已有进行中的巡检' },
          { code: 200, data: { id: 5 } },
        ],
      },
    });
    void s.tracker.load();
    await vi.advanceTimersByTimeAsync(200);
    await s.tracker.start();
    expect(s.ui.toasts).toContain('已有进行中的巡检');
    expect(s.tracker.state).toBe('ready');
    expect(s.ui.loading()).toBeNull();
    // `start()` resolves on the reply; the 300 ms before `running` pass afterwards and need their
    // own advance.
    await s.tracker.start();
    await vi.advanceTimersByTimeAsync(300);
    expect(s.tracker.state).toBe('running');
    expect(s.tracker.recordId).toBe(5);
  });

  it('says so when the grid does not load, and no start goes out', async () => {
    // Four ways to end up without an outline: a lost connection, a refused request, an empty scope
    // and a scope that is not valid JSON.
    for (const reply of [
      new Error('offline'),
      { code: 500 },
      { code: 200, data: { gridScope: '' } },
      { code: 200, data: { gridScope: '{x' } },
    ]) {
      const s = setup({ script: { [PATHS.grid]: [reply] } });
      // `load()` was not called here, so the start itself asks for the grid and stops when it gets
      // none.
      await s.tracker.start();
      expect(s.tracker.gridFailed).toBe(true);
      expect(s.ui.toasts).toContain('未获取到巡检网格，暂不能巡检');
      expect(s.server.bodies(PATHS.start)).toEqual([]);
      expect(s.ui.loading()).toBeNull();
    }
  });

  it('resends a refused upload first, and keeps a fix that arrived while an upload was in flight', async () => {
    // Filled in when the held upload is made; the empty function only keeps the variable callable
    // until then.
    let release: (e: Envelope) => void = () => undefined;
    const s = setup({
      script: {
        [PATHS.upload]: [
          { code: 500, message: 'x' },
          () => new Promise<Envelope>((r) => (release = r)),
          { code: 200 },
        ],
      },
    });
    await running(s);
    fix(s, 0.001);
    await vi.advanceTimersByTimeAsync(10000);
    expect(s.tracker.uploadFailing).toBe(true);
    fix(s, 0.002);
    await vi.advanceTimersByTimeAsync(10000);
    // The refused point was kept and leads the next upload, ahead of the newer one, so the order
    // of the track is preserved.
    expect(s.server.bodies(PATHS.upload)[1].traceRecord).toMatchObject([{ lat: 0.001 }, { lat: 0.002 }]);
    // In flight: a new fix, and a tick that waits rather than sending the same points again.
    fix(s, 0.003);
    await vi.advanceTimersByTimeAsync(10000);
    expect(s.server.bodies(PATHS.upload)).toHaveLength(2);
    release({ code: 200 });
    await flush();
    expect(s.tracker.uploadFailing).toBe(false);
    // The late reply clears only the points that were in that request. Emptying the whole queue
    // would have lost 0.003, which arrived while the reply was outstanding.
    expect(s.tracker.pending.map((p) => p.lat)).toEqual([0.003]);
    await vi.advanceTimersByTimeAsync(10000);
    expect(s.server.bodies(PATHS.upload)[2].traceRecord).toMatchObject([{ lat: 0.003 }]);
    // `track` keeps the complete path and its numbering, while `pending` shrinks with every
    // accepted upload.
    expect(s.tracker.track.map((p) => p.seq)).toEqual([1, 2, 3]);
  });

  it('ends on confirmation with the mileage, whole seconds and the final fix; the summary 800 ms later', async () => {
    // The first fix serves loading, the second the end. The second has no address, so the stop
    // reports the address known from loading.
    const s = setup({ fixes: [AT(0), { latitude: 0.002, longitude: 0.00001, address: null }] });
    await running(s);
    fix(s, 0);
    fix(s, 0.001);
    fix(s, 0.001, 0.00001);
    fix(s, 0.002, 0.00001);
    // 3723 seconds are 1 hour, 2 minutes and 3 seconds, which the summary shows split up below.
    await vi.advanceTimersByTimeAsync(3723_000);
    const end = s.tracker.end();
    void s.tracker.end();
    await settle(end);
    expect(s.ui.confirms).toEqual(['确定结束当前巡检?']);
    expect(s.loc.watching).toBe(0);
    const [stop] = s.server.bodies(PATHS.stop);
    // `timeMillis` holds whole seconds, despite its name. The mileage is in kilometres with three
    // decimals: two steps of 0.001 degrees of latitude, about 111 m each, make up nearly all of
    // 0.223, as the sideways step is only about 1 m. Position comes from the final fix.
    expect(stop).toMatchObject({
      id: 77,
      timeMillis: 3723,
      inspectMileage: '0.223',
      inspectEndLocation: '省市区街1号村委会',
      mapType: 2,
      lat: 0.002,
      lon: 0.00001,
    });
    expect(s.server.bodies(PATHS.stop)).toHaveLength(1);
    expect(s.ui.toasts).toContain('巡检完成');
    expect(s.tracker.summaryShown).toBe(false);
    await vi.advanceTimersByTimeAsync(800);
    expect(s.tracker.summaryShown).toBe(true);
    // The mileage shown is the server's 9.999, not the 0.223 that was sent, while the duration
    // comes from the tracker's own count.
    expect(s.tracker.summary).toMatchObject({ inspectMileage: '9.999', hour: 1, minute: 2, second: 3 });
    expect(s.kept.data).toBeNull();
    // Nothing runs after the end: no upload, no check, the count-up paused.
    const calls = s.server.sent.length;
    s.ui.toasts.length = 0;
    await vi.advanceTimersByTimeAsync(60000);
    expect(s.server.sent.length).toBe(calls);
    expect(s.tracker.elapsed.seconds).toBe(3723);
    expect(s.tracker.back()).toBe(true);
  });

  it('tells a watch error and goes on, keeps running on a cancelled end, and sends the mileage 0 below two points', async () => {
    // The first end is declined and the second confirmed.
    const s = setup({ confirms: [false, true] });
    await running(s);
    s.loc.emit(new LocationError('denied'));
    expect(s.ui.toasts).toContain('定位权限未开启，请在设置中允许定位');
    await settle(s.tracker.end());
    expect(s.tracker.state).toBe('running');
    expect(s.loc.watching).toBe(1);
    fix(s, 0);
    await settle(s.tracker.end());
    // A single point has no distance, and the mileage is then the number 0, not a string. The
    // point had not been uploaded yet, so the stop carries it.
    expect(s.server.bodies(PATHS.stop)[0]).toMatchObject({ inspectMileage: 0, traceRecord: [{ lat: 0 }] });
  });

  it('records fixes while the end question is open, and asks it only once', async () => {
    const s = setup();
    let answer: (yes: boolean) => void = () => undefined;
    // Holds the question open. If a later call asked again, `answer` would point to the newer
    // promise and `asked` would never settle, so the test also depends on the question being asked
    // once.
    s.ui.ui.confirm = () => new Promise<boolean>((r) => (answer = r));
    await running(s);
    const asked = s.tracker.end();
    fix(s, 0.001);
    expect(s.tracker.back()).toBe(false);
    expect(await s.tracker.home()).toBe(false);
    void s.tracker.end();
    answer(false);
    await settle(asked);
    expect(s.tracker.track.map((p) => p.lat)).toEqual([0.001]);
    expect(s.tracker.state).toBe('running');
    expect(s.loc.watching).toBe(1);
    expect(s.server.bodies(PATHS.stop)).toEqual([]);
  });

  it('waits for the upload in flight, so no point is sent twice', async () => {
    let release: (e: Envelope) => void = () => undefined;
    const s = setup({ script: { [PATHS.upload]: [() => new Promise<Envelope>((r) => (release = r))] } });
    await running(s);
    fix(s, 0.001);
    await vi.advanceTimersByTimeAsync(10000);
    const ending = s.tracker.end();
    await flush();
    // The end has been confirmed, but the stop is held back until the upload is answered. Only
    // then is it known which points still have to go with it.
    expect(s.server.bodies(PATHS.stop)).toEqual([]);
    release({ code: 200 });
    await settle(ending);
    // The accepted upload already covered the point, so the stop has none left to carry.
    expect(s.server.bodies(PATHS.stop)[0].traceRecord).toEqual([]);
  });

  it('sends no stop when the final fix fails, says when a stop is refused, and ends again', async () => {
    const s = setup({
      fixes: [AT(0), new LocationError('timeout'), AT(0.005)],
      script: {
        [PATHS.stop]: [{ code: 400, message: '巡检记录异常' }, new Error('offline'), { code: 200, data: {} }],
      },
    });
    await running(s);
    fix(s, 0.004);
    await settle(s.tracker.end());
    expect(s.ui.toasts).toContain('定位失败，请重新结束巡检');
    expect(s.server.bodies(PATHS.stop)).toEqual([]);
    expect(s.tracker.state).toBe('stopFailed');
    expect(s.ui.loading()).toBeNull();
    await settle(s.tracker.end());
    expect(s.ui.toasts).toContain('巡检记录异常');
    // The final fix travels as `lat` and `lon` only. `traceRecord` holds the recorded point that
    // no upload has taken yet.
    expect(s.server.bodies(PATHS.stop)[0]).toMatchObject({
      lat: 0.005,
      lon: 0,
      traceRecord: [{ lat: 0.004 }],
    });
    expect(s.tracker.state).toBe('stopFailed');
    expect(s.ui.loading()).toBeNull();
    // Stop failed: nothing is uploaded, the count-up goes on, the back key runs the end again.
    await vi.advanceTimersByTimeAsync(20000);
    expect(s.server.bodies(PATHS.upload)).toEqual([]);
    // The back key does not leave the page here; it returns false and starts another end, which
    // meets the offline reply.
    expect(s.tracker.back()).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    expect(s.ui.toasts).toContain('结束巡检失败，请重试');
    await settle(s.tracker.end());
    const stops = s.server.bodies(PATHS.stop);
    expect(stops).toHaveLength(3);
    // The count-up ran on through the failed attempts, so the accepted stop reports a longer time
    // than the first one.
    expect(Number(stops[2].timeMillis)).toBeGreaterThan(Number(stops[0].timeMillis));
    expect(s.tracker.state).toBe('finished');
  });

  it('keeps the unacknowledged points, record, seconds, mileage, place and address in storage', async () => {
    const s = setup({ script: { [PATHS.upload]: [new Error('offline')] } });
    await running(s);
    fix(s, 0.001);
    await vi.advanceTimersByTimeAsync(3000);
    fix(s, 0.002);
    // Read directly after the second fix with no flush in between, so saving happens within the
    // handling of the fix itself. One step of 0.001 degrees gives the mileage '0.111'.
    expect(s.kept.data).toMatchObject({
      recordId: 77,
      points: [{ lat: 0.001 }, { lat: 0.002 }],
      seconds: 3,
      mileage: '0.111',
      lat: 0.002,
      address: '省市区街1号村委会',
    });
  });

  it.each(['loading', 'ready', 'starting', 'running', 'ending', 'stopFailed', 'finished'] as const)(
    'closing while %s stops everything it started',
    async (state) => {
      const s = setup({
        confirms: [true],
        script: state === 'stopFailed' ? { [PATHS.stop]: [{ code: 400 }] } : {},
      });
      // A new tracker already reports `loading`, so that case needs no step at all.
      if (state !== 'loading') {
        void s.tracker.load();
        await vi.advanceTimersByTimeAsync(200);
      }
      // The reply arrives in the flush below, but the 300 ms do not pass, which leaves the tracker
      // in `starting`.
      if (state === 'starting') void s.tracker.start();
      if (['running', 'ending', 'stopFailed', 'finished'].includes(state)) await running(s);
      // Left without an advance, the end is still waiting on the clock after its fix, so the state
      // stays `ending`.
      if (state === 'ending') void s.tracker.end();
      if (state === 'stopFailed' || state === 'finished') await settle(s.tracker.end());
      await flush();
      expect(s.tracker.state).toBe(state);
      s.tracker.close();
      // Taken after closing, so that only calls made later count against it.
      const calls = s.server.sent.length;
      s.ui.toasts.length = 0;
      fix(s, 0.5);
      await vi.advanceTimersByTimeAsync(60000);
      expect(s.server.sent.length).toBe(calls);
      expect(s.ui.toasts).toEqual([]);
      expect(s.loc.watching).toBe(0);
      // Advancing the clock alone would miss a timer set further ahead; the count shows that none
      // is left at all.
      expect(vi.getTimerCount()).toBe(0);
    },
  );
});

describe('a start before the first fix', () => {
  it('goes at once without a place, and the late fix moves nothing of the patrol', async () => {
    let answer: (f: Fix) => void = () => undefined;
    const s = setup();
    // The tracker holds this same object, so replacing the method reaches it. The first fix now
    // comes only when the test calls `answer`.
    s.loc.getFix = () => new Promise<Fix>((r) => (answer = r));
    void s.tracker.load();
    await flush();
    expect(s.tracker.state).toBe('loading');
    void s.tracker.start();
    await flush();
    // With no fix yet there is no place to name, so the start goes out without
    // `inspectStartLocation`.
    expect(s.server.bodies(PATHS.start)).toEqual([{ gridId: 'G1' }]);
    await vi.advanceTimersByTimeAsync(300);
    expect(s.tracker.state).toBe('running');
    fix(s, 0.003);
    // The late fix is older news than the watch: it supplies the missing address and shows the
    // map, but the position stays at 0.003.
    answer(AT(0.001));
    await vi.advanceTimersByTimeAsync(200);
    expect(s.tracker.mapShown).toBe(true);
    expect(s.tracker.state).toBe('running');
    expect(s.tracker.position).toEqual({ latitude: 0.003, longitude: 0 });
    expect(s.tracker.address).toBe('省市区街1号村委会');
    expect(s.loc.watching).toBe(1);
  });

  it('on Android keeps the patrol watch when the first fix comes after the start', async () => {
    const server = serverDouble();
    const ui = uiDouble();
    const loc = createLocationDouble();
    const tracker = new PatrolTracker({
      gridId: 'G1',
      firstFixByWatch: true,
      server,
      ui: ui.ui,
      positions: { ...loc, watch: loc.watch, getFix: loc.getFix, address: async () => null },
    });
    void tracker.load();
    await flush();
    void tracker.start();
    await flush();
    expect(server.bodies(PATHS.start)).toEqual([{ gridId: 'G1' }]);
    await vi.advanceTimersByTimeAsync(300);
    // Two watches run side by side: the one still waiting for a first fix and the one recording
    // the patrol.
    expect(loc.watching).toBe(2);
    loc.emit({ latitude: 0.001, longitude: 0, heading: null });
    await vi.advanceTimersByTimeAsync(200);
    expect(loc.watching).toBe(1);
    // Both watches received the fix, yet it was recorded once; the first-fix watch then ends and
    // the patrol's own goes on.
    expect(tracker.track).toHaveLength(1);
    loc.emit({ latitude: 0.002, longitude: 0, heading: null });
    expect(tracker.track).toHaveLength(2);
    tracker.close();
    expect(loc.watching).toBe(0);
  });
});

describe('the first fix on Android', () => {
  it('comes from the watch, which goes on through errors, then stops', async () => {
    const server = serverDouble();
    const ui = uiDouble();
    const loc = createLocationDouble();
    const tracker = new PatrolTracker({
      gridId: 'G1',
      firstFixByWatch: true,
      server,
      ui: ui.ui,
      positions: {
        ...loc,
        watch: loc.watch,
        getFix: loc.getFix,
        address: async () => ({ ...ADDRESS, text: '上禾村口' }),
      },
    });
    void tracker.load();
    await flush();
    expect(loc.watching).toBe(1);
    // An error does not end the wait: the watch stays open and the next fix is taken.
    loc.emit(new LocationError('timeout'));
    expect(ui.toasts).toEqual(['定位超时，正在重试']);
    // Latitude 0.02 is outside the square, so the warning appears while loading, before a patrol
    // has begun.
    loc.emit({ latitude: 0.02, longitude: 0, heading: null });
    await vi.advanceTimersByTimeAsync(100);
    expect(loc.watching).toBe(0);
    expect(tracker.address).toBe('上禾村口');
    expect(tracker.state).toBe('ready');
    expect(ui.toasts).toContain('当前位置不在巡检网格范围内');
    expect(loc.calls).toEqual([]);
  });
});

describe('leaving a patrol', () => {
  it('asks before the home button leaves a running patrol, and goes once it has ended', async () => {
    const s = setup({ confirms: [false, true] });
    // Nothing is running yet, so leaving is allowed without a question; the two confirms counted
    // at the end both belong to the patrol.
    expect(await s.tracker.home()).toBe(true);
    await running(s);
    expect(await s.tracker.home()).toBe(false);
    expect(s.tracker.state).toBe('running');
    // Not awaited yet, because leaving waits for the end, and the end waits on the clock.
    const home = s.tracker.home();
    await vi.advanceTimersByTimeAsync(20);
    expect(await home).toBe(true);
    expect(s.ui.confirms).toEqual(['确定结束当前巡检?', '确定结束当前巡检?']);
    expect(s.server.bodies(PATHS.stop)).toHaveLength(1);
  });

  it('stays while a start is on its way; while the summary is coming only the back key leaves', async () => {
    let answer: (e: Envelope) => void = () => undefined;
    const s = setup({ script: { [PATHS.start]: [() => new Promise<Envelope>((r) => (answer = r))] } });
    void s.tracker.load();
    await vi.advanceTimersByTimeAsync(200);
    expect(s.tracker.back()).toBe(true);
    void s.tracker.start();
    await flush();
    // The reply is outstanding, so a patrol may already exist on the server; the page must not
    // close now.
    expect(s.tracker.back()).toBe(false);
    answer({ code: 200, data: { id: 1 } });
    await vi.advanceTimersByTimeAsync(300);
    await settle(s.tracker.end());
    expect(s.tracker.state).toBe('finished');
    // Between the accepted stop and the summary 800 ms later, a plain `back()` is refused, while
    // `back(true)`, the back key, may leave. Neither sends a second stop.
    expect(s.tracker.back()).toBe(false);
    expect(s.tracker.back(true)).toBe(true);
    expect(s.server.bodies(PATHS.stop)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(800);
    expect(s.tracker.back()).toBe(true);
    expect(s.tracker.back(true)).toBe(true);
  });
});
