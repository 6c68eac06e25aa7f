// The request layer every catalogue call passes through: token in, envelope out, failures told to the user.
import { settings } from '@/config/settings';
import { http, HeaderValueError, TransportError, type HttpClient } from '@/platform/http';
import { ui, SHORT_TOAST_MS, type UiKit } from '@/platform/ui';
import { isRec } from './read';
import type { Envelope } from './types';
import { LOGIN_ROUTE } from '@/config/routes';

export { LOGIN_ROUTE };

export const USER_GONE = '用户不存在';
/** The failure toast when the server's reply says nothing (no message, or no envelope at all). */
export const FAILED_TEXT = '请求失败';
/** Shown when no envelope came back at all (no network, time-out, a server error page). */
export const TRANSPORT_FAILURE_TEXT = '网络异常，请稍后重试';
/** Shown when a request holds a header value that no HTTP request can carry; nothing was sent. */
export const UNSENDABLE_TEXT = '请求内容有误，无法发送';

export interface RequestLayerDeps {
  baseUrl: () => string;
  /** The state token, read afresh for every request. */
  token: () => string | null;
  relaunch: (url: string) => void;
  client?: () => HttpClient;
  ui?: () => UiKit;
}

/** What a failed call rejects with: the server's envelope, or one made up for a transport failure. */
export class RequestFailure extends Error {
  constructor(
    readonly envelope: Envelope,
    readonly transport?: TransportError,
  ) {
    super(envelope.message || FAILED_TEXT);
    this.name = 'RequestFailure';
  }
  get code() {
    return this.envelope.code;
  }
}

/** A reply that came after the login it was asked under had ended: dropped without a word. */
export class LoginChanged extends RequestFailure {
  constructor() {
    super({ message: '' });
    this.name = 'LoginChanged';
  }
}

export function createRequestLayer(deps: RequestLayerDeps) {
  const client = deps.client ?? http;
  const kit = deps.ui ?? ui;

  function headers(): Record<string, string> {
    const h: Record<string, string> = { 'content-type': 'application/json' };
    const token = deps.token();
    // Only null leaves the header out: after logout the empty token still sends "bearer ".
    if (token !== null) h.AUTHORIZATION = `bearer ${token}`;
    return h;
  }

  function handle(body: unknown): unknown {
    const envelope: Envelope = isRec(body) ? body : {};
    const message = typeof envelope.message === 'string' ? envelope.message : '';
    if (isRec(body) && String(envelope.code) === '200') return envelope.data ?? null;
    if (isRec(body) && String(envelope.code) === '500') {
      kit().toast(message || FAILED_TEXT, SHORT_TOAST_MS);
      throw new RequestFailure(envelope);
    }
    kit().toast(message || FAILED_TEXT, 2000);
    if (message === USER_GONE) setTimeout(() => deps.relaunch(LOGIN_ROUTE), 300);
    throw new RequestFailure(isRec(body) ? envelope : { message: FAILED_TEXT });
  }

  // The login a call was sent under; a reply that comes back after it ended belongs to no one on screen.
  const login = () => deps.token() || '';

  return {
    async post(path: string, body: object = {}): Promise<unknown> {
      const sentUnder = login();
      let reply: unknown;
      try {
        const res = await client().request({
          method: 'POST',
          url: deps.baseUrl() + path,
          headers: headers(),
          body: { kind: 'json', value: body },
          responseType: 'json',
          timeoutMs: settings.timeoutMs,
        });
        reply = res.data;
      } catch (err) {
        if (login() !== sentUnder) throw new LoginChanged();
        if (err instanceof HeaderValueError) {
          kit().toast(UNSENDABLE_TEXT, SHORT_TOAST_MS);
          throw new RequestFailure({ message: UNSENDABLE_TEXT });
        }
        const transport = err instanceof TransportError ? err : new TransportError('network');
        // A 200 whose body is not JSON is a reply that is no envelope; the transport is kept, since what the
        // server did with the request is not known.
        if (transport.kind === 'parse' && transport.status === 200) {
          kit().toast(FAILED_TEXT, 2000);
          throw new RequestFailure({ message: FAILED_TEXT }, transport);
        }
        kit().toast(TRANSPORT_FAILURE_TEXT, SHORT_TOAST_MS);
        throw new RequestFailure({ message: TRANSPORT_FAILURE_TEXT }, transport);
      }
      if (login() !== sentUnder) throw new LoginChanged();
      return handle(reply);
    },
  };
}

export type RequestLayer = ReturnType<typeof createRequestLayer>;
