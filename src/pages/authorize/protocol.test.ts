import { afterEach, describe, expect, it, vi } from 'vitest';
import { startTestApp, type TestApp } from '@/testing/harness';
import { envelope } from '@/testing/serverDouble';
import { TransportError } from '@/platform/http';

const NEWS = '/api/suiqitong/app/news/newsPageList';
const TEXTS: Record<string, string> = {
  HOME_USER_SERVER: '<p>服务协议正文</p>',
  HOME_USER_PRIVACY: '<p>隐私政策正文</p>',
};

let t: TestApp;

async function open(type: string | null, handler?: (body: { localCode?: string }) => unknown) {
  t = await startTestApp({
    start: type === null ? '/pages/authorize/protocol' : `/pages/authorize/protocol?type=${type}`,
    handlers: {
      [NEWS]:
        handler ??
        ((body: { localCode?: string }) => ({
          list: [{ id: 1, content: TEXTS[body.localCode ?? ''] }],
          totalPage: 1,
        })),
    },
  });
  await vi.waitFor(() => expect(t.server.to(NEWS).length).toBeGreaterThan(0), { timeout: 10_000 });
  await t.flush();
}

const shown = () => t.page()?.querySelector('.sqt-safe-html')?.textContent ?? '';
const activeTab = () => t.page()?.querySelector('.van-tab--active')?.textContent?.trim();

async function choose(title: string) {
  const tab = [...(t.page()?.querySelectorAll<HTMLElement>('.van-tab') ?? [])].find(
    (el) => el.textContent?.trim() === title,
  );
  tab?.click();
  await t.flush();
}

afterEach(() => t.unmount());

describe('agreement page', () => {
  it.each([
    ['0', '服务协议', 'HOME_USER_SERVER', '服务协议正文'],
    ['1', '隐私政策', 'HOME_USER_PRIVACY', '隐私政策正文'],
    ['2', '隐私政策', 'HOME_USER_PRIVACY', '隐私政策正文'],
    [null, '隐私政策', 'HOME_USER_PRIVACY', '隐私政策正文'],
  ])('with type %j starts on %s and asks for %s without a token', async (type, tab, localCode, text) => {
    await open(type);
    expect(t.server.to(NEWS)).toHaveLength(1);
    const req = t.server.last(NEWS);
    expect(req?.body).toEqual({ appCode: 'SUI_QI_TONG', localCode, pageSize: 1, pageNum: 1 });
    expect(req?.headers).toEqual({});
    expect(activeTab()).toBe(tab);
    expect(shown()).toBe(text);
    expect(t.page()?.closest('.sqt-page')?.querySelector('.sqt-bar__title')?.textContent).toBe(
      '服务协议和隐私政策',
    );
  });

  it('asks again on a change of segment and shows the new text', async () => {
    await open('0');
    await choose('隐私政策');
    await vi.waitFor(() => expect(shown()).toBe('隐私政策正文'), { timeout: 10_000 });
    await choose('服务协议');
    await vi.waitFor(() => expect(shown()).toBe('服务协议正文'), { timeout: 10_000 });
    expect(t.server.to(NEWS).map((r) => (r.body as { localCode: string }).localCode)).toEqual([
      'HOME_USER_SERVER',
      'HOME_USER_PRIVACY',
      'HOME_USER_SERVER',
    ]);
  });

  it.each<[string, (localCode: string) => unknown]>([
    ['an empty list', () => ({ list: [] })],
    ['no data', () => null],
    ['a failure', () => envelope(null, 500, '服务器错误')],
    ['no reply', () => new TransportError('network')],
  ])('keeps the text on screen for %s', async (_name, privacyReply) => {
    await open('0', (body) =>
      body.localCode === 'HOME_USER_PRIVACY'
        ? privacyReply(body.localCode)
        : { list: [{ content: TEXTS.HOME_USER_SERVER }] },
    );
    await choose('隐私政策');
    await vi.waitFor(() => expect(t.server.to(NEWS)).toHaveLength(2), { timeout: 10_000 });
    await t.flush();
    expect(shown()).toBe('服务协议正文');
    expect(t.ui.shown).toEqual([]);
  });

  it('shows a text whose reply carries a failure code but a list', async () => {
    await open('0', () => envelope({ list: [{ content: '<p>仍然显示</p>' }] }, 500, 'x'));
    expect(shown()).toBe('仍然显示');
  });

  it('lets a slow reply for the segment left behind not replace the chosen one', async () => {
    let releaseServer!: () => void;
    await open('0', async (body) => {
      if (body.localCode === 'HOME_USER_SERVER' && releaseServer === undefined) {
        await new Promise<void>((r) => (releaseServer = r));
      }
      return { list: [{ content: TEXTS[body.localCode ?? ''] }] };
    });
    await choose('隐私政策');
    await vi.waitFor(() => expect(shown()).toBe('隐私政策正文'), { timeout: 10_000 });
    releaseServer();
    await t.flush();
    expect(shown()).toBe('隐私政策正文');
  });
});
