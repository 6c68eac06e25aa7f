// The mall's back office as a shop owner meets it: the own-entity gate, the shop menu, the prepaid cards of the
// shop (charging a scanned card, revoking a deduction) and, on the holder's side, my cards and a card's detail.
import { expect, test, top, toast } from './fixtures';
import { holdRequests, openMallMy } from './mallSession';
import { loginAs } from './session';

const APP = '/api/suiqitong/app';

test('the gate: a user without any entity', async ({ page, waitForServerRequest }) => {
  // This user has no entity at all, so the summary request carries the user's own code and nothing
  // else. The exact match on the body would fail if a company id, even a null one, were sent
  // along.
  await openMallMy(page, { phone: '13800000002' });
  const summary = await waitForServerRequest(`${APP}/company/userChengweibafang`);
  expect(summary.body).toEqual({ qrCode: 'QH2024000002' });
  await top(page).getByRole('button', { name: '我要开店' }).tap();
  await expect(page.getByText('您当前还未创建农业主体')).toBeVisible();
  await expect(page.getByRole('button', { name: '去创建农业主体' })).toBeVisible();
});

test('the gate: a current entity of which the user is only a member', async ({ page, setServerState }) => {
  // Makes company 102 the current entity of user QH2024000001. It has to be set before the app
  // opens, so that the first load already sees an entity the user did not create; the gate then
  // offers a choice of entity instead of creating one.
  await setServerState({ selectedCompanies: { QH2024000001: 102 } });
  await openMallMy(page);
  await expect(top(page).getByRole('button', { name: '我要开店' })).toBeVisible();
  await top(page).getByRole('button', { name: '我要开店' }).tap();
  await expect(page.getByText('您需要选择一个自己创建的农业主体')).toBeVisible();
  await page.getByRole('button', { name: '选择农业主体' }).tap();
  await expect(page).toHaveURL(/enterprise\/enterprise\?type=select$/);
});

test('a shop owner charges a scanned card once and revokes a deduction once', async ({
  page,
  serverRequests,
  waitForServerRequest,
}) => {
  await openMallMy(page);
  const menu = top(page).locator('.mall-my__menu');
  // An array makes the check cover the number and the order of the entries as well: exactly these
  // five. The patterns match a part of the text, so an entry may hold more than its name.
  await expect(menu.locator('.mall-my__entry')).toHaveText([
    /卡包管理/,
    /店铺管理/,
    /发布产品/,
    /产品管理/,
    /订单管理/,
  ]);
  await menu.locator('[data-entry="卡包管理"]').tap();
  await expect(page).toHaveURL(/cardManagement$/);
  const list = await waitForServerRequest(`${APP}/shopExpenseCard/queryShopExpendCardPage`);
  // A null search word must be present as a key; leaving it out would not match. 101 is the shop
  // owner's current company, the same id the charge sends further down.
  expect(list.body).toEqual({ pageSize: 10, pageNum: 1, companyId: 101, keyWord: null });
  await expect(top(page).locator('[data-stat="cardCount"]')).toHaveText('2');
  const row = top(page).locator('.cards__row[data-id="EC0004"]');
  await expect(row).toContainText('13800000002');
  // The starting balance for the sums below: a charge of 0.5 has to leave 87.16 in this row.
  await expect(row).toContainText('卡内余额：87.66元');

  // The scan: camera only, no album; the code arrives on the charge screen as read.
  await top(page).getByRole('button', { name: '扫码扣款' }).tap();
  const scan = page.getByRole('dialog', { name: '扫码' });
  await expect(scan.getByRole('button', { name: '从相册选择' })).toHaveCount(0);
  // The slash, space, question mark and ampersand would break a route that took the code
  // unescaped: QR_CODE would end before "&b=2". The charge body below shows that the code arrives
  // whole.
  await scan.getByPlaceholder('输入编码').fill('HF/卡 0004?a=1&b=2');
  await scan.getByRole('button', { name: '确定' }).tap();
  await expect(page).toHaveURL(/cardSys\?QR_CODE=/);

  const keys = page.locator('.van-number-keyboard');
  await expect(keys).toBeVisible();
  await expect(keys).toHaveAttribute('data-empty', '1');
  // The point is typed first on purpose: the screen puts a zero before it, so "." and "5" give
  // 0.5, both on show and in the body. The exact names keep a one-character name from matching
  // inside a longer one.
  await keys.getByRole('button', { name: '.', exact: true }).tap();
  await keys.getByRole('button', { name: '5', exact: true }).tap();
  await expect(top(page).locator('.charge__amount')).toHaveText('￥0.5');
  const go = top(page).getByRole('button', { name: '确认扣款' });
  // Three quick taps: the first charges, the others land on the held button.
  const quick = () => go.tap({ force: true, timeout: 2000 }).catch(() => undefined);
  await Promise.all([quick(), quick(), quick()]);
  await expect(page).toHaveURL(/cardManagement$/);
  // Read after the return to the list and compared as a whole log, so a second charge from one of
  // the quick taps would show up as an extra element.
  const charges = await serverRequests(`${APP}/shopExpenseCard/cardPayment`);
  expect(charges.map((r) => r.body)).toEqual([
    { cardQrCode: 'HF/卡 0004?a=1&b=2', companyId: 101, amount: '0.5', remark: '' },
  ]);
  await expect(page).toHaveURL(/cardManagement$/);
  // 87.66 - 0.5 = 87.16: the list must show the balance after the charge, not the row it had
  // loaded before the scan.
  await expect(top(page).locator('.cards__row[data-id="EC0004"]')).toContainText('卡内余额：87.16元');

  await top(page).locator('.cards__row[data-id="EC0004"]').tap();
  await expect(page).toHaveURL(/cardMoneyDetail\?cardId=EC0004$/);
  const old = top(page).locator('.card-record[data-id="9001"]');
  await expect(old).toContainText('消费扣款');
  await expect(old).toContainText('-12.34');
  // The record keeps the balance as it stood after that deduction, so it still reads 87.66
  // although the card is now at 87.16.
  await expect(old).toContainText('余额:87.66元');
  await old.getByRole('button', { name: '撤销扣款' }).tap();
  const dialog = page.locator('.van-dialog');
  await expect(dialog).toContainText('确认是否撤销扣款？');
  const confirm = dialog.getByRole('button', { name: '确定' });
  // The hold must be in place before the confirming tap. It keeps the refund unanswered and so
  // opens a window in which a second tap meets a running request.
  const held = await holdRequests(page, `${APP}/shopExpenseCard/cardRefudn`);
  await confirm.tap();
  // Waits until the first refund is really on its way; a second tap sent earlier would not test
  // the guard against a running request.
  await expect.poll(() => held.count()).toBe(1);
  await confirm.tap({ force: true, timeout: 1000 }).catch(() => undefined);
  held.release();
  await expect(toast(page, '退款成功')).toBeVisible();
  // Counted after the success message, when the released request has been answered and the second
  // tap has had its chance to send another.
  expect(held.count()).toBe(1);
  await expect(top(page).locator('.card-record[data-id="9001"]')).toContainText('已撤销');
  // Revoking does not remove the deduction: the old record is marked, and a new one with the
  // opposite amount, +12.34 against -12.34, stands at the top of the list.
  await expect(top(page).locator('.card-record').first()).toContainText('退回款项');
  await expect(top(page).locator('.card-record').first()).toContainText('+12.34');
  expect((await serverRequests(`${APP}/shopExpenseCard/cardRefudn`)).map((r) => r.body)).toEqual([
    { expenseRecordId: 9001 },
  ]);
});

test('the charge keypad sends the typed text, and a refused charge keeps the input', async ({
  page,
  serverFault,
  waitForServerRequest,
}) => {
  await openMallMy(page);
  await top(page).locator('[data-entry="卡包管理"]').tap();
  await top(page).getByRole('button', { name: '扫码扣款' }).tap();
  await page.getByPlaceholder('输入编码').fill('HF-CARD-0005');
  await page.getByRole('dialog', { name: '扫码' }).getByRole('button', { name: '确定' }).tap();
  await expect(page).toHaveURL(/cardSys/);
  const go = top(page).getByRole('button', { name: '确认扣款' });
  // Nothing has been typed yet, so the screen must answer by itself with the request for an
  // amount. The fault that refuses the charge is set later and plays no part here.
  await go.tap();
  await expect(toast(page, '请输入扣款金额')).toBeVisible();
  const keys = page.locator('.van-number-keyboard');
  // The leading zeros must survive: the amount is handled as text, so these keys give "007" on the
  // screen and in the body, not 7.
  for (const k of ['0', '0', '7']) await keys.getByRole('button', { name: k, exact: true }).tap();
  await keys.getByRole('button', { name: '确定' }).tap();
  await expect(keys).toBeHidden();
  // Set before the tap, so that the charge gets this refusal as its reply. The message in the
  // envelope is what the user must see as the toast.
  await serverFault({
    path: `${APP}/shopExpenseCard/cardPayment`,
    envelope: { code: 400, message: '卡内余额不足', data: null },
  });
  await go.tap();
  const sent = await waitForServerRequest(`${APP}/shopExpenseCard/cardPayment`);
  expect(sent.body).toMatchObject({ cardQrCode: 'HF-CARD-0005', amount: '007' });
  await expect(toast(page, '卡内余额不足')).toBeVisible();
  // A refusal is a clear answer, unlike a lost reply: the screen stays, the typed amount stays and
  // the button is free again, so the user can correct the amount and retry.
  await expect(page).toHaveURL(/cardSys/);
  await expect(top(page).locator('.charge__amount')).toHaveText('￥007');
  await expect(go).toBeEnabled();
});

test('a charge whose reply was lost asks again when that card is scanned anew, and only for that card', async ({
  page,
  serverFault,
  serverRequests,
}) => {
  await openMallMy(page);
  await top(page).locator('[data-entry="卡包管理"]').tap();
  await expect(page).toHaveURL(/cardManagement$/);
  // Must start on the card list. It scans the code, types an amount of 1 and hands back the charge
  // button untapped, so that each caller can look at the screen first or tap at once.
  const scanAndType = async (code: string) => {
    await top(page).getByRole('button', { name: '扫码扣款' }).tap();
    await page.getByPlaceholder('输入编码').fill(code);
    await page.getByRole('dialog', { name: '扫码' }).getByRole('button', { name: '确定' }).tap();
    await expect(page).toHaveURL(/cardSys\?QR_CODE=/);
    await page.locator('.van-number-keyboard').getByRole('button', { name: '1', exact: true }).tap();
    await expect(top(page).locator('.charge__amount')).toHaveText('￥1');
    return top(page).getByRole('button', { name: '确认扣款' });
  };
  // Lists the card codes in the order the server logged the charges. A charge whose reply was
  // dropped is in it too, since the request itself arrived.
  const charged = async () =>
    (await serverRequests(`${APP}/shopExpenseCard/cardPayment`)).map(
      (r) => (r.body as Record<string, unknown>).cardQrCode,
    );
  const dialog = page.locator('.van-dialog');

  // The server charges the card; its reply never reaches the phone.
  await serverFault({ path: `${APP}/shopExpenseCard/cardPayment`, dropReply: true });
  // Only this charge loses its reply: the other card's charge below completes without the fault
  // being lifted in between.
  await (await scanAndType('HF-CARD-0005')).tap();
  await expect(dialog).toContainText('本次扣款可能已成功');
  await dialog.getByRole('button', { name: '确定' }).tap();

  // Back to the card list and the same card scanned again: the new screen knows the doubt and asks.
  await page.goBack();
  await expect(page).toHaveURL(/cardManagement$/);
  const again = await scanAndType('HF-CARD-0005');
  await expect(top(page).getByRole('alert')).toContainText('消费明细');
  await again.tap();
  await expect(dialog).toContainText('确定对该卡再次扣款吗');
  await dialog.getByRole('button', { name: '取消' }).tap();
  await expect(dialog).toBeHidden();
  // Still one entry: the warning alone sends nothing, and cancelling leaves the card uncharged a
  // second time.
  expect(await charged()).toEqual(['HF-CARD-0005']);

  // Another card is charged at once.
  await page.goBack();
  // No dialog is answered here, yet the screen returns to the list. The doubt is therefore tied to
  // the scanned code, not to the charge screen as a whole.
  await (await scanAndType('HF/卡 0004?a=1&b=2')).tap();
  await expect(page).toHaveURL(/cardManagement$/);
  expect(await charged()).toEqual(['HF-CARD-0005', 'HF/卡 0004?a=1&b=2']);

  // The doubtful card goes again only on the user's word.
  await (await scanAndType('HF-CARD-0005')).tap();
  await dialog.getByRole('button', { name: '再次扣款' }).tap();
  await expect(page).toHaveURL(/cardManagement$/);
  expect(await charged()).toEqual(['HF-CARD-0005', 'HF/卡 0004?a=1&b=2', 'HF-CARD-0005']);
});

test('my cards and a card’s detail', async ({
  page,
  setServerState,
  serverRequests,
  waitForServerRequest,
}) => {
  // Amounts are in hundredths: 10000 is shown as 100 and 150 as 1.5. EC0001 starts with
  // remindStatus 0, so that opening it has something to mark as seen.
  await setServerState({
    expenseCards: [
      {
        cardId: 'EC0001',
        userQrCode: 'QH2024000001',
        shopName: '上禾村丝苗米合作社',
        cardBalance: 10000,
        totalAmount: 10000,
        cardTypeName: '储值卡',
        cardCode: 'SQT-CARD-0001',
        remindStatus: 0,
      },
      {
        cardId: 'EC0002',
        userQrCode: 'QH2024000001',
        shopName: '云溪荔枝园',
        cardBalance: 150,
        totalAmount: 150,
        cardTypeName: '会员卡',
        remindStatus: 1,
      },
    ],
  });
  await loginAs(page);
  await page.goto('/#/pagesShop/user_list/cardVolume/cardVolume');
  const first = top(page).locator('.held__card[data-id="EC0001"]');
  // The face value drops trailing zeros while the balance keeps two decimals: 150 becomes ￥1.5 in
  // one place and 1.50 in the other.
  await expect(first.locator('.held__face')).toHaveText('￥100');
  await expect(top(page).locator('.held__card[data-id="EC0002"] .held__face')).toHaveText('￥1.5');
  await expect(first.locator('.held__balance')).toHaveText('100.00');
  await expect(top(page).locator('.held__card[data-id="EC0002"] .held__balance')).toHaveText('1.50');
  await expect(top(page).locator('.sqt-loadmore')).toHaveCount(0);

  await first.tap();
  await expect(page).toHaveURL(/cardType\?cardId=EC0001$/);
  const seen = await waitForServerRequest(`${APP}/userExpenseCard/cardRemainStatusChange`);
  expect(seen.body).toEqual({ cardId: 'EC0001', remindStatus: 1 });
  await expect(top(page).locator('.held-card__balance')).toHaveText('￥100.00');
  // A canvas has no text to match, so the encoded code is read from data-text, and data-ready is
  // awaited for the drawing.
  await expect(top(page).locator('canvas.sqt-qrcode')).toHaveAttribute('data-text', 'SQT-CARD-0001');
  await expect(top(page).locator('canvas.sqt-qrcode')).toHaveAttribute('data-ready', '1');
  await top(page).getByRole('button', { name: '刷新' }).tap();
  // The refresh runs on after the tap, hence the polling. The second mark follows the reloaded
  // detail, so once it is logged the counts below can be read without waiting.
  await expect
    .poll(async () => (await serverRequests(`${APP}/userExpenseCard/cardRemainStatusChange`)).length)
    .toBe(2);
  // The refresh loads the card and marks it again, but does not ask for its records a second time.
  expect(await serverRequests(`${APP}/userExpenseCard/userExpenseRecordPage`)).toHaveLength(1);
  await expect(top(page).getByText('暂无明细')).toBeVisible();
  // The detail replaced my cards: back goes to where my cards came from.
  expect(await serverRequests(`${APP}/userExpenseCard/expenseCardDetail`)).toHaveLength(2);
});

test('no cards', async ({ page, setServerState }) => {
  // An empty list that the server really returns, set before the login so that the page never
  // shows cards first.
  await setServerState({ expenseCards: [] });
  await loginAs(page);
  await page.goto('/#/pagesShop/user_list/cardVolume/cardVolume');
  await expect(top(page).getByText('暂无卡劵')).toBeVisible();
});
