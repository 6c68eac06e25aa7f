/*
 * Checks which gap in a product form is reported first, and what a new form and its picture list
 * start from and stop at. The cases blank single fields of one otherwise complete form.
 */
import { describe, expect, it } from 'vitest';
import { withPicture, type Attachment } from '@/common/attachment';
import { MAX_PICTURES, newProductForm, productProblem } from './productForm';

const pic = (n: number): Attachment => ({
  uploadFileType: 'IMAGE',
  fileId: String(n),
  fileUploadAddress: `/uploads/${n}.png`,
  fileExtension: 'png',
  fileName: `${n}.png`,
  fileSize: 1,
});

describe('the product checks', () => {
  const full = { ...newProductForm(), productName: '新米', price: '5', productTypeId: '11' };
  // The row lacking both price and category expects the price message, which pins the order of
  // those two checks.
  it.each([
    [newProductForm(), [], '请输入产品名称'],
    [{ ...full, productName: '' }, [pic(1)], '请输入产品名称'],
    [full, [], '请上传产品图片'],
    [{ ...full, price: '', productTypeId: '' }, [pic(1)], '请输入产品价格'],
    [{ ...full, productTypeId: '' }, [pic(1)], '请选择产品分类'],
    // No trace data is no obstacle.
    [{ ...full, traceId: '' }, [pic(1)], null],
  ])('%j with %j pictures → %s', (form, pictures, problem) => {
    expect(productProblem(form, pictures)).toBe(problem);
  });

  it('starts a new product with the unit 个 and keeps at most five pictures', () => {
    expect(newProductForm().unit).toBe('个');
    let held: Attachment[] = [];
    // Six pictures are offered against a limit of five; the sixth is dropped and does not push out
    // the first.
    for (let i = 1; i <= 6; i++) held = withPicture(held, pic(i), MAX_PICTURES);
    expect(held.map((p) => p.fileId)).toEqual(['1', '2', '3', '4', '5']);
  });
});
