// The stand-in application server: /api/ methods with the reply envelope, a request log for the browser tests,
// the uploaded files and the built app.
import { resolve } from 'node:path';
import type { HttpBindings } from '@hono/node-server';
import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import { handlers as registry } from './api';
import { parseBody } from './body';
import { issuedCaptcha, issuedSms } from './api/login';
import { setReviewState } from './api/entities';
import { fail, nothingAsNull, ok } from './envelope';
import { Scopes, TEST_ID_HEADER, type Fault } from './scopes';
import { mergeState, stateForJson, type ServerState } from './state';
import { serveDist, serveUpload } from './static';
import type { ApiContext, ApiHandlers, ApiRoute, LoggedRequest } from './types';
import { sampleFlv } from './media/stream';

export type { ServerState } from './state';

export interface AppOptions {
  /** The Vite build output; default dist/. */
  distDir?: string;
  /** The /__test/ routes and per-test scopes; default from SQT_TEST_ROUTES=1. */
  testRoutes?: boolean;
  /** In place of the registry of area modules (unit tests). */
  handlers?: ApiHandlers;
  /** One console line per /api/ request. */
  logRequests?: boolean;
}

type Env = { Bindings: Partial<HttpBindings> };

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

function asRoute(handler: ApiHandlers[string]): ApiRoute {
  return typeof handler === 'function' ? { methods: ['POST'], handle: handler } : handler;
}

/** The request target as the client sent it; the URL that Hono sees has been through the URL parser. */
function rawTarget(c: Context<Env>): string {
  const incoming = c.env?.incoming?.url;
  if (incoming?.startsWith('/')) return incoming;
  const url = new URL(c.req.url);
  return url.pathname + url.search;
}

function bearerToken(header: string | undefined): string | null {
  const match = /^bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match ? match[1] : null;
}

export function createApp(opts: AppOptions = {}): { app: Hono<Env>; state: ServerState; reset(): void } {
  const distDir = resolve(opts.distDir ?? 'dist');
  const testRoutes = opts.testRoutes ?? process.env.SQT_TEST_ROUTES === '1';
  const handlers = opts.handlers ?? registry;
  const scopes = new Scopes(testRoutes);
  const scopeOf = (c: Context<Env>) => scopes.get(c.req.header(TEST_ID_HEADER));
  const app = new Hono<Env>();

  // Lets the Vite dev server on another loopback port call the stand-in.
  app.use('*', cors({ origin: (origin) => (LOOPBACK_ORIGIN.test(origin) ? origin : null) }));

  // Matched by prefix rather than by route pattern, so that a path such as /api//x reaches the table as sent.
  app.all('*', async (c, next) => {
    const path = c.req.path;
    if (!path.startsWith('/api/')) return next();
    const method = c.req.method;
    const scope = scopeOf(c);
    const parsed = await parseBody(c.req.raw);
    const headers = Object.fromEntries(c.req.raw.headers.entries());
    const entry: LoggedRequest = {
      method,
      path: rawTarget(c),
      headers,
      bodyKind: parsed.kind,
      body: parsed.logged,
      time: new Date().toISOString(),
      handled: false,
    };
    scope.log.push(entry);
    if (opts.logRequests) console.log(`${method} ${entry.path}`);

    const found = Object.hasOwn(handlers, path) ? asRoute(handlers[path]) : undefined;
    if (!found) {
      console.warn(`stand-in: no handler for ${method} ${entry.path}`);
      return c.json(fail(404, '接口不存在'));
    }
    if (!found.methods.some((m) => m === method)) {
      console.warn(`stand-in: ${method} not answered for ${path} (${found.methods.join(', ')} only)`);
      return c.json(fail(405, '请求方法不支持'));
    }
    if (parsed.error) return c.json(fail(400, parsed.error));

    const fault = Scopes.takeFault(scope, path);
    if (fault?.noReply) {
      // Holds the request open until the client gives up (or the test ends and closes the page).
      const signal = c.req.raw.signal;
      await new Promise<void>((done) => {
        if (signal.aborted) done();
        else signal.addEventListener('abort', () => done(), { once: true });
      });
      return c.body(null, 504);
    }
    if (fault?.delayMs) await new Promise((done) => setTimeout(done, fault.delayMs));
    if (fault?.envelope) return c.json(fault.envelope);
    entry.handled = true;

    const token = bearerToken(headers.authorization);
    const userKey = token && Object.hasOwn(scope.state.tokens, token) ? scope.state.tokens[token] : null;
    const ctx: ApiContext = {
      method,
      path,
      query: c.req.query(),
      body: parsed.fields,
      bodyKind: parsed.kind,
      files: parsed.files,
      headers,
      state: scope.state,
      user: userKey === null ? null : (scope.state.users.find((u) => u.qrCode === userKey) ?? null),
      token,
      ok,
      fail,
    };
    try {
      const result = await found.handle(ctx);
      // What a proxy gives when the server's answer was lost on the way back.
      if (fault?.dropReply) return c.body(null, 504);
      if (result instanceof Response) return result;
      const reply = result === undefined ? ok(null) : result;
      return c.json(scope.state.mode.nothingAsNull ? nothingAsNull(reply) : reply);
    } catch (err) {
      console.error(`stand-in: ${method} ${path} failed`, err);
      return c.json(fail(500, '服务器内部错误'));
    }
  });

  if (testRoutes) {
    app.get('/__test/requests', (c) => c.json(scopeOf(c).log));
    app.get('/__test/state', (c) => c.json(stateForJson(scopeOf(c).state)));
    // What the captcha picture shows and the SMS the stand-in "sent", for tests that cannot read either.
    app.get('/__test/captcha', (c) => {
      const found = issuedCaptcha(scopeOf(c).state, c.req.query('token'));
      return found ? c.json(found) : c.json(fail(404, '没有图形验证码'), 404);
    });
    app.get('/__test/sms', (c) => {
      const found = issuedSms(scopeOf(c).state, c.req.query('phone'));
      return found ? c.json(found) : c.json(fail(404, '没有短信验证码'), 404);
    });
    // Plans a fault for the next calls of one path: { path, envelope?, delayMs?, noReply?, dropReply?, times? }.
    app.post('/__test/fault', async (c) => {
      const body = (await c.req.json().catch(() => null)) as Partial<Fault> | null;
      if (!body || typeof body.path !== 'string' || !body.path.startsWith('/api/')) {
        return c.json(fail(400, 'a fault needs a path under /api/'), 400);
      }
      const times = Number.isInteger(body.times) && (body.times ?? 0) > 0 ? (body.times as number) : 1;
      scopeOf(c).faults.push({
        path: body.path,
        envelope: body.envelope,
        delayMs: typeof body.delayMs === 'number' ? body.delayMs : undefined,
        noReply: body.noReply === true,
        dropReply: body.dropReply === true,
        times,
      });
      return c.json(ok(null));
    });
    app.post('/__test/state', async (c) => {
      const state = scopeOf(c).state;
      try {
        mergeState(state, await c.req.json());
      } catch (err) {
        return c.json(fail(400, err instanceof Error ? err.message : String(err)), 400);
      }
      return c.json(stateForJson(state));
    });
    // Sets the review state of one record, as the reviewers outside the app would:
    // { kind: 'industry' | 'application' | 'product', id, status } or { kind: 'driver' | 'expert', userQrCode, status }.
    app.post('/__test/review', async (c) => {
      const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
      if (!body || !setReviewState(scopeOf(c).state, body)) return c.json(fail(400, 'no such record'), 400);
      return c.json(ok(null));
    });
    // With a test id only that test's scope; without one, everything.
    app.post('/__test/reset', (c) => {
      if (c.req.header(TEST_ID_HEADER)) Scopes.reset(scopeOf(c));
      else scopes.resetAll();
      return c.json(ok(null));
    });
    app.delete('/__test/scope', (c) => {
      scopes.drop(c.req.header(TEST_ID_HEADER));
      return c.json(ok(null));
    });
  } else {
    app.all('/__test/*', (c) => c.text('Not found', 404));
  }

  // The cameras' live streams (stream addresses come from the mall's and the cloud's methods).
  app.get('/live/:name', () => sampleFlv());
  app.get('/uploads/:name', (c) => serveUpload(scopeOf(c).state.files, c.req.param('name')));
  app.get('*', (c) => serveDist(distDir, new URL(c.req.url).pathname));

  return { app, state: scopes.main.state, reset: () => scopes.resetAll() };
}
