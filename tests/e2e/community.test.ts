// Snapshot posts as staff meet them: a post published with a picture, waiting on "我发布的", passed on
// "信息审核" and then in the feed; the publish form's checks and a deletion after the question.
import type { Page } from '@playwright/test';
import { expect, test, toast } from './fixtures';
import { enterAreaAs } from './careSession';
import { solidPng } from './pictures';

const AREA = '/pages/FacilitiesManagement/index';
const W = '/pages/FacilitiesManagement/workbench';
const CLAP = '/api/publicBasics/app/clapInfo';

/**
 * Matches a page by its exact route. Locators are looked up afresh at each use, so one can be
 * built before its screen opens and used again after coming back to it.
 */
const screen = (page: Page, route: string) => page.locator(`.sqt-page[data-route="${W}/${route}"]`);

// The publish test later checks these numbers in addressGps, latitude first. Its pattern wants at
// least one digit after 23.3 and after 113.2: 23.38 supplies the 8 and 113.22 the second 2, while
// a plain 23.3 would not match.
test.use({ geolocation: { latitude: 23.38, longitude: 113.22 }, permissions: ['geolocation'] });

test('a snapshot published with a picture waits on 我发布的, is passed on 信息审核, then shows in the feed', async ({
  page,
  openApp,
  setServerState,
  serverRequests,
  waitForServerRequest,
}) => {
  // The one-tap guard's 1.5 s run on the page's clock, which the test moves on.
  await page.clock.install();
  // The area is entered after the clock is installed, so the app's scripts start on the controlled
  // timers.
  await enterAreaAs(page, openApp, setServerState, ['grid_ssp', 'grid_wgtj']);
  await page.locator(`.sqt-page[data-route="${AREA}"]`).getByRole('button', { name: '随手拍' }).tap();
  const feed = screen(page, 'community/community');
  const first = await waitForServerRequest(`${CLAP}/pageByQuery`);
  expect(first.body).toMatchObject({ pageSize: 10, pageNum: 1, status: 2 });
  // The area is taken from the feed's own query and not written out here; the published post must
  // carry the same one.
  const areaCode = (first.body as { areaCode: unknown }).areaCode;
  await feed.getByRole('tab', { name: '发布随手拍' }).tap();

  const form = screen(page, 'community/communitysubmit');
  await expect(form.getByText('（最多9张）')).toBeVisible();
  // The place line keeps its waiting text until the position lookup ends. Publishing before that
  // would race the lookup that the addressGps check depends on.
  await expect(form.locator('[data-place]')).not.toHaveText('正在获取中....');
  await form.getByPlaceholder('请输入随手拍内容').fill('村道有落石');
  // The text is filled in and the picture is not, so this tap reaches the picture check. It also
  // starts the one-tap guard, although nothing is sent.
  await form.getByRole('button', { name: '发布' }).tap();
  await expect(toast(page, '至少添加一张图片')).toBeVisible();
  // The wait starts before the tap and is awaited after it; otherwise the chooser could open
  // before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '添加图片' }).tap();
  await (
    await chooser
  ).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: solidPng(40, 30, [9, 90, 200]) }]);
  // Publishing has to wait for the finished upload, because the request must hold a non-empty
  // fileUploadAddress for the picture.
  await expect(form.locator('.sqt-upload-grid__cell[data-state="done"]')).toHaveCount(1);
  // 1600 ms is just past the guard's 1500 ms, counted from the refused tap. Without this step the
  // next tap could be swallowed.
  await page.clock.runFor(1600);
  await form.getByRole('button', { name: '发布' }).tap();
  const sent = await waitForServerRequest(`${CLAP}/addClapInfo`);
  const body = sent.body as Record<string, unknown>;
  expect(body).toMatchObject({ areaCode, content: '村道有落石' });
  expect(body.addressGps).toMatch(/^23\.3\d+,113\.2\d+$/);
  const files = body.fileReqList as { uploadFileType: string; fileUploadAddress: string }[];
  expect(files).toHaveLength(1);
  expect(files[0]).toMatchObject({ uploadFileType: 'IMAGE' });
  expect(files[0].fileUploadAddress).toBeTruthy();
  await expect(page.getByText('请耐心等待审核吧~')).toBeVisible();
  await page.getByRole('button', { name: '我知道了' }).tap();

  await expect(feed).toBeVisible();
  // The feed asks for status 2 only, so a post still awaiting its decision must be absent even for
  // its author.
  await expect(feed.locator('.gh-clap', { hasText: '村道有落石' })).toHaveCount(0);
  await feed.getByRole('tab', { name: '我发布的' }).tap();
  const mine = await waitForServerRequest(`${CLAP}/myPageByQuery`);
  expect(mine.body).toMatchObject({ pageSize: 10, pageNum: 1, userQrCode: 'QH2024000001' });
  const own = feed.locator('.gh-clap', { hasText: '村道有落石' });
  await expect(own.locator('.gh-clap__status')).toHaveText('审核中');
  await expect(own.locator('.gh-clap__badge')).toHaveText('网格员');

  // One step back must reach the area page, so neither the closed form nor the tab switch may
  // leave a history entry of its own.
  await page.goBack();
  await page.locator(`.sqt-page[data-route="${AREA}"]`).getByRole('button', { name: '信息审核' }).tap();
  const review = screen(page, 'InformationAudit/InformationAudit');
  // The feed uses the same path with status 2, so the path alone could match one of its requests.
  // A null status marks the query of the review list.
  const all = await waitForServerRequest(
    (r) => r.path === `${CLAP}/pageByQuery` && (r.body as { status?: unknown }).status === null,
  );
  // The exact comparison also proves that no areaCode is sent here, unlike in the feed's query.
  expect(all.body).toEqual({ pageNum: 1, pageSize: 10, status: null });
  await review.getByRole('tab', { name: '审核中' }).tap();
  const pending = review.locator('.gh-clap', { hasText: '村道有落石' });
  // The same state has two wordings: the author reads 审核中, the reviewer 待审核.
  await expect(pending.locator('.gh-clap__status')).toHaveText('待审核');
  // Button names match by substring unless exact is set, so a longer label containing 通过 would be
  // found as well.
  await pending.getByRole('button', { name: '通过', exact: true }).tap();
  await expect(toast(page, '已通过')).toBeVisible();
  await expect(pending).toHaveCount(0);
  // Comparing the whole list proves that one tap sent one decision. The id is given by the server,
  // so only its type is checked; status 2 is the value the feed filters on.
  const audits = await serverRequests(`${CLAP}/clapInfoAudit`);
  expect(audits.map((r) => r.body)).toEqual([{ id: expect.any(Number), status: 2 }]);

  await page.goBack();
  await page.locator(`.sqt-page[data-route="${AREA}"]`).getByRole('button', { name: '随手拍' }).tap();
  await expect(feed.locator('.gh-clap', { hasText: '村道有落石' })).toHaveCount(1);
  // The count of 1 just before keeps this from passing on an empty feed: the card is there, but
  // without the status label shown in the author's list.
  await expect(feed.locator('.gh-clap', { hasText: '村道有落石' }).locator('.gh-clap__status')).toHaveCount(
    0,
  );
});

test('an own post is deleted only after 确定删除吗?; the rejected one reads 未通过', async ({
  page,
  openApp,
  setServerState,
  serverRequests,
}) => {
  // The post is in place before the app opens. Its userQrCode is the one the own list is queried
  // with, and its status 0 is what the card shows as 未通过.
  await setServerState({
    clapPosts: [
      {
        id: 89,
        userQrCode: 'QH2024000001',
        nickName: '林春生',
        photo: '',
        role: 'GRID_MEMBER',
        status: 0,
        areaCode: null,
        addressGps: null,
        address: '上禾村',
        content: '旧的随手拍',
        createdTime: '2026-12-01 08:00:00',
        pictures: [],
      },
    ],
  });
  await enterAreaAs(page, openApp, setServerState, ['grid_ssp', 'grid_wgtj']);
  await page.locator(`.sqt-page[data-route="${AREA}"]`).getByRole('button', { name: '随手拍' }).tap();
  const feed = screen(page, 'community/community');
  // The feed stays empty although a post exists, because status 0 does not meet its filter of 2.
  await expect(feed.getByText('暂无数据')).toBeVisible();
  await feed.getByRole('tab', { name: '我发布的' }).tap();
  const card = feed.locator('.gh-clap', { hasText: '旧的随手拍' });
  await expect(card.locator('.gh-clap__status')).toHaveText('未通过');
  await card.getByRole('button', { name: '删除' }).tap();
  await expect(page.getByText('确定删除吗?')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect(card).toHaveCount(0);
  // The id was seeded, so the body can be checked exactly, and the one-item list rules out a
  // second deletion.
  expect((await serverRequests(`${CLAP}/deleteById`)).map((r) => r.body)).toEqual([{ id: 89 }]);
});

test.describe('without a position', () => {
  // Replaces the permission list set for the whole file while the coordinates stay configured, so
  // the missing position comes from the refusal.
  test.use({ permissions: [] });

  test('a refused fix reads 暂无定位 and the post goes with addressGps null', async ({
    page,
    openApp,
    setServerState,
    waitForServerRequest,
  }) => {
    // The one-tap guard's 1.5 s run on the page's clock, which the test moves on.
    await page.clock.install();
    await enterAreaAs(page, openApp, setServerState, ['grid_ssp', 'grid_wgtj']);
    await page.locator(`.sqt-page[data-route="${AREA}"]`).getByRole('button', { name: '随手拍' }).tap();
    await screen(page, 'community/community').getByRole('tab', { name: '发布随手拍' }).tap();
    const form = screen(page, 'community/communitysubmit');
    await expect(form.locator('[data-place]')).toHaveText('暂无定位');
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '添加图片' }).tap();
    await (
      await chooser
    ).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: solidPng(20, 20, [1, 2, 3]) }]);
    await expect(form.locator('.sqt-upload-grid__cell[data-state="done"]')).toHaveCount(1);
    // The reverse of the first test's refusal: the picture is there and the text is missing. This
    // tap starts the guard too, hence the clock step before the next one.
    await form.getByRole('button', { name: '发布' }).tap();
    await expect(toast(page, '发布内容不能为空')).toBeVisible();
    await form.getByPlaceholder('请输入随手拍内容').fill('路面积水');
    await page.clock.runFor(1600);
    await form.getByRole('button', { name: '发布' }).tap();
    const sent = await waitForServerRequest(`${CLAP}/addClapInfo`);
    // addressGps must be present as null, not left out, and the text of the place line goes along
    // as the address.
    expect(sent.body).toMatchObject({ addressGps: null, address: '暂无定位', content: '路面积水' });
    await expect(page.getByText('发布成功！')).toBeVisible();
  });
});
