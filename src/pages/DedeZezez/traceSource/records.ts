// Traceability records as the screens read them, the code tables of their filters and sorts, and the text
// rules shared by every traceability screen (trace page address, joined image lists, flags, date texts).
import {
  idOf,
  idOrNull,
  listOf,
  num,
  orNone,
  pageOf,
  recordOf,
  str,
  type Id,
  type Page,
  type Rec,
} from '@/common/read';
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

export interface TraceDataRow {
  id: Id;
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

export const readTraceDataRow = recordOf<TraceDataRow>('溯源数据', (r) => ({
  id: idOf(r.id),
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

// ---- trace data records and their sections ----

export interface TraceBaseInfo {
  cropName: string;
  cropImage: string;
  plantTime: string;
  harvestTime: string;
  buyUrl: string;
  showBuy: boolean;
  showQualityInspection: boolean;
  fieldId: Id;
  score: number;
  traceCode: string;
}

export interface Certificate {
  id: Id;
  certificatName: string;
  certificatImage: string;
  issuingAuthority: string;
  issuingTime: string;
}

export interface MeasureValue {
  value: string;
  unit: string;
  measureName: string;
}

export interface TraceDevice {
  deviceId: Id;
  deviceName: string;
  deviceType: number;
  icon: string;
  /** Null when the row has no list of bound fields. */
  bingedFields: string[] | null;
  pointData: MeasureValue[];
  updateTime: string;
  coverImage: string;
}

export interface TraceFarmingRecord {
  id: Id;
  farmingType: string;
  operateTime: string;
  fee: string;
  remark: string;
  showStatus: number;
  images: string[];
}

export interface CompanyInfo {
  id: Id;
  companyName: string;
  companyDesc: string;
  images: string[];
}

export interface TraceDetail {
  base: TraceBaseInfo | null;
  certificates: Certificate[];
  devices: TraceDevice[];
  records: TraceFarmingRecord[];
  company: CompanyInfo | null;
}

export interface SectionScores {
  baseScore: number;
  qualityInspectionScore: number;
  deviceScore: number;
  farmingScore: number;
  companyScore: number;
}

export interface FarmingType {
  id: Id;
  farmingTypeName: string;
  image: string;
  selectImage: string;
}

export interface PlantingRow {
  id: Id;
  fieldId: Id;
  cropName: string;
  cropImage: string;
  fieldName: string;
  startTime: string;
}

export interface IdleFieldRow {
  id: Id;
  name: string;
  cropName: string;
  useStatus: number;
  landArea: string;
  fieldType: string;
}

export interface FieldPlace {
  region: string;
  addressName: string;
  addressGps: string;
}

export const readBaseInfo = recordOf<TraceBaseInfo>('溯源基础信息', (r) => ({
  cropName: str(r.cropName),
  cropImage: str(r.cropImage),
  plantTime: str(r.plantTime),
  harvestTime: str(r.harvestTime),
  buyUrl: str(r.buyUrl),
  showBuy: flagOn(r.showBuy),
  showQualityInspection: flagOn(r.showQualityInspection),
  fieldId: idOf(r.fieldId),
  score: num(r.score),
  traceCode: str(r.traceCode),
}));

export const readCertificate = recordOf<Certificate>('权威质检', (r) => ({
  id: idOf(r.id),
  certificatName: str(r.certificatName),
  certificatImage: str(r.certificatImage),
  issuingAuthority: str(r.issuingAuthority),
  issuingTime: str(r.issuingTime),
}));

export const readTraceDevice = recordOf<TraceDevice>('产地监测设备', (r) => {
  const info = isRecValue(r.additionalInfo) ? r.additionalInfo : {};
  return {
    deviceId: idOf(r.deviceId),
    deviceName: str(r.deviceName),
    deviceType: num(r.deviceType),
    icon: str(r.icon),
    bingedFields: Array.isArray(r.bingedFields) ? r.bingedFields.map((f) => str(f)) : null,
    pointData: (Array.isArray(info.pointData) ? info.pointData : []).filter(isRecValue).map((p) => ({
      value: str(p.value),
      unit: str(p.unit),
      measureName: str(p.measureName),
    })),
    updateTime: str(info.updateTime),
    coverImage: str(info.coverImage),
  };
});

export const readTraceFarmingRecord = recordOf<TraceFarmingRecord>('生产记录', (r) => ({
  id: idOf(r.id),
  farmingType: str(r.farmingType),
  operateTime: str(r.operateTime),
  fee: str(r.fee),
  remark: str(r.remark),
  // Only an explicit 0 hides a record.
  showStatus: r.showStatus === 0 || r.showStatus === '0' ? 0 : 1,
  images: splitImages(r.images),
}));

export const readCompanyInfo = recordOf<CompanyInfo>('生产企业', (r) => ({
  id: idOf(r.id),
  companyName: str(r.companyName),
  companyDesc: str(r.companyDesc),
  images: splitImages(r.images),
}));

const certList = listOf('权威质检', readCertificate);
const deviceList = listOf('产地监测设备', readTraceDevice);
const farmingList = listOf('生产记录', readTraceFarmingRecord);
const listOrEmpty =
  <T>(read: (v: unknown) => T[]) =>
  (v: unknown): T[] =>
    Array.isArray(v) ? read(v) : [];

export const readTraceDetail = recordOf<TraceDetail>('溯源详情', (r) => ({
  base: isRecValue(r.traceBaseInfoResp) ? readBaseInfo(r.traceBaseInfoResp) : null,
  certificates: listOrEmpty(certList)(r.traceQualityInspectionResp),
  devices: listOrEmpty(deviceList)(r.traceDeviceRespList),
  records: listOrEmpty(farmingList)(r.traceFarmingRecordRespList),
  company: isRecValue(r.traceCompanyInfoResp) ? readCompanyInfo(r.traceCompanyInfoResp) : null,
}));

export const readScores = recordOf<SectionScores>('溯源评分', (r) => ({
  baseScore: num(r.baseScore),
  qualityInspectionScore: num(r.qualityInspectionScore),
  deviceScore: num(r.deviceScore),
  farmingScore: num(r.farmingScore),
  companyScore: num(r.companyScore),
}));

export const readFarmingType = recordOf<FarmingType>('农事类型', (r) => ({
  id: idOf(r.id),
  farmingTypeName: str(r.farmingTypeName),
  image: str(r.image),
  selectImage: str(r.selectImage),
}));

export const readPlanting = recordOf<PlantingRow>('种养记录', (r) => ({
  id: idOf(r.id),
  fieldId: idOf(r.fieldId),
  cropName: str(r.cropName),
  cropImage: str(r.cropImage),
  fieldName: str(r.fieldName),
  startTime: str(r.startTime),
}));

export const readIdleField = recordOf<IdleFieldRow>('地块', (r) => ({
  id: idOf(r.id),
  name: str(r.name),
  cropName: str(r.cropName),
  useStatus: num(r.useStatus),
  landArea: str(r.landArea),
  fieldType: str(r.fieldType),
}));

export const readFieldPlace = recordOf<FieldPlace>('地块', (r) => ({
  region: str(r.region),
  addressName: str(r.addressName),
  addressGps: str(r.addressGps),
}));

export const readStream = recordOf('视频流', (r) => ({ streamUrl: str(r.streamUrl) }));

function isRecValue(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// ---- rules of the trace data screens ----

/** A section is complete at exactly 20 points. */
export const SECTION_FULL = 20;
export const isComplete = (score: number): boolean => score === SECTION_FULL;

/** What step 1 hands to step 2 on either path. */
export interface CreationSeed {
  /** Planting record path: the chosen planting. */
  planting?: { id: Id; fieldId: Id; cropName: string; cropImage: string; startTime: string };
  /** New product path: the typed name and the chosen idle field. */
  product?: { cropName: string; fieldId: Id };
}

export type CreationRequest = Record<string, Id | null>;

/** The creation request of step 2: the planting path carries `plantRecordId`; the other has no such key. */
export function creationRequest(
  seed: CreationSeed,
  picked: { plantTime: string | null; harvestTime: string | null; output: string | null },
): CreationRequest {
  if (seed.planting) {
    const p = seed.planting;
    return {
      plantRecordId: p.id,
      fieldId: p.fieldId,
      cropName: p.cropName,
      cropImage: p.cropImage,
      plantTime: p.startTime,
      harvestTime: picked.harvestTime,
      output: picked.output,
    };
  }
  return {
    fieldId: orNone(seed.product?.fieldId),
    cropName: seed.product?.cropName ?? '',
    cropImage: null,
    plantTime: picked.plantTime,
    harvestTime: picked.harvestTime,
    output: picked.output,
  };
}

/** The JSON of `data` as step 2 reads it: the planting path (`type` "1") or the new product path. */
export function readSeed(data: unknown, type: unknown): CreationSeed {
  const r = isRecValue(data) ? data : {};
  if (type === '1')
    return {
      planting: {
        id: idOf(r.id),
        fieldId: idOf(r.fieldId),
        cropName: str(r.cropName),
        cropImage: str(r.cropImage),
        startTime: str(r.startTime),
      },
    };
  return { product: { cropName: str(r.cropName), fieldId: idOf(r.fieldId) } };
}

/** The company section's save: add when the route's id is exactly "null", else update that id. */
export function companySave(
  id: string,
  shop: { companyId: string | number; companyName: string },
  fields: { companyDesc: string; images: string },
): { method: 'addTraceCompanyInfo' | 'updateTraceCompanyInfo'; body: Record<string, unknown> } {
  if (id === 'null')
    return {
      method: 'addTraceCompanyInfo',
      body: { companyId: shop.companyId, companyName: shop.companyName, ...fields },
    };
  return { method: 'updateTraceCompanyInfo', body: { id, companyName: shop.companyName, ...fields } };
}

/** A field outline (the JSON text of its points) as map points; anything unreadable gives none. */
export function outlinePoints(region: string): { latitude: number; longitude: number }[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(region);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed
    .filter(isRecValue)
    .map((p) => ({ latitude: num(p.latitude, NaN), longitude: num(p.longitude, NaN) }))
    .filter((p) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude));
}

/** The scheme a link names ("javascript" of "javascript:…"); null for none, as in "www.shop.cn:8080/x". */
function schemeOf(url: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):(?!\d+(?:[/?#]|$))/i.exec(url.trim());
  return m ? m[1].toLowerCase() : null;
}

/** A buy link the editor takes: empty, a plain address such as "www.shop.cn", or an http(s) address. */
export function buyUrlOk(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === null || scheme === 'http' || scheme === 'https';
}

/** The address a stored buy link opens: http(s) as stored, a plain address as https; none otherwise. */
export function buyLinkAddress(url: string): string | null {
  const link = url.trim();
  if (link === '' || !buyUrlOk(link)) return null;
  return schemeOf(link) === null ? `https://${link.replace(/^\/+/, '')}` : link;
}

/**
 * The share thumbnail: the server's thumbnail of the picture (address encoded), or the configured default,
 * which a path places under the server base URL.
 */
export function shareThumb(baseUrl: string, cropImage: string, fallback: string): string {
  if (cropImage) return `${baseUrl}/api/tools/image/getShareImage?imageUrl=${encodeURIComponent(cropImage)}`;
  return fallback.startsWith('/') ? `${baseUrl}${fallback}` : fallback;
}

/** A device's picture: its own icon, else the picture of its type. */
export function devicePicture(icon: string, deviceType: number, byType: Record<number, string>): string {
  return icon || byType[deviceType] || byType[1] || '';
}
