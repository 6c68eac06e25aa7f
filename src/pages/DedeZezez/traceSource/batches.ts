// Trace-code batches and their sub-codes as the screens read them, their label style, the filters and
// sorts of the sub-code list, and the public trace page a code names.
import { idOrNull, num, pageOf, recordOf, str, type Id, type Rec } from '@/common/read';
import { flagOf, flagOut, type Choice } from './rules';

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
  traceId: Id | null;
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

/**
 * The public trace page of a code: the server base URL, "/sqtzs/#/?id=" and the code. The code is URI-encoded,
 * so that a code holding "&" or "#" still names itself (server codes are letters and digits, unchanged by it).
 */
export function tracePageAddress(baseUrl: string, code: string): string {
  return `${baseUrl}/sqtzs/#/?id=${encodeURIComponent(code)}`;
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
  traceId: idOrNull(r.traceId),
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

export const readBatchPage = pageOf('溯源码', readBatch);
export const readSubCodePage = pageOf('溯源编号', readSubCode);
