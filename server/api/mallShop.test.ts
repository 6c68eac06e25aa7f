// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standIn, CHEN } from '../testing';
import { amountFen } from './mallShop';

const BASE = '/api/suiqitong/app';
// Calls go as LIN (the default): created entity 101 (shop 1), a member of 102
// CHEN: holds card EC0004 of shop 1

const client = () => standIn({ base: BASE });

describe('amountFen', () => {
  // The text is read digit by digit, so leading zeros count for nothing ('007' is 700) and '1.' is
  // a whole yuan with an empty fraction. Zero is refused because a charge must be positive, and
  // '1e2' because no exponent matches, though Number would read it as 100.
  it.each([
    ['0.5', 50],
    ['007', 700],
    ['12.34', 1234],
    ['1.', 100],
    [3, 300],
    ['0', null],
    ['0.00', null],
    ['1.234', null],
    ['-1', null],
    ['1e2', null],
    ['', null],
    [null, null],
    ['abc', null],
  ])('%j → %j', (value, fen) => expect(amountFen(value)).toBe(fen));
});

describe('the shop back office', () => {
  it('acts only for an entity the token’s user created', async () => {
    const { post } = client();
    for (const [path, body] of [
      ['/shopExpenseCard/expenseCardStatistic', { companyId: 102 }],
      ['/product/productManagePage', { companyId: 102, productStatus: 1 }],
      ['/productorder/productOrderPage', { companyId: 102, queryType: 1 }],
      ['/shop/addShopInfo', { companyId: 102, shopName: 'x', areaCode: '1', shopGps: '23,113' }],
    ] as const) {
      // LIN belongs to 102 but did not create it, so membership alone earns the 403. The check
      // comes before the form is read, which is why the sparse bodies above are enough.
      expect(await post(path, body)).toMatchObject({ code: 403, message: '您不是该主体的创建者' });
      // The later key wins in the spread, so companyId becomes 101, which LIN created and CHEN did
      // not. Both directions of the rule are covered with one table.
      expect(await post(path, { ...body, companyId: 101 }, CHEN)).toMatchObject({
        code: 403,
        message: '您不是该主体的创建者',
      });
    }
  });

  it('counts the summary for the token’s user, not the qrCode sent', async () => {
    const { post } = client();
    // The body names someone else's code on purpose: if the method read it, LIN would get the
    // other user's counts. The call for CHEN below swaps the two codes.
    const lin = await post('/company/userChengweibafang', { qrCode: 'QH2024000002' });
    expect(lin.data).toEqual({ isShop: 1, orderCount: 1, followProductCount: 1, followShopCount: 1 });
    const chen = await post('/company/userChengweibafang', { qrCode: 'QH2024000001' }, CHEN);
    expect(chen.data).toMatchObject({ isShop: 0, orderCount: 0 });
  });

  it('charges a card of its own shop within the balance, and revokes a deduction once', async () => {
    const { post, state } = client();
    // The default code holds a slash, a space and query characters. The payment compares it
    // exactly with the stored card code, so the text must arrive unchanged for the card to be
    // found.
    const pay = (amount: unknown, cardQrCode: unknown = 'HF/卡 0004?a=1&b=2') =>
      post('/shopExpenseCard/cardPayment', { cardQrCode, companyId: 101, amount, remark: '' });
    // The card starts at 8766 fen, so 87.67 yuan (8767 fen) is one fen too much. This pins the
    // limit at its edge.
    expect(await pay('87.67')).toMatchObject({ code: 400, message: '卡内余额不足' });
    // One amount has three decimals and the other is not above zero; amountFen answers null for
    // both, which gives them the same message.
    for (const amount of ['0.001', '0']) {
      expect(await pay(amount)).toMatchObject({
        code: 400,
        message: '扣款金额须为大于0且最多两位小数的数字',
      });
    }
    // another shop's card
    expect(await pay('1', 'SQT-CARD-0001')).toMatchObject({ code: 400, message: '该卡不是本店的会员卡' });
    expect(await pay('0.5')).toMatchObject({ code: 200 });
    // 8766 less 50 fen. The refused payments before it took nothing, or this figure would be
    // lower.
    expect(state.expenseCards.find((c) => c.cardId === 'EC0004')?.cardBalance).toBe(8716);

    const page = await post('/userExpenseCard/userExpenseRecordPage', {
      cardId: 'EC0004',
      pageNum: 1,
      pageSize: 10,
    });
    // Records come newest first, and each one keeps the balance left after it. An array in
    // toMatchObject must match in length too, so the refused payments are also shown to have left
    // no record.
    expect(page.data).toMatchObject({ list: [{ spendAmount: 50, cardBalance: 8716 }, { id: 9001 }] });
    // CHEN holds this card and may read its records, but revoking belongs to the creator of the
    // shop's entity. The answer is the one for a missing record.
    expect(await post('/shopExpenseCard/cardRefudn', { expenseRecordId: 9001 }, CHEN)).toMatchObject({
      code: 400,
      message: '扣款记录不存在',
    });
    expect(await post('/shopExpenseCard/cardRefudn', { expenseRecordId: 9001 })).toMatchObject({ code: 200 });
    expect(await post('/shopExpenseCard/cardRefudn', { expenseRecordId: 9001 })).toMatchObject({
      code: 400,
      message: '该笔扣款已撤销',
    });
    // Revoking 9001 gives its 1234 fen back to the card: 8716 + 1234 = 9950. The second, refused
    // call adds nothing.
    expect(state.expenseCards.find((c) => c.cardId === 'EC0004')?.cardBalance).toBe(9950);
    const stats = await post('/shopExpenseCard/expenseCardStatistic', { companyId: 101 });
    // A revoked deduction and its refund cancel out, so of this card's spending just the 50 fen
    // paid above remain, shown as 0.5 yuan.
    expect(stats.data).toEqual({ cardCount: 2, cardSaleTotal: 300, cardExpenseTotal: 0.5 });
  });

  it('lists the shop’s cards in yuan, searched by phone', async () => {
    const { post } = client();
    const all = await post('/shopExpenseCard/queryShopExpendCardPage', {
      companyId: 101,
      keyWord: '0002',
      pageNum: 1,
      pageSize: 10,
    });
    expect(all.data).toMatchObject({
      list: [{ id: 'EC0004', holderPhone: '13800000002', totalAmountYuan: 100, cardBalanceYuan: 87.66 }],
    });
  });

  it('publishes for review, shelves only an approved product and deletes only off the shelf', async () => {
    const { post, state } = client();
    const file = {
      uploadFileType: 'IMAGE',
      fileId: 1,
      fileUploadAddress: '/uploads/a.png',
      fileName: 'a.png',
    };
    const body = {
      productName: '新米',
      productTypeId: 11,
      price: '5.5',
      traceId: '',
      unit: '个',
      companyId: 101,
    };
    expect(await post('/product/addProductInfo', { ...body, fileReqList: [] })).toMatchObject({
      code: 400,
      message: '请上传产品图片',
    });
    expect(await post('/product/addProductInfo', { ...body, fileReqList: [file] })).toMatchObject({
      code: 200,
    });
    // The handler pushes onto this same array, so the new product is the last one. The price sent
    // as the text '5.5' is stored as a number.
    const added = state.mall.products.at(-1)!;
    expect(added).toMatchObject({
      productName: '新米',
      price: 5.5,
      productStatus: 0,
      auditStatus: 1,
      shopId: 1,
    });
    expect(await post('/product/productOnOffLine', { id: added.id, operateType: 1 })).toMatchObject({
      code: 400,
      message: '审核通过后才能上架',
    });
    // The approval is written straight into the shared state, the change setProductReview makes
    // with status 2. No app call in this test could grant it.
    added.auditStatus = 2;
    expect(await post('/product/productOnOffLine', { id: added.id, operateType: 1 })).toMatchObject({
      code: 200,
    });
    expect(await post('/product/delProduct', { id: added.id })).toMatchObject({
      code: 400,
      message: '请先下架产品',
    });
    // another shop's
    expect(await post('/product/delProduct', { id: 1001 })).toMatchObject({
      code: 400,
      message: '商品不存在',
    });
    // Product 1006 belongs to shop 1 and is off the shelf, so both conditions for deletion hold.
    expect(await post('/product/delProduct', { id: 1006 })).toMatchObject({ code: 200 });
  });

  // The key types in backOfficeKeys are checked before the method runs, so a body may lack other
  // fields. In the editProduct row the texts in id and shopId pass, being of the 'id' kind, and
  // the fault is found at productTypeId.
  it.each([
    ['/product/productOnOffLine', { id: '1008', operateType: 1 }, 'id'],
    ['/product/productOnOffLine', { id: 1008, operateType: '1' }, 'operateType'],
    ['/product/delProduct', { id: '1006' }, 'id'],
    ['/product/productManagePage', { companyId: 101, productStatus: '0' }, 'productStatus'],
    ['/product/editProduct', { id: '1006', shopId: '1', productTypeId: '11' }, 'productTypeId'],
    ['/product/addProductInfo', { companyId: 101, productTypeId: '11' }, 'productTypeId'],
    ['/shopExpenseCard/cardRefudn', { expenseRecordId: '9001' }, 'expenseRecordId'],
    ['/shopExpenseCard/queryShopExpendCardPage', { companyId: 101, keyWord: '' }, 'keyWord'],
    ['/shop/updShopInfo', { companyId: 101, isShare: '0' }, 'isShare'],
    ['/userExpenseCard/cardRemainStatusChange', { cardId: 'EC0001', remindStatus: '1' }, 'remindStatus'],
  ])('%s refuses %j', async (path, body, key) => {
    const { post } = client();
    expect(await post(path, body)).toEqual({ code: 400, message: `参数类型有误：${key}`, data: null });
  });

  it('edits a product named by the route’s texts; the trace id is the picker’s number or empty', async () => {
    const { post, state } = client();
    const body = {
      productName: '香米',
      productTypeId: 11,
      price: '8',
      unit: '斤',
      id: '1008',
      shopId: '1',
      fileReqList: [{ uploadFileType: 'IMAGE', fileId: 3, fileUploadAddress: '/uploads/a.png' }],
    };
    // This refusal comes from productForm, as traceId may be a number or an empty text and has no
    // entry in the key table. The reply still has the same shape as a key-type refusal.
    expect(await post('/product/editProduct', { ...body, traceId: '1' })).toEqual({
      code: 400,
      message: '参数类型有误：traceId',
      data: null,
    });
    expect(await post('/product/editProduct', { ...body, traceId: 1 })).toMatchObject({ code: 200 });
    expect(state.mall.products.find((p) => p.id === 1008)).toMatchObject({ traceId: 1, auditStatus: 1 });
    expect(await post('/product/editProduct', { ...body, traceId: '' })).toMatchObject({ code: 200 });
    // The link set by the previous edit is cleared, because the form carries traceId even when it
    // is null.
    expect(state.mall.products.find((p) => p.id === 1008)?.traceId).toBeNull();
  });

  it('answers the shop’s orders with their buyers and a buyer’s summary', async () => {
    const { post } = client();
    const orders = await post('/productorder/productOrderPage', {
      companyId: 101,
      queryType: 1,
      userQrCode: 'QH2024000006',
      pageNum: 1,
      pageSize: 10,
    });
    // Orders are kept in the order they were placed, so the later 5004 leads.
    expect(orders.data).toMatchObject({
      list: [{ id: 5004, buyerName: '赵永福' }, { id: 5002 }],
      totalPage: 1,
    });
    const buyer = await post('/company/userShopBuyInfoResp', { qrCode: 'QH2024000006', companyId: 101 });
    expect(buyer.data).toMatchObject({ orderCount: 2, orderTotalPrice: 48, phone: '13800000006' });
  });
});
