// The storefront's records, which every list of the mall shares: categories, product rows and the whole
// product, with their readers. Fields are read leniently; a reply of the wrong shape is refused once at the
// reader. Shops, devices, trace data, orders, the back office and the cards have modules beside their screens.
import {
  idOf,
  listOf,
  num,
  numOrNull,
  pageOf,
  recordOf,
  recs,
  str,
  strOrNull,
  type Id,
  type Rec,
} from '@/common/read';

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

export const readProductPage = pageOf('商品', readProductRow);
export const readCategories = listOf('分类', readCategory);
