// The traceability and notebook changes no other browser test reaches: a batch saved, unbound and deleted; a
// sub-code deleted; a certificate read, changed and deleted; a production record and a farming record deleted.
// Each body is what the server is sent, ids as the server gave them or as the route carried them.
import { expect, test } from './fixtures';
import { asEntityUser, cell, confirmDialog, toast, top, openAsEntity } from './traceSession';

const AP = '/api/suiqitong/app/agriProduction';
const CODE = `${AP}/tracecode`;
const INDEX = '/pages/DedeZezez/traceSource/index';

// The steps share one server state and must run in this order: the edit needs the batch still
// bound, the unbinding leaves it listed without data, and the deletion then works on the unbound
// batch.
test('a batch is saved with its bound record, then unbound, then deleted', async ({
  page,
  waitForServerRequest,
}) => {
  await openAsEntity(page, INDEX);
  // A locator is looked up again at each use, so this one finds the batch anew whenever the list
  // is back on top.
  const batch = () => top(page).locator('.batch', { hasText: '早稻丝苗米' });
  await batch().locator('.batch__name').tap();
  await top(page).getByRole('button', { name: '编辑' }).tap();
  const edit = top(page);
  await cell(edit, '备注信息').tap();
  // The dialog is sought from the page, not from the edit screen, and `:visible` keeps out dialogs
  // that are in the DOM but closed.
  await page.locator('.van-dialog:visible').getByPlaceholder('请输入备注信息').fill('二号田');
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).tap();
  // Saving sends the whole edit form, not just the remark. `toEqual` also fails on an extra key,
  // so a field added to the form has to be added to this body.
  await edit.locator('.edit__save').tap();
  // The bound record's id goes back as the batch detail gave it: a number.
  expect((await waitForServerRequest(`${CODE}/editTraceCode`)).body).toEqual({
    traceCode: 'SY10100001',
    showHarvestTime: 1,
    showProductCompany: 1,
    showTraceCode: 1,
    traceSlogan: '食品安全质量追溯，扫码看得见',
    remark: '二号田',
    traceId: 1,
  });
  await expect(page).toHaveURL(/traceSourceCodeDetails/);
  await expect(top(page)).toContainText('二号田');

  await top(page).getByRole('button', { name: '编辑' }).tap();
  // The same cell serves both states: while a record is bound a tap on it offers to unbind, and
  // after that it reads 未绑定.
  await cell(top(page), '绑定溯源码数据').tap();
  await expect(page.locator('.van-dialog:visible')).toContainText('确认是否解绑溯源码？');
  await confirmDialog(page);
  expect((await waitForServerRequest(`${CODE}/unBindTraceInfo`)).body).toEqual({ traceCode: 'SY10100001' });
  // Unbinding leads back to the list, not to the batch detail as saving does. The `$` keeps longer
  // addresses such as `index_detail` from matching.
  await expect(page).toHaveURL(/traceSource\/index$/);
  await expect(batch()).toContainText('去绑定溯源数据');

  await batch().locator('.batch__name').tap();
  await top(page).getByRole('button', { name: '编辑' }).tap();
  await expect(cell(top(page), '绑定溯源码数据')).toContainText('未绑定');
  await top(page).getByRole('button', { name: '删除' }).tap();
  await expect(page.locator('.van-dialog:visible')).toContainText('确认是否删除溯源码？');
  // Deleting asks twice. `confirmDialog` taps whichever dialog is visible, so the second text is
  // awaited first; otherwise the second tap could still hit the first dialog.
  await confirmDialog(page);
  await expect(page.locator('.van-dialog:visible')).toContainText('删除后无法找回，请您再次确认操作？');
  await confirmDialog(page);
  expect((await waitForServerRequest(`${CODE}/delTraceCode`)).body).toEqual({ traceCode: 'SY10100001' });
  await expect(page).toHaveURL(/traceSource\/index$/);
  // The empty text means that this was the only batch in the user's list.
  await expect(top(page)).toContainText('暂无溯源码');
});

test('a sub-code is deleted from its own screen', async ({ page, openApp, waitForServerRequest }) => {
  await asEntityUser(page);
  // `replace` cuts the first `/index` out of INDEX, which leaves `/pages/DedeZezez/traceSource` as
  // the folder for the detail route.
  await openApp(
    page,
    `${INDEX.replace('/index', '')}/traceSourceCode/traceSourceCodeDetails?traceCode=SY10100001`,
  );
  await expect(top(page).locator('.subrow')).toHaveCount(2);
  // A sub-code is the batch code with four digits added: SY10100001 and 0002 give SY101000010002.
  await top(page).locator('.subrow', { hasText: 'SY101000010002' }).tap();
  await top(page).getByRole('button', { name: '删除' }).tap();
  await expect(page.locator('.van-dialog:visible')).toContainText('确认是否删除二维码？');
  await confirmDialog(page);
  // The call takes a list of sub-codes, so a single one is sent as an array of one.
  expect((await waitForServerRequest(`${CODE}/delSubcode`)).body).toEqual({
    traceSubcodes: ['SY101000010002'],
  });
  await expect(page).toHaveURL(/traceSourceCodeDetails/);
  // Going from two rows to one shows that the batch detail reflects the deletion after the return.
  await expect(top(page).locator('.subrow')).toHaveCount(1);
});

test('a certificate is read, changed and deleted', async ({ page, waitForServerRequest }) => {
  const Q = `${AP}/traceQualityInspection`;
  await openAsEntity(page, '/pages/DedeZezez/traceSource/detail_tow/edit_Certificate?traceId=4');
  await top(page).locator('.certs__card', { hasText: '绿色食品证书' }).tap();
  const form = top(page);
  // The certificate's id travels in the route: its text goes on.
  expect((await waitForServerRequest(`${Q}/getTraceQualityInspectionDetail`)).body).toEqual({ id: '1' });
  await expect(cell(form, '颁发机构')).toContainText('县农业农村局');
  await cell(form, '证书名称').tap();
  // `fill` replaces the old name as a whole, so nothing has to be cleared first.
  await page.locator('.van-dialog:visible input').fill('有机产品认证');
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).tap();
  await form.getByRole('button', { name: '完成' }).tap();
  await expect(toast(page, '修改成功')).toBeVisible();
  // Only the name was typed here; image, authority and time go back along with it, and the id
  // stays the string '1'.
  expect((await waitForServerRequest(`${Q}/updateTraceQualityInspection`)).body).toEqual({
    id: '1',
    certificatName: '有机产品认证',
    certificatImage: '/uploads/rice.svg',
    issuingAuthority: '县农业农村局',
    issuingTime: '2026-10-08 09:30',
  });
  const list = top(page);
  // With no text filter the locator must match exactly one card, or Playwright's strict mode fails
  // here and at the tap below. The list therefore has to hold this certificate alone.
  await expect(list.locator('.certs__card')).toContainText('有机产品认证');

  await list.locator('.certs__card').tap();
  await top(page).getByRole('button', { name: '删除' }).tap();
  await expect(page.locator('.van-dialog:visible')).toContainText('确认是否删除权威质检？');
  await confirmDialog(page);
  expect((await waitForServerRequest(`${Q}/delTraceQualityInspection`)).body).toEqual({ id: '1' });
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect(top(page)).toContainText('未添加权威质检');
});

test('a production record is deleted', async ({ page, waitForServerRequest }) => {
  await openAsEntity(page, '/pages/DedeZezez/traceSource/detail_tow/edit_record?traceId=4&fieldId=2001');
  // Waiting for the single card makes sure the list has loaded, and lets the tap on
  // `.records__body` below match one element.
  await expect(top(page).locator('.records__card')).toHaveCount(1);
  await top(page).locator('.records__body').tap();
  await top(page).getByRole('button', { name: '删除' }).tap();
  await expect(page.locator('.van-dialog:visible')).toContainText('确认是否删除生产记录？');
  await confirmDialog(page);
  expect((await waitForServerRequest(`${AP}/traceFarmingRecord/delTraceFarmingRecord`)).body).toEqual({
    id: '1',
  });
  await expect(top(page)).toContainText('未添加生产记录');
});

test('a farming record is deleted from its detail', async ({ page, waitForServerRequest }) => {
  await openAsEntity(page, '/pages/DedeZezez/agNotepad/agNotepad');
  await expect(top(page).locator('.notebook__card')).toHaveCount(2);
  // The card is picked by its `data-id`, and the same id is expected as a string in the delete
  // request below.
  await top(page).locator('.notebook__card[data-id="1"]').tap();
  await top(page).getByRole('button', { name: '删除农事' }).tap();
  await expect(page.locator('.van-dialog:visible')).toContainText('确认是否删除该数据？');
  await confirmDialog(page);
  expect((await waitForServerRequest(`${AP}/farming/delFarmingRecord`)).body).toEqual({ id: '1' });
  await expect(toast(page, '删除成功')).toBeVisible();
  // One card fewer than the two counted at the start: the notebook no longer shows the deleted
  // record.
  await expect(top(page).locator('.notebook__card')).toHaveCount(1);
});

test('a production record without a show flag reads "展示" in the list and opens with its switch off', async ({
  page,
  serverFault,
  waitForServerRequest,
}) => {
  const REC = `${AP}/traceFarmingRecord`;
  // The row leaves out `showStatus` altogether, which is the case under test; a 0 or 1 here would
  // give both screens a definite value to show.
  const row = { id: 7, farmingType: '施肥', operateTime: '2024-5-6', fee: '12', remark: '', images: '' };
  // Both answers are set before the app opens, because the list is asked for as soon as its screen
  // starts. List and detail get the same row, so any difference between them comes from the
  // screens.
  await serverFault({ path: `${REC}/queryTraceFarmingRecordList`, envelope: { code: 200, data: [row] } });
  await serverFault({ path: `${REC}/getTraceFarmingRecordDetail`, envelope: { code: 200, data: row } });
  await openAsEntity(page, '/pages/DedeZezez/traceSource/detail_tow/edit_record?traceId=4&fieldId=2001');
  await expect(top(page).locator('.records__card')).toContainText('展示');
  await top(page).locator('.records__body').tap();
  const edit = top(page);
  await expect(cell(edit, '农事费用')).toContainText('12元');
  // The form takes the missing flag the opposite way from the list: not shown, so the switch is
  // off.
  await expect(edit.locator('.van-switch')).not.toHaveClass(/van-switch--on/);
  await edit.getByRole('button', { name: '完成' }).tap();
  // This path has a double slash after `/api`, so it can't be built from REC.
  const sent = await waitForServerRequest(
    `/api//suiqitong/app/agriProduction/traceFarmingRecord/updateTraceFarmingRecord`,
  );
  // The untouched switch is saved as an explicit 0. The numeric id 7 goes out as '7', and the fee
  // is sent as '12' without the 元 that the cell adds.
  expect(sent.body).toMatchObject({ id: '7', showStatus: 0, fee: '12' });
});
