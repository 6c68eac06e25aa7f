// Orders: the buyer's own (list and detail), and those placed with the shop, with their buyers and a buyer's
// summary. Amounts in yuan, as the server reports them.
import { idOf, num, orNull, pageOf, recordOf, str, strOrNull, type Id } from '@/common/read';
import { pictures } from '../records';

/**
 * The keys keep the type the server sent, number or text, while amounts are held as text. `price`
 * can be null; `totalPrice` has '0' as its default instead.
 */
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

/**
 * A count of 0 is read as 1, as is a missing one: the default covers the absent key and `|| 1` the
 * zero. A count sent as '3' becomes the number 3.
 */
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

/**
 * Holds the order's total twice: the inherited `totalPrice` hides an absent amount behind '0', and
 * `total` keeps the absence visible.
 */
export interface ShopOrder extends Order {
  buyerQrCode: string;
  buyerName: string;
  buyerPhoto: string;
  /** As received; null when absent. */
  total: string | null;
}

/**
 * The same raw record goes through `readOrder` first, so a change to the defaults there reaches
 * shop orders too.
 */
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

/**
 * An empty reply gives null, but an empty record gives a summary with 0 orders and '0' spent. The
 * `|| '0'` also covers a total that reads as an empty text.
 */
export const readBuyerSummary = orNull(
  recordOf<BuyerSummary>('买家', (r) => ({
    photo: str(r.photo),
    orderCount: num(r.orderCount),
    orderTotalPrice: str(r.orderTotalPrice, '0') || '0',
    nickName: str(r.nickName),
    phone: str(r.phone),
  })),
);

export const readOrderPage = pageOf('订单', readOrder);
export const readShopOrderPage = pageOf('订单', readShopOrder);
