// The mall's server records, each with its reader: fields read leniently, a reply of the wrong shape refused
// once at the reader. The enterprise-cloud records the mall shows (devices, trace data, fields, streams) are
// read here too, as far as the mall's screens use them.
import {
  idOf,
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
  type Id,
  type Rec,
} from '@/common/read';
import { readAttachments, type Attachment } from '@/common/attachment';

export interface Category {
  id: Id;
  title: string;
  icon: string;
}

export const readCategory = recordOf<Category>('分类', (r) => ({
  id: idOf(r.id),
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
  productCode: Id;
  productName: string;
  /** As received; null when absent. */
  price: string | null;
  unit: string;
  rank: number;
  traceId: Id;
  productView: number;
  productSales: number;
  pictures: string[];
}

function productRowOf(r: Rec): ProductRow {
  return {
    productCode: idOf(r.productCode),
    productName: str(r.productName),
    price: strOrNull(r.price),
    unit: str(r.unit),
    rank: num(r.rank),
    traceId: idOf(r.traceId),
    productView: num(r.productView),
    productSales: num(r.productSales),
    pictures: pictures(r.attachmentRelaRespList),
  };
}

export const readProductRow = recordOf<ProductRow>('商品', productRowOf);

export interface Product extends ProductRow {
  id: Id;
  shopId: Id;
  companyId: Id;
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
  id: idOf(r.id),
  shopId: idOf(r.shopId),
  companyId: idOf(r.companyId),
  productStatus: numOrNull(r.productStatus),
  followCount: num(r.followCount),
  isFollow: num(r.isFollow),
  isOwnProduct: num(r.isOwnProduct),
  shopLogo: str(r.shopLogo),
  shopName: str(r.shopName),
  companyName: str(r.companyName),
}));

export interface Shop {
  id: Id;
  companyId: Id;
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
  id: idOf(r.id),
  companyId: idOf(r.companyId),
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
  id: Id;
  productCode: Id;
  productName: string;
  pictures: string[];
  traceId: Id;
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
  id: idOf(r.id),
  productCode: idOf(r.productCode),
  productName: str(r.productName),
  pictures: pictures(r.attachmentRelaRespList),
  traceId: idOf(r.traceId),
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
  deviceId: Id;
  deviceName: string;
  deviceType: number;
  icon: string;
  online: boolean;
  /** Names of the bound fields; null when the device has no such list. */
  bingedFields: string[] | null;
  info: Readings | null;
}

export const readDevice = recordOf<Device>('设备', (r) => ({
  deviceId: idOf(r.deviceId),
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
  fieldId: Id;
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
      fieldId: idOf(base.fieldId),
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

// --- the back office: summary, shop form, products, orders by buyer, prepaid cards -----------------------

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
  price: string;
  traceId: Id;
  unit: string;
  /** Held and sent back in the order shown. */
  attachments: Attachment[];
}

export const readProductForm = recordOf<ProductFormRecord>('产品', (r) => ({
  productName: str(r.productName),
  productTypeId: idOf(r.productTypeId),
  productTypeName: str(r.productTypeName),
  price: str(r.price),
  traceId: idOf(r.traceId),
  unit: str(r.unit) || '个',
  attachments: readAttachments(r.attachmentRelaRespList),
}));

export interface TraceRow {
  id: Id;
  cropName: string;
  cropImage: string;
  bound: boolean;
  fieldName: string;
  output: number;
  createTime: string;
  score: number;
}

export const readTraceRow = recordOf<TraceRow>('溯源数据', (r) => ({
  id: idOf(r.id),
  cropName: str(r.cropName),
  cropImage: str(r.cropImage),
  bound: num(r.bindingState) === 1,
  fieldName: str(r.fieldName),
  output: num(r.output),
  createTime: str(r.createTime),
  score: num(r.score),
}));

export interface ShopOrder extends Order {
  buyerQrCode: string;
  buyerName: string;
  buyerPhoto: string;
  /** As received; null when absent. */
  total: string | null;
}

export const readShopOrder = recordOf<ShopOrder>('订单', (r) => ({
  ...readOrder(r),
  buyerQrCode: str(r.buyerQrCode),
  buyerName: str(r.buyerName),
  buyerPhoto: str(r.buyerPhoto),
  total: strOrNull(r.totalPrice),
}));

export interface BuyerSummary {
  photo: string;
  orderCount: number;
  orderTotalPrice: string;
  nickName: string;
  phone: string;
}

export const readBuyerSummary = orNull(
  recordOf<BuyerSummary>('买家', (r) => ({
    photo: str(r.photo),
    orderCount: num(r.orderCount),
    orderTotalPrice: str(r.orderTotalPrice, '0') || '0',
    nickName: str(r.nickName),
    phone: str(r.phone),
  })),
);

export interface CardStatistics {
  cardCount: string;
  cardSaleTotal: string;
  cardExpenseTotal: string;
}

export const readCardStatistics = orNull(
  recordOf<CardStatistics>('卡统计', (r) => ({
    cardCount: str(r.cardCount, '0') || '0',
    cardSaleTotal: str(r.cardSaleTotal, '0') || '0',
    cardExpenseTotal: str(r.cardExpenseTotal, '0') || '0',
  })),
);

/** A row of the shop's card list; amounts in yuan, as received. */
export interface ShopCard {
  id: Id;
  holderName: string;
  holderPhone: string;
  createdTime: string;
  totalAmountYuan: string;
  spendTotalYuan: string;
  cardBalanceYuan: string;
}

export const readShopCard = recordOf<ShopCard>('会员卡', (r) => ({
  id: idOf(r.id),
  holderName: str(r.holderName),
  holderPhone: str(r.holderPhone),
  createdTime: str(r.createdTime),
  totalAmountYuan: str(r.totalAmountYuan, '0') || '0',
  spendTotalYuan: str(r.spendTotalYuan, '0') || '0',
  cardBalanceYuan: str(r.cardBalanceYuan, '0') || '0',
}));

/** A card the user holds; amounts in fen, null when absent. */
export interface HeldCard {
  cardId: Id;
  cardCode: string;
  cardTypeName: string;
  shopName: string;
  shopLogo: string;
  totalAmount: number | null;
  cardBalance: number | null;
}

export const readHeldCard = recordOf<HeldCard>('会员卡', (r) => ({
  cardId: idOf(r.cardId),
  cardCode: str(r.cardCode),
  cardTypeName: str(r.cardTypeName),
  shopName: str(r.shopName),
  shopLogo: str(r.shopLogo),
  totalAmount: numOrNull(r.totalAmount),
  cardBalance: numOrNull(r.cardBalance),
}));

/** A movement on a card; amounts in fen, null when absent. */
export interface CardRecord {
  id: Id;
  /** A deduction; anything else is money back on the card. */
  deduction: boolean;
  /** On a deduction: whether it may still be revoked. */
  refundable: boolean;
  spendAmount: number | null;
  cardBalance: number | null;
  expenseRemark: string;
  createdTime: string;
  shopName: string;
}

export const readCardRecord = recordOf<CardRecord>('消费明细', (r) => ({
  id: idOf(r.id),
  deduction: num(r.spendStatus, -1) === 1,
  refundable: num(r.enableRefund) === 1,
  spendAmount: numOrNull(r.spendAmount),
  cardBalance: numOrNull(r.cardBalance),
  expenseRemark: str(r.expenseRemark),
  createdTime: str(r.createdTime),
  shopName: str(r.shopName),
}));

export const readManagedProductPage = pageOf('产品', readManagedProduct);
export const readTraceRowPage = pageOf('溯源数据', readTraceRow);
export const readShopOrderPage = pageOf('订单', readShopOrder);
export const readShopCardPage = pageOf('会员卡', readShopCard);
export const readHeldCardPage = pageOf('会员卡', readHeldCard);
export const readCardRecordPage = pageOf('消费明细', readCardRecord);
export const readHeldCardOrNull = orNull(readHeldCard);
