import { describe, expect, it } from 'vitest';
import { createFetchClient, TransportError } from './http';

/**
 * The Response is built inside the function because its body can be read only once.
 */
const replying = (status: number, body: BodyInit) =>
  createFetchClient(async () => new Response(body, { status }));

describe('fetch client', () => {
  it('fails a reply whose status is not 200, unless the caller takes any status', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const err = await replying(500, bytes)
      .request({ method: 'GET', url: 'http://app.test/x', responseType: 'bytes' })
      .catch((e: unknown) => e);
    expect(err).toBeInstanceOf(TransportError);
    expect((err as TransportError).kind).toBe('status');
    const res = await replying(500, bytes).request({
      method: 'GET',
      url: 'http://app.test/x',
      responseType: 'bytes',
      anyStatus: true,
    });
    expect(res.status).toBe(500);
    expect([...(res.data as Uint8Array)]).toEqual([1, 2, 3]);
  });

  it('fails a body that is not JSON as a parse failure and sends JSON and form bodies', async () => {
    const sent: { body: unknown; type: string | null }[] = [];
    const client = createFetchClient(async (_url, init) => {
      sent.push({ body: init?.body, type: new Headers(init?.headers).get('content-type') });
      return new Response('<html>gateway</html>', { status: 200 });
    });
    // No `responseType` means JSON, so the HTML reply fails, but only after the request was sent
    // and recorded.
    const err = await client
      .request({ method: 'POST', url: 'http://app.test/x', body: { kind: 'json', value: { a: 1 } } })
      .catch((e: unknown) => e);
    expect((err as TransportError).kind).toBe('parse');
    await client.request({
      method: 'POST',
      url: 'http://app.test/x',
      body: { kind: 'form', value: { grant_type: 'password', u: 'a b' } },
      responseType: 'text',
    });
    // The space in 'a b' goes out as %20, since `encodeForm` uses `encodeURIComponent`, not the
    // "+" form.
    expect(sent).toEqual([
      { body: '{"a":1}', type: 'application/json' },
      { body: 'grant_type=password&u=a%20b', type: 'application/x-www-form-urlencoded' },
    ]);
  });
});
