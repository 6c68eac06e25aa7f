// Records of the entity, member and certification screens, and their typed catalogue calls. Every field is
// read leniently; a reply of the wrong shape as a whole fails the call once, with one toast.
import {
  idOf,
  idOrNull,
  listOf,
  numOrNull,
  orNull,
  pageOf,
  recordOf,
  str,
  strOrNull,
  type Id,
} from '@/common/read';
import { typedApi } from '@/common/replies';

/** The row keys an industry certification may carry. */
export const INDUSTRY_FIELDS = [
  'businessScope',
  'businessScale',
  'dryingCapacity',
  'equipment',
  'processType',
  'businessLicense',
] as const;
export type IndustryField = (typeof INDUSTRY_FIELDS)[number];

export interface IndustryRecord {
  id: Id;
  /** Null when the server sent no number: such a record matches no sub-type. */
  allianceSubType: number | null;
  auditStatus: number | null;
  fields: Record<IndustryField, string>;
}

function industryFields(r: Record<string, unknown>): Record<IndustryField, string> {
  return Object.fromEntries(INDUSTRY_FIELDS.map((k) => [k, str(r[k])])) as Record<IndustryField, string>;
}

export const readIndustry = recordOf<IndustryRecord>('产业认证', (r) => ({
  id: idOf(r.id),
  allianceSubType: numOrNull(r.allianceSubType),
  auditStatus: numOrNull(r.auditStatus),
  fields: industryFields(r),
}));

export interface EntityIndex {
  id: Id;
  companyName: string;
  companyLogo: string;
  userRole: number | null;
  allianceResps: IndustryRecord[];
}

export const readEntityIndex = recordOf<EntityIndex>('农业主体', (r) => ({
  id: idOf(r.id),
  companyName: str(r.companyName),
  companyLogo: str(r.companyLogo),
  userRole: numOrNull(r.userRole),
  allianceResps: listOf('产业认证', readIndustry)(r.allianceResps),
}));

/** The details; a key the reply lacks stays null, so that a form built from it can leave the key out. */
export interface EntityDetails {
  id: Id | null;
  companyName: string | null;
  companyLogo: string | null;
  areaCode: string | null;
  areaName: string | null;
  companyAddress: string | null;
  companyGps: string | null;
}

export const DETAIL_KEYS = [
  'id',
  'companyName',
  'companyLogo',
  'areaCode',
  'areaName',
  'companyAddress',
  'companyGps',
] as const;

export const readEntityDetails = recordOf<EntityDetails>(
  '农业主体详情',
  (r) =>
    Object.fromEntries(
      DETAIL_KEYS.map((k) => [k, k === 'id' ? idOrNull(r[k]) : strOrNull(r[k])]),
    ) as unknown as EntityDetails,
);

export interface MemberRow {
  userQrCode: string;
  photo: string;
  nickName: string;
  userRole: number | null;
  phone: string;
}

export const readMemberRow = recordOf<MemberRow>('成员', (r) => ({
  userQrCode: str(r.userQrCode),
  photo: str(r.photo),
  nickName: str(r.nickName),
  userRole: numOrNull(r.userRole),
  phone: str(r.phone),
}));

export interface MemberDetail {
  userRole: number | null;
  currentUserRole: number | null;
  photo: string;
  nickName: string;
  phone: string;
  createdTime: string;
}

export const readMemberDetail = recordOf<MemberDetail>('成员信息', (r) => ({
  userRole: numOrNull(r.userRole),
  currentUserRole: numOrNull(r.currentUserRole),
  photo: str(r.photo),
  nickName: str(r.nickName),
  phone: str(r.phone),
  createdTime: str(r.createdTime),
}));

export interface JoinApplication {
  id: Id;
  photo: string;
  nickName: string;
  createdTime: string;
  phone: string;
  userQrCode: string;
  applyStatus: number | null;
}

export const readJoinApplication = recordOf<JoinApplication>('入驻申请', (r) => ({
  id: idOf(r.id),
  photo: str(r.photo),
  nickName: str(r.nickName),
  createdTime: str(r.createdTime),
  phone: str(r.phone),
  userQrCode: str(r.userQrCode),
  applyStatus: numOrNull(r.applyStatus),
}));

export interface IndustryDetail {
  id: Id;
  auditStatus: number | null;
  allianceType: number | null;
  fields: Record<IndustryField, string>;
}

export const readIndustryDetail = recordOf<IndustryDetail>('产业信息', (r) => ({
  id: idOf(r.id),
  auditStatus: numOrNull(r.auditStatus),
  allianceType: numOrNull(r.allianceType),
  fields: industryFields(r),
}));

export const DRIVER_FIELDS = ['image1', 'driverName', 'driverNo', 'machineType'] as const;
export const EXPERT_FIELDS = [
  'chargerName',
  'departmentName',
  'lineClassification',
  'companyName',
  'professionalDirection',
  'job',
  'resume',
] as const;

/** A personal application: its texts and its `status` as the server sent it (read by `certState`). */
export interface Application<K extends string> {
  fields: Record<K, string>;
  status: unknown;
}

function application<K extends string>(what: string, keys: readonly K[]) {
  return orNull(
    recordOf<Application<K>>(what, (r) => ({
      fields: Object.fromEntries(keys.map((k) => [k, str(r[k])])) as Record<K, string>,
      status: r.status,
    })),
  );
}

export const readDriverApplication = application('农机手认证', DRIVER_FIELDS);
export const readExpertApplication = application('农技专家认证', EXPERT_FIELDS);

export const entityApi = typedApi({
  companyIndex2: readEntityIndex,
  // No details (null) is no record: the screens keep what they hold.
  companyDetail: orNull(readEntityDetails),
  companyMemberPage: pageOf('成员', readMemberRow),
  companyMemberInfo: readMemberDetail,
  companyApplyRecordPage: pageOf('入驻申请', readJoinApplication),
  queryCompanyPage: pageOf(
    '农业主体',
    recordOf('农业主体', (r) => ({ id: idOf(r.id) })),
  ),
  auditRecordDetail2: readIndustryDetail,
  getFarmMachineDriverApplyRecord: readDriverApplication,
  agriTechApplyDetail: readExpertApplication,
});
