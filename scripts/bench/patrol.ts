// The patrol benchmark's page: a four-hour patrol of one fix a second replayed at speed through the patrol
// tracker and the real map view, on a clock of its own. Run by scripts/bench.mjs in Chromium.
import { createLocationDouble } from '@/platform/location';
import { createLeafletMap, type LatLng } from '@/platform/mapView';
import { PatrolTracker } from '@/pages/FacilitiesManagement/PatrolTracker';
import type { Clock } from '@/pages/FacilitiesManagement/patrolDeps';

interface Timer {
  at: number;
  /**
   * The repeat period in ms; 0 marks a timer that runs once.
   */
  every: number;
  fn: () => void;
}

/** A clock that only moves when told, running what falls due in order. */
function manualClock(): Clock & { advance(ms: number): void } {
  let now = Date.parse('2024-03-18T08:00:00Z');
  const timers = new Map<number, Timer>();
  let next = 1;
  const add = (fn: () => void, ms: number, every: number) => {
    const id = next++;
    timers.set(id, { at: now + ms, every, fn });
    return id;
  };
  return {
    now: () => now,
    setTimeout: (fn, ms) => add(fn, ms, 0),
    setInterval: (fn, ms) => add(fn, ms, ms),
    clearTimeout: (id) => void timers.delete(id as number),
    clearInterval: (id) => void timers.delete(id as number),
    advance(ms) {
      const end = now + ms;
      for (;;) {
        let due: [number, Timer] | null = null;
        // Searched afresh after each callback, which may have added or cleared timers. On equal
        // times the one entered first wins.
        for (const entry of timers) if (entry[1].at <= end && (!due || entry[1].at < due[1].at)) due = entry;
        if (!due) break;
        const [id, t] = due;
        // The clock stands at the timer's own due time while it runs: advancing 1000 ms over a new
        // 300 ms interval calls it at 300, 600 and 900, then ends at 1000.
        now = t.at;
        // Rescheduled or removed before the call, so a callback that clears its own timer is
        // obeyed.
        if (t.every) t.at += t.every;
        else timers.delete(id);
        t.fn();
      }
      now = end;
    },
  };
}

/** A lawn-mower walk over the grid at 1.2 m/s with a little wobble, as a patroller goes along its lanes. */
function walkAt(i: number): LatLng & { heading: number } {
  // One fix is 1.2 m, so a 3000 m lane takes 2500 fixes. Fix 3000 is at 3600 m: row 1, 600 m
  // along, walking back at x = 2400 with heading 270.
  const m = 1.2 * i;
  const lane = 3000;
  const row = Math.floor(m / lane);
  const along = m % lane;
  const x = row % 2 === 0 ? along : lane - along;
  const y = row * 250 + 3 * Math.sin(i / 17);
  return {
    latitude: 23.37 + y / 111195,
    longitude: 113.2 + x / (111195 * Math.cos((23.37 * Math.PI) / 180)),
    heading: row % 2 ? 270 : 90,
  };
}

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

/**
 * Reads the heap after two collections with a frame between them. Without an exposed gc the
 * collections are skipped, and without performance.memory the result is 0.
 */
async function heapNow(): Promise<number> {
  const w = window as unknown as { gc?: () => void };
  w.gc?.();
  await frame();
  w.gc?.();
  return (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;
}

export async function runPatrol(
  fixes: number,
  opts: { arrows?: boolean; follow?: boolean; perHour?: number } = {},
): Promise<{ hours: { msPerFix: number; heapGrowth: number }[] }> {
  const el = document.getElementById('map') as HTMLElement;
  const clock = manualClock();
  const loc = createLocationDouble([{ ...walkAt(0), address: null }]);
  // Encloses the walk: lanes end near longitude 113.2294, and after four hours the sixth row lies
  // near latitude 23.381.
  const outline = [
    { latitude: 23.369, longitude: 113.199 },
    { latitude: 23.369, longitude: 113.232 },
    { latitude: 23.391, longitude: 113.232 },
    { latitude: 23.391, longitude: 113.199 },
  ];
  const gridScope = JSON.stringify(outline.map((latLng) => ({ latLng })));
  const map = await createLeafletMap(el, { center: walkAt(0), zoom: 16 });
  map.setPolygons([
    { points: outline, strokeWidth: 2, strokeColor: '#296eec', fillColor: 'rgba(255,255,255,0.3)' },
  ]);
  map.setPolylines([
    { id: 'track', points: [], color: '#31c27c', width: 10, arrow: opts.arrows ?? true, borderWidth: 2 },
  ]);
  // The one reply to whatever the tracker posts, so no network time enters the figures.
  const ok = { code: 200, data: { id: 1, gridScope } };
  const tracker = new PatrolTracker({
    gridId: 'G',
    clock,
    server: { post: () => Promise.resolve(ok) },
    positions: loc,
    ui: {
      toast: () => undefined,
      loading: () => undefined,
      hideLoading: () => undefined,
      confirm: async () => true,
      swipeBack: () => undefined,
    },
    view: {
      // What the screen does on every report: the marker turned to the heading, the map on the user.
      changed: () => {
        const p = tracker.position;
        if (!p) return;
        map.setMarkers([{ id: 1, ...p, width: 30, height: 30, rotate: tracker.heading, anchor: 'center' }]);
        if (opts.follow ?? true) map.setCenter(p);
      },
      // Adds just the new point to the line set up above under the same id.
      appended: (p) => map.appendToPolyline('track', [p]),
    },
  });
  // Not awaited, because timers it may wait for run only when the clock is advanced; the loop
  // alternates settling promises with 50 ms steps.
  void tracker.load();
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
    clock.advance(50);
  }
  await tracker.start();
  clock.advance(300);
  if (tracker.state !== 'running') throw new Error(`the patrol did not start: ${tracker.state}`);

  const hours: { msPerFix: number; heapGrowth: number }[] = [];
  const perHour = opts.perHour ?? 3600;
  let spent = 0;
  let heapStart = await heapNow();
  for (let i = 1; i <= fixes; i++) {
    const w = walkAt(i);
    const t0 = performance.now();
    clock.advance(1000);
    loc.emit(w);
    spent += performance.now() - t0;
    // Acknowledgements settle as they would between two fixes.
    await Promise.resolve();
    // Lets the browser draw now and then, outside the timed span.
    if (i % 100 === 0) await frame();
    // Only full blocks are reported: 14,400 fixes at 3600 give four entries, and a remainder gives
    // none.
    if (i % perHour === 0) {
      const heapEnd = await heapNow();
      hours.push({ msPerFix: spent / perHour, heapGrowth: heapEnd - heapStart });
      spent = 0;
      heapStart = await heapNow();
    }
  }
  // A dropped or doubled fix would make the time per fix meaningless, so the count must match
  // exactly.
  if (tracker.track.length !== fixes) throw new Error(`recorded ${tracker.track.length} of ${fixes} fixes`);
  tracker.close();
  map.destroy();
  return { hours };
}

// Module exports are out of reach for a script evaluated in the page, so the function also hangs
// on window.
(window as unknown as { runPatrol: typeof runPatrol }).runPatrol = runPatrol;
