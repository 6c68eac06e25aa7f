// A scripted application server for unit tests: answers by path, records every request it got.
import type { HttpClient, HttpRequest, HttpResponse } from '@/platform/http';
import { TransportError } from '@/platform/http';

/**
 * `url` is kept as sent, `path` is its pathname without the query, and header names are in lower
 * case.
 */
export interface RecordedRequest {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/** A handler answers with a body (wrapped in an envelope unless it already is one), or throws. */
export type Handler = (body: unknown, req: RecordedRequest) => unknown;

export const envelope = (data: unknown, code: number | string = 200, message = '') => ({
  code,
  message,
  data,
});

/** A reply body sent exactly as given, envelope or not. */
export class RawReply {
  /**
   * Needed when the body under test is itself malformed, as a plain answer without a `code` key
   * would be wrapped.
   */
  constructor(readonly body: unknown) {}
}
export const raw = (body: unknown) => new RawReply(body);

export function createServerDouble(handlers: Record<string, Handler | unknown> = {}) {
  const requests: RecordedRequest[] = [];
  const table = new Map(Object.entries(handlers));
  const pending = new Set<() => void>();

  const client: HttpClient & {
    requests: RecordedRequest[];
    on(path: string, handler: Handler | unknown): void;
    /** Requests to a path, in order. */
    to(path: string): RecordedRequest[];
    last(path?: string): RecordedRequest | undefined;
    /** Hold replies until release() — to test replies arriving late or out of order. */
    hold(path: string): { release(): void };
  } = {
    requests,
    // Replaces the path's earlier answer, also in the middle of a test.
    on(path, handler) {
      table.set(path, handler);
    },
    to: (path) => requests.filter((r) => r.path === path),
    // Copies before reversing, since `reverse` works in place and would turn the shared record
    // around.
    last: (path) => [...requests].reverse().find((r) => path === undefined || r.path === path),
    hold(path) {
      const original = table.get(path);
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      // The gated handler takes the original's place, so requests wait here until `release`
      // resolves the gate.
      table.set(path, async (body: unknown, req: RecordedRequest) => {
        await gate;
        return typeof original === 'function' ? (original as Handler)(body, req) : original;
      });
      return {
        // The original goes back first, so later requests are answered without passing the gate.
        release: () => {
          table.set(path, original);
          release();
        },
      };
    },
    async request(req: HttpRequest): Promise<HttpResponse> {
      // The base address lets a relative `url` parse; an absolute one ignores it.
      const u = new URL(req.url, 'http://app.test');
      let body: unknown;
      // The JSON round trip takes a snapshot and drops undefined keys, as sending would; a null
      // value is recorded as `{}`.
      if (req.body?.kind === 'json') body = JSON.parse(JSON.stringify(req.body.value ?? {}));
      else if (req.body?.kind === 'form') body = { ...req.body.value };
      else if (req.body?.kind === 'multipart')
        body = Object.fromEntries([...req.body.value.keys()].map((k) => [k, 'file']));
      const headers = Object.fromEntries(
        Object.entries(req.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]),
      );
      const rec: RecordedRequest = { method: req.method, url: req.url, path: u.pathname, headers, body };
      // Recorded before the answer is made, so a held or failing request is already visible to the
      // test.
      requests.push(rec);
      const handler = table.get(u.pathname);
      // Only undefined counts as unscripted: a path scripted with null answers code 200 with null
      // data.
      if (handler === undefined)
        return { status: 200, headers: {}, data: envelope(null, 404, '接口不存在'), cookies: {} };
      const answer = typeof handler === 'function' ? await (handler as Handler)(body, rec) : handler;
      // A `TransportError` may be scripted as a plain value or returned by a handler; both reject
      // the request.
      if (answer instanceof TransportError) throw answer;
      if (answer instanceof RawReply) return { status: 200, headers: {}, data: answer.body, cookies: {} };
      // Any object with a `code` key passes as an envelope, so a record with such a field needs
      // `envelope(record)` around it.
      const isEnvelope = typeof answer === 'object' && answer !== null && 'code' in answer;
      return { status: 200, headers: {}, data: isEnvelope ? answer : envelope(answer), cookies: {} };
    },
  };
  void pending;
  return client;
}

export type ServerDouble = ReturnType<typeof createServerDouble>;
