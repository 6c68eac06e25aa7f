// The HTTP client: JSON and form bodies, raw reply bytes, reply cookies and a hard time-out.
import { settings } from '@/config/settings';

export type HttpBody =
  | { kind: 'json'; value: unknown }
  | { kind: 'form'; value: Record<string, string> }
  | { kind: 'multipart'; value: FormData }
  | { kind: 'none' };

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: HttpBody;
  /** "json" parses the body (a parse failure is a transport error), "bytes" hands the raw bytes. */
  responseType?: 'json' | 'bytes' | 'text';
  timeoutMs?: number;
  /** Hand over a reply whatever its HTTP status (the captcha picture is read so); otherwise only 200 counts. */
  anyStatus?: boolean;
}

export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  data: unknown;
  /** Cookies the reply set that the app may read (name → value). */
  cookies: Record<string, string>;
}

export type TransportFailure = 'timeout' | 'network' | 'status' | 'parse';

export class TransportError extends Error {
  constructor(
    readonly kind: TransportFailure,
    readonly status = 0,
  ) {
    super(`transport ${kind}${status ? ` ${status}` : ''}`);
    this.name = 'TransportError';
  }
}

/** A header value no HTTP request may carry (a character past Latin-1, a line break): refused before sending. */
export class HeaderValueError extends Error {
  constructor(readonly header: string) {
    super(`header ${header} holds a value that cannot be sent`);
    this.name = 'HeaderValueError';
  }
}

// Header values are byte strings: tab, printable Latin-1 and nothing else (no line breaks, no NUL).
const SENDABLE = /^[\t\x20-\x7e\x80-\xff]*$/;

export function canSendHeader(value: string): boolean {
  return SENDABLE.test(value);
}

/** Throws HeaderValueError for the first header that cannot be sent. */
export function checkHeaders(headers: Record<string, string>): void {
  for (const [name, value] of Object.entries(headers)) {
    if (!canSendHeader(String(value))) throw new HeaderValueError(name);
  }
}

export interface HttpClient {
  request(req: HttpRequest): Promise<HttpResponse>;
}

export function encodeForm(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

function parseCookieText(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of text.split(';')) {
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    const name = part.slice(0, eq).trim();
    const raw = part.slice(eq + 1).trim();
    try {
      out[name] = decodeURIComponent(raw);
    } catch {
      out[name] = raw;
    }
  }
  return out;
}

/** Browser client on fetch. Scripts never see Set-Cookie, so reply cookies are the readable ones of the app's origin. */
export function createFetchClient(fetchImpl: typeof fetch = (...args) => fetch(...args)): HttpClient {
  return {
    async request(req) {
      checkHeaders(req.headers ?? {});
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), req.timeoutMs ?? settings.timeoutMs);
      const headers: Record<string, string> = { ...(req.headers ?? {}) };
      let body: BodyInit | undefined;
      const b = req.body ?? { kind: 'none' };
      if (b.kind === 'json') {
        body = JSON.stringify(b.value ?? {});
        headers['content-type'] ??= 'application/json';
      } else if (b.kind === 'form') {
        body = encodeForm(b.value);
        headers['content-type'] = 'application/x-www-form-urlencoded';
      } else if (b.kind === 'multipart') {
        body = b.value;
      }
      let res: Response;
      try {
        res = await fetchImpl(req.url, {
          method: req.method,
          headers,
          body,
          signal: controller.signal,
          credentials: 'same-origin',
        });
      } catch {
        clearTimeout(timer);
        throw new TransportError(controller.signal.aborted ? 'timeout' : 'network');
      }
      try {
        if (res.status !== 200 && !req.anyStatus) throw new TransportError('status', res.status);
        const replyHeaders: Record<string, string> = {};
        res.headers.forEach((value, key) => (replyHeaders[key.toLowerCase()] = value));
        let data: unknown;
        if (req.responseType === 'bytes') {
          data = new Uint8Array(await res.arrayBuffer());
        } else {
          const textBody = await res.text();
          if (req.responseType === 'text') data = textBody;
          else {
            try {
              data = JSON.parse(textBody) as unknown;
            } catch {
              throw new TransportError('parse', res.status);
            }
          }
        }
        const cookies = typeof document !== 'undefined' ? parseCookieText(document.cookie) : {};
        return { status: res.status, headers: replyHeaders, data, cookies };
      } catch (err) {
        if (err instanceof TransportError) throw err;
        throw new TransportError(controller.signal.aborted ? 'timeout' : 'network');
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

let client: HttpClient | null = null;

export function http(): HttpClient {
  client ??= createFetchClient();
  return client;
}

/** Installs another client: the native one on a phone, a scripted one in tests. */
export function useHttp(next: HttpClient): void {
  client = next;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}
