// A shop of the mall as the ranking, the shop page and the followed shops read it.
import { idOf, num, numOrNull, orNull, pageOf, recordOf, str, type Id } from '@/common/read';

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

export const readShopPage = pageOf('店铺', readShop);
export const readShopOrNull = orNull(readShop);
