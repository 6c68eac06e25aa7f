// The rules of the entity and certification screens, as plain functions the screens and their tests share.
import type { IndustryField, IndustryRecord } from './records';

export const ROLE_TEXT: Record<number, string> = { 0: '成员', 1: '创建者', 2: '管理员' };

/** The role's name; the entity list has the role as text, the member records as a number. */
export function roleText(role: number | string | null): string {
  const key = String(role);
  return role !== null && Object.prototype.hasOwnProperty.call(ROLE_TEXT, key) ? ROLE_TEXT[Number(key)] : '';
}

// ---- Entity page: its certified industries ----

export interface IndustryEntry {
  type: number;
  title: string;
  subtitle: string;
  record: IndustryRecord | null;
  auditStatus: number;
}

const ENTRY_TABLE: [number, string, (f: Record<IndustryField, string>) => string][] = [
  [0, '家庭农场', (f) => `生产规模:${f.businessScale}`],
  [1, '粮食烘干', (f) => `日烘干量:${f.dryingCapacity}`],
  [2, '生产资料配送', (f) => f.businessScope],
  [3, '农机作业服务', (f) => f.businessScale],
  [5, '粮食加工', (f) => `加工种类:${f.processType}`],
  [6, '粮食仓储', (f) => `规模:${f.businessScale}`],
  [7, '合作社', () => ''],
  [8, '大户', (f) => `规模:${f.businessScale}`],
  [9, '农业企业', () => ''],
];

export function newIndustryEntries(): IndustryEntry[] {
  return ENTRY_TABLE.map(([type, title]) => ({ type, title, subtitle: '', record: null, auditStatus: 3 }));
}

/** Applies the records in order to the entries (kept for the page's life); records without an entry are ignored. */
export function applyIndustryRecords(entries: IndustryEntry[], records: IndustryRecord[]): IndustryEntry[] {
  const next = entries.map((e) => ({ ...e }));
  for (const record of records) {
    const i = ENTRY_TABLE.findIndex(([type]) => type === record.allianceSubType);
    if (i < 0) continue;
    next[i] = {
      ...next[i],
      record,
      auditStatus: record.auditStatus ?? next[i].auditStatus,
      subtitle: ENTRY_TABLE[i][2](record.fields),
    };
  }
  return next;
}

/** What the block "农业产业信息" lists: the certified entries, in table order. */
export function certifiedEntries(entries: IndustryEntry[]): { title: string; subtitle: string }[] {
  return entries
    .filter((e) => e.auditStatus === 2)
    .map((e) => ({ title: e.title, subtitle: e.subtitle || '-' }));
}

// ---- Member page ----

export type RoleTap = 'refuse' | 'none' | 'sheet';

/** What the member page offers the logged-in user (`current`) on the shown member (`member`). */
export function memberActions(
  current: number | null,
  member: number | null,
): { roleTap: RoleTap; canRemove: boolean } {
  const roleTap: RoleTap =
    current === 0 ? 'refuse' : current === 1 && member === 1 ? 'none' : current === null ? 'none' : 'sheet';
  const canRemove = current !== null && current !== 0 && member !== 1 && current !== member;
  return { roleTap, canRemove };
}

export const ROLE_OPTIONS = [
  { id: '0', name: '成员' },
  { id: '2', name: '管理员' },
] as const;

// ---- Industry certification: sub-types, tiles and the form ----

export interface IndustryType {
  code: number;
  title: string;
  group: 'production' | 'service' | null;
  icon: string;
  rows: { key: IndustryField; label: string }[];
}

type IndustryRow = [IndustryField, string];

// Code, tile title, tile group, icon and the form's rows; sub-type 4 has no tile, only its licence row.
// prettier-ignore
const TYPE_TABLE: [number, string, IndustryType['group'], string, IndustryRow[]][] = [
  [0, '家庭农场', 'production', 'rz_1', [['businessScope', '产业内容'], ['businessScale', '生产规模']]],
  [1, '粮食烘干', 'service', 'rz_7', [['dryingCapacity', '日烘干量'], ['equipment', '设备'], ['businessScale', '规模']]],
  [2, '农资配送', 'service', 'rz_6', [['businessScope', '经营范围']]],
  [3, '农机合作社', 'service', 'rz_5', [['businessScope', '服务范围'], ['businessScale', '规模']]],
  [4, '', null, '', [['businessLicense', '营业执照']]],
  [5, '粮食加工', 'service', 'rz_7', [['processType', '加工种类'], ['equipment', '设备'], ['businessScale', '规模']]],
  [6, '粮食仓储', 'service', 'rz_8', [['equipment', '设备'], ['businessScale', '规模']]],
  [7, '合作社', 'production', 'rz_2', [['businessLicense', '营业执照']]],
  [8, '大户', 'production', 'rz_4', [['businessScale', '生产规模']]],
  [9, '农业企业', 'production', 'rz_3', [['businessLicense', '营业执照']]],
];

export const INDUSTRY_TYPES: IndustryType[] = TYPE_TABLE.map(([code, title, group, icon, rows]) => ({
  code,
  title,
  group,
  icon,
  rows: rows.map(([key, label]) => ({ key, label })),
}));

export const PHOTO_TYPES = [4, 7, 9];
export const PRODUCTION_TILES = [0, 7, 8, 9];
export const SERVICE_TILES = [1, 2, 3, 5, 6];

export function industryType(code: number | null): IndustryType | null {
  return INDUSTRY_TYPES.find((t) => t.code === code) ?? null;
}

export interface IndustryTile {
  code: number;
  title: string;
  icon: string;
  state: number;
  record: IndustryRecord | null;
}

/** The nine tiles, rebuilt from the table; the last record of a sub-type wins, sub-type 4 has no tile. */
export function buildTiles(records: IndustryRecord[]): IndustryTile[] {
  const tiles = INDUSTRY_TYPES.filter((t) => t.group).map((t) => ({
    code: t.code,
    title: t.title,
    icon: t.icon,
    state: 3,
    record: null as IndustryRecord | null,
  }));
  for (const record of records) {
    const tile = tiles.find((t) => t.code === record.allianceSubType);
    if (!tile) continue;
    tile.state = record.auditStatus ?? 3;
    tile.record = record;
  }
  return tiles;
}

export type FormMode = 'new' | 'viewing' | 'editing';

export function formMode(recordShown: boolean, editing: boolean): FormMode {
  return !recordShown ? 'new' : editing ? 'editing' : 'viewing';
}

export interface StatusDialog {
  title: string;
  message: string;
  /** The button that turns edit mode on, if any, and the one that only closes. */
  edit: string | null;
  other: string;
}

const APPROVED_TITLES: Record<number, string> = {
  0: '家庭农场',
  1: '粮食烘干加工',
  2: '农资店',
  3: '农机作业服务',
};

/** The dialog a loaded record opens with, by its review state; null for any other state. */
export function statusDialog(state: number | null, allianceType: number | null): StatusDialog | null {
  if (state === 1) return { title: '审核中', message: '请等待审核结果', edit: null, other: '我知道了' };
  if (state === 0) {
    return {
      title: '未通过',
      message: '审核未通过，请修改信息',
      edit: '前往修改',
      other: '取消',
    };
  }
  if (state === 2) {
    // Sub-types 4 to 9 carry the title of their tile.
    const title =
      (allianceType !== null && APPROVED_TITLES[allianceType]) ||
      industryType(allianceType)?.title ||
      '审核通过';
    return { title, message: '审核通过，信息正常展示', edit: '修改信息', other: '查看' };
  }
  return null;
}

// ---- Personal certifications ----

export type CertState = 'none' | 'rejected' | 'review' | 'certified';

/**
 * The display state a query's reply gives: no record, not applied; `status` 0, 1 or 2 by numeric value
 * (digit texts count); any other status changes nothing (null).
 */
export function certState(reply: { status: unknown } | null): CertState | null {
  if (reply === null) return 'none';
  const s = reply.status;
  const n = typeof s === 'number' ? s : typeof s === 'string' && /^\s*\d+\s*$/.test(s) ? Number(s) : NaN;
  if (n === 0) return 'rejected';
  if (n === 1) return 'review';
  if (n === 2) return 'certified';
  return null;
}
