// The traceability search boxes after a search and a clear: a cleared box asks with no key at all (null),
// never with an empty text.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openAsEntity, top } from './traceSession';

const AP = '/api/suiqitong/app/agriProduction';
const DATA_PAGE = `${AP}/traceData/traceDataPage`;
/**
 * The double slash belongs to the path as it is requested, unlike in DATA_PAGE, and has to stay
 * for the requests to be found.
 */
const SUBCODE_PAGE = '/api//suiqitong/app/agriProduction/tracecode/subcodePage';
const CODE = '/pages/DedeZezez/traceSource/traceSourceCode';

/**
 * Just the part of the `serverRequests` fixture that `bodiesOf` needs: a path in, recorded
 * requests with their bodies out.
 */
type Requests = (path: string) => Promise<{ body: unknown }[]>;
/**
 * Gives the bodies recorded so far, oldest first, and waits for nothing. Callers put it inside
 * `expect.poll` until the expected request has arrived.
 */
const bodiesOf = async (serverRequests: Requests, path: string) =>
  (await serverRequests(path)).map((r) => r.body as Record<string, unknown>);

/** Opens the box, types the text and submits it. */
async function search(scope: Locator, text: string) {
  // The same label opens the box and submits it, hence two taps with the typing between them.
  await scope.getByText('搜索', { exact: true }).tap();
  await scope.locator('.sqt-search__field input').fill(text);
  await scope.getByText('搜索', { exact: true }).tap();
}

/** The box's own clear action (shown while it holds text and has the focus). */
async function clear(page: Page, scope: Locator) {
  await scope.locator('.sqt-search__field input').focus();
  await scope.locator('.sqt-search__field .van-field__clear').tap();
  // Waiting for the empty value makes sure the clear has taken effect before the caller submits or
  // counts requests.
  await expect(scope.locator('.sqt-search__field input')).toHaveValue('');
}

test('the data tab: a search, then clear and search again, asks with key null', async ({
  page,
  serverRequests,
}) => {
  await openAsEntity(page, '/pages/DedeZezez/traceSource/index');
  await top(page).locator('.sqt-areatabs').getByText('溯源数据').tap();
  const tab = top(page);
  await expect(tab.locator('.data-card').first()).toBeVisible();
  await search(tab, '丝苗');
  // The wait is for the key and not for a count, since the number of requests made on the way to
  // this tab is not fixed here.
  await expect.poll(async () => (await bodiesOf(serverRequests, DATA_PAGE)).at(-1)?.key).toBe('丝苗');
  const asked = (await bodiesOf(serverRequests, DATA_PAGE)).length;
  await clear(page, tab);
  await tab.getByText('搜索', { exact: true }).tap();
  // The total leaves room for one more request, that of the submit; on this tab the clear is not
  // expected to ask by itself.
  await expect.poll(async () => (await bodiesOf(serverRequests, DATA_PAGE)).length).toBe(asked + 1);
  expect((await bodiesOf(serverRequests, DATA_PAGE)).at(-1)).toEqual({
    companyId: 101,
    bindingState: null,
    orderType: null,
    key: null,
    pageSize: 10,
    pageNum: 1,
  });
});

test('the binding picker: clearing the box reloads page 1 with key null', async ({
  page,
  serverRequests,
}) => {
  const picker = await openAsEntity(page, `${CODE}/bindingData?traceCode=SY10100001`);
  // The first load is awaited so that the indexes below hold: 0 is the opening, 1 the search, 2
  // the clear and 3 the submit of the empty box.
  await expect.poll(async () => (await bodiesOf(serverRequests, DATA_PAGE)).length).toBe(1);
  await search(picker, '青菜');
  await expect.poll(async () => (await bodiesOf(serverRequests, DATA_PAGE)).length).toBe(2);
  expect((await bodiesOf(serverRequests, DATA_PAGE))[1]).toMatchObject({ key: '青菜', pageNum: 1 });
  await clear(page, picker);
  // No submit is needed here: unlike on the data tab, the clear itself asks again.
  await expect.poll(async () => (await bodiesOf(serverRequests, DATA_PAGE)).length).toBe(3);
  // The picker asks with `bindingState` 0 from its first request on a clear, where the data tab
  // sends null when no filter is chosen.
  expect((await bodiesOf(serverRequests, DATA_PAGE))[2]).toEqual({
    companyId: 101,
    bindingState: 0,
    orderType: null,
    pageSize: 10,
    pageNum: 1,
    key: null,
  });
  // A submit of the empty box asks with no key too.
  await picker.getByText('搜索', { exact: true }).tap();
  await expect.poll(async () => (await bodiesOf(serverRequests, DATA_PAGE)).length).toBe(4);
  expect((await bodiesOf(serverRequests, DATA_PAGE))[3]).toMatchObject({ key: null, pageNum: 1 });
});

// Both screens list sub-codes through the same call and are held to the same rule, so one body
// serves the two.
for (const [screen, route] of [
  ['the batch detail', `${CODE}/traceSourceCodeDetails?traceCode=SY10100001`],
  ['the print range picker', `${CODE}/traceSourceCodeList?traceCode=SY10100001`],
] as const) {
  test(`${screen}: a clear reloads nothing, and the next search of the empty box asks with keyWord null`, async ({
    page,
    serverRequests,
  }) => {
    const list = await openAsEntity(page, route);
    await expect.poll(async () => (await bodiesOf(serverRequests, SUBCODE_PAGE)).length).toBe(1);
    await search(list, '0001');
    await expect.poll(async () => (await bodiesOf(serverRequests, SUBCODE_PAGE)).length).toBe(2);
    expect((await bodiesOf(serverRequests, SUBCODE_PAGE))[1]).toMatchObject({ keyWord: '0001', pageNum: 1 });
    await clear(page, list);
    // A request that must not come can't be polled for. The short pause gives a stray one time to
    // arrive before the count is checked to be still two.
    await page.waitForTimeout(300);
    expect(await bodiesOf(serverRequests, SUBCODE_PAGE)).toHaveLength(2);
    await list.getByText('搜索', { exact: true }).tap();
    await expect.poll(async () => (await bodiesOf(serverRequests, SUBCODE_PAGE)).length).toBe(3);
    // The sub-code search names its field `keyWord`, not `key`, and the batch code goes along with
    // every field of the first page.
    expect((await bodiesOf(serverRequests, SUBCODE_PAGE))[2]).toMatchObject({
      traceCode: 'SY10100001',
      keyWord: null,
      pageNum: 1,
      pageSize: 10,
    });
  });
}
