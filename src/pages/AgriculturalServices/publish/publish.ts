// Rules of the post form: the title and unit list of a category position, the chip an edited post starts
// on, and the body that "立即发布" sends.
import type { Attachment } from '@/common/attachment';
import { sameId, type Id } from '@/common/read';
import type { Category, SubCategory } from '../records';

export const FORM_TITLES = [
  '烘干服务供需',
  '二手农机',
  '农资供需',
  '流通服务供需',
  '加工服务供需',
  '农机服务供需',
  '农副产品买卖',
  '家庭农场招工找活',
] as const;

export interface UnitEntry {
  label: string;
  /** null for "无计量单位": no unit is sent. */
  value: string | null;
}

const NO_UNIT: UnitEntry = { label: '无计量单位', value: null };
const UNITS: Record<string, string[]> = { '1': ['台', '辆'], '5': ['天', '亩'], '7': ['天', '小时'] };

/** The create-mode title of a category position ("0" to "7"); "" for any other. */
export function formTitle(position: string | null | undefined): string {
  if (position === null || position === undefined || !/^[0-7]$/.test(position)) return '';
  return FORM_TITLES[Number(position)];
}

export function unitList(position: string | null | undefined): UnitEntry[] {
  const units = (position !== null && position !== undefined && UNITS[position]) || ['斤', '公斤'];
  return [NO_UNIT, ...units.map((u) => ({ label: u, value: u }))];
}

/** Before the category's sub-categories arrive. */
export const DEFAULT_CHIPS: SubCategory[] = [
  { id: '', name: '购买', logo: '', type: null },
  { id: '', name: '销售', logo: '', type: null },
];

/** The chip an edited post starts on: the one whose id is its `classifyId`, else none (the post's own kept). */
export function chipOf(chips: readonly SubCategory[], classifyId: Id): number | null {
  const at = chips.findIndex((c) => sameId(c.id, classifyId));
  return at < 0 ? null : at;
}

/** The position of an edited post's category among the publish tab's categories, as text; null when unknown. */
export function positionOf(categories: readonly Category[], key: string): string | null {
  const at = categories.findIndex((c) => c.key === key && key !== '');
  return at < 0 ? null : String(at);
}

export interface PostForm {
  /** null: an edited post whose sub-category is none of the chips keeps its own id and type. */
  chip: number | null;
  ownType: number;
  /** The empty text until a chip with an id is chosen. */
  classifyId: Id;
  title: string;
  /** null while none is set; an edited post's own values as the server holds them, "" included. */
  address: string | null;
  addressGps: string | null;
  price: string | null;
  /** The empty text while untouched, null for "无计量单位". */
  scaleUnit: string | null;
  photos: Attachment[];
}

export function saveBody(f: PostForm) {
  return {
    classifyId: f.classifyId,
    // Position 0 is the first chip ("购买" before the chips arrive).
    type: f.chip === null ? f.ownType : f.chip === 0 ? 1 : 2,
    title: f.title,
    // A place or price never set is none; a unit never touched is the empty text.
    address: f.address,
    addressGps: f.addressGps,
    price: f.price,
    scaleUnit: f.scaleUnit,
    fileReqList: f.photos.map((p) => ({ ...p })),
  };
}

/** My posts' query: "buy" is demand (2), anything else supply (1). */
export const myPostsType = (query: unknown): 1 | 2 => (query === 'buy' ? 2 : 1);
export const myPostsTitle = (type: number): string => (type === 2 ? '需求信息' : '供应信息');

export const AUDIT_TEXT: Record<number, string> = { 0: '审核未通过', 1: '审核中', 2: '审核已通过' };

/** "删除" only for a post off shelf that is not in review. */
export const canDelete = (post: { status: number | null; auditStatus: number | null }): boolean =>
  post.status === 0 && post.auditStatus !== 1;
