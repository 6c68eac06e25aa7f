// Direct requests: a few screens post to the server themselves and read the envelope on their own.
// They take the base URL from storage "api" and the token from storage "vuex_token" at call time,
// and never toast or send anyone to the login page.
import { settings } from '@/config/settings';
import { http, type HttpResponse } from '@/platform/http';
import { storedBaseUrl, storedToken } from '@/platform/storage';

export { storedBaseUrl, storedToken };
import type { Envelope } from './types';

export interface DirectOptions {
  /** Logged-in screens send the stored token unchanged; public requests send none. */
  withToken?: boolean;
  headers?: Record<string, string>;
  form?: boolean;
}

function asEnvelope(data: unknown): Envelope {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Envelope) : {};
}

export function isOk(envelope: Envelope): boolean {
  return String(envelope.code) === '200';
}

/** Posts to base URL + path; resolves with the envelope, rejects only on a transport failure. */
export async function directPost(
  path: string,
  body: object = {},
  opts: DirectOptions = {},
): Promise<Envelope> {
  const headers: Record<string, string> = { ...(opts.headers ?? {}) };
  if (opts.withToken) {
    const token = storedToken();
    // The stored value goes out as it is, null included, as the server has always received it.
    headers.AUTHORIZATION = token ?? 'null';
  }
  const res = await http().request({
    method: 'POST',
    url: storedBaseUrl() + path,
    headers,
    body: opts.form ? { kind: 'form', value: body as Record<string, string> } : { kind: 'json', value: body },
    responseType: 'json',
    timeoutMs: settings.timeoutMs,
  });
  return asEnvelope(res.data);
}

/** GET with the reply as raw bytes, whatever its HTTP status, and the cookies the reply made readable. */
export async function directGetBytes(
  path: string,
  headers: Record<string, string> = {},
): Promise<HttpResponse> {
  return http().request({
    method: 'GET',
    url: storedBaseUrl() + path,
    headers,
    responseType: 'bytes',
    timeoutMs: settings.timeoutMs,
    anyStatus: true,
  });
}
