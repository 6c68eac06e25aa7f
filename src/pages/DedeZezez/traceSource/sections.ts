// The five sections of a trace data record as their editors and the preview read them (product, quality
// certificates, origin devices, production records, company), the section scores and the sections' rules.
import { idOf, isRec, listOf, num, numOrNull, recordOf, str, type Id } from '@/common/read';
import { splitImages } from '@/common/attachment';
import { flagOn } from './rules';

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
  /** As the server gave it: the list hides only a 0, the edit switch is on only for a 1. */
  showStatus: number | null;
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
  const info = isRec(r.additionalInfo) ? r.additionalInfo : {};
  return {
    deviceId: idOf(r.deviceId),
    deviceName: str(r.deviceName),
    deviceType: num(r.deviceType),
    icon: str(r.icon),
    bingedFields: Array.isArray(r.bingedFields) ? r.bingedFields.map((f) => str(f)) : null,
    pointData: (Array.isArray(info.pointData) ? info.pointData : []).filter(isRec).map((p) => ({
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
  showStatus: numOrNull(r.showStatus),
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
  base: isRec(r.traceBaseInfoResp) ? readBaseInfo(r.traceBaseInfoResp) : null,
  certificates: listOrEmpty(certList)(r.traceQualityInspectionResp),
  devices: listOrEmpty(deviceList)(r.traceDeviceRespList),
  records: listOrEmpty(farmingList)(r.traceFarmingRecordRespList),
  company: isRec(r.traceCompanyInfoResp) ? readCompanyInfo(r.traceCompanyInfoResp) : null,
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

export const readFieldPlace = recordOf<FieldPlace>('地块', (r) => ({
  region: str(r.region),
  addressName: str(r.addressName),
  addressGps: str(r.addressGps),
}));

export const readStream = recordOf('视频流', (r) => ({ streamUrl: str(r.streamUrl) }));

/** A section is complete at exactly 20 points. */
export const SECTION_FULL = 20;
export const isComplete = (score: number): boolean => score === SECTION_FULL;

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
    .filter(isRec)
    .map((p) => ({ latitude: num(p.latitude, NaN), longitude: num(p.longitude, NaN) }))
    .filter((p) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude));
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
