// Build-time settings. Every value comes from a VITE_* variable; the defaults below are documented in the README.
// No secret has a committed value: the client credentials are empty unless the build supplies them.

// The version has one home, package.json, which the phone projects read as well; only these two fields reach
// the build.
import { version, versionCode } from '../../package.json';

const env = import.meta.env;

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function num(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && value !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The server base URL without a trailing "/". Empty means the origin that served the app. */
function resolveBaseUrl(): string {
  const configured = text(env.VITE_BASE_URL, '');
  if (configured) return stripSlash(configured);
  return typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : '';
}

export const settings = {
  baseUrl: resolveBaseUrl(),
  /** A second server; launch skips the update check while storage "api" holds it. */
  testBaseUrl: stripSlash(text(env.VITE_TEST_BASE_URL, 'https://test.invalid')),
  /** OAuth client credentials per platform (the Base64 text of "id:secret"), sent after "Basic " at login. */
  clientAndroid: text(env.VITE_CLIENT_ANDROID, ''),
  clientIos: text(env.VITE_CLIENT_IOS, ''),
  /** Forced platform name ("android", "ios"); empty means detect. */
  platform: text(env.VITE_PLATFORM, ''),
  mapKey: text(env.VITE_MAP_KEY, ''),
  geocodeHost: stripSlash(text(env.VITE_GEOCODE_HOST, 'https://restapi.amap.com')),
  /** Tile address template for the map views (GCJ-02 tiles); empty draws no tiles. */
  mapTiles: text(env.VITE_MAP_TILES, ''),
  /** The county's own code: the root of the area tree asked by the field and entity forms. */
  areaRoot: text(env.VITE_AREA_ROOT, '440100'),
  mapCenter: {
    latitude: num(env.VITE_MAP_CENTER_LAT, 23.38),
    longitude: num(env.VITE_MAP_CENTER_LON, 113.22),
  },
  /** Requests, sockets, uploads and downloads all give up after this long. */
  timeoutMs: num(env.VITE_TIMEOUT_MS, 60000),
  uploadField: text(env.VITE_UPLOAD_FIELD, 'file'),
  /** The thumbnail of a shared trace card when its record has no picture of its own. */
  shareThumb: text(env.VITE_SHARE_THUMB, '/static/share_thumb.png'),
  appVersion: version,
  appVersionCode: versionCode,
  appId: text(env.VITE_APP_ID, 'cn.gov.county.suiqitong'),
} as const;

export type Settings = typeof settings;
