// Readers of the wholesale network's server records. Fields are read leniently (a missing or null field gets
// its default); a reply of the wrong shape as a whole fails the call once, in the typed calls of api.ts.
import { idOf, list, numOrNull, recordOf, recs, str, type Id, type Reader } from '@/common/read';

/** 0 rejected, 1 under review, 2 certified; null when never applied (no record, or no status in it). */
export type CertStatus = 0 | 1 | 2 | null;

function status(value: unknown): CertStatus {
  const n = numOrNull(value);
  return n === 0 || n === 1 || n === 2 ? n : null;
}

const flag = (value: unknown) => numOrNull(value) === 1;

export interface Banner {
  picture: string;
}

export const readBanner = recordOf<Banner>('轮播图', (r) => ({ picture: str(r.picture) }));

export interface MerchantClass {
  id: Id;
  title: string;
}

export const readClass = recordOf<MerchantClass>('分类', (r) => ({ id: idOf(r.id), title: str(r.title) }));

export interface Merchant {
  companyId: Id;
  merchantName: string;
  merchantClassificationId: Id;
  merchantClassificationName: string;
  contactUserName: string;
  contactUserPhone: string;
  areaCode: string;
  areaName: string;
  merchantAddress: string;
  gps: string;
  companyLogo: string;
  auditStatus: CertStatus;
}

export const readMerchant = recordOf<Merchant>('农批商户', (r) => ({
  companyId: idOf(r.companyId),
  merchantName: str(r.merchantName),
  merchantClassificationId: idOf(r.merchantClassificationId),
  merchantClassificationName: str(r.merchantClassificationName),
  contactUserName: str(r.contactUserName),
  contactUserPhone: str(r.contactUserPhone),
  areaCode: str(r.areaCode),
  areaName: str(r.areaName),
  merchantAddress: str(r.merchantAddress),
  gps: str(r.gps),
  companyLogo: str(r.companyLogo),
  auditStatus: status(r.auditStatus),
}));

export interface Planting {
  cropName: string;
  landArea: string;
}

export interface Base {
  companyId: Id;
  companyName: string;
  companyLogo: string;
  companyAddress: string;
  gps: string;
  /** Metres from the position sent; null when the server gave none. */
  distance: number | null;
  contactUserName: string;
  phone: string;
  isCloudCompany: boolean;
  isTraceCompany: boolean;
  plantResps: Planting[];
  auditStatus: CertStatus;
}

export const readBase = recordOf<Base>('直采基地', (r) => ({
  companyId: idOf(r.companyId),
  companyName: str(r.companyName),
  companyLogo: str(r.companyLogo),
  companyAddress: str(r.companyAddress),
  gps: str(r.gps),
  distance: numOrNull(r.distance),
  contactUserName: str(r.contactUserName),
  phone: str(r.phone),
  isCloudCompany: flag(r.isCloudCompany),
  isTraceCompany: flag(r.isTraceCompany),
  plantResps: recs(r.plantResps).map((p) => ({ cropName: str(p.cropName), landArea: str(p.landArea) })),
  auditStatus: status(r.auditStatus),
}));

export interface Broker {
  contactUserName: string;
  contactUserPhone: string;
  photo: string;
  jobLeavel: number | null;
  jobAge: number | null;
  auditStatus: CertStatus;
}

export const readBroker = recordOf<Broker>('采购经纪人', (r) => ({
  contactUserName: str(r.contactUserName),
  contactUserPhone: str(r.contactUserPhone),
  photo: str(r.photo),
  jobLeavel: numOrNull(r.jobLeavel),
  jobAge: numOrNull(r.jobAge),
  auditStatus: status(r.auditStatus),
}));

/**
 * A certification record: an empty reply counts as a record never applied for. Anything else that is not a
 * record (a list, a text) is a broken reply.
 */
export function orEmpty<T>(read: Reader<T>): Reader<T> {
  return (value) => read(value === null || value === undefined || value === '' ? {} : value);
}

/** The base map's list reply, read from a direct envelope: anything but a list counts as none. */
export function readMapBases(data: unknown): Base[] {
  return recs(list(data)).map(readBase);
}
