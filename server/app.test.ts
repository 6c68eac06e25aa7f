// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { createApp } from './app';
import { typed } from './read';
import { TEST_ID_HEADER } from './scopes';
import type { ApiContext, ApiHandlers, LoggedRequest } from './types';

/**
 * A path that the real handler table answers, used where a test needs an existing handler and not
 * one of its own.
 */
const VERSION_PATH = '/api/suiqitong/app/appVersion/queryAppVersion';

/**
 * Sets no content type by itself; a test that depends on one passes it in `headers`.
 */
function post(body?: BodyInit, headers: Record<string, string> = {}): RequestInit {
  return { method: 'POST', body, headers };
}

/**
 * Reads the log through the test route, so the app must have been made with testRoutes. Without a
 * test id it reads the main scope, with one the scope of that id. Reading adds no entry of its
 * own, as the exact log lengths below show.
 */
async function requestLog(
  app: ReturnType<typeof createApp>['app'],
  testId?: string,
): Promise<LoggedRequest[]> {
  const res = await app.request('/__test/requests', { headers: testId ? { [TEST_ID_HEADER]: testId } : {} });
  return (await res.json()) as LoggedRequest[];
}

describe('/api/ envelope', () => {
  it('answers an unknown path with 接口不存在 under HTTP 200 and says so on the console', async () => {
    // The warning is expected here; the empty implementation keeps it out of the test output while
    // the spy still records the call.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { app } = createApp({ testRoutes: true });
    const res = await app.request('/api/nowhere/at/all?x=1', post('{}'));
    // The failure is carried by the code in the envelope; the HTTP status stays 200.
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ code: 404, message: '接口不存在', data: null });
    // The query is part of the warning, so the console shows the call as it was sent.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('/api/nowhere/at/all?x=1'));
  });

  // Each row is refused before a handler could answer: a wrong method gives 405, and a body that
  // does not fit its declared type gives 400 with a message that tells JSON from multipart.
  it.each([
    ['a GET on a POST method', 'GET', 'application/json', undefined, 405, '请求方法不支持'],
    [
      'a body declared as JSON that does not parse',
      'POST',
      'application/json',
      '{"appCode":',
      400,
      '请求体不是有效的JSON',
    ],
    [
      'a multipart body that does not parse',
      'POST',
      'multipart/form-data; boundary=x',
      'junk',
      400,
      '请求体无法解析',
    ],
  ])('refuses %s with an envelope', async (_name, method, type, body, code, message) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { app } = createApp({ testRoutes: true });
    const res = await app.request(VERSION_PATH, { method, body, headers: { 'content-type': type } });
    expect(await res.json()).toEqual({ code, message, data: null });
    // Still logged, so that a test sees what the app sent.
    expect((await requestLog(app)).map((r) => r.method)).toEqual([method]);
  });

  it('turns a handler that throws into code 500 instead of a broken connection', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The table holds one handler of the test's own, which throws synchronously. The text "boom"
    // must not reach the caller; the envelope has a general message instead.
    const handlers: ApiHandlers = {
      '/api/boom': () => {
        throw new Error('boom');
      },
    };
    const { app } = createApp({ handlers });
    const res = await app.request('/api/boom', post('{}'));
    expect(await res.json()).toEqual({ code: 500, message: '服务器内部错误', data: null });
  });

  // The scheme is accepted in either case. A header without a token, an unknown token and no
  // header at all lead to the same result: no user, and no error.
  it.each([
    ['bearer and a known token', 'bearer sample-token-chen', 'QH2024000002'],
    ['the scheme in capitals', 'Bearer sample-token-lin', 'QH2024000001'],
    ['"bearer " alone, as after logout', 'bearer ', null],
    ['an unknown token', 'bearer no-such-token', null],
    ['no header', undefined, null],
  ])('resolves the user from %s', async (_name, authorization, qrCode) => {
    // The handler hands the resolved user out through this variable, since the reply itself says
    // nothing about who called.
    let seen: ApiContext['user'] | undefined;
    const handlers: ApiHandlers = {
      '/api/who': (ctx) => {
        seen = ctx.user;
        return ctx.ok(null);
      },
    };
    const { app } = createApp({ handlers });
    // The header name is in capitals on purpose; header names are case-insensitive, so the user
    // must still be found.
    await app.request('/api/who', post('{}', authorization ? { AUTHORIZATION: authorization } : {}));
    // Undefined is folded into null so that the rows can state "no user" in one way.
    expect(seen?.qrCode ?? null).toBe(qrCode);
  });
});

describe('request log', () => {
  // Each row pairs a request with the kind and value the log should hold. Form fields are decoded,
  // so "12%2034" is logged as "12 34", whereas the path is kept exactly as sent, with its double
  // slash, its query and its "%2F".
  it.each([
    {
      name: 'JSON',
      path: VERSION_PATH,
      init: post('{"appCode":"SUI_QI_TONG"}', { 'Content-Type': 'application/json' }),
      bodyKind: 'json',
      body: { appCode: 'SUI_QI_TONG' },
    },
    {
      name: 'JSON sent without a content type',
      path: '/api/suiqitong/app/connect/changeGray',
      init: post('{}'),
      bodyKind: 'json',
      body: {},
    },
    {
      name: 'form fields',
      path: '/api/oauth/login/form/mobile',
      init: post('mobile=13800000001&code=12%2034', {
        'Content-Type': 'application/x-www-form-urlencoded',
        userClient: 'SUIQITONG_APP',
      }),
      bodyKind: 'form',
      body: { mobile: '13800000001', code: '12 34' },
    },
    {
      name: 'a double slash and a query, as sent',
      path: '/api//suiqitong/app/agriProduction/tracecode/subcodePage?pageNum=1&a=%2F',
      init: post('{"pageNum":1}', { 'content-type': 'application/json' }),
      bodyKind: 'json',
      body: { pageNum: 1 },
    },
    {
      name: 'plain text',
      path: '/api/raw',
      init: post('not json', { 'content-type': 'text/plain' }),
      bodyKind: 'text',
      body: 'not json',
    },
  ])('records $name', async ({ path, init, bodyKind, body }) => {
    // Some of these paths have no handler and cause a warning; the log has to record them all the
    // same.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { app } = createApp({ testRoutes: true });
    await app.request(path, init);
    // The app is new in each row, so the first entry is the request just sent.
    const [entry] = await requestLog(app);
    expect(entry).toMatchObject({ method: 'POST', path, bodyKind, body });
    // Checks only that the time can be parsed, since its value differs from run to run.
    expect(Number.isNaN(Date.parse(entry.time))).toBe(false);
    // Header names arrive in lower case, whatever the client wrote.
    for (const [name, value] of Object.entries(init.headers ?? {}))
      expect(entry.headers[name.toLowerCase()]).toBe(value);
  });

  it('records the field names of a multipart upload, with the file part as name, type and size', async () => {
    // Keeps what the handler was given, to be compared with what the log shows of the same upload.
    let received: ApiContext['files'] = {};
    const handlers: ApiHandlers = {
      '/api/upload/fastDfs/uploadImage': (ctx) => {
        received = ctx.files;
        return ctx.ok([]);
      },
    };
    const { app } = createApp({ testRoutes: true, handlers });
    // No content type is set by hand: the request builds the multipart header itself from the
    // form, together with the boundary that the body needs.
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png');
    form.append('remark', '田间照片');
    await app.request('/api/upload/fastDfs/uploadImage', { method: 'POST', body: form });
    const [entry] = await requestLog(app);
    expect(entry.bodyKind).toBe('multipart');
    // The log describes the file by name, type and size, here 3 for the three bytes, and keeps
    // ordinary fields as their text.
    expect(entry.body).toEqual({ file: { file: 'a.png', type: 'image/png', size: 3 }, remark: '田间照片' });
    // The handler gets the actual bytes, which the log entry leaves out.
    expect(Array.from(received.file.bytes)).toEqual([1, 2, 3]);
  });

  it('answers the double-slash path from the table only under its own spelling', async () => {
    // The key in the table contains the double slash, and it is matched literally with no slashes
    // merged.
    const handlers: ApiHandlers = { '/api//x/page': (ctx) => ctx.ok('double') };
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { app } = createApp({ handlers });
    // Promise.all returns the answers in the order of the paths, whichever finishes first, so the
    // double-slash answer is the first one.
    const answers = await Promise.all(
      ['/api//x/page', '/api/x/page'].map(async (p) => (await app.request(p, post('{}'))).json()),
    );
    expect(answers).toEqual([
      { code: 200, message: '操作成功', data: 'double' },
      { code: 404, message: '接口不存在', data: null },
    ]);
  });

  it('has no test routes unless asked for', async () => {
    const { app } = createApp({ testRoutes: false });
    // Outside /api/ a missing route is a plain HTTP 404 and not an envelope under status 200.
    expect((await app.request('/__test/requests')).status).toBe(404);
    expect((await app.request('/__test/reset', { method: 'POST' })).status).toBe(404);
  });
});

describe('state', () => {
  // A function and not a constant, so that each call gets a fresh request description.
  const asIos = () => post('{"appCode":"SUI_QI_TONG_IOS"}', { 'content-type': 'application/json' });

  it('takes a patch through /__test/state and is back to the sample after /__test/reset', async () => {
    const { app } = createApp({ testRoutes: true });
    // Without a test id the patch goes to the main scope, as do the version queries that follow.
    const patch = await app.request('/__test/state', {
      method: 'POST',
      body: JSON.stringify({ appVersions: { SUI_QI_TONG_IOS: { version: '1140', isForceUpdate: '1' } } }),
    });
    expect(patch.status).toBe(200);
    const patched = await (await app.request(VERSION_PATH, asIos())).json();
    // A patch merges: the fields it does not name stay.
    expect(patched.data).toMatchObject({ version: '1140', isForceUpdate: '1', versionName: '1.1.33' });

    // The patched values were texts and the sample's are numbers, so the comparison after the
    // reset also shows that the original types are back.
    await app.request('/__test/reset', { method: 'POST' });
    // The reset empties the log too. This has to be read before the next version query, which
    // would add an entry.
    expect(await requestLog(app)).toEqual([]);
    const restored = await (await app.request(VERSION_PATH, asIos())).json();
    expect(restored.data).toMatchObject({ version: 1133, isForceUpdate: 0 });
  });

  it('refuses a patch naming no slice of the state', async () => {
    const { app } = createApp({ testRoutes: true });
    // The name lacks the final "s" of the real slice. The patch must be refused with the unknown
    // name in the message, otherwise a misspelt slice in a test would pass unnoticed and change
    // nothing.
    const res = await app.request('/__test/state', { method: 'POST', body: '{"appVersion":{"version":1}}' });
    expect(res.status).toBe(400);
    expect((await res.json()).message).toContain('appVersion');
  });

  it('reset() restores the state object that createApp handed out', () => {
    const server = createApp({});
    // One existing value is changed and one new key is added, because a reset has to do both:
    // restore what was altered and remove what was added. Copying the sample over the state would
    // leave the new token behind.
    server.state.users[0].nickName = '改过的名字';
    server.state.tokens['new-token'] = 'QH2024000001';
    server.reset();
    expect(server.state.users[0].nickName).toBe('林春生');
    expect(server.state.tokens).not.toHaveProperty('new-token');
  });

  // This separation lets tests that share one server run side by side, each with its own test id.
  it('keeps the state and log of one test id apart from another and from the main scope', async () => {
    const { app, state } = createApp({ testRoutes: true });
    const as = (id: string) => ({ [TEST_ID_HEADER]: id });
    await app.request('/__test/state', {
      method: 'POST',
      headers: as('a'),
      body: '{"appVersions":{"SUI_QI_TONG_IOS":{"version":2000}}}',
    });
    // The `headers` given here replace those from asIos() as a whole, since a spread merges only
    // the top level; that is why the content type is repeated.
    const versionFor = async (id: string) =>
      (
        await (
          await app.request(VERSION_PATH, {
            ...asIos(),
            headers: { ...as(id), 'content-type': 'application/json' },
          })
        ).json()
      ).data.version;
    expect(await versionFor('a')).toBe(2000);
    // The first call with an id that has not been used starts from the sample, not from the
    // patched state of another id.
    expect(await versionFor('b')).toBe(1133);
    expect(state.appVersions.SUI_QI_TONG_IOS.version).toBe(1133);
    // One entry, for the version query; the patch sent to the test route is not logged. The main
    // scope was not called and stays at none.
    expect(await requestLog(app, 'a')).toHaveLength(1);
    expect(await requestLog(app)).toHaveLength(0);

    // After its scope is deleted the id can be used again and starts anew, so the patched 2000 has
    // gone.
    await app.request('/__test/scope', { method: 'DELETE', headers: as('a') });
    expect(await versionFor('a')).toBe(1133);
  });
});

describe('static files', () => {
  // These statements run while the tests are being collected, before any test starts, so the files
  // exist when the first request is made.
  const top = mkdtempSync(join(tmpdir(), 'sqt-static-'));
  const dist = join(top, 'dist');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>');
  writeFileSync(join(dist, 'assets', 'index-3f9a.js'), 'console.log(1)');
  writeFileSync(join(dist, 'favicon.svg'), '<svg/>');
  // Lies beside the build folder and really exists, so that a 404 for it below cannot come from
  // the file simply being absent.
  writeFileSync(join(top, 'sqt-secret-outside-the-build.txt'), 'outside');
  // Removes the temporary folder with everything in it; `force` keeps a folder already gone from
  // being an error.
  afterAll(() => rmSync(top, { recursive: true, force: true }));

  // A path that names no file, such as "/pages/user/info", gets index.html, so a page of the app
  // can be opened directly. A missing file under /assets/ is a 404 instead, since HTML in place of
  // a script would fail in a confusing way. Files under /assets/ are marked immutable, while the
  // page and the icon are checked again.
  it.each([
    ['/', 200, 'text/html', 'no-cache', '<div id="app">'],
    ['/pages/user/info', 200, 'text/html', 'no-cache', '<div id="app">'],
    ['/assets/index-3f9a.js', 200, 'text/javascript', 'immutable', 'console.log'],
    ['/favicon.svg', 200, 'image/svg+xml', 'no-cache', '<svg/>'],
    ['/assets/index-missing.js', 404, 'text/plain', null, 'Not found'],
    ['/..%2fsqt-secret-outside-the-build.txt', 404, 'text/plain', null, 'Not found'],
  ])('GET %s → %i', async (path, status, type, cache, text) => {
    const { app } = createApp({ distDir: dist });
    const res = await app.request(path);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    // The 404 rows have null here and make no claim about caching.
    if (cache) expect(res.headers.get('cache-control')).toContain(cache);
    expect(await res.text()).toContain(text);
  });

  it('serves a file put into state.files under /uploads/, and 404 for an unknown name', async () => {
    const { app, state } = createApp({ distDir: dist });
    // Uploaded files live in the state and not on the disk, so the entry can be placed there
    // directly; the type and the bytes must come back unchanged.
    state.files['p1.png'] = { type: 'image/png', bytes: new Uint8Array([137, 80, 78, 71]) };
    const res = await app.request('/uploads/p1.png');
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(Array.from(new Uint8Array(await res.arrayBuffer()))).toEqual([137, 80, 78, 71]);
    expect((await app.request('/uploads/none.png')).status).toBe(404);
  });
});

describe('/__test/fault', () => {
  const path = '/api/suiqitong/app/appVersion/queryAppVersion';
  // Planning a fault and calling the path use the same test id, because a fault belongs to the
  // scope in which it was planned. Without an argument it gives the body of an ordinary version
  // query.
  const scoped = (body?: unknown) => ({
    method: 'POST',
    body: JSON.stringify(body ?? { appCode: 'SUI_QI_TONG' }),
    headers: { 'content-type': 'application/json', [TEST_ID_HEADER]: 'fault-test' },
  });

  it('answers the planned envelope for the next n calls of that path, then the handler again', async () => {
    const { app } = createApp({ testRoutes: true });
    // The planned envelope has no `data` field, and the replies below must equal it exactly, so it
    // is sent as written with nothing added.
    const planned = await app.request(
      '/__test/fault',
      scoped({ path, envelope: { code: 500, message: '故障' }, times: 2 }),
    );
    expect(planned.status).toBe(200);
    const replies = [];
    // The calls run one after another, so it is certain which two use up the fault and that the
    // third reaches the handler.
    for (let i = 0; i < 3; i++) replies.push(await (await app.request(path, scoped())).json());
    expect(replies.slice(0, 2)).toEqual([
      { code: 500, message: '故障' },
      { code: 500, message: '故障' },
    ]);
    expect(replies[2]).toMatchObject({ code: 200 });
    // Every call is logged, the faulted ones too.
    expect((await requestLog(app, 'fault-test')).filter((r) => r.path === path)).toHaveLength(3);
  });

  it('holds a no-reply fault open, and touches no other scope', async () => {
    const { app } = createApp({ testRoutes: true });
    // No `times` is given; the fault is planned for the scope "fault-test" alone.
    await app.request('/__test/fault', scoped({ path, noReply: true }));
    // Sent without a test id and so in the main scope, where the handler must answer as usual.
    const other = await app.request(
      path,
      post('{"appCode":"SUI_QI_TONG"}', { 'content-type': 'application/json' }),
    );
    expect(await other.json()).toMatchObject({ code: 200 });
    let settled = false;
    // The promise is deliberately not awaited, as that would hang the test; the callback only
    // notes whether a reply ever came.
    void Promise.resolve(app.request(path, scoped())).then(() => (settled = true));
    // Waits until the held call shows up in the log, for at most 200 rounds of 10 ms, so that the
    // check below does not run before the server has received it.
    for (let i = 0; i < 200 && (await requestLog(app, 'fault-test')).length === 0; i++)
      await new Promise((done) => setTimeout(done, 10));
    // A further 100 ms gives a wrongly sent reply the time to arrive before `settled` is looked
    // at.
    await new Promise((done) => setTimeout(done, 100));
    // Logged, and still unanswered; the browser side ends it by its own time-out or by closing the page.
    expect(await requestLog(app, 'fault-test')).toHaveLength(1);
    expect(settled).toBe(false);
  });

  it('carries a drop-reply call out and loses only its reply', async () => {
    // Counts how often the handler really ran, which is the one way to see that the call without a
    // reply was carried out.
    let runs = 0;
    const { app } = createApp({
      testRoutes: true,
      handlers: { [path]: (ctx) => ctx.ok({ runs: ++runs }) },
    });
    await app.request('/__test/fault', scoped({ path, dropReply: true }));
    const lost = await app.request(path, scoped());
    // The caller sees 504 with an empty body, although the handler has already done its work.
    expect(lost.status).toBe(504);
    expect(await lost.text()).toBe('');
    // The second call reports 2, which proves that the first one ran. It also shows that the
    // fault, planned without `times`, was spent after one call.
    expect(await (await app.request(path, scoped())).json()).toMatchObject({ data: { runs: 2 } });
    // Both entries are marked as handled, the one whose reply was lost included.
    expect((await requestLog(app, 'fault-test')).map((r) => r.handled)).toEqual([true, true]);
  });

  it('refuses a fault without a path under /api/', async () => {
    const { app } = createApp({ testRoutes: true });
    const res = await app.request('/__test/fault', scoped({ path: '/elsewhere' }));
    expect(res.status).toBe(400);
  });
});

describe('the contract a typed server keeps', () => {
  const PATH = '/api/x/typed';
  const json = (body: unknown, testId = 'typed-test') => ({
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json', [TEST_ID_HEADER]: testId },
  });
  // The keys show the notation of typed: "[]" after a name means each entry of that list, followed
  // by a field name or by nothing for plain values. "number" takes numbers, "none" refuses the
  // empty text, and "id" takes a number or a text.
  const handlers: ApiHandlers = {
    [PATH]: typed(
      { id: 'number', title: 'none', 'facilityList[].gridId': 'number', 'fieldIds[]': 'number', code: 'id' },
      (ctx) => ctx.ok({ got: ctx.body }),
    ),
    '/api/x/page': (ctx) => ctx.ok({ list: [], pageNum: 1, pageSize: 10, total: 0, totalPage: 0 }),
    '/api/x/rows': (ctx) => ctx.ok(ctx.body.empty ? [] : [{ id: 1 }]),
    '/api/x/record': (ctx) => ctx.ok(ctx.body.empty ? {} : { id: 1 }),
    '/api/x/refused': (ctx) => ctx.fail(500, '不行'),
  };

  // Each row breaks one rule and gives the key as it should be named. The list rows start with a
  // correct entry, so a check that looked only at the first one would miss the fault.
  it.each([
    ['a numeric key sent as text', { id: '77' }, 'id'],
    ['a "none" key sent as the empty text', { id: 1, title: '' }, 'title'],
    [
      'a nested numeric key sent as text',
      { facilityList: [{ gridId: 9 }, { gridId: '9' }] },
      'facilityList[].gridId',
    ],
    ['a numeric entry of a list sent as text', { fieldIds: [12, '13'] }, 'fieldIds[]'],
    ['a key that is neither number nor text', { code: { a: 1 } }, 'code'],
  ])('refuses %s, naming the key', async (_case, body, key) => {
    const { app } = createApp({ testRoutes: true, handlers });
    // The message names the key in the notation of the rule, without an index: the second facility
    // is reported as "facilityList[].gridId".
    expect(await (await app.request(PATH, json(body))).json()).toEqual({
      code: 400,
      message: `参数类型有误：${key}`,
      data: null,
    });
  });

  it('takes numbers, nulls, absent keys and texts where a text may come', async () => {
    const { app } = createApp({ testRoutes: true, handlers });
    // Null is accepted for the "none" key, unlike the empty text. `code` is a text here, which an
    // "id" key allows.
    const body = { id: 77, title: null, facilityList: [{ gridId: 9 }], fieldIds: [12], code: '12' };
    expect(await (await app.request(PATH, json(body))).json()).toMatchObject({
      code: 200,
      data: { got: body },
    });
    // An empty body passes: the rules judge the type of what is sent and do not make a key
    // required.
    expect(await (await app.request(PATH, json({}))).json()).toMatchObject({ code: 200 });
  });

  it('answers nothing as data null in the null mode of one scope only', async () => {
    const { app } = createApp({ testRoutes: true, handlers });
    // The mode is part of the state, so it is switched on by a patch and holds for the scope
    // "nulls" alone.
    await app.request('/__test/state', json({ mode: { nothingAsNull: true } }, 'nulls'));
    const data = async (path: string, body: unknown, testId = 'nulls') =>
      ((await (await app.request(path, json(body, testId))).json()) as { data: unknown }).data;
    // A page without rows, an empty list and an empty object each count as nothing, so the three
    // replies turn into null. Note that the page still has its counters and becomes null all the
    // same.
    expect(await data('/api/x/page', {})).toBeNull();
    expect(await data('/api/x/rows', { empty: true })).toBeNull();
    expect(await data('/api/x/record', { empty: true })).toBeNull();
    // Replies with content pass through unchanged in this mode.
    expect(await data('/api/x/rows', {})).toEqual([{ id: 1 }]);
    expect(await data('/api/x/record', {})).toEqual({ id: 1 });
    // A refusal keeps its own code; the mode does not turn it into a success.
    expect(await (await app.request('/api/x/refused', json({}, 'nulls'))).json()).toMatchObject({
      code: 500,
    });
    // The same path asked under another test id still answers the page with its empty list.
    expect(await data('/api/x/page', {}, 'other')).toMatchObject({ list: [] });
  });

  it('plans one fault for every path that a path ending in * begins', async () => {
    const { app } = createApp({ testRoutes: true, handlers });
    // The count of 2 is shared by the matching paths and not kept for each one: the calls to rows
    // and record use it up, so the second call to rows gets the handler's own list.
    await app.request(
      '/__test/fault',
      json({ path: '/api/x/*', envelope: { code: 200, data: null }, times: 2 }),
    );
    const replies = [];
    for (const path of ['/api/x/rows', '/api/x/record', '/api/x/rows'])
      replies.push(await (await app.request(path, json({}))).json());
    expect(replies).toEqual([
      { code: 200, data: null },
      { code: 200, data: null },
      expect.objectContaining({ data: [{ id: 1 }] }),
    ]);
  });
});
