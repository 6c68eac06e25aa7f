/*
 * Drives the web-view page, the farm credit page and the more-services page through the test app,
 * and checks two address functions directly. Before each test a new web-view double takes the
 * place of the frame and records in frames.shown the addresses that reach it. The page tests start
 * the app, act by clicking elements and call settle before they read the page stack, the requests
 * or that record. settle relies on t being set, so it can only follow startTestApp.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { catalogue as C } from '@/common/catalogue';
import { buildUrl } from '@/platform/pageStack';
import { createWebViewDouble, isTrustedAddress, sandboxFor, useWebView } from '@/platform/webview';
import { startTestApp, type TestApp } from '@/testing/harness';

const WEBVIEW = '/pagesShop/index_list/Webview';
let t: TestApp | null = null;
let frames: ReturnType<typeof createWebViewDouble>;

const settle = () => t!.settle();

beforeEach(() => {
  // A new double per test keeps frames.shown from carrying addresses over, which the exact array
  // comparisons need.
  frames = createWebViewDouble();
  useWebView(frames);
});
afterEach(() => {
  t?.unmount();
  // Some tests here start no app; clearing t keeps afterEach from unmounting the previous one a
  // second time.
  t = null;
});

describe('web-view page', () => {
  // The server of these tests is the origin that served the app.
  const own = `${location.origin}/sqtzs/#/?id=S-01&x=%20y`;

  // The first address carries '#', '&' and '%20' inside one query value, so it comes out whole
  // only if buildUrl encodes it and it is decoded exactly once. A missing and an empty title both
  // fall back to the same default.
  it.each([
    ['a trace address with "#/?id=" and "&"', own, '食品安全质量追溯', '食品安全质量追溯'],
    ['no title', `${location.origin}/a?b=1#c`, undefined, '主页'],
    ['an empty title', `${location.origin}/`, '', '主页'],
  ])('shows %s of the server whole under its title', async (_name, url, title, shownTitle) => {
    t = await startTestApp({ start: buildUrl(WEBVIEW, { url, title }) });
    await settle();
    expect(frames.shown).toEqual([url]);
    expect(t.stack.top.value!.title.value).toBe(shownTitle);
  });

  it('shows an outside address only after showing its host, under that host and not the title given', async () => {
    const url = 'https://login.example:8443/verify?next=%2F#form';
    t = await startTestApp({ start: buildUrl(WEBVIEW, { url, title: '官方认证中心' }) });
    await settle();
    // Nothing may load while the question is open; the record stays empty until the user chooses
    // to go on.
    expect(frames.shown).toEqual([]);
    expect(t.stack.top.value!.title.value).toBe('login.example:8443');
    const ask = t.page()!.querySelector('[role="alertdialog"]')!;
    expect(ask.textContent).toContain('login.example:8443');
    expect(t.text()).not.toContain('官方认证中心');
    const button = (text: string) =>
      [...ask.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!;
    button('继续访问').click();
    await settle();
    expect(frames.shown).toEqual([url]);
    expect(t.page()!.querySelector('[role="alertdialog"]')).toBeNull();
    // Consent changes the frame but not the title: it stays host and port, so the title passed in
    // the link never stands over an outside page.
    expect(t.stack.top.value!.title.value).toBe('login.example:8443');
  });

  it('goes back from an outside address the user declines', async () => {
    // The app starts on its default page and the web view is opened on top, so there is a page
    // below to go back to.
    t = await startTestApp();
    await t.stack.open(buildUrl(WEBVIEW, { url: 'http://phish.example/', title: '主页' }));
    await settle();
    const back = [...t.page()!.querySelectorAll<HTMLElement>('button')].find(
      (b) => b.textContent?.trim() === '返回',
    )!;
    back.click();
    await settle();
    expect(t.stack.top.value!.path).toBe('/pages/index/index');
    expect(frames.shown).toEqual([]);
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

  // The host has to match as a whole, and so does the port: an entry with port 8080 does not cover
  // 9090, and a server without a port does not cover 8443. In the user-info case the host is what
  // follows '@', although the text before it looks like the server.
  it.each([
    ['the server itself', 'https://api.county.example/sqtzs/#/?id=1', true],
    ['another port of the server', 'https://api.county.example:8443/x', false],
    ['a host of the setting', 'https://trace.partner.example/p', true],
    ['a host and port of the setting', 'http://video.example:8080/live', true],
    ['that host on another port', 'http://video.example:9090/live', false],
    ['a look-alike', 'https://trace.partner.example.evil.example/p', false],
    ['a host that merely ends with a host of the setting', 'https://eviltrace.partner.example/p', false],
    // Hosts are trusted by their whole name: a subdomain of a partner or of the server is another party.
    ['a subdomain of a host of the setting', 'https://cdn.trace.partner.example/p', false],
    ['a subdomain of the server', 'https://files.api.county.example/x', false],
    ['user info before the host', 'https://api.county.example@evil.example/', false],
    ['no web address', 'javascript:alert(1)', false],
  ])('trusts %s: %s', (_name, url, trusted) => {
    const setting = {
      server: 'https://api.county.example',
      hosts: ['trace.partner.example', 'video.example:8080'],
    };
    expect(isTrustedAddress(url, setting)).toBe(trusted);
  });

  // The third argument is a verdict passed in by the caller and decides allow-forms;
  // allow-same-origin depends on the comparison with the app's origin in the second argument. The
  // first row shows that the two are independent: a true verdict does not bring same-origin rights
  // back.
  it.each([
    // An address of the app's own origin loses same-origin rights (an uploaded page there could reach the
    // app's storage and token); only the server's and the setting's pages may post forms.
    ['http://app.test/uploads/x.html', true, 'allow-scripts allow-popups allow-forms'],
    ['https://trace.example/sqtzs/#/?id=1', true, 'allow-scripts allow-popups allow-forms allow-same-origin'],
    ['https://phish.example/login', false, 'allow-scripts allow-popups allow-same-origin'],
  ])('frames %s with the rights it needs', (url, trusted, sandbox) => {
    expect(sandboxFor(url, 'http://app.test', trusted)).toBe(sandbox);
  });
});

describe('farm credit', () => {
  // linkType 1 carries a path inside the app and linkType 2 a web address. The third path leads to
  // no page, for the tap that must change nothing.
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
    // Counts requests of every kind, so the tab switch must not have asked for the banners, or
    // anything else, again.
    expect(t.server.requests).toHaveLength(1);

    // Queried anew at each use, because the page is left and returned to between the taps.
    const items = () => [...t!.page()!.querySelectorAll<HTMLElement>('.credit__banners li')];
    items()[2].click();
    await settle();
    expect(t.stack.pages()).toHaveLength(1);
    // The area opens at once, even without a current entity: no launcher checks here.
    items()[0].click();
    await settle();
    expect(t.stack.top.value!.path).toBe('/pages/DedeZezez/index');
    expect(t.stack.top.value!.animation).toEqual({ animation: 'zoom-out', duration: 100 });
    // The banner list has to be the top page again before its next entry can be tapped.
    await t.stack.back(1);
    items()[1].click();
    await settle();
    // The link travels as query values: '?', '=' and '#' in the address and '&' in the title must
    // survive encoding and decoding.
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
    // Both taps come before the one check; a single page on the stack and no request show that
    // neither tile did anything.
    tile('设施管护').click();
    tile('更多应用').click();
    await settle();
    expect(t.stack.pages()).toHaveLength(1);
    expect(t.server.requests).toHaveLength(0);
    tile('农服联盟').click();
    await settle();
    expect(t.stack.top.value!.path).toBe('/pages/AgriculturalServices/index');
    // The duration here is 200 ms, while the credit banner uses 100 ms for the same animation.
    expect(t.stack.top.value!.animation).toEqual({ animation: 'zoom-out', duration: 200 });
    await t.stack.back(1);
    tile('农企上云').click();
    await settle();
    expect(t.stack.top.value!.path).toBe('/pagesShop/index_list/enterpriseCloud/enterpriseCloud');
  });
});
