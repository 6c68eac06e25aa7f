// The product form's checks, in the order the user is told of them; the server checks again.
import type { Attachment } from '@/common/attachment';
import type { Id } from '@/common/read';

export const PRODUCT_UNITS = ['个', '斤', '公斤'] as const;
export const MAX_PICTURES = 5;

export interface ProductFormData {
  productName: string;
  /** The category's and the trace data's keys, as the server gave them; '' for none chosen. */
  productTypeId: Id;
  /** The text typed, or the price as loaded (a number when the server gave one); '' for none. */
  price: Id;
  /** "个" for a new product; an edited one's as loaded, null when it has none. */
  unit: string | null;
  traceId: Id;
}

export function newProductForm(): ProductFormData {
  return { productName: '', productTypeId: '', price: '', unit: '个', traceId: '' };
}

/** The first thing missing, as the toast says it; null when the form may be sent. */
export function productProblem(form: ProductFormData, pictures: readonly Attachment[]): string | null {
  if (!form.productName) return '请输入产品名称';
  if (pictures.length === 0) return '请上传产品图片';
  if (form.price === '') return '请输入产品价格';
  if (form.productTypeId === '') return '请选择产品分类';
  return null;
}
