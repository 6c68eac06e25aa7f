// Location fixes. The app keeps every position in GCJ-02 (the coordinates of the county's maps and of the
// server); the browser and the phone's GPS give WGS-84, so each raw reading is converted here. A position
// watch will read the same raw source and go through the same conversion.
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

export class LocationError extends Error {
  constructor(readonly reason: 'denied' | 'unavailable' | 'timeout') {
    super(`location ${reason}`);
    this.name = 'LocationError';
  }
}

export interface LocationAdapter {
  getFix(opts?: FixOptions): Promise<Fix>;
}

/** A reading as the device gives it, always WGS-84. */
export interface RawReading {
  latitude: number;
  longitude: number;
}

export interface PositionSource {
  read(timeoutMs: number): Promise<RawReading>;
}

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
};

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

export function createLocation(source: PositionSource): LocationAdapter {
  return {
    async getFix(opts = {}) {
      const raw = await source.read(opts.timeoutMs ?? DEFAULT_TIMEOUT_MS);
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

/** A double answering with scripted fixes (or failures) in turn; the last answer repeats. */
export function createLocationDouble(
  answers: (Fix | LocationError)[] = [{ latitude: 23.38, longitude: 113.22, address: null }],
): LocationAdapter & { calls: FixOptions[] } {
  const calls: FixOptions[] = [];
  let i = 0;
  return {
    calls,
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
