// The shop back office: the user's mall summary, the shop form, the managed products, the product form and
// the trace data rows of its picker.
import { idOf, num, numOrNull, orNull, pageOf, recordOf, str, strOrNull, type Id } from '@/common/read';
import { readAttachments, type Attachment } from '@/common/attachment';
import type { TraceDataChoice } from '@/components/TraceDataPicker/choice';
import { pictures } from '../records';

export interface MallSummary {
  isShop: boolean;
  orderCount: number;
  followProductCount: number;
  followShopCount: number;
}

export const readMallSummary = orNull(
  recordOf<MallSummary>('商城概况', (r) => ({
    isShop: num(r.isShop) === 1,
    orderCount: num(r.orderCount),
    followProductCount: num(r.followProductCount),
    followShopCount: num(r.followShopCount),
  })),
);

/** The editable keys of a shop, as both shop screens hold them. */
export interface ShopForm {
  shopLogo: string;
  shopName: string;
  contactUserName: string;
  contactUserPhone: string;
  areaCode: string;
  shopAddress: string;
  shopGps: string;
  isShare: number;
}

export interface ShopDetail {
  form: ShopForm;
  areaName: string;
}

export const readShopDetail = orNull(
  recordOf<ShopDetail>('店铺', (r) => ({
    form: {
      shopLogo: str(r.shopLogo),
      shopName: str(r.shopName),
      contactUserName: str(r.contactUserName),
      contactUserPhone: str(r.contactUserPhone),
      areaCode: str(r.areaCode),
      shopAddress: str(r.shopAddress),
      shopGps: str(r.shopGps),
      isShare: num(r.isShare, 1),
    },
    areaName: str(r.areaName),
  })),
);

export interface ManagedProduct {
  id: Id;
  productCode: Id;
  shopId: Id;
  productName: string;
  price: string | null;
  unit: string;
  traceId: Id;
  /** 0 rejected, 1 pending, 2 approved; null when the server said none of these. */
  auditStatus: number | null;
  cover: string;
}

export const readManagedProduct = recordOf<ManagedProduct>('产品', (r) => ({
  id: idOf(r.id),
  productCode: idOf(r.productCode),
  shopId: idOf(r.shopId),
  productName: str(r.productName),
  price: strOrNull(r.price),
  unit: str(r.unit),
  traceId: idOf(r.traceId),
  auditStatus: numOrNull(r.auditStatus),
  cover: pictures(r.attachmentRelaRespList)[0] ?? '',
}));

export interface ProductFormRecord {
  productName: string;
  productTypeId: Id;
  productTypeName: string;
  /** As the server gave it: an unchanged price goes back with its own JSON type. */
  price: Id;
  traceId: Id;
  /** As the server gave it: a product without a unit goes back without one. */
  unit: string | null;
  /** Held and sent back in the order shown. */
  attachments: Attachment[];
}

export const readProductForm = recordOf<ProductFormRecord>('产品', (r) => ({
  productName: str(r.productName),
  productTypeId: idOf(r.productTypeId),
  productTypeName: str(r.productTypeName),
  price: idOf(r.price),
  traceId: idOf(r.traceId),
  unit: strOrNull(r.unit),
  attachments: readAttachments(r.attachmentRelaRespList),
}));

export const readTraceRow = recordOf<TraceDataChoice>('溯源数据', (r) => ({
  id: idOf(r.id),
  cropName: str(r.cropName),
  cropImage: str(r.cropImage),
  bound: num(r.bindingState) === 1,
  fieldName: str(r.fieldName),
  output: num(r.output),
  createTime: str(r.createTime),
  score: num(r.score),
}));

export const readManagedProductPage = pageOf('产品', readManagedProduct);
export const readTraceRowPage = pageOf('溯源数据', readTraceRow);
