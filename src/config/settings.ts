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

/** A list setting: items separated by "," or spaces. */
function list(value: unknown): string[] {
  return typeof value === 'string' ? value.split(/[\s,]+/).filter((item) => item !== '') : [];
}

function stripSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function resolveHost(value: string, server: string): string {
  return stripSlash(value.startsWith('/') ? server + value : value);
}

/** The server base URL without a trailing "/". Empty means the origin that served the app. */
function resolveBaseUrl(): string {
  const configured = text(env.VITE_BASE_URL, '');
  if (configured) return stripSlash(configured);
  return typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : '';
}

const baseUrl = resolveBaseUrl();

export const settings = {
  baseUrl,
  /** A second server; launch skips the update check while storage "api" holds it. */
  testBaseUrl: stripSlash(text(env.VITE_TEST_BASE_URL, 'https://test.invalid')),
  /** OAuth client credentials per platform (the Base64 text of "id:secret"), sent after "Basic " at login. */
  clientAndroid: text(env.VITE_CLIENT_ANDROID, ''),
  clientIos: text(env.VITE_CLIENT_IOS, ''),
  /** Forced platform name ("android", "ios"); empty means detect. */
  platform: text(env.VITE_PLATFORM, ''),
  mapKey: text(env.VITE_MAP_KEY, ''),
  /** The geocoding web service; a path ("/api/geocoder") lies on the application server. */
  geocodeHost: resolveHost(text(env.VITE_GEOCODE_HOST, 'https://restapi.amap.com'), baseUrl),
  /** Tile address template for the map views (GCJ-02 tiles); empty draws no tiles. */
  mapTiles: text(env.VITE_MAP_TILES, ''),
  /** Tile address template of the satellite layer; empty leaves the standard tiles under the toggle. */
  mapSatelliteTiles: text(env.VITE_MAP_SATELLITE_TILES, ''),
  /** The county's own code: the root of the area tree asked by the field and entity forms. */
  areaRoot: text(env.VITE_AREA_ROOT, '440100'),
  /** Root code of the whole area tree ("1"), as the alliance's station selector asks it. */
  areaTreeRoot: text(env.VITE_AREA_TREE_ROOT, '1'),
  /** The alliance home tab's default station: a village, by name and area code. */
  allianceStation: {
    name: text(env.VITE_ALLIANCE_STATION_NAME, '上禾村'),
    areaCode: text(env.VITE_ALLIANCE_STATION_CODE, '440100101201'),
  },
  mapCenter: {
    latitude: num(env.VITE_MAP_CENTER_LAT, 23.38),
    longitude: num(env.VITE_MAP_CENTER_LON, 113.22),
  },
  /** Requests, sockets, uploads and downloads all give up after this long. */
  timeoutMs: num(env.VITE_TIMEOUT_MS, 60000),
  uploadField: text(env.VITE_UPLOAD_FIELD, 'file'),
  appVersion: version,
  appVersionCode: versionCode,
  /** The thumbnail of a shared trace card when its record has no picture of its own. */
  shareThumb: text(env.VITE_SHARE_THUMB, '/static/share_thumb.png'),
  appId: text(env.VITE_APP_ID, 'cn.gov.county.suiqitong'),
  /**
   * Hosts (with a port where one is named) whose pages the web view opens at once, as it does the server's;
   * an address on any other host is first shown by its host and opened only when the user goes on.
   */
  webHosts: list(env.VITE_WEB_HOSTS).map((host) => host.toLowerCase()),
} as const;

export type Settings = typeof settings;
