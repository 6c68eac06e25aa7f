/*
 * Checks the native HTTP client against a scripted native layer: what each kind of body becomes on
 * the way out, how the reply turns into data and cookies, and which kind of failure each bad
 * outcome gives. Most cases go through `setup`, make one request, then read both the result and
 * what the spies recorded. The time-out case builds its own client, because its native call must
 * never settle. The cookie and Base64 parsers are called directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { base64ToBytes, createNativeClient, parseSetCookie } from './http.native';
import { TransportError } from './http';

type NativeReply = { status: number; headers?: Record<string, string>; data?: unknown; url?: string };

/**
 * An Error as the reply makes the native call reject, and anything else is its answer. Spies are
 * new on each call, so `mock.calls[0]` is the calling test's own request.
 */
function setup(reply: NativeReply | Error, jarCookies: Record<string, string> = {}) {
  const request = vi.fn(async (_opts: Record<string, unknown>) => {
    if (reply instanceof Error) throw reply;
    // The defaults come first so that the scripted fields win; a reply without headers leaves the
    // client only the cookie jar.
    return { url: '', headers: {}, data: null, ...reply };
  });
  const getCookies = vi.fn(async () => jarCookies);
  const client = createNativeClient({ request } as never, { getCookies } as never);
  return { client, request, getCookies };
}

describe('native HTTP client', () => {
  it.each([
    [
      'a JSON body',
      { kind: 'json' as const, value: { phone: '13800000001' } },
      {
        data: { phone: '13800000001' },
        headers: { imgCodeToken: 't', 'content-type': 'application/json' },
        dataType: undefined,
      },
    ],
    [
      'a form body',
      { kind: 'form' as const, value: { grant_type: 'password', username: '13800000001' } },
      {
        data: { grant_type: 'password', username: '13800000001' },
        headers: { imgCodeToken: 't', 'content-type': 'application/x-www-form-urlencoded' },
        dataType: undefined,
      },
    ],
  ])('sends %s as the native layer takes it', async (_name, body, sent) => {
    const s = setup({ status: 200, data: '{"code":200}' });
    const res = await s.client.request({
      method: 'POST',
      url: 'https://api.example/x',
      headers: { imgCodeToken: 't' },
      body,
      responseType: 'json',
      timeoutMs: 5000,
    });
    // The single `timeoutMs` must reach both native limits, and the caller's own header must
    // survive beside the added content type. The reply is asked for as text, so the client parses
    // the JSON itself.
    expect(s.request).toHaveBeenCalledWith({
      url: 'https://api.example/x',
      method: 'POST',
      responseType: 'text',
      connectTimeout: 5000,
      readTimeout: 5000,
      ...sent,
    });
    expect(res.data).toEqual({ code: 200 });
  });

  it('sends a multipart body as parts with the file in Base64', async () => {
    // The data is already an object here; the client parses only strings and passes this through.
    const s = setup({ status: 200, data: { code: 200 } });
    const form = new FormData();
    form.append('note', 'x');
    form.append('file', new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' }));
    await s.client.request({
      method: 'POST',
      url: 'https://api.example/u',
      body: { kind: 'multipart', value: form },
    });
    const opts = s.request.mock.calls[0][0];
    expect(opts.dataType).toBe('formData');
    // Parts keep the order they were appended in. The bytes 1, 2, 3 are 'AQID' in Base64.
    expect(opts.data).toEqual([
      { key: 'note', value: 'x', type: 'string' },
      { key: 'file', value: 'AQID', type: 'base64File', contentType: 'image/png', fileName: 'a.png' },
    ]);
  });

  it('hands raw bytes and the cookie the reply set', async () => {
    // The comma in "Wed, 21 Oct" has no "name=" after it, so the header splits only before
    // "other=2".
    const s = setup({
      status: 200,
      headers: {
        'Set-Cookie': 'imgCodeToken=abc; Path=/; Expires=Wed, 21 Oct 2099 07:28:00 GMT, other=2; Path=/',
      },
      data: 'iVBORw==',
    });
    const res = await s.client.request({
      method: 'GET',
      url: 'https://api.example/c',
      responseType: 'bytes',
    });
    expect(s.request.mock.calls[0][0].responseType).toBe('arraybuffer');
    expect([...(res.data as Uint8Array)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(res.cookies).toEqual({ imgCodeToken: 'abc', other: '2' });
    // The jar is asked only when the headers gave no cookie.
    expect(s.getCookies).not.toHaveBeenCalled();
  });

  it('falls back to the cookie jar when the platform keeps Set-Cookie from the headers', async () => {
    const s = setup({ status: 200, data: 'AA==' }, { imgCodeToken: 'from-jar' });
    const res = await s.client.request({
      method: 'GET',
      url: 'https://api.example/c',
      responseType: 'bytes',
    });
    expect(s.getCookies).toHaveBeenCalledWith({ url: 'https://api.example/c' });
    expect(res.cookies).toEqual({ imgCodeToken: 'from-jar' });
  });

  // The status is checked before the body is parsed, so the 502 with unparsable text counts as
  // 'status'. A rejected native call is told apart by its message alone: "timed out" gives
  // 'timeout', other texts give 'network'.
  it.each<[string, NativeReply | Error, string]>([
    ['a status other than 200', { status: 502, data: 'bad gateway' }, 'status'],
    ['a body that is not JSON', { status: 200, data: '<html>' }, 'parse'],
    ['a network failure', new Error('Unable to resolve host'), 'network'],
    ['a native time-out', new Error('The request timed out.'), 'timeout'],
  ])('fails with a transport error on %s', async (_name, reply, kind) => {
    const s = setup(reply);
    await expect(s.client.request({ method: 'POST', url: 'https://api.example/x' })).rejects.toMatchObject({
      name: 'TransportError',
      kind,
    });
  });

  it('gives up at the time-out even if the native call never returns', async () => {
    // The client sets its deadline with `setTimeout` during the request, so the fake clock has to
    // be in place first.
    vi.useFakeTimers();
    const client = createNativeClient(
      { request: () => new Promise(() => undefined) } as never,
      {
        getCookies: async () => ({}),
      } as never,
    );
    const pending = client.request({ method: 'POST', url: 'https://api.example/x', timeoutMs: 1000 });
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // nobody handling it.
    const check = expect(pending).rejects.toBeInstanceOf(TransportError);
    await vi.advanceTimersByTimeAsync(1000);
    await check;
    vi.useRealTimers();
  });
});

describe('parseSetCookie', () => {
  // A value runs from the first "=", so 'a=x=y' keeps 'x=y'. The first of two cookies with one
  // name wins, and a pair with no name or no "=" is dropped.
  it.each<[string, Record<string, string>]>([
    ['a=1', { a: '1' }],
    ['a=1; Path=/; HttpOnly', { a: '1' }],
    ['a=1; Expires=Wed, 21 Oct 2099 07:28:00 GMT; Path=/, b=2', { a: '1', b: '2' }],
    ['a=x=y; Path=/', { a: 'x=y' }],
    ['a=1, a=2', { a: '1' }],
    ['=nameless; Path=/', {}],
    ['', {}],
  ])('%j → %j', (header, cookies) => {
    expect(parseSetCookie(header)).toEqual(cookies);
  });

  it('decodes Base64 to bytes', () => {
    expect([...base64ToBytes('AQID')]).toEqual([1, 2, 3]);
  });
});
