// Records the server hands out and the store keeps as received. Every field may be missing.

export interface Envelope<T = unknown> {
  code?: number | string;
  message?: string;
  data?: T;
}

export interface UserProfile {
  qrCode?: string;
  phone?: string;
  nickName?: string;
  photo?: string;
  sex?: string;
  areaCode?: string;
  areaName?: string;
  address?: string;
  addressGps?: string;
  gridId?: string | number;
  [key: string]: unknown;
}

export interface SiteRecord {
  areaCode?: string;
  areaName?: string;
  [key: string]: unknown;
}

/** A location fix as the store keeps it (`vuex_address`): the location adapter's fix. */
export type { Fix as LocationFix, FixAddress } from '@/platform/location';

export interface MaintenanceUser {
  areaAllName?: string;
  areaCode?: string;
  gridId?: string | number;
  role?: string | number;
  roleName?: string;
  vuex_gpslist?: unknown[];
  [key: string]: unknown;
}

export type { UploadEntry } from '@/platform/uploader';

export interface PagedList<T = unknown> {
  list?: T[];
  totalPage?: number;
  pageNum?: number;
  pageSize?: number;
  total?: number;
}
