// Traceability codes as an entity's user meets them: creating a batch, more codes, binding a record, the batch
// detail's filter, printing without and with a printer, a sub-code's own style and a bound batch's deletion.
import { expect, test } from './fixtures';
import { toast, top, openAsEntity } from './traceSession';

/**
 * Most calls are matched by their exact path under this prefix. `addTraceInfo` and `subcodePage`
 * go out with a doubled slash (`/api//suiqitong/...`), which this constant would not match, so the
 * tests find those two by a regular expression on the path's ending.
 */
const CODE = '/api/suiqitong/app/agriProduction/tracecode';
const INDEX = '/pages/DedeZezez/traceSource/index';

/** The fake printer's script and record on the page (see src/platform/printer.ts). */
interface PrinterHook {
  /**
   * The one field the test sets itself, before the page loads. `jobs` and `writes` are left out
   * there and read back after printing.
   */
  mtu?: number;
  /**
   * Nested as job, label, command: `jobs[0][1][2]` is the third command of the second label in the
   * first job.
   */
  jobs?: Record<string, unknown>[][][];
  writes?: number[][];
}
/**
 * Builds one unprinted sub-code row of batch SY10100001. The digit is appended to a fixed `000`,
 * so `sub(2)` gives `SY101000010002`; keep `n` between 1 and 9, because 10 would make the code one
 * character longer. `printNumber` starts at 0 so that a later count of 1 can only come from the
 * test's own print.
 */
const sub = (n: number) => ({
  traceSubcode: `SY10100001000${n}`,
  traceCode: 'SY10100001',
  queryNumber: n,
  printNumber: 0,
  createdTime: '2026-08-02 09:30:00',
  showHarvestTime: 1,
  showProductCompany: 1,
  showTraceCode: 1,
  traceSlogan: '食品安全质量追溯，扫码看得见',
});

test('a batch is created, grown, bound and its unprinted codes filtered', async ({
  page,
  serverRequests,
  waitForServerRequest,
}) => {
  const list = await openAsEntity(page, INDEX);
  await expect(list.locator('.batch', { hasText: '早稻丝苗米' })).toContainText('2个溯源码-东洋田一号地块');
  expect((await serverRequests(`${CODE}/traceCodePage`))[0].body).toEqual({
    companyId: 101,
    pageSize: 5,
    pageNum: 1,
  });

  await list.getByAltText('创建').tap();
  const form = top(page);
  // Tapped on the untouched form: the missing name must stop the creation before anything else is
  // filled in.
  await form.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '请输入溯源码名称')).toBeVisible();
  await form.getByPlaceholder('溯源码名称').fill('批次A');
  await form.getByPlaceholder('二维码数量').fill('2');
  await form.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '创建成功')).toBeVisible();
  const made = await waitForServerRequest(/addTraceInfo$/);
  // The doubled slash is part of the expected path, so tidying it here would make the check fail.
  expect(made.path).toBe('/api//suiqitong/app/agriProduction/tracecode/addTraceInfo');
  // The quantity travels as the typed string `'2'`, whereas `generateSubcode` further down sends
  // the number 3. `traceId` is null because a new batch has no record bound yet, which is why its
  // card then offers the binding link. The slogan and the three switches were not touched, so
  // these are the form's starting values.
  expect(made.body).toEqual({
    traceId: null,
    traceCodeName: '批次A',
    traceCodeNum: '2',
    traceSlogan: '食品安全质量追溯，扫码看得见',
    showHarvestTime: 1,
    showProductCompany: 1,
    showTraceCode: 1,
    companyId: 101,
  });
  await expect(page).toHaveURL(/traceSource\/index$/);
  const card = top(page).locator('.batch', { hasText: '批次A' });
  await expect(card).toContainText('2个溯源码');
  await expect(card).toContainText('去绑定溯源数据');

  await card.getByRole('button', { name: '生码' }).tap();
  const more = top(page);
  await more.locator('.van-cell', { hasText: '二维码数量' }).tap();
  await page.locator('.van-dialog').getByPlaceholder('请输入二维码数量').fill('3');
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap();
  await more.locator('.more__foot').getByRole('button', { name: '确定' }).tap();
  const grown = await waitForServerRequest(`${CODE}/generateSubcode`);
  // The creation body held no batch code, so the test learns it from this request. The assertion
  // below therefore proves the quantity and the set of fields, while the binding and filter checks
  // later prove that the same code is used throughout.
  const traceCode = (grown.body as { traceCode: string }).traceCode;
  expect(grown.body).toEqual({ traceCode, traceCodeNum: 3 });
  // The 2 codes made with the batch plus the 3 generated now.
  await expect(top(page).locator('.batch', { hasText: '批次A' })).toContainText('5个溯源码');

  await top(page).locator('.batch', { hasText: '批次A' }).getByText('去绑定溯源数据').tap();
  const picker = top(page);
  await expect(picker.locator('.bind__row')).toHaveCount(3);
  await picker.locator('.bind__row', { hasText: '菜心' }).tap();
  await picker.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '绑定成功')).toBeVisible();
  expect((await waitForServerRequest(`${CODE}/bindTraceInfo`)).body).toEqual({ traceCode, traceId: 2 });
  const bound = top(page).locator('.batch', { hasText: '批次A' });
  await expect(bound).toContainText('已绑定溯源数据');

  await bound.locator('.batch__name').tap();
  const detail = top(page);
  await expect(detail.locator('.subrow')).toHaveCount(5);
  await expect(detail.locator('.subrow').first()).toContainText('打印0次');
  await detail.getByRole('button', { name: '所有溯源码' }).tap();
  await page.locator('.van-action-sheet').getByText('未打印的溯源码').tap();
  await expect(detail.getByRole('button', { name: '未打印的溯源码' })).toBeVisible();
  // The filter's request leaves some time after the tap, so the list of requests is polled.
  // Expecting exactly `[0, 1]` shows one load for all codes and one for the unprinted ones, and
  // makes it certain that index 1 below is the filtered request.
  await expect
    .poll(async () =>
      (await serverRequests(/subcodePage$/)).map((r) => (r.body as { filterType: number }).filterType),
    )
    .toEqual([0, 1]);
  const filtered = (await serverRequests(/subcodePage$/))[1];
  expect(filtered.path).toBe('/api//suiqitong/app/agriProduction/tracecode/subcodePage');
  expect(filtered.body).toEqual({
    keyWord: null,
    filterType: 1,
    orderType: null,
    traceCode,
    pageSize: 10,
    pageNum: 1,
  });
  // Still five, since none of the codes has been printed. The row count alone cannot show that the
  // filter was applied; the request body above does that.
  await expect(detail.locator('.subrow')).toHaveCount(5);
});

test('the print screen without a printer offers to connect, and connecting says why it cannot', async ({
  page,
}) => {
  const screen = await openAsEntity(
    page,
    '/pages/DedeZezez/traceSource/traceSourceCode/printCode?traceCode=SY10100001',
  );
  await expect(screen).toContainText('共2张');
  const footer = screen.locator('.print__foot').getByRole('button');
  await expect(footer).toHaveText('未连接打印机(连接)');
  await footer.tap();
  await expect(toast(page, '打印机蓝牙当前设备不支持蓝牙打印')).toBeVisible();
  // A failed connection must leave the button in its unconnected state, so the user can try again.
  await expect(footer).toHaveText('未连接打印机(连接)');
  await screen.locator('.van-cell', { hasText: '打印范围' }).tap();
  await expect(page).toHaveURL(/traceSourceCodeList/);
});

test('with a printer: connect, tick three codes, print them and see them counted', async ({
  page,
  setServerState,
  waitForServerRequest,
}) => {
  // Replaces the sub-codes before the screen is opened, so the three codes tapped below are known
  // by their exact values.
  await setServerState({ trace: { subcodes: [sub(1), sub(2), sub(3)] } });
  // An init script runs before the page's own scripts, so the fake printer is already in place
  // when the app starts. Setting it after `openAsEntity` could be too late for code that looks for
  // it at startup.
  await page.addInitScript(() => {
    (window as unknown as { __SQT_PRINTER__: PrinterHook }).__SQT_PRINTER__ = { mtu: 185 };
  });
  const screen = await openAsEntity(
    page,
    '/pages/DedeZezez/traceSource/traceSourceCode/printCode?traceCode=SY10100001',
  );
  const footer = screen.locator('.print__foot').getByRole('button');
  await expect(footer).toHaveText('未连接打印机(连接)');
  await footer.tap();
  await expect(toast(page, '打印机蓝牙已连接GP-M322')).toBeVisible();
  await expect(footer).toHaveText('打印');
  // The same button now prints instead of connecting, but with no range chosen it must refuse.
  await footer.tap();
  await expect(toast(page, '请选择打印范围')).toBeVisible();

  await screen.getByText('选择打印范围').tap();
  const picker = top(page);
  // Confirming with nothing ticked is refused and the picker stays open for the taps that follow.
  await picker.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '请选择溯源码')).toBeVisible();
  for (const n of [1, 2, 3]) await picker.locator(`.subrow[data-code="SY10100001000${n}"]`).tap();
  await expect(picker).toContainText('已选择3个');
  await picker.getByRole('button', { name: '确定' }).tap();
  await expect(screen.locator('.van-cell', { hasText: '打印范围' })).toContainText('3张');

  await footer.tap();
  const counted = await waitForServerRequest(`${CODE}/printSubcodeAdd`);
  // The codes are reported in one request, in the order in which they were ticked.
  expect(counted.body).toEqual({ traceSubcodes: ['SY101000010001', 'SY101000010002', 'SY101000010003'] });
  await expect(toast(page, '打印成功')).toBeVisible();
  // Runs inside the page, where the record lives, and brings back only the small parts that the
  // assertions need.
  const job = await page.evaluate(() => {
    const p = (window as unknown as { __SQT_PRINTER__: PrinterHook }).__SQT_PRINTER__;
    // For one job of three labels `labels` is `[3]`. `qr` takes the command at index 2 of each
    // label, so adding or reordering commands before the QR code in the label layout means
    // changing that index.
    return {
      labels: p.jobs!.map((j) => j.length),
      qr: p.jobs![0].map((l) => l[2]),
      writes: p.writes!.length,
    };
  });
  expect(job.labels).toEqual([3]);
  // The pattern is built from a template string, so `\\?` becomes `\?`, a literal question mark.
  // The closing `$` makes sure the link ends with the sub-code and carries nothing after it.
  expect(job.qr.map((c) => (c as { qrcode: string }).qrcode)).toEqual(
    [1, 2, 3].map((n) => expect.stringMatching(new RegExp(`/sqtzs/#/\\?id=SY10100001000${n}$`))),
  );
  // The exact number depends on the size of the labels and on `mtu`, so the test only asks that
  // the data was split into more than one write.
  expect(job.writes).toBeGreaterThan(1);

  // Opening the range again shows the list with the new count: 0 before, 1 after the single print.
  await screen.locator('.van-cell', { hasText: '打印范围' }).tap();
  await expect(top(page).locator('.subrow').first()).toContainText('打印1次');
});

test('a sub-code saves the style handed back at every show while it holds it', async ({
  page,
  serverRequests,
  waitForServerRequest,
}) => {
  const screen = await openAsEntity(
    page,
    '/pages/DedeZezez/traceSource/traceSourceCode/codeDetails?traceSubcode=SY101000010001',
  );
  await expect(screen).toContainText('查询次数');
  await expect(screen.locator('.sqt-qrcode')).toHaveAttribute('data-ready', '1');
  await screen.getByRole('button', { name: '编辑打印样式' }).tap();
  const editor = top(page);
  // The switch starts at 1, so one tap turns it to 0, the only value that differs in the save
  // below.
  await editor.locator('.van-cell', { hasText: '展示收获时间' }).locator('.van-switch').tap();
  await editor.getByRole('button', { name: '完成' }).tap();
  const edited = await waitForServerRequest(`${CODE}/editSubcode`);
  // The whole style is sent and not just the changed switch, which is what makes the repeated save
  // below harmless: it writes the same values again.
  expect(edited.body).toEqual({
    traceSubcode: 'SY101000010001',
    showHarvestTime: 0,
    showProductCompany: 1,
    showTraceCode: 1,
    traceSlogan: '食品安全质量追溯，扫码看得见',
  });
  await expect(screen).not.toContainText('采收时间');
  // Shown again without a new style: the style still held is saved again, as it stands.
  await screen.getByRole('button', { name: '编辑打印样式' }).tap();
  await expect(page).toHaveURL(/edit_printclass/);
  // The search is limited to the editor's own page, because other pages of the stack have a back
  // button too. Leaving this way hands back no new style.
  await page.locator('.sqt-page[data-route$="edit_printclass"]').getByRole('button', { name: '返回' }).tap();
  await expect(page).toHaveURL(/codeDetails/);
  // The second save starts when the details screen shows again, so its arrival is polled before
  // its body is compared with the first.
  await expect.poll(async () => (await serverRequests(`${CODE}/editSubcode`)).length).toBe(2);
  expect((await serverRequests(`${CODE}/editSubcode`))[1].body).toEqual(edited.body);
});

test('a bound batch is not deleted: the first confirmation, then the refusal, and nothing sent', async ({
  page,
  serverRequests,
}) => {
  const edit = await openAsEntity(
    page,
    '/pages/DedeZezez/traceSource/traceSourceCode/editCode?traceCode=SY10100001',
  );
  await expect(edit).toContainText('已绑定');
  await edit.getByRole('button', { name: '删除' }).tap();
  await page.locator('.van-dialog').getByText('确认是否删除溯源码？').waitFor();
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '请先解绑溯源码数据')).toBeVisible();
  // Checked only once the refusal is visible, when the decision has been made; an earlier look
  // could find an empty list simply because the request had not left yet.
  expect(await serverRequests(`${CODE}/delTraceCode`)).toEqual([]);
});
