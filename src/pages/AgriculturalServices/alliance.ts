// The alliance's code tables and rules, apart from the screens so that each has one meaning everywhere.
import { isRec, num, orNone, parseJson, rec, str, type Id } from '@/common/read';
import { buildUrl } from '@/platform/pageStack/url';
import type { IndustryCert } from './records';

export const ALLIANCE_ROUTE = '/pages/AgriculturalServices/index';
export const PERSON_DETAIL = '/pages/AgriculturalServices/service/service_user_Details';
export const ENTERPRISE_DETAIL = '/pages/AgriculturalServices/service/service_Details';
export const POST_DETAIL = '/pages/AgriculturalServices/supply/supplyDetails';
export const MATCH_LIST = '/pages/AgriculturalServices/service/service_list';
export const FINDER_LIST = '/pages/AgriculturalServices/farmer/servemap_list';
export const ALLIANCE_LIST = '/pages/AgriculturalServices/farmer/farmersAlliance';
export const ALLIANCE_DETAILS = '/pages/AgriculturalServices/farmer/farmerDetails';
export const POST_FORM = '/pages/AgriculturalServices/publish/publish-edit';
export const FINDER_MAP = '/pages/AgriculturalServices/farmer/servemap';
const FARMER = '/pages/AgriculturalServices/farmer';
export const MEMBER_DETAILS = `${FARMER}/farmerMemberDetails`;
export const ALLIANCE_APPLY = `${FARMER}/farmerApply`;
export const ENTITY_CHOOSER = `${FARMER}/companyPage`;
export const MANAGED_LIST = `${FARMER}/member/memberList`;
export const MANAGED_DETAIL = `${FARMER}/member/memberInfo`;
export const APPLY_AUDIT = `${FARMER}/member/memberAudit`;
export const CERT_GUIDE = '/pagesShop/production_list/ApplyFor';

/** Events the provider screens raise towards the services tab, with this payload. */
export const FOLLOWS_CHANGED = 'update';
export const CONTACTS_CHANGED = 'update2';
export const UPDATE_PAYLOAD = { msg: '页面更新' } as const;
/** The area page raises it when it reaches the bottom while the market tab is shown. */
export const MARKET_BOTTOM = 'onReachBottom_nf';

/** Tab indexes arrive as numbers or as query texts; both select the same tab. */
export function isTab(current: unknown, index: number): boolean {
  return str(current) === String(index);
}

const OFFICIAL_JOBS = ['书记 ', '镇长 ', '村书记 ', '会计', '办事员'];

export function jobText(job: number | null): string {
  return job !== null && Number.isInteger(job) ? (OFFICIAL_JOBS[job] ?? '') : '';
}

// Post type: which number is demand is not the same on every screen. The market, the post detail and the
// user's own posts tell 2 as demand; the followed posts and a person's posts tell 1 as demand.
export const isDemand = (type: number | null): boolean => type === 2;
export const postTag = (type: number | null): string => (isDemand(type) ? '需求' : '供应');
/** The followed posts' tag: 1 is demand (需求), any other value supply. */
export const followedPostTag = (type: number | null): string => (type === 1 ? '需求' : '供应');
/** A person's posts are told as what the person does: 1 buying (收购), any other value selling (销售). */
export const personPostTag = (type: number | null): string => (type === 1 ? '收购' : '销售');
/** Type 1 is drawn green, every other value red. */
export const postColour = (type: number | null): string => (type === 1 ? '#18A286' : '#FA2B19');
/** An empty price is open. */
export const priceText = (price: string): string => (price === '' ? '面议' : `￥${price}`);
/** The follows list shows a price only when it is a number above 0. */
export const positivePriceText = (price: string): string => (num(price) > 0 ? `￥${price}` : '面议');

export const NO_DETAIL_TEXT = '暂无详细信息！';

/** Where a provider row opens: its person or enterprise detail, or nowhere without an id. */
export function providerRoute(row: { id: Id; companyType: string }): string | null {
  if (row.id === '') return null;
  return buildUrl(row.companyType === 'PERSONAL' ? PERSON_DETAIL : ENTERPRISE_DETAIL, { id: row.id });
}

/** Where a follow row of a provider opens (type 1 a person, 0 an enterprise). */
export function followRoute(row: { bussinessType: number | null; bussinessId: Id }): string | null {
  if (row.bussinessId === '') return null;
  if (row.bussinessType === 2) return buildUrl(POST_DETAIL, { classid: row.bussinessId });
  if (row.bussinessType !== 0 && row.bussinessType !== 1) return null;
  return buildUrl(row.bussinessType === 1 ? PERSON_DETAIL : ENTERPRISE_DETAIL, { id: row.bussinessId });
}

export interface IndustryBlock {
  title: string;
  lines: { label: string; value: string }[];
  /** Sub-type 4 (financial services) has no lines of its own. */
  noData: boolean;
}

const dash = (value: string): string => (value === '' ? '-' : value);

export function industryBlocks(certs: readonly IndustryCert[]): IndustryBlock[] {
  const out: IndustryBlock[] = [];
  for (const c of certs) {
    const scale = dash(c.businessScale + c.scaleUnit);
    switch (c.allianceSubType) {
      case 0:
        out.push({
          title: '家庭农场',
          noData: false,
          lines: [
            { label: '产业内容', value: dash(c.businessScope) },
            { label: '生产规模', value: c.businessScale === '' ? '-' : c.businessScale + c.scaleUnit },
          ],
        });
        break;
      case 1:
        out.push({
          title: '粮食加工烘干',
          noData: false,
          lines: [
            { label: '加工种类', value: dash(c.processType) },
            { label: '日烘干量', value: dash(c.dryingCapacity) },
            { label: '设备数量', value: c.equipment === '' ? '-' : c.equipment + c.scaleUnit },
            { label: '规模', value: c.businessScale === '' ? '-' : scale },
          ],
        });
        break;
      case 2:
        out.push({
          title: '生产资料配送',
          noData: false,
          lines: [{ label: '经营范围', value: dash(c.businessScope) }],
        });
        break;
      case 3:
        out.push({
          title: '农机作业服务',
          noData: false,
          lines: [
            { label: '服务范围', value: dash(c.businessScope) },
            { label: '规模', value: `农机${dash(c.equipment)}台` },
          ],
        });
        break;
      case 4:
        out.push({ title: '金融服务', noData: true, lines: [] });
        break;
      default:
        break;
    }
  }
  return out;
}

// Matching: the criteria the services tab builds and the match list reads back from its query.

export type MemberFilter = '' | 0 | 1 | 2;
export type MatchOrder = '' | 'default' | 'distance';

export interface MatchCriteria {
  centerPoint: string;
  areaCode: string;
  isShowMember: MemberFilter;
  order: MatchOrder;
  serviceType: number | '';
  xlt1: string;
  xlt2: string;
  xlt3: string;
}

export const SORT_HEAD = '排序方式';
export const AREA_HEAD = '所有区域';
export const AREA_RESET_HEAD = '所属区域';
export const FILTER_HEAD = '筛选条件';

export const SORT_ITEMS = [
  { text: '默认排序', order: 'default' },
  { text: '距离排序', order: 'distance' },
] as const;
export const FILTER_ITEMS = ['展示所有', '只展示成员', '非成员'] as const;

export const SERVICE_TYPES = ['粮食加工烘干', '农资采购', '农机作业服务', '金融服务'] as const;

export function newMatch(): MatchCriteria {
  return {
    centerPoint: '',
    areaCode: '',
    isShowMember: '',
    order: 'default',
    serviceType: 1,
    xlt1: SORT_HEAD,
    xlt2: AREA_HEAD,
    xlt3: FILTER_HEAD,
  };
}

/**
 * The criteria of a match list's `item2`. Only the eight known keys are read, each only in a form it can
 * take; anything else (a broken text, an unknown order, a record for a text) reads as empty.
 */
export function parseMatchCriteria(text: unknown): MatchCriteria {
  const raw = rec(parseJson<unknown>(text, {}));
  const member = raw.isShowMember;
  const memberNum = member === '' || member === null || member === undefined ? NaN : Number(member);
  const type = num(raw.serviceType, NaN);
  const head = (value: unknown, fallback: string) =>
    typeof value === 'string' && value !== '' ? value : fallback;
  return {
    centerPoint: /^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test(str(raw.centerPoint)) ? str(raw.centerPoint) : '',
    areaCode: /^\d{1,20}$/.test(str(raw.areaCode)) ? str(raw.areaCode) : '',
    isShowMember: memberNum === 0 || memberNum === 1 || memberNum === 2 ? memberNum : '',
    order: raw.order === 'default' || raw.order === 'distance' ? raw.order : '',
    serviceType: Number.isInteger(type) && type >= 0 && type <= 4 ? type : '',
    xlt1: head(raw.xlt1, SORT_HEAD),
    xlt2: head(raw.xlt2, AREA_HEAD),
    xlt3: head(raw.xlt3, FILTER_HEAD),
  };
}

/** The five criteria a match request sends. */
export function matchBody(c: MatchCriteria) {
  return {
    areaCode: c.areaCode,
    centerPoint: c.centerPoint,
    isShowMember: c.isShowMember,
    order: c.order,
    serviceType: c.serviceType,
  };
}

// The market filter: the request state of the market tab, sent whole with every page. Its "none" is null;
// the search text is none until something is typed and again after the field's clear, and otherwise goes out
// as typed, an erased field's "" included.

export interface MarketFilter {
  lat: number | '';
  lon: number | '';
  type: null;
  title: string | null;
  auditStatus: 2;
  status: 1;
  orderType: 0 | 1 | null;
  classifyId: Id | null;
  isFollow: 1 | null;
}

export const MARKET_MODES = ['全部', '关注', '附近', '最新'] as const;

/** The filter a market tab starts with, from the last location fix (nothing when there is none). */
export function initialMarketFilter(fix: unknown): MarketFilter {
  const f = isRec(fix) ? fix : {};
  const lat = num(f.latitude, NaN);
  const lon = num(f.longitude, NaN);
  return {
    lat: Number.isFinite(lat) ? lat : '',
    lon: Number.isFinite(lon) ? lon : '',
    type: null,
    title: null,
    auditStatus: 2,
    status: 1,
    orderType: null,
    classifyId: null,
    isFollow: null,
  };
}

/** The filter as a page request sends it. */
export const marketBody = (f: MarketFilter) => ({ ...f });

/** A list-mode tap: "关注" only adds the follow filter; the others drop it and set what they name. */
export function applyMode(f: MarketFilter, mode: number): MarketFilter {
  if (mode === 1) return { ...f, isFollow: 1 };
  const next: MarketFilter = { ...f, isFollow: null };
  if (mode === 0) next.classifyId = null;
  if (mode === 2) next.orderType = 1;
  if (mode === 3) next.orderType = 0;
  return next;
}

/** A category from the sheet or a sub-category chip (none for "全部"). */
export function applyClassify(f: MarketFilter, classifyId: Id | null): MarketFilter {
  return { ...f, classifyId: orNone(classifyId) };
}

/** "lat,lon" of a position text as numbers, or null when it holds none. */
export function splitPosition(position: string): { latitude: number; longitude: number } | null {
  if (!position) return null;
  const [lat, lon] = position.split(',');
  const latitude = Number(lat);
  const longitude = Number(lon);
  return Number.isFinite(latitude) && Number.isFinite(longitude) && lat?.trim() && lon?.trim()
    ? { latitude, longitude }
    : null;
}
