// Location fixes. The app keeps every position in GCJ-02 (the coordinates of the county's maps and of the
// server); the browser and the phone's GPS give WGS-84, so each raw reading is converted here. The position
// watch reads the same raw sources and goes through the same conversion.
import { registerPlugin } from '@capacitor/core';
import type { BackgroundGeolocationPlugin } from '@capacitor-community/background-geolocation';
import { isNative } from '@/platform/native';
import { settings } from '@/config/settings';
import { http } from './http';
import { isRefusal } from './permissions';

export type CoordType = 'gcj02' | 'wgs84';

export interface FixOptions {
  /** The coordinate system of the answer; GCJ-02 unless a screen asks for WGS-84. */
  type?: CoordType;
  /** Look up the street address of the fix. */
  geocode?: boolean;
  timeoutMs?: number;
}

/** The parts of a fix's address, each "" when the provider has none. */
export interface FixAddress {
  province: string;
  city: string;
  district: string;
  street: string;
  streetNum: string;
  /** The name of the nearest place. */
  poiName: string;
  /** The whole address as one text. */
  text: string;
}

export interface Fix {
  latitude: number;
  longitude: number;
  /** The address when asked for and found; null otherwise (offline, no map key, a failed look-up). */
  address: FixAddress | null;
}

/** What a screen says when no fix could be had, so that an empty result is not read as "nothing here". */
export const NO_FIX_TEXT = '未能获取你的位置';

export class LocationError extends Error {
  constructor(readonly reason: 'denied' | 'unavailable' | 'timeout') {
    super(`location ${reason}`);
    this.name = 'LocationError';
  }
}

/** One fix of a position watch, GCJ-02. */
export interface WatchFix {
  latitude: number;
  longitude: number;
  /** Degrees clockwise from north; null when the device gives none (standing still, say). */
  heading: number | null;
}

export interface WatchOptions {
  /** The oldest cached reading the watch may hand out, which is also about how often it delivers. */
  maximumAgeMs?: number;
}

export interface WatchHandle {
  clear(): void;
}

export interface LocationAdapter {
  getFix(opts?: FixOptions): Promise<Fix>;
  /** A continuous high-accuracy watch; errors are reported and the watch goes on until cleared. */
  watch(
    onFix: (fix: WatchFix) => void,
    onError: (err: LocationError) => void,
    opts?: WatchOptions,
  ): WatchHandle;
}

/** A reading as the device gives it, always WGS-84. */
export interface RawReading {
  latitude: number;
  longitude: number;
  heading?: number | null;
}

export interface PositionSource {
  read(timeoutMs: number): Promise<RawReading>;
  /** Starts a watch of raw readings; the returned function stops it. */
  watch(
    onReading: (r: RawReading) => void,
    onError: (err: LocationError) => void,
    maximumAgeMs: number,
  ): () => void;
}

export const WATCH_MAX_AGE_MS = 1500;

const DEFAULT_TIMEOUT_MS = 15000;

/** The conversion library loads with the first fix, not with the app. */
export async function toCoordType(raw: RawReading, type: CoordType): Promise<RawReading> {
  if (type === 'wgs84') return { latitude: raw.latitude, longitude: raw.longitude };
  const { default: gcoord } = await import('gcoord');
  const [longitude, latitude] = gcoord.transform<[number, number]>(
    [raw.longitude, raw.latitude],
    gcoord.WGS84,
    gcoord.GCJ02,
  );
  return { latitude, longitude };
}

function browserError(err: GeolocationPositionError): LocationError {
  if (err.code === err.PERMISSION_DENIED) return new LocationError('denied');
  if (err.code === err.TIMEOUT) return new LocationError('timeout');
  return new LocationError('unavailable');
}

export const browserSource: PositionSource = {
  read(timeoutMs) {
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new LocationError('unavailable'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(browserError(e)),
        { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 10000 },
      );
    });
  },
  watch(onReading, onError, maximumAgeMs) {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      onError(new LocationError('unavailable'));
      return () => undefined;
    }
    const id = navigator.geolocation.watchPosition(
      (p) =>
        onReading({ latitude: p.coords.latitude, longitude: p.coords.longitude, heading: p.coords.heading }),
      (e) => onError(browserError(e)),
      { enableHighAccuracy: true, maximumAge: maximumAgeMs },
    );
    return () => navigator.geolocation.clearWatch(id);
  },
};

// Registered lazily: the plug-in only exists in the phone's shell.
let background: BackgroundGeolocationPlugin | null = null;
const backgroundPlugin = () =>
  (background ??= registerPlugin<BackgroundGeolocationPlugin>('BackgroundGeolocation'));

export const capacitorSource: PositionSource = {
  async read(timeoutMs) {
    const { Geolocation } = await import('@capacitor/geolocation');
    try {
      const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: timeoutMs });
      return { latitude: p.coords.latitude, longitude: p.coords.longitude };
    } catch (err) {
      throw new LocationError(isRefusal(err) ? 'denied' : 'unavailable');
    }
  },
  // A foreground service on Android, so the patrol keeps recording with the screen off.
  watch(onReading, onError) {
    let stopped = false;
    let id: string | null = null;
    void backgroundPlugin()
      .addWatcher(
        {
          backgroundTitle: '巡检中',
          backgroundMessage: '正在记录巡检轨迹',
          requestPermissions: true,
          stale: false,
          distanceFilter: 0,
        },
        (p, err) => {
          if (stopped) return;
          if (err) onError(new LocationError(err.code === 'NOT_AUTHORIZED' ? 'denied' : 'unavailable'));
          else if (p) onReading({ latitude: p.latitude, longitude: p.longitude, heading: p.bearing });
        },
      )
      .then((watcherId) => {
        id = watcherId;
        if (stopped) void backgroundPlugin().removeWatcher({ id: watcherId });
      })
      .catch(() => onError(new LocationError('unavailable')));
    return () => {
      stopped = true;
      if (id !== null) void backgroundPlugin().removeWatcher({ id });
    };
  },
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Reads the provider's reverse-geocoding reply; null unless it says it succeeded. */
export function readRegeo(body: unknown): FixAddress | null {
  if (typeof body !== 'object' || body === null) return null;
  const reply = body as { status?: unknown; regeocode?: unknown };
  if (String(reply.status) !== '1' || typeof reply.regeocode !== 'object' || reply.regeocode === null)
    return null;
  const regeo = reply.regeocode as {
    formatted_address?: unknown;
    addressComponent?: unknown;
    pois?: unknown;
  };
  const parts = (regeo.addressComponent ?? {}) as Record<string, unknown>;
  const streetNumber = (parts.streetNumber ?? {}) as Record<string, unknown>;
  const firstPoi = Array.isArray(regeo.pois)
    ? (regeo.pois[0] as Record<string, unknown> | undefined)
    : undefined;
  return {
    province: text(parts.province),
    city: text(parts.city),
    district: text(parts.district),
    street: text(streetNumber.street),
    streetNum: text(streetNumber.number),
    poiName: text(firstPoi?.name),
    text: text(regeo.formatted_address),
  };
}

/**
 * The address of a GCJ-02 position from the map provider's web service. Without a key there is no service to
 * ask, and any failure leaves the address out: a fix is still a fix.
 */
export async function reverseGeocode(at: RawReading): Promise<FixAddress | null> {
  if (!settings.mapKey) return null;
  const params = new URLSearchParams({
    key: settings.mapKey,
    location: `${at.longitude},${at.latitude}`,
    extensions: 'all',
  });
  try {
    const res = await http().request({
      method: 'GET',
      url: `${settings.geocodeHost}/v3/geocode/regeo?${params.toString()}`,
      responseType: 'json',
      timeoutMs: 10000,
    });
    return readRegeo(res.data);
  } catch {
    return null;
  }
}

/**
 * A source's own time-out does not always run: the browser starts it only once a permission prompt has been
 * answered, and a phone with its location service off may never call back. The fix fails at the time-out
 * whatever the source does, so no screen waits on it for ever.
 */
function withinTime<T>(reading: Promise<T>, timeoutMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new LocationError('timeout')), timeoutMs);
  });
  return Promise.race([reading, late]).finally(() => clearTimeout(timer));
}

const headingOf = (h: number | null | undefined): number | null =>
  typeof h === 'number' && Number.isFinite(h) ? h : null;

export function createLocation(source: PositionSource): LocationAdapter {
  return {
    watch(onFix, onError, opts = {}) {
      let live = true;
      // Conversions finish in order of arrival, so fixes keep the order the device gave them.
      let chain: Promise<void> = Promise.resolve();
      const stop = source.watch(
        (raw) => {
          if (!Number.isFinite(raw.latitude) || !Number.isFinite(raw.longitude)) return;
          chain = chain.then(async () => {
            const gcj = await toCoordType(raw, 'gcj02');
            if (live) onFix({ ...gcj, heading: headingOf(raw.heading) });
          });
        },
        (err) => {
          if (live) onError(err);
        },
        opts.maximumAgeMs ?? WATCH_MAX_AGE_MS,
      );
      return {
        clear() {
          if (!live) return;
          live = false;
          stop();
        },
      };
    },
    async getFix(opts = {}) {
      const timeoutMs = opts.timeoutMs ?? DEFAULT_TIMEOUT_MS;
      const raw = await withinTime(source.read(timeoutMs), timeoutMs);
      if (!Number.isFinite(raw.latitude) || !Number.isFinite(raw.longitude))
        throw new LocationError('unavailable');
      const gcj = await toCoordType(raw, 'gcj02');
      const out = await toCoordType(raw, opts.type ?? 'gcj02');
      // The provider's addresses are looked up by GCJ-02 positions whatever the caller asked for.
      const address = opts.geocode ? await reverseGeocode(gcj) : null;
      return { latitude: out.latitude, longitude: out.longitude, address };
    },
  };
}

export interface LocationDouble extends LocationAdapter {
  calls: FixOptions[];
  /** Watches not yet cleared. */
  readonly watching: number;
  /** Plays the next step of the scripted walk to every live watch; false once the walk is over. */
  step(): boolean;
  /** Hands one fix (or an error) to every live watch. */
  emit(fix: WatchFix | LocationError): void;
}

/**
 * A double answering with scripted fixes (or failures) in turn, the last answer repeating; its watches play
 * `walk` one step per `step()`.
 */
export function createLocationDouble(
  answers: (Fix | LocationError)[] = [{ latitude: 23.38, longitude: 113.22, address: null }],
  walk: (WatchFix | LocationError)[] = [],
): LocationDouble {
  const calls: FixOptions[] = [];
  const live = new Set<{ onFix: (f: WatchFix) => void; onError: (e: LocationError) => void }>();
  let i = 0;
  let w = 0;
  const emit = (f: WatchFix | LocationError) => {
    for (const l of [...live]) {
      if (f instanceof LocationError) l.onError(f);
      else l.onFix({ ...f });
    }
  };
  return {
    calls,
    get watching() {
      return live.size;
    },
    emit,
    step() {
      const next = walk[w];
      if (next === undefined) return false;
      w++;
      emit(next);
      return true;
    },
    watch(onFix, onError) {
      const entry = { onFix, onError };
      live.add(entry);
      return { clear: () => void live.delete(entry) };
    },
    async getFix(opts = {}) {
      calls.push(opts);
      const answer = answers[Math.min(i++, answers.length - 1)];
      if (!answer || answer instanceof LocationError) throw answer ?? new LocationError('unavailable');
      return { ...answer };
    },
  };
}

let current: LocationAdapter | null = null;

// Not named "location", which would hide window.location in every module that imports it.
export function geolocation(): LocationAdapter {
  current ??= createLocation(isNative() ? capacitorSource : browserSource);
  return current;
}

export function useGeolocation(next: LocationAdapter): void {
  current = next;
}
