// The traceability and notebook screens on a server that gives nothing: every call answered `data` null (each
// screen shows its own empty text or placeholders, no wrong-shape toast, no console error), and the stand-in's
// null mode, where only what is empty comes back null.
import { expect, test, expectNoFault } from './fixtures';
import { asEntityUser, top, openAsEntity } from './traceSession';

const TRACE = '/pages/DedeZezez/traceSource';
const TOW = `${TRACE}/detail_tow`;
const NOTE = '/pages/DedeZezez/agNotepad';

// Each screen with what it shows for nothing, as its own texts say.
const SCREENS: [string, string[]][] = [
  [`${TRACE}/index`, ['暂无溯源码']],
  [`${TRACE}/traceSourceCode/traceSourceCodeDetails?traceCode=SY10100001`, ['0个溯源码', '暂无溯源码编号']],
  [`${TRACE}/traceSourceCode/bindingData?traceCode=SY10100001`, ['暂无数据']],
  [`${TRACE}/traceSourceCode/printCode?traceCode=SY10100001`, ['共0张', '关联溯源数据后可见']],
  [`${TRACE}/traceSourceCode/codeDetails?traceSubcode=SY101000010001`, ['关联溯源数据后可见']],
  [`${TRACE}/traceSourceData/foundTraceSourceData`, ['暂无种养品种数据,请先添加数据']],
  [`${TRACE}/traceSourceData/groundInfo?cropName=菜`, ['暂无闲置地块']],
  [`${TRACE}/index_detail?traceId=4`, ['未添加数据', '暂无设备数据', '暂无记录', '暂无企业数据']],
  [`${TOW}/edit_source?traceId=4&fieldId=2001&id=null`, ['0分', '待完善']],
  [`${TOW}/edit_Certificate?traceId=4`, ['未添加权威质检']],
  [`${TOW}/edit_place?traceId=4&fieldId=2001`, ['未添加产地监测']],
  [`${TOW}/edit_record?traceId=4&fieldId=2001`, ['未添加生产记录']],
  [`${TOW}/edit_company?id=null`, ['青禾县禾丰家庭农场']],
  [`${NOTE}/agNotepad`, ['所有类型', '您还没有农事记录']],
  [`${NOTE}/addFields?fieldIds=2001`, ['暂无种养中地块，请添加种养中地块', '已选择0个地块']],
  [`${NOTE}/agNotepadDetails?id=1`, ['请选择农事时间', '请输入农事费用']],
];

// Each row becomes a test of its own, titled by the last part of its path:
// `detail_tow/edit_source?traceId=4...` gives `edit_source`. Playwright refuses two equal titles
// in a file, so a new row needs a last part not used yet.
for (const [route, texts] of SCREENS) {
  test(`nothing from the server: ${route.split('?')[0].split('/').slice(-1)[0]} shows its empty state`, async ({
    page,
    openApp,
    answerNothing,
    consoleErrors,
  }) => {
    await asEntityUser(page);
    // The null answers are set up before the app starts, so that the first calls of the screen get
    // them too.
    await answerNothing();
    await openApp(page, route);
    // Each expectation retries until its text appears. The entity name expected on `edit_company`
    // is the one `asEntityUser` seeds into the kept state, since the server gives null.
    for (const text of texts) await expect(top(page)).toContainText(text);
    // This comes last because the texts above show that the screen has rendered; checked sooner,
    // it could miss a toast or console error still to come.
    await expectNoFault(page, consoleErrors);
  });
}

test('nothing from the server: the data tab and the farming record form start empty', async ({
  page,
  openApp,
  answerNothing,
  consoleErrors,
}) => {
  await asEntityUser(page);
  await answerNothing();
  await openApp(page, `${TRACE}/index`);
  await top(page).locator('.sqt-areatabs').getByText('溯源数据').tap();
  // The data tab has an empty text of its own, different from the 暂无溯源码 of the batch list that the
  // index opens with.
  await expect(top(page)).toContainText('暂无溯源数据,请先添加数据');
  await openApp(page, `${NOTE}/agRecord`);
  await expect(top(page).locator('.types__item')).toHaveCount(0);
  await expectNoFault(page, consoleErrors);
});

test('in the null mode an empty notebook comes back null, and a record made there is listed', async ({
  page,
  setServerState,
  waitForServerRequest,
  consoleErrors,
}) => {
  // The mode alone changes nothing for a notebook that has records; it is the emptied list that
  // makes the server answer null.
  await setServerState({ mode: { nothingAsNull: true }, notebook: { records: [] } });
  await openAsEntity(page, `${NOTE}/agNotepad`);
  await expect(top(page)).toContainText('您还没有农事记录');
  // The form: a record made for a field with a planting (its id a number), listed on return.
  await top(page).getByLabel('记农事').tap();
  const form = top(page);
  // 播种 is already chosen when the form opens. The test never taps a type, and this choice is what
  // goes out as `farmingTypeId` 1.
  await expect(form.locator('.types__item--on')).toHaveText('播种');
  await form.locator('.van-cell', { hasText: '选择地块' }).tap();
  // The field picker is a screen of its own, so its row and its 添加 button are sought on the new
  // top screen. After that `form` finds the form again.
  await top(page).locator('.fields__row[data-id="2004"]').tap();
  await top(page).getByRole('button', { name: '添加' }).tap();
  await form.locator('.van-cell', { hasText: '农事时间' }).tap();
  // The date picker is confirmed as it opens, without choosing a day.
  await page.locator('.sqt-date__ok:visible').tap();
  await form.locator('.van-cell', { hasText: '农事费用' }).tap();
  await page.locator('.sqt-input-dialog__input:visible').fill('20');
  await page.locator('.sqt-input-dialog:visible').getByRole('button', { name: '确定' }).tap();
  await form.getByRole('button', { name: '完成' }).tap();
  const made = await waitForServerRequest('/api/suiqitong/app/agriProduction/farming/addFarmingRecord');
  // The field id is a number although the row carries it as an attribute, and the fee stays text.
  // `toMatchObject` checks these three fields only, so the time sent is not compared.
  expect(made.body).toMatchObject({ fieldIds: [2004], farmingTypeId: 1, fee: '20' });
  await expect(top(page)).toContainText('发布成功');
  // One step back from the success text reaches the notebook, where the new record is the only
  // card.
  await page.goBack();
  await expect(top(page).locator('.notebook__card')).toHaveCount(1);

  await expectNoFault(page, consoleErrors);
});

test('in the null mode an empty filter of the data tab comes back null and shows its empty text', async ({
  page,
  setServerState,
  serverRequests,
  consoleErrors,
}) => {
  await setServerState({ mode: { nothingAsNull: true } });
  await openAsEntity(page, `${TRACE}/index`);
  await top(page).locator('.sqt-areatabs').getByText('溯源数据').tap();
  // Four cards without a filter and one with 已绑定: the counts show that the filter has taken effect
  // before the search is added to it.
  await expect(top(page).locator('.data-card')).toHaveCount(4);
  await top(page).locator('.data-tab__head').first().tap();
  await page.locator('.van-action-sheet').getByText('已绑定').tap();
  await expect(top(page).locator('.data-card')).toHaveCount(1);
  // Bound and unbound by search: nothing matches, and the server says so with null.
  await top(page).locator('.sqt-search__button').tap();
  // The button tapped above only opens the box; the same button tapped after typing submits it.
  await top(page).locator('.sqt-search__field input').fill('没有的产品');
  await top(page).locator('.sqt-search__button').tap();
  await expect(top(page)).toContainText('暂无溯源数据,请先添加数据');
  // The requests are read only once the empty text is there, so the last one is the search. It
  // still carries `bindingState` 1 from the filter, so search and filter work together.
  const last = (await serverRequests(/traceDataPage$/)).at(-1);
  expect(last?.body).toMatchObject({ bindingState: 1, key: '没有的产品', companyId: 101 });
  await expectNoFault(page, consoleErrors);
});
