// The mall's server records, each with its reader: fields read leniently, a reply of the wrong shape refused
// once at the reader. The enterprise-cloud records the mall shows (devices, trace data, fields, streams) are
// read here too, as far as the mall's screens use them.
import {
  isRec,
  list,
  listOf,
  num,
  numOrNull,
  orNull,
  pageOf,
  recordOf,
  recs,
  str,
  strOrNull,
  type Rec,
} from '@/common/read';

export interface Category {
  id: string;
  title: string;
  icon: string;
}

export const readCategory = recordOf<Category>('分类', (r) => ({
  id: str(r.id),
  title: str(r.title),
  icon: str(r.icon),
}));

/** Picture addresses of an attachment list, in order, blanks dropped. */
export function pictures(value: unknown): string[] {
  return recs(value)
    .map((a) => str(a.fileUploadAddress))
    .filter(Boolean);
}

/** Picture addresses joined by "," in one text. */
export function splitImages(value: unknown): string[] {
  return str(value)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

export interface ProductRow {
  productCode: string;
  productName: string;
  /** As received; null when absent. */
  price: string | null;
  unit: string;
  rank: number;
  traceId: string;
  productView: number;
  productSales: number;
  pictures: string[];
}

function productRowOf(r: Rec): ProductRow {
  return {
    productCode: str(r.productCode),
    productName: str(r.productName),
    price: strOrNull(r.price),
    unit: str(r.unit),
    rank: num(r.rank),
    traceId: str(r.traceId),
    productView: num(r.productView),
    productSales: num(r.productSales),
    pictures: pictures(r.attachmentRelaRespList),
  };
}

export const readProductRow = recordOf<ProductRow>('商品', productRowOf);

export interface Product extends ProductRow {
  id: string;
  shopId: string;
  companyId: string;
  productStatus: number | null;
  followCount: number;
  isFollow: number;
  isOwnProduct: number;
  shopLogo: string;
  shopName: string;
  companyName: string;
}

export const readProduct = recordOf<Product>('商品', (r) => ({
  ...productRowOf(r),
  id: str(r.id),
  shopId: str(r.shopId),
  companyId: str(r.companyId),
  productStatus: numOrNull(r.productStatus),
  followCount: num(r.followCount),
  isFollow: num(r.isFollow),
  isOwnProduct: num(r.isOwnProduct),
  shopLogo: str(r.shopLogo),
  shopName: str(r.shopName),
  companyName: str(r.companyName),
}));

export interface Shop {
  id: string;
  companyId: string;
  shopName: string;
  shopLogo: string;
  companyName: string;
  isCloudCompany: boolean;
  followCount: number;
  orderCount: number;
  /** null when the server sent neither 0 nor 1: no follow button then. */
  isFollow: number | null;
  isOwnShop: number;
  isShare: number;
  contactUserPhone: string;
}

export const readShop = recordOf<Shop>('店铺', (r) => ({
  id: str(r.id),
  companyId: str(r.companyId),
  shopName: str(r.shopName),
  shopLogo: str(r.shopLogo),
  companyName: str(r.companyName),
  isCloudCompany: r.isCloudCompany === true || num(r.isCloudCompany) === 1,
  followCount: num(r.followCount),
  orderCount: num(r.orderCount),
  isFollow: numOrNull(r.isFollow),
  isOwnShop: num(r.isOwnShop),
  isShare: num(r.isShare),
  contactUserPhone: str(r.contactUserPhone),
}));

export interface Order {
  id: string;
  productCode: string;
  productName: string;
  pictures: string[];
  traceId: string;
  price: string | null;
  unit: string;
  orderCount: number;
  totalPrice: string;
  orderTime: string;
  shopLogo: string;
  shopName: string;
  contactUserName: string;
  contactUserPhone: string;
}

export const readOrder = recordOf<Order>('订单', (r) => ({
  id: str(r.id),
  productCode: str(r.productCode),
  productName: str(r.productName),
  pictures: pictures(r.attachmentRelaRespList),
  traceId: str(r.traceId),
  price: strOrNull(r.price),
  unit: str(r.unit),
  orderCount: num(r.orderCount, 1) || 1,
  totalPrice: str(r.totalPrice, '0'),
  orderTime: str(r.orderTime),
  shopLogo: str(r.shopLogo),
  shopName: str(r.shopName),
  contactUserName: str(r.contactUserName),
  contactUserPhone: str(r.contactUserPhone),
}));

export interface MeasurePoint {
  /** As received; null when absent. */
  value: string | null;
  unit: string;
  measureName: string;
  warnStatus: number;
  icon: string;
  minValue: number | null;
  maxValue: number | null;
}

function pointOf(r: Rec): MeasurePoint {
  return {
    value: strOrNull(r.value),
    unit: str(r.unit),
    measureName: str(r.measureName),
    warnStatus: num(r.warnStatus),
    icon: str(r.icon),
    minValue: numOrNull(r.minValue),
    maxValue: numOrNull(r.maxValue),
  };
}

export interface Readings {
  coverImage: string;
  updateTime: string;
  pointData: MeasurePoint[] | null;
}

function readingsOf(value: unknown): Readings | null {
  if (!isRec(value)) return null;
  return {
    coverImage: str(value.coverImage),
    updateTime: str(value.updateTime),
    pointData: Array.isArray(value.pointData) ? recs(value.pointData).map(pointOf) : null,
  };
}

export interface Device {
  deviceId: string;
  deviceName: string;
  deviceType: number;
  icon: string;
  online: boolean;
  /** Names of the bound fields; null when the device has no such list. */
  bingedFields: string[] | null;
  info: Readings | null;
}

export const readDevice = recordOf<Device>('设备', (r) => ({
  deviceId: str(r.deviceId),
  deviceName: str(r.deviceName),
  deviceType: num(r.deviceType),
  icon: str(r.icon),
  online: Boolean(r.onlineStatus) && r.onlineStatus !== '0',
  bingedFields: Array.isArray(r.bingedFields) ? list<unknown>(r.bingedFields).map((f) => str(f)) : null,
  info: readingsOf(r.additionalInfo),
}));

export interface DeviceStream {
  flvUrl: string;
  webRtcStreamUrl: string;
}

export const readDeviceStream = recordOf<DeviceStream>('视频流', (r) => ({
  flvUrl: str(r.flvUrl),
  webRtcStreamUrl: str(r.webRtcStreamUrl),
}));

export const readTraceStream = recordOf('视频流', (r) => ({ streamUrl: str(r.streamUrl) }));

export const readField = recordOf('地块', (r) => ({
  addressName: str(r.addressName),
  addressGps: str(r.addressGps),
}));

export interface TraceBase {
  fieldId: string;
  cropImage: string;
  cropName: string;
  plantTime: string;
  harvestTime: string;
}

export interface Certificate {
  certificatName: string;
  certificatImage: string;
  issuingAuthority: string;
  issuingTime: string;
}

export interface FarmingRecord {
  farmingType: string;
  operateTime: string;
  remark: string;
  images: string[];
}

export interface TraceCompany {
  companyName: string;
  companyDesc: string;
  images: string[];
}

export interface Trace {
  base: TraceBase | null;
  certificates: Certificate[];
  devices: Device[];
  records: FarmingRecord[];
  company: TraceCompany | null;
}

export const readTrace = recordOf<Trace>('溯源数据', (r) => {
  const base = isRec(r.traceBaseInfoResp) ? r.traceBaseInfoResp : null;
  const company = isRec(r.traceCompanyInfoResp) ? r.traceCompanyInfoResp : null;
  return {
    base: base && {
      fieldId: str(base.fieldId),
      cropImage: str(base.cropImage),
      cropName: str(base.cropName),
      plantTime: str(base.plantTime),
      harvestTime: str(base.harvestTime),
    },
    certificates: recs(r.traceQualityInspectionResp).map((c) => ({
      certificatName: str(c.certificatName),
      certificatImage: str(c.certificatImage),
      issuingAuthority: str(c.issuingAuthority),
      issuingTime: str(c.issuingTime),
    })),
    devices: recs(r.traceDeviceRespList).map(readDevice),
    records: recs(r.traceFarmingRecordRespList).map((f) => ({
      farmingType: str(f.farmingType),
      operateTime: str(f.operateTime),
      remark: str(f.remark),
      images: splitImages(f.images),
    })),
    company: company && {
      companyName: str(company.companyName),
      companyDesc: str(company.companyDesc),
      images: splitImages(company.images),
    },
  };
});

export const readProductPage = pageOf('商品', readProductRow);
export const readShopPage = pageOf('店铺', readShop);
export const readOrderPage = pageOf('订单', readOrder);
export const readCategories = listOf('分类', readCategory);
export const readDevices = listOf('设备', readDevice);
export const readShopOrNull = orNull(readShop);
