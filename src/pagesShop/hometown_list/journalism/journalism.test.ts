// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestApp, type TestApp } from '@/testing/harness';
import { envelope } from '@/testing/serverDouble';

const NEWS = '/api/suiqitong/app/news/newsPageList';
const DETAIL = '/api/suiqitong/app/news/getNewsInfoById';
const SERVICE = '/api/suiqitong/app/rurallife/ruralNew';
const LIST = '/pagesShop/hometown_list/journalism/journalism';
const NEWS_DETAIL = '/pagesShop/hometown_list/journalism/journalismDetails';
const SERVICE_DETAIL = '/pagesShop/hometown_list/hometownDetails';
const SITE = { areaCode: 'A1', areaName: '上禾村' };

/**
 * Makes ids from the page number, so rows stay distinct across pages: page 1 has 11 and 12, page 2
 * has 21 and 22. Only the first row of page 1 has a picture; the second row of a page has no
 * picture key and an empty time.
 */
const page = (pageNum: number, totalPage = 3) => ({
  list: [
    {
      id: pageNum * 10 + 1,
      title: `第${pageNum}页新闻`,
      picture: pageNum === 1 ? '/uploads/n.png' : '',
      createdTime: '2024-05-01',
    },
    { id: pageNum * 10 + 2, title: `第${pageNum}页通知`, createdTime: '' },
  ],
  totalPage,
});

let t: TestApp;
const q = (sel: string) => t.page()?.querySelector<HTMLElement>(sel) ?? null;
const title = () => t.stack.top.value?.title.value;
const reachBottom = async () => {
  t.stack.top.value!.fire('reachBottom');
  await t.flush();
};

// Only the four timer functions are faked; Date and the rest stay real.
beforeEach(() =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }),
);
afterEach(() => {
  t?.unmount();
  vi.useRealTimers();
});

describe('news list', () => {
  // The title depends on whether a code is given, the area on which one it is. HOME in the url
  // sends the same body as no code at all, but is titled 村务公开.
  it.each([
    ['no code: home news', LIST, '实时快讯', { localCode: 'HOME', areaCode: null }],
    [
      'village affairs: the held site',
      `${LIST}?localCode=CWGK`,
      '村务公开',
      { localCode: 'CWGK', areaCode: 'A1' },
    ],
    [
      'another code: titled as village affairs, no site',
      `${LIST}?localCode=HOME`,
      '村务公开',
      { localCode: 'HOME', areaCode: null },
    ],
  ])('%s', async (_n, url, shownTitle, sent) => {
    t = await startTestApp({ handlers: { [NEWS]: page(1) }, state: { vuex_SiteList: SITE }, start: url });
    await t.flush();
    expect(title()).toBe(shownTitle);
    // An exact match, so each of the three cases also proves that nothing else is sent. `sent`
    // supplies the code and the area on top of the shared paging fields.
    expect(t.server.last(NEWS)?.body).toEqual({ appCode: 'SUI_QI_TONG', pageSize: 10, pageNum: 1, ...sent });
  });

  it('village affairs without a held site send a null area', async () => {
    t = await startTestApp({ handlers: { [NEWS]: page(1) }, start: `${LIST}?localCode=CWGK` });
    await t.flush();
    // The area is sent as null, not left out of the body, when no site is held.
    expect(t.server.last(NEWS)?.body).toMatchObject({ areaCode: null });
  });

  it('pages on at the bottom, then says no more without asking', async () => {
    t = await startTestApp({
      handlers: { [NEWS]: (b: unknown) => page((b as { pageNum: number }).pageNum) },
      start: LIST,
    });
    await t.flush();
    // Page 1 of 3 is loaded, so there is more to fetch.
    expect(q('.sqt-loadmore')?.dataset.status).toBe('loadmore');
    await reachBottom();
    await reachBottom();
    expect(t.server.to(NEWS).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2, 3]);
    // Three pages of two rows each: later pages are added to the earlier ones and don't replace
    // them.
    expect(t.page()?.querySelectorAll('.hl-news__row')).toHaveLength(6);
    // Page 3 equals `totalPage`, so this further reach of the bottom must not ask for a page 4.
    await reachBottom();
    expect(t.server.to(NEWS)).toHaveLength(3);
    expect(q('.sqt-loadmore')?.dataset.status).toBe('nomore');
  });

  it('a row shows its title, its time or "-", its picture when it has one, and opens its detail', async () => {
    t = await startTestApp({ handlers: { [NEWS]: page(1, 1) }, start: LIST });
    await t.flush();
    const rows = [...(t.page()?.querySelectorAll<HTMLElement>('.hl-news__row') ?? [])];
    // The second row's time is an empty string, which shows as "-" just as a missing one would
    // need to be readable.
    expect(rows.map((r) => r.querySelector('.hl-news__time')?.textContent)).toEqual(['2024-05-01', '-']);
    expect(rows.map((r) => r.querySelector('img') !== null)).toEqual([true, false]);
    expect(q('.sqt-loadmore')?.dataset.status).toBe('nomore');
    rows[1].click();
    await t.stack.idle();
    await t.flush();
    // The second row of page 1 has the id 1 * 10 + 2 = 12.
    expect(t.stack.top.value?.url).toBe(`${NEWS_DETAIL}?id=12`);
  });

  it('with no rows shows the empty view and no footer', async () => {
    t = await startTestApp({ handlers: { [NEWS]: { list: [], totalPage: 0 } }, start: LIST });
    await t.flush();
    expect(t.text()).toContain('暂无数据');
    // The footer is left out altogether, so "no more" never stands below the empty view.
    expect(q('.sqt-loadmore')).toBeNull();
  });
});

describe('article screens', () => {
  // The content carries three ways to run script: an event attribute on an image, a script element
  // and a javascript: link. The detail test expects none of them in the rendered HTML while the
  // text 正文 remains.
  const article = {
    title: '村委会选举公告',
    createdTime: '2024-05-02 10:00',
    content:
      '<p>正文<img src="x" onerror="window.__hit=1"></p><script>window.__hit=2</script><a href="javascript:alert(1)">链接</a>',
  };

  it('shows the news detail with the HTML made safe', async () => {
    t = await startTestApp({ handlers: { [DETAIL]: article }, start: `${NEWS_DETAIL}?id=5` });
    await t.flush();
    // The id comes from the url's query and is sent on as text, not as a number.
    expect(t.server.last(DETAIL)?.body).toEqual({ id: '5' });
    expect(q('.hl-article__title')?.textContent).toBe('村委会选举公告');
    expect(q('.hl-article__time')?.textContent).toBe('2024-05-02 10:00');
    const body = q('.sqt-safe-html');
    expect(body?.textContent).toContain('正文');
    expect(body?.innerHTML).not.toMatch(/script|onerror|javascript:/i);
  });

  // For the service screen an id alone is not enough: without a title in the url the call isn't
  // made either.
  it.each([
    ['no id', NEWS_DETAIL, DETAIL],
    ['a service without title', `${SERVICE_DETAIL}?id=3`, SERVICE],
  ])('%s asks nothing and shows the empty view', async (_n, url, path) => {
    // Both paths would answer with a full article, so the empty view can only come from not
    // asking.
    t = await startTestApp({ handlers: { [DETAIL]: article, [SERVICE]: article }, start: url });
    await t.flush();
    expect(t.server.to(path)).toHaveLength(0);
    expect(t.text()).toContain('暂无数据');
  });

  it('an article without content shows the empty view', async () => {
    // The title alone doesn't count as an article; an empty content is enough to switch to the
    // empty view.
    t = await startTestApp({
      handlers: { [DETAIL]: { title: 'x', content: '' } },
      start: `${NEWS_DETAIL}?id=5`,
    });
    await t.flush();
    expect(q('.hl-article')).toBeNull();
    expect(t.text()).toContain('暂无数据');
  });

  it('the service detail is titled by its type, asks for the held site and shows "-" for an empty title', async () => {
    t = await startTestApp({
      handlers: { [SERVICE]: { ...article, title: '' } },
      state: { vuex_SiteList: SITE },
      start: `${SERVICE_DETAIL}?id=3&title=${encodeURIComponent('社保办理')}`,
    });
    await t.flush();
    // The type's name travels percent-encoded in the url and has to arrive decoded in the title
    // bar. The article's own title is separate and is empty here.
    expect(title()).toBe('社保办理');
    expect(t.server.last(SERVICE)?.body).toEqual({ typeId: '3', areaCode: 'A1' });
    expect(q('.hl-article__title')?.textContent).toBe('-');
  });

  it('a failed detail clears the overlay and shows the empty view', async () => {
    t = await startTestApp({
      handlers: { [DETAIL]: envelope(null, 500, '出错了') },
      start: `${NEWS_DETAIL}?id=5`,
    });
    await t.flush();
    // `useArticle` swallows the rejection, leaves the article null and then clears `loading` in
    // `finally`, so the overlay goes on failure too.
    expect(q('.sqt-loading')).toBeNull();
    expect(t.text()).toContain('暂无数据');
  });

  it('the title-bar button offers the three sizes; a size sets the body only, and lasts for this screen', async () => {
    // The action sheet double answers with index 2, which is 大 in `FONT_SIZES`, 44 rpx.
    t = await startTestApp({ handlers: { [DETAIL]: article }, start: `${NEWS_DETAIL}?id=5`, actionSheet: 2 });
    await t.flush();
    const button = () => t.page()?.querySelector<HTMLElement>('.sqt-bar__button');
    expect(button()?.textContent).toBe('字号设置 ');
    // Until a size is chosen the value is null and no inline size is set, so the stylesheet's
    // default applies.
    expect(q('.sqt-safe-html')?.style.fontSize).toBe('');
    button()?.click();
    await t.flush();
    expect(t.ui.shown).toEqual([{ kind: 'actionSheet', text: '小|中|大' }]);
    // Sizes in rpx: a 750th of the screen width each.
    const rpx = (n: number) => {
      // Passing the expected text through an element's style puts it through the same CSS parser
      // as the page's own value, so a rewritten form of calc doesn't break the comparison.
      const probe = document.createElement('div');
      probe.style.fontSize = `calc(${n} * min(100vw, 750px) / 750)`;
      return probe.style.fontSize;
    };
    expect(q('.sqt-safe-html')?.style.fontSize).toBe(rpx(44));
    // The line height grows with the chosen size: 44 * 1.8 = 79.2.
    expect(q('.sqt-safe-html')?.style.lineHeight).toBe(rpx(79.2));
    // The title stays at 42 instead of taking the chosen 44.
    expect(q('.hl-article__title')?.style.fontSize).toBe(rpx(42));

    // Opened again, the screen starts at the default size.
    await t.stack.relaunch(`${NEWS_DETAIL}?id=6`);
    await t.flush();
    // The choice lives in a ref that `useFontSizeChooser` creates anew for each screen, so the
    // relaunched one begins at null again.
    expect(q('.sqt-safe-html')?.style.fontSize).toBe('');
  });
});
