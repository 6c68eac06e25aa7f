// What a patrol is given and what it says: the methods it calls, the texts it shows, its times, and the
// clock, position source, server, UI and view injected into it, so that a whole run plays under fake timers.
import type { Envelope } from '@/common/types';
import type { Fix, FixAddress, LocationError, WatchFix, WatchHandle } from '@/platform/location';
import type { LatLng } from '@/platform/mapView';
import type { Elapsed } from '@/common/elapsed';
import type { PatrolSummaryData } from './records';
import type { KeptPatrol } from './keptPatrol';
import type { TrackPoint } from './trackQueue';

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
  finalFixFailed: '定位失败，请重新结束巡检',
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

export function errorText(err: unknown): string {
  return err instanceof Error && err.message ? err.message : '网络请求失败';
}

/** The first and final fix's address: its parts joined without separators. */
export function addressText(a: FixAddress | null): string | null {
  if (!a) return null;
  return `${a.province}${a.city}${a.district}${a.street}${a.streetNum}${a.poiName}`;
}
