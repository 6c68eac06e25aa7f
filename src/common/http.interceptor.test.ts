import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFetchClient, TransportError } from '@/platform/http';
import { createUiDouble } from '@/platform/ui';
import { createServerDouble, envelope, raw } from '@/testing/serverDouble';
import { createRequestLayer, LoginChanged, RequestFailure } from './http.interceptor';

function layerWith(answer: unknown, token: string | null = 'tok') {
  const server = createServerDouble({ '/api/x': answer });
  const ui = createUiDouble();
  const relaunch = vi.fn();
  const layer = createRequestLayer({
    baseUrl: () => 'http://app.test',
    token: () => token,
    relaunch,
    client: () => server,
    ui: () => ui,
  });
  return { layer, server, ui, relaunch };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('request layer', () => {
  it.each([
    ['a reply', envelope({ card: '林春生的卡' })],
    ['a refusal', envelope(null, 400, '出错了')],
  ])('drops %s that comes after the login it was asked under ended, without a word', async (_n, answer) => {
    const server = createServerDouble({ '/api/x': answer });
    const ui = createUiDouble();
    let token: string | null = 'tok-lin';
    const layer = createRequestLayer({
      baseUrl: () => 'http://app.test',
      token: () => token,
      relaunch: vi.fn(),
      client: () => server,
      ui: () => ui,
    });
    const held = server.hold('/api/x');
    const call = layer.post('/api/x').catch((e: unknown) => e);
    token = '';
    held.release();
    expect(await call).toBeInstanceOf(LoginChanged);
    expect(ui.shown).toEqual([]);
    // Logged out from the start and still logged out: the reply counts.
    token = null;
    const later = server.hold('/api/x');
    const again = layer.post('/api/x').catch((e: unknown) => e);
    token = '';
    later.release();
    expect(await again).not.toBeInstanceOf(LoginChanged);
  });

  it.each([
    ['a non-Latin character', '令牌'],
    ['a line break', 'a\r\nX-Injected: 1'],
  ])('refuses a token with %s before sending, with its own toast', async (_label, token) => {
    const sent = vi.fn(async () => new Response('{}'));
    const ui = createUiDouble();
    const layer = createRequestLayer({
      baseUrl: () => 'http://app.test',
      token: () => token,
      relaunch: vi.fn(),
      client: () => createFetchClient(sent),
      ui: () => ui,
    });
    const err = await layer.post('/api/x').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(RequestFailure);
    expect((err as RequestFailure).transport).toBeUndefined();
    expect(ui.lastToast()).toBe('请求内容有误，无法发送');
    expect(sent).not.toHaveBeenCalled();
  });

  it.each([
    ['no token yet', null, undefined],
    ['the empty token left by logout', '', 'bearer '],
    ['a token', 'abc', 'bearer abc'],
  ])('with %s sends AUTHORIZATION %s', async (_label, token, header) => {
    const { layer, server } = layerWith(envelope({ ok: 1 }), token);
    await layer.post('/api/x', { a: 1 });
    const req = server.last('/api/x');
    expect(req?.headers.authorization).toBe(header);
    expect(req?.headers['content-type']).toBe('application/json');
    expect(req?.body).toEqual({ a: 1 });
    expect(req?.url).toBe('http://app.test/api/x');
  });

  it.each([
    // [label, reply, resolves with | failure toast, toast time, relaunches]
    ['200 with data', envelope({ id: 7 }), { id: 7 }, null, 0, false],
    ['"200" as text', raw({ code: '200', data: [1] }), [1], null, 0, false],
    ['200 with data null', envelope(null), null, null, 0, false],
    ['500 with a message', envelope(null, 500, '服务器忙'), undefined, '服务器忙', 1500, false],
    ['500 with an empty message', envelope(null, 500, ''), undefined, '请求失败', 1500, false],
    ['500 saying the user is gone', envelope(null, 500, '用户不存在'), undefined, '用户不存在', 1500, false],
    ['another code with a message', envelope(null, 401, '登录过期'), undefined, '登录过期', 2000, false],
    ['another code without a message', raw({ code: 403 }), undefined, '请求失败', 2000, false],
    ['a body without code', raw({ data: 1 }), undefined, '请求失败', 2000, false],
    ['a body that is no envelope', raw([1, 2]), undefined, '请求失败', 2000, false],
    ['the user is gone', envelope(null, 400, '用户不存在'), undefined, '用户不存在', 2000, true],
    [
      'the user is gone, and more',
      envelope(null, 400, '用户不存在了'),
      undefined,
      '用户不存在了',
      2000,
      false,
    ],
  ] as const)('%s', async (_label, reply, data, toast, ms, relaunches) => {
    const { layer, ui, relaunch } = layerWith(reply);
    const result = layer.post('/api/x').then(
      (d) => ({ ok: true, d }),
      (e: unknown) => ({ ok: false, e }),
    );
    const outcome = await result;
    if (toast === null) {
      expect(outcome).toEqual({ ok: true, d: data });
      expect(ui.shown).toEqual([]);
    } else {
      expect(outcome.ok).toBe(false);
      expect((outcome as { e: unknown }).e).toBeInstanceOf(RequestFailure);
      expect(ui.shown).toEqual([{ kind: 'toast', text: toast, durationMs: ms }]);
    }
    vi.advanceTimersByTime(299);
    expect(relaunch).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    if (relaunches) expect(relaunch).toHaveBeenCalledWith('/pages/authorize/authorize');
    else expect(relaunch).not.toHaveBeenCalled();
  });

  it.each([['timeout'], ['network'], ['status'], ['parse']] as const)(
    'a %s failure fails the call with one short toast of our own',
    async (kind) => {
      const { layer, ui, relaunch } = layerWith(new TransportError(kind));
      const err = await layer.post('/api/x').catch((e: unknown) => e);
      expect(err).toBeInstanceOf(RequestFailure);
      expect((err as RequestFailure).transport?.kind).toBe(kind);
      expect(ui.shown).toEqual([{ kind: 'toast', text: '网络异常，请稍后重试', durationMs: 1500 }]);
      vi.runAllTimers();
      expect(relaunch).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['a 200 page that is not JSON', 200, '<html>网关</html>', '请求失败', 2000],
    ['an empty 200 body', 200, '', '请求失败', 2000],
    ['a 502 error page', 502, '<html>Bad Gateway</html>', '网络异常，请稍后重试', 1500],
  ])('%s fails the call with "%s" for %i ms', async (_label, status, text, toast, ms) => {
    const ui = createUiDouble();
    const relaunch = vi.fn();
    const layer = createRequestLayer({
      baseUrl: () => 'http://app.test',
      token: () => 'tok',
      relaunch,
      client: () => createFetchClient(async () => new Response(text, { status })),
      ui: () => ui,
    });
    const err = await layer.post('/api/x').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(RequestFailure);
    // No envelope came: a money screen still treats the outcome as unknown.
    expect((err as RequestFailure).transport).toBeDefined();
    expect(ui.shown).toEqual([{ kind: 'toast', text: toast, durationMs: ms }]);
    vi.runAllTimers();
    expect(relaunch).not.toHaveBeenCalled();
  });

  it('reads the token afresh for every request', async () => {
    let token: string | null = null;
    const server = createServerDouble({ '/api/x': envelope(1) });
    const layer = createRequestLayer({
      baseUrl: () => 'http://app.test',
      token: () => token,
      relaunch: vi.fn(),
      client: () => server,
      ui: () => createUiDouble(),
    });
    await layer.post('/api/x');
    token = 'late';
    await layer.post('/api/x');
    expect(server.to('/api/x').map((r) => r.headers.authorization)).toEqual([undefined, 'bearer late']);
  });
});
