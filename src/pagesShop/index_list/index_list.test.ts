import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { catalogue as C } from '@/common/catalogue';
import { buildUrl } from '@/platform/pageStack';
import { createWebViewDouble, sandboxFor, useWebView } from '@/platform/webview';
import { startTestApp, type TestApp } from '@/testing/harness';

const WEBVIEW = '/pagesShop/index_list/Webview';
let t: TestApp | null = null;
let frames: ReturnType<typeof createWebViewDouble>;

async function settle() {
  await t!.flush();
  await t!.stack.idle();
  await t!.flush();
}

beforeEach(() => {
  frames = createWebViewDouble();
  useWebView(frames);
});
afterEach(() => {
  t?.unmount();
  t = null;
});

describe('web-view page', () => {
  it.each([
    [
      'a trace address with "#/?id=" and "&"',
      'http://app.test/sqtzs/#/?id=S-01&x=%20y',
      '食品安全质量追溯',
      '食品安全质量追溯',
    ],
    ['no title', 'https://news.example/a?b=1#c', undefined, '主页'],
    ['an empty title', 'https://news.example/', '', '主页'],
  ])('shows %s whole under its title', async (_name, url, title, shownTitle) => {
    t = await startTestApp({ start: buildUrl(WEBVIEW, { url, title }) });
    await settle();
    expect(frames.shown).toEqual([url]);
    expect(t.stack.top.value!.title.value).toBe(shownTitle);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>x</script>',
    'file:///etc/passwd',
    '',
    'S0001',
  ])('refuses %j', async (url) => {
    t = await startTestApp({ start: buildUrl(WEBVIEW, { url }) });
    await settle();
    expect(frames.shown).toEqual([]);
    expect(t.text()).toContain('无法打开该地址');
  });

  it("keeps an address of the app's own origin out of the app's storage", () => {
    expect(sandboxFor('http://app.test/uploads/x.html', 'http://app.test')).not.toContain(
      'allow-same-origin',
    );
    expect(sandboxFor('https://trace.example/sqtzs/#/?id=1', 'http://app.test')).toContain(
      'allow-same-origin',
    );
  });
});

describe('farm credit', () => {
  const banners = [
    { picture: '/f1.svg', title: '农企上云', linkType: 1, linkPath: '/pages/DedeZezez/index' },
    {
      picture: '/f2.svg',
      title: '惠农贷 & 说明',
      linkType: 2,
      linkPath: 'https://bank.example/loan?a=1#top',
    },
    { picture: '/f3.svg', title: '无效', linkType: 1, linkPath: '/pages/nowhere' },
  ];

  it('asks the finance banners once, keeps them under every tab and opens their links as given', async () => {
    t = await startTestApp({
      handlers: { [C.bannerPageList]: banners },
      state: { vuex_hasLogin: true, vuex_Shopid: '' },
      start: '/pagesShop/index_list/farmCredit/farmCredit',
    });
    await settle();
    expect(t.server.to(C.bannerPageList).map((r) => r.body)).toEqual([
      { appCode: 'SUI_QI_TONG', localCode: 'HOME_FINANCE' },
    ]);
    const tab = [...t.page()!.querySelectorAll<HTMLElement>('[role="tab"]')].find(
      (b) => b.textContent?.trim() === '我是农企',
    )!;
    tab.click();
    await settle();
    expect(tab.getAttribute('aria-selected')).toBe('true');
    expect(t.page()!.querySelectorAll('.credit__banners li')).toHaveLength(3);
    expect(t.server.requests).toHaveLength(1);

    const items = () => [...t!.page()!.querySelectorAll<HTMLElement>('.credit__banners li')];
    items()[2].click();
    await settle();
    expect(t.stack.pages()).toHaveLength(1);
    // The area opens at once, even without a current entity: no launcher checks here.
    items()[0].click();
    await settle();
    expect(t.stack.top.value!.path).toBe('/pages/DedeZezez/index');
    expect(t.stack.top.value!.animation).toEqual({ animation: 'zoom-out', duration: 100 });
    await t.stack.back(1);
    items()[1].click();
    await settle();
    expect(t.stack.top.value!.query).toEqual({
      url: 'https://bank.example/loan?a=1#top',
      title: '惠农贷 & 说明',
    });
    expect(t.stack.top.value!.animation).toEqual({});
  });
});

describe('more services', () => {
  it('opens the two offered services and does nothing on the others', async () => {
    t = await startTestApp({ start: '/pagesShop/index_list/MoreApplications' });
    const tile = (text: string) =>
      [...t!.page()!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!;
    tile('设施管护').click();
    tile('更多应用').click();
    await settle();
    expect(t.stack.pages()).toHaveLength(1);
    expect(t.server.requests).toHaveLength(0);
    tile('农服联盟').click();
    await settle();
    expect(t.stack.top.value!.path).toBe('/pages/AgriculturalServices/index');
    expect(t.stack.top.value!.animation).toEqual({ animation: 'zoom-out', duration: 200 });
    await t.stack.back(1);
    tile('农企上云').click();
    await settle();
    expect(t.stack.top.value!.path).toBe('/pagesShop/index_list/enterpriseCloud/enterpriseCloud');
  });
});
