// The members of an entity as its creator manages them: invite, pass and reject applications, change a
// role, and remove a member, a refused removal keeping its dialog open.
import { expect, test, top, toast } from './fixtures';
import { loginAs } from './session';

const M = '/api/suiqitong/app/companymember';
const E = '/pagesShop/user_list/enterprise';

// The server state is set before the login, so each test starts signed in with an empty list of
// expense cards.
test.beforeEach(async ({ page, setServerState }) => {
  await setServerState({ expenseCards: [] });
  await loginAs(page);
});

test('invites by phone, passes one application and rejects another', async ({
  page,
  openApp,
  serverRequests,
  waitForServerRequest,
}) => {
  await openApp(page, `${E}/memberAdd?companyId=101`);
  const invite = top(page);
  const button = invite.getByRole('button', { name: '确定添加' });
  // An empty field disables the button, while a malformed number such as 123 leaves it enabled and
  // is refused only on the tap, by a toast.
  await expect(button).toBeDisabled();
  await invite.getByPlaceholder('请输入手机号').fill('123');
  await button.tap();
  await expect(toast(page, '请输入正确手机号')).toBeVisible();
  await invite.getByPlaceholder('请输入手机号').fill('13800000003');
  await button.tap();
  await expect(toast(page, '邀请成功')).toBeVisible();
  // Success clears the field and keeps the address, so the page is ready for another number.
  await expect(invite.getByPlaceholder('请输入手机号')).toHaveValue('');
  await expect(page).toHaveURL(/memberAdd\?companyId=101$/);
  // A list of exactly one body also proves that 123 was stopped before any request. The companyId
  // is text because it comes from the page's query.
  expect((await serverRequests(`${M}/inviteByPhone`)).map((r) => r.body)).toEqual([
    { phone: '13800000003', companyId: '101' },
  ]);

  // Going to a blank page unloads the app, so the audit page starts from a fresh document instead
  // of on top of the invite page.
  await page.goto('about:blank');
  await openApp(page, `${E}/MembersAudit?companyId=101`);
  const rows = top(page).locator('[data-row="application"]');
  // An array given to toHaveText fixes both the count and the order of the rows, which the nth()
  // calls below rely on. The third application is already decided and offers no buttons.
  await expect(rows).toHaveText([/罗桂芳.*通过拒绝/, /邓木生.*通过拒绝/, /黄志强.*未通过/]);
  await rows.nth(1).getByRole('button', { name: '通过' }).tap();
  await expect(rows.nth(1)).toContainText('已通过');
  // Passing took effect on the tap alone; rejecting goes through a confirmation first.
  await rows.nth(0).getByRole('button', { name: '拒绝' }).tap();
  const dialog = page.locator('.van-dialog', { hasText: '确认拒绝当前成员加入？' });
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(dialog).toBeHidden();
  await expect(rows.nth(0)).toContainText('未通过');
  await waitForServerRequest(`${M}/auditUserApply`);
  // The second row was decided first, so 9001 leads with applyStatus 2 for passed, and 9002
  // follows with 0 for rejected.
  expect((await serverRequests(`${M}/auditUserApply`)).map((r) => r.body)).toEqual([
    { id: 9001, applyStatus: 2 },
    { id: 9002, applyStatus: 0 },
  ]);
  // Reloaded from page 1 after each decision, without toasts.
  expect((await serverRequests(`${M}/companyApplyRecordPage`)).map((r) => r.body)).toEqual(
    Array(3).fill({ companyId: '101', pageSize: 10, pageNum: 1 }),
  );
  await expect(page.locator('.van-toast:visible')).toHaveCount(0);

  // The passed applicant is a member for everyone.
  await page.goto('about:blank');
  await openApp(page, `${E}/memberList?id=101`);
  // Unlike toHaveText, toContainText with an array accepts further rows between the two, as long
  // as these appear in this order.
  await expect(top(page).locator('[data-row="member"]')).toContainText([/林春生创建者13800000001/, /邓木生/]);
});

test('makes a member an administrator and removes her, a refused removal keeping its dialog', async ({
  page,
  openApp,
  serverFault,
  serverRequests,
}) => {
  await openApp(page, `${E}/memberList?id=101`);
  const list = top(page).locator('[data-row="member"]');
  // An ordinary member has no role label: her phone follows the name directly.
  await expect(list).toHaveText([/林春生创建者/, /赵永福管理员/, /吴美玲13800000005/]);
  await list.nth(2).tap();
  await expect(page).toHaveURL(/memberInfo\?userQrCode=QH2024000005&companyId=101$/);
  const role = top(page).locator('[data-row="role"]');
  await expect(role).toContainText('成员');

  await role.tap();
  const sheet = page.locator('.van-action-sheet');
  // The sheet's tip line, not a title bar with a close control.
  await expect(sheet.locator('.van-action-sheet__description')).toHaveText('修改成员角色');
  await expect(sheet.locator('.van-action-sheet__header')).toHaveCount(0);
  // The exact match is needed because the tip line 修改成员角色 also contains 成员.
  await sheet.getByText('成员', { exact: true }).tap();
  await expect(toast(page, '请勿选择当前成员角色')).toBeVisible();
  await role.tap();
  await sheet.getByText('管理员', { exact: true }).tap();
  await expect(toast(page, '修改成功')).toBeVisible();
  await expect(role).toContainText('管理员');
  // Choosing the role she already has sent nothing, so the single request is the change to 管理员,
  // with userRole '2'.
  expect((await serverRequests(`${M}/updCompanyMemberRole`)).map((r) => r.body)).toEqual([
    { userQrCode: 'QH2024000005', companyId: '101', userRole: '2' },
  ]);

  // The fault answers one call only, so the second confirmation below reaches the normal reply
  // without any reset.
  await serverFault({
    path: `${M}/delCompanyMember`,
    envelope: { code: 400, message: '移除失败，请稍后重试' },
  });
  await top(page).getByRole('button', { name: '移除成员' }).tap();
  const dialog = page.locator('.van-dialog', { hasText: '确认是否移除当前成员？' });
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '移除失败，请稍后重试')).toBeVisible();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '移除成功')).toBeVisible();
  await expect(page).toHaveURL(/memberList\?id=101$/);
  await expect(list).toHaveText([/林春生/, /赵永福/]);
  // One refused call and one that succeeded, both sent from the same open dialog.
  expect(await serverRequests(`${M}/delCompanyMember`)).toHaveLength(2);
});
