/*
 * The tests run `createLocation` over hand-made position sources, so no device or browser API
 * takes part. The first group follows single fixes: a scripted reading or failure goes through the
 * time-out, the conversion and, when asked for, the address look-up, with the map key and the HTTP
 * client replaced. The second group captures the callbacks a watch gives its source and feeds
 * readings through them by hand. Conversion is asynchronous there, so the tests wait before
 * counting fixes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLocation, LocationError, type PositionSource } from './location';
import { useHttp, type HttpRequest } from './http';

// A WGS-84 reading at the county seat; GCJ-02 there lies some 500 m to the south-east of it.
const SEAT = { latitude: 23.38, longitude: 113.22 };
const source = (answer: typeof SEAT | LocationError): PositionSource & { asked: number[] } => {
  const asked: number[] = [];
  return {
    asked,
    async read(timeoutMs) {
      asked.push(timeoutMs);
      // A throw inside the async method becomes a rejected promise, which `getFix` passes on with
      // its reason intact.
      if (answer instanceof LocationError) throw answer;
      return answer;
    },
    watch: () => () => undefined,
  };
};

/**
 * `vi.mock` is hoisted above the imports, so its factory needs a value created by `vi.hoisted`; an
 * ordinary const would not be initialised yet.
 */
const settingsMock = vi.hoisted(() => ({ mapKey: '' }));
vi.mock('@/config/settings', async (orig) => {
  const real = (await orig()) as { settings: Record<string, unknown> };
  return {
    settings: new Proxy(real.settings, {
      // The key is looked up at each access, so a test can change it after the module has loaded;
      // other settings keep their real values.
      get: (t, k) => (k === 'mapKey' ? settingsMock.mapKey : t[k as string]),
    }),
  };
});

// Keeps the key set by a geocoding case from reaching the next test.
afterEach(() => {
  settingsMock.mapKey = '';
});

describe('location fixes', () => {
  it('hands out GCJ-02 by default and the raw reading for WGS-84', async () => {
    const loc = createLocation(source(SEAT));
    const gcj = await loc.getFix();
    expect(gcj.latitude).not.toBe(SEAT.latitude);
    // The offset of the national datum in this region: a few thousandths of a degree.
    expect(gcj.latitude - SEAT.latitude).toBeGreaterThan(-0.005);
    expect(gcj.latitude - SEAT.latitude).toBeLessThan(0);
    // At this latitude a degree of longitude is about 102 km, so these bounds allow a shift of
    // roughly 300 to 800 m east.
    expect(gcj.longitude - SEAT.longitude).toBeGreaterThan(0.003);
    expect(gcj.longitude - SEAT.longitude).toBeLessThan(0.008);
    expect(await loc.getFix({ type: 'wgs84' })).toEqual({ ...SEAT, address: null });
  });

  it('fails with the reason of the source, and on a reading without numbers', async () => {
    await expect(createLocation(source(new LocationError('denied'))).getFix()).rejects.toMatchObject({
      reason: 'denied',
    });
    // One bad coordinate is enough: the source resolves normally, and `getFix` itself turns the
    // NaN into a failure.
    const broken = createLocation(source({ latitude: NaN, longitude: 113 }));
    await expect(broken.getFix()).rejects.toMatchObject({ reason: 'unavailable' });
  });

  it('fails at the time-out when the source never answers, and keeps a reading that comes in time', async () => {
    vi.useFakeTimers();
    try {
      const silent: PositionSource = {
        read: () => new Promise(() => undefined),
        watch: () => () => undefined,
      };
      const failed = createLocation(silent).getFix({ timeoutMs: 15000 });
      // The handler is attached before the clock moves; otherwise the rejection would fire with
      // nobody listening and count as unhandled.
      const seen = failed.catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(14999);
      // One millisecond short of 15000 the time-out's timer is still pending, so the fix has not
      // failed early.
      expect(vi.getTimerCount()).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(await seen).toMatchObject({ reason: 'timeout' });

      const slow: PositionSource = {
        // The reading arrives at 14000 ms, 1000 ms before the time-out, and wins the race.
        read: () => new Promise((done) => setTimeout(() => done(SEAT), 14000)),
        watch: () => () => undefined,
      };
      const fix = createLocation(slow).getFix({ type: 'wgs84', timeoutMs: 15000 });
      await vi.advanceTimersByTimeAsync(14000);
      expect(await fix).toEqual({ ...SEAT, address: null });
      // The time-out's timer ends with the fix.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Restored even when an expectation fails, since the watch test further down waits on real
      // timers.
      vi.useRealTimers();
    }
  });

  it('leaves the address empty without a map key, asking nobody', async () => {
    const requests: HttpRequest[] = [];
    useHttp({
      request: async (r) => (requests.push(r), { status: 200, headers: {}, data: {}, cookies: {} }),
    });
    expect((await createLocation(source(SEAT)).getFix({ geocode: true })).address).toBeNull();
    // This reply would give a null address too, so only the request count shows that no look-up
    // was made.
    expect(requests).toHaveLength(0);
  });

  // The first row also covers fields of the wrong type: `city` comes as an array and reads as "".
  // Of several places the first is used, and `status` may be the text or the number 1.
  it.each([
    [
      'a found address',
      {
        status: '1',
        regeocode: {
          formatted_address: '青禾县禾坪镇上禾村',
          addressComponent: {
            province: '南岭省',
            city: [],
            district: '青禾县',
            streetNumber: { street: '禾坪路', number: '8号' },
          },
          pois: [{ name: '上禾村委会' }, { name: '别处' }],
        },
      },
      {
        province: '南岭省',
        city: '',
        district: '青禾县',
        street: '禾坪路',
        streetNum: '8号',
        poiName: '上禾村委会',
        text: '青禾县禾坪镇上禾村',
      },
    ],
    ['status 0', { status: '0', info: 'INVALID_USER_KEY' }, null],
    [
      'an empty address',
      { status: 1, regeocode: {} },
      { province: '', city: '', district: '', street: '', streetNum: '', poiName: '', text: '' },
    ],
    ['a transport failure', new Error('offline'), null],
  ])('with a key, reverse geocodes the GCJ-02 position: %s', async (_name, reply, address) => {
    settingsMock.mapKey = 'k1';
    const requests: HttpRequest[] = [];
    useHttp({
      request: async (r) => {
        // Recorded before the throw, so the address checks below also hold for the transport
        // failure.
        requests.push(r);
        if (reply instanceof Error) throw reply;
        return { status: 200, headers: {}, data: reply, cookies: {} };
      },
    });
    const fix = await createLocation(source(SEAT)).getFix({ type: 'wgs84', geocode: true });
    expect(fix.address).toEqual(address);
    const url = new URL(requests[0].url);
    expect(url.pathname).toBe('/v3/geocode/regeo');
    expect(url.searchParams.get('key')).toBe('k1');
    // Longitude first, and the converted position even when the caller asked for WGS-84.
    const [lon, lat] = (url.searchParams.get('location') ?? '').split(',').map(Number);
    // Had the pair been swapped, about 23.38 would stand here and fail against 113.22.
    expect(lon).toBeGreaterThan(SEAT.longitude);
    expect(lat).toBeLessThan(SEAT.latitude);
  });
});

describe('the position watch', () => {
  function walkSource() {
    let push: ((r: { latitude: number; longitude: number; heading?: number | null }) => void) | null = null;
    let fail: ((e: LocationError) => void) | null = null;
    const ages: number[] = [];
    let stopped = 0;
    const src: PositionSource = {
      read: () => Promise.reject(new LocationError('unavailable')),
      watch(onReading, onError, maximumAgeMs) {
        push = onReading;
        fail = onError;
        ages.push(maximumAgeMs);
        // Counts the calls of the stop function, which shows whether a second `clear()` reaches
        // the source.
        return () => void stopped++;
      },
    };
    return {
      src,
      ages,
      // The callback is looked up at call time, because this object is built before `watch` has
      // stored one.
      push: (r: Parameters<NonNullable<typeof push>>[0]) => push?.(r),
      fail: (e: LocationError) => fail?.(e),
      // A function, since a plain property would keep the count of 0 from when the object was
      // built.
      stopped: () => stopped,
    };
  }

  it('converts each reading, keeps their order and the heading, reports errors and stops once', async () => {
    const w = walkSource();
    const fixes: { latitude: number; heading: number | null }[] = [];
    const errors: string[] = [];
    const handle = createLocation(w.src).watch(
      (f) => fixes.push(f),
      (e) => errors.push(e.reason),
    );
    expect(w.ages).toEqual([1500]);
    w.push({ ...SEAT, heading: 90 });
    w.push({ latitude: 0.001, longitude: 0, heading: null });
    // Dropped before it is queued for conversion and not reported as an error, so three readings
    // give two fixes.
    w.push({ latitude: NaN, longitude: 0 });
    w.fail(new LocationError('timeout'));
    await vi.waitFor(() => expect(fixes).toHaveLength(2));
    expect(fixes[0].latitude).not.toBe(SEAT.latitude);
    expect(fixes.map((f) => f.heading)).toEqual([90, null]);
    // Outside China the national datum is the identity.
    expect(fixes[1].latitude).toBe(0.001);
    expect(errors).toEqual(['timeout']);
    handle.clear();
    handle.clear();
    w.push(SEAT);
    // Gives the late reading time to be converted; without the wait the count would pass before a
    // wrong delivery could happen.
    await new Promise((r) => setTimeout(r, 10));
    expect(fixes).toHaveLength(2);
    expect(w.stopped()).toBe(1);
  });
});
