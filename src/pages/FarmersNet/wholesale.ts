// The wholesale network's code tables and rules: broker levels and bands, the layout of a certification
// screen by its status, and the merchant form's checks.
import type { Id } from '@/common/read';
import type { CertStatus, Planting } from './records';

export const AREA_ROUTE = '/pages/FarmersNet/index';
export const BASE_MAP = '/pages/FarmersNet/broker/brokermap';
export const BASE_CERT = '/pages/FarmersNet/my/baseCertification';
export const SHOP_CERT = '/pages/FarmersNet/my/shopCertification';
export const BROKER_CERT = '/pages/FarmersNet/my/middlemanCertification';
export const ENTITY_CHOOSER = '/pagesShop/user_list/enterprise/enterprise?type=select';

export const MERCHANT_CLASSES = 'online_farmer';

export interface SheetItem {
  text: string;
  id: number;
}

/** The level sheet, in the order offered. */
export const LEVELS: readonly SheetItem[] = [
  { text: '铜牌', id: 2 },
  { text: '银牌', id: 1 },
  { text: '金牌', id: 0 },
];

export const BANDS: readonly SheetItem[] = [
  { text: '1-3年', id: 0 },
  { text: '3-5年', id: 1 },
  { text: '5-10年', id: 2 },
  { text: '10年以上', id: 3 },
];

export function levelText(level: number | null): string {
  return level === 0 ? '金牌' : level === 1 ? '银牌' : '铜牌';
}

/** The medal picture's number: gold 1, silver 2, bronze (and anything else) 3. */
export function medalNumber(level: number | null): 1 | 2 | 3 {
  return level === 0 ? 1 : level === 1 ? 2 : 3;
}

export function bandText(band: number | null): string {
  return BANDS.find((b) => b.id === band)?.text ?? '10年以上';
}

/** An input dialog of a certification form: its title, its hint and whether it takes digits. */
export interface CertDialog {
  title: string;
  placeholder: string;
  numeric?: boolean;
}

/** The contact cells' dialogs, the same on the merchant and broker forms. */
export const CONTACT_DIALOGS = {
  contactUserName: { title: '联系人姓名', placeholder: '联系人姓名' },
  contactUserPhone: { title: '手机号码', placeholder: '手机号码', numeric: true },
} satisfies Record<string, CertDialog>;

export type CertLayout =
  { part: 'apply'; button: { text: string; disabled: boolean } } | { part: 'certified'; button: null };

export function certLayout(status: CertStatus): CertLayout {
  if (status === 2) return { part: 'certified', button: null };
  if (status === 1) return { part: 'apply', button: { text: '您已申请，请等待审核', disabled: true } };
  if (status === 0) return { part: 'apply', button: { text: '审核未通过，请重新申请', disabled: false } };
  return { part: 'apply', button: { text: '提交申请', disabled: false } };
}

/** The row line of the my tab: "已认证" once certified, the invitation otherwise. */
export function rowState(status: CertStatus, invitation: string): string {
  return status === 2 ? '已认证' : invitation;
}

export interface MerchantForm {
  /** The class's id as the class list gave it; the empty text until one is chosen. */
  merchantClassificationId: Id;
  merchantName: string;
  contactUserName: string;
  contactUserPhone: string;
  areaCode: string;
  merchantAddress: string;
  gps: string;
}

export function emptyMerchantForm(): MerchantForm {
  return {
    merchantClassificationId: '',
    merchantName: '',
    contactUserName: '',
    contactUserPhone: '',
    areaCode: '',
    merchantAddress: '',
    gps: '',
  };
}

/** The first missing choice of the merchant form, in the order told, or null when it may be sent. */
export function merchantCheck(form: MerchantForm): string | null {
  if (form.merchantClassificationId === '') return '请选择农批店分类';
  if (!form.areaCode) return '请选择所在区域';
  if (!form.gps) return '请选择详细地址';
  return null;
}

/** A planting chip: "水稻|120亩" on the lists, "水稻 120亩" (no bar) on the map's card. */
export function plantingText(p: Planting, bar = true): string {
  return `${p.cropName || '-'}${bar ? '|' : ' '}${p.landArea || '-'}亩`;
}
