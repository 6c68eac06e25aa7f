// Traceability records as the screens read them, the code tables of their filters and sorts, and the text
// rules shared by every traceability screen (trace page address, joined image lists, flags, date texts).
import { num, pageOf, recordOf, str, strOrNull, type Page, type Rec } from '@/common/read';
import type { PageReply } from '@/common/usePaging';

/** The slogan a new batch starts with (14 characters, the editor's limit). */
export const DEFAULT_SLOGAN = '食品安全质量追溯，扫码看得见';
export const SLOGAN_MAX = 14;

/** A label style as the server keeps it: flags 1 shown, 0 hidden. */
export interface LabelStyle {
  showHarvestTime: 0 | 1;
  showProductCompany: 0 | 1;
  showTraceCode: 0 | 1;
  traceSlogan: string;
}

/** The same style between the style editor and its opener: switches as booleans. */
export interface StyleSwitches {
  showHarvestTime: boolean;
  showProductCompany: boolean;
  showTraceCode: boolean;
  traceSlogan: string;
}

export interface TraceBatch extends LabelStyle {
  traceCode: string;
  traceCodeName: string;
  subcodeCount: number;
  remark: string;
  /** The bound trace data record; null while unbound. */
  traceId: string | null;
  queryNumberCount: number;
  cropName: string;
  harvestTime: string;
}

export interface SubCode extends LabelStyle {
  traceSubcode: string;
  queryNumber: number;
  printNumber: number;
  createdTime: string;
  cropName: string;
  harvestTime: string;
}

export interface TraceDataRow {
  id: string;
  cropName: string;
  cropImage: string;
  fieldName: string;
  output: number;
  harvestTime: string;
  createTime: string;
  bindingState: number;
  score: number;
}

// ---- text rules ----

/** A flag read from the server is on only when it equals 1 (1 or "1"). */
export const flagOn = (value: unknown): boolean => value === 1 || value === '1';
export const flagOf = (value: unknown): 0 | 1 => (flagOn(value) ? 1 : 0);
/** A switch goes to the server as 1 or 0. */
export const flagOut = (on: boolean): 0 | 1 => (on ? 1 : 0);

/**
 * The public trace page of a code: the server base URL, "/sqtzs/#/?id=" and the code. The code is URI-encoded,
 * so that a code holding "&" or "#" still names itself (server codes are letters and digits, unchanged by it).
 */
export function tracePageAddress(baseUrl: string, code: string): string {
  return `${baseUrl}/sqtzs/#/?id=${encodeURIComponent(code)}`;
}

/** Picture addresses joined by "," without blanks or a trailing separator; none gives "". */
export function joinImages(urls: readonly string[]): string {
  return urls
    .map((u) => u.trim())
    .filter(Boolean)
    .join(',');
}

export function splitImages(text: unknown): string[] {
  return str(text)
    .split(',')
    .map((u) => u.trim())
    .filter(Boolean);
}

/** A picked date as year-month-day, each part as the picker gives it; with a time, a blank, hour ":" minute. */
export function dateText(parts: readonly (string | number)[], time?: readonly (string | number)[]): string {
  const day = parts.slice(0, 3).map(String).join('-');
  return time ? `${day} ${time.slice(0, 2).map(String).join(':')}` : day;
}

export function switchesOf(style: LabelStyle): StyleSwitches {
  return {
    showHarvestTime: style.showHarvestTime === 1,
    showProductCompany: style.showProductCompany === 1,
    showTraceCode: style.showTraceCode === 1,
    traceSlogan: style.traceSlogan,
  };
}

export function styleOf(s: StyleSwitches): LabelStyle {
  return {
    showHarvestTime: flagOut(s.showHarvestTime),
    showProductCompany: flagOut(s.showProductCompany),
    showTraceCode: flagOut(s.showTraceCode),
    traceSlogan: s.traceSlogan,
  };
}

/** The style handed to the editor in a query: any record, with only its four keys read (booleans). */
export function readSwitches(value: unknown, fallback: StyleSwitches): StyleSwitches {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return fallback;
  const r = value as Rec;
  return {
    showHarvestTime: r.showHarvestTime === true,
    showProductCompany: r.showProductCompany === true,
    showTraceCode: r.showTraceCode === true,
    traceSlogan: str(r.traceSlogan),
  };
}

// ---- code tables ----

export interface Choice<V> {
  text: string;
  value: V;
}

/** Binding state of trace data records (filter of trace data lists). */
export const BINDING_STATES: readonly Choice<number | null>[] = [
  { text: '所有溯源码', value: null },
  { text: '未绑定', value: 0 },
  { text: '已绑定', value: 1 },
];

export const bindingText = (state: number): string => (state === 1 ? '已绑定' : '未绑定');

/** Trace data order. */
export const TRACE_DATA_ORDERS: readonly Choice<'time' | 'score'>[] = [
  { text: '时间排序', value: 'time' },
  { text: '评分排序', value: 'score' },
];

/** Sub-code filter (`filterType`). */
export const SUBCODE_FILTERS: readonly Choice<0 | 1 | 2>[] = [
  { text: '所有溯源码', value: 0 },
  { text: '未打印的溯源码', value: 1 },
  { text: '已打印的溯源码', value: 2 },
];

/** Sub-code order (`orderType`). */
export const SUBCODE_ORDERS: readonly Choice<0 | 1 | null>[] = [
  { text: '默认排序', value: null },
  { text: '查询次数倒序', value: 0 },
  { text: '打印次数正序', value: 1 },
];

// ---- readers ----

const readStyle = (r: Rec): LabelStyle => ({
  showHarvestTime: flagOf(r.showHarvestTime),
  showProductCompany: flagOf(r.showProductCompany),
  showTraceCode: flagOf(r.showTraceCode),
  traceSlogan: str(r.traceSlogan),
});

export const readBatch = recordOf<TraceBatch>('溯源码', (r) => ({
  ...readStyle(r),
  traceCode: str(r.traceCode),
  traceCodeName: str(r.traceCodeName),
  subcodeCount: num(r.subcodeCount),
  remark: str(r.remark),
  traceId: strOrNull(r.traceId) || null,
  queryNumberCount: num(r.queryNumberCount),
  cropName: str(r.cropName),
  harvestTime: str(r.harvestTime),
}));

export const readSubCode = recordOf<SubCode>('溯源编号', (r) => ({
  ...readStyle(r),
  traceSubcode: str(r.traceSubcode),
  queryNumber: num(r.queryNumber),
  printNumber: num(r.printNumber),
  createdTime: str(r.createdTime),
  cropName: str(r.cropName),
  harvestTime: str(r.harvestTime),
}));

export const readTraceDataRow = recordOf<TraceDataRow>('溯源数据', (r) => ({
  id: str(r.id),
  cropName: str(r.cropName),
  cropImage: str(r.cropImage),
  fieldName: str(r.fieldName),
  output: num(r.output),
  harvestTime: str(r.harvestTime),
  createTime: str(r.createTime),
  bindingState: num(r.bindingState),
  score: num(r.score),
}));

export const readBatchPage = pageOf('溯源码', readBatch);
export const readSubCodePage = pageOf('溯源编号', readSubCode);
export const readTraceDataPage = pageOf('溯源数据', readTraceDataRow);

/** A typed page as the paging composable reads it. */
export const pageRows = <T>(page: Page<T>): PageReply<T> => ({
  rows: page.list,
  totalPage: page.totalPage,
  pageNum: page.pageNum,
});
