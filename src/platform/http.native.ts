// The HTTP client on a phone: the native stack, which reaches the server without the web view's CORS rules and
// hands over the reply's cookies (the captcha token travels in one).
import { CapacitorCookies, CapacitorHttp } from '@capacitor/core';
import { settings } from '@/config/settings';
import { checkHeaders, TransportError, type HttpClient, type HttpRequest } from './http';

type NativeHttp = Pick<typeof CapacitorHttp, 'request'>;
type NativeCookies = Pick<typeof CapacitorCookies, 'getCookies'>;

/** One part of a multipart body as the native layer takes it. */
interface NativeFormPart {
  key: string;
  value: string;
  type: 'string' | 'base64File';
  contentType?: string;
  fileName?: string;
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

async function formParts(form: FormData): Promise<NativeFormPart[]> {
  const parts: NativeFormPart[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') parts.push({ key, value, type: 'string' });
    else
      parts.push({
        key,
        value: await blobToBase64(value),
        type: 'base64File',
        contentType: value.type || 'application/octet-stream',
        fileName: value.name || 'file',
      });
  }
  return parts;
}

/**
 * The cookies of Set-Cookie header texts, in the order sent. Several cookies may arrive joined by ",", which
 * also appears inside an Expires date; a new cookie starts only where "name=" follows the comma.
 */
export function parseSetCookie(header: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const cookie of header.split(/,(?=\s*[^;,=\s]+=)/)) {
    const pair = cookie.split(';')[0];
    const eq = pair.indexOf('=');
    if (eq <= 0) continue;
    const name = pair.slice(0, eq).trim();
    if (!(name in out)) out[name] = pair.slice(eq + 1).trim();
  }
  return out;
}

function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

export function createNativeClient(
  native: NativeHttp = CapacitorHttp,
  jar: NativeCookies = CapacitorCookies,
): HttpClient {
  return {
    async request(req: HttpRequest) {
      checkHeaders(req.headers ?? {});
      const timeoutMs = req.timeoutMs ?? settings.timeoutMs;
      const headers: Record<string, string> = { ...(req.headers ?? {}) };
      const body = req.body ?? { kind: 'none' };
      let data: unknown;
      let dataType: 'formData' | undefined;
      if (body.kind === 'json') {
        data = body.value ?? {};
        headers['content-type'] ??= 'application/json';
      } else if (body.kind === 'form') {
        // The native layer form-encodes a record sent with this content type.
        data = { ...body.value };
        headers['content-type'] = 'application/x-www-form-urlencoded';
      } else if (body.kind === 'multipart') {
        data = await formParts(body.value);
        dataType = 'formData';
        headers['content-type'] = 'multipart/form-data';
      }
      let timer: ReturnType<typeof setTimeout> | undefined;
      const deadline = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new TransportError('timeout')), timeoutMs);
      });
      let res;
      try {
        res = await Promise.race([
          native.request({
            url: req.url,
            method: req.method,
            headers,
            data,
            dataType,
            responseType: req.responseType === 'bytes' ? 'arraybuffer' : 'text',
            connectTimeout: timeoutMs,
            readTimeout: timeoutMs,
          }),
          deadline,
        ]);
      } catch (err) {
        if (err instanceof TransportError) throw err;
        throw new TransportError(/time[ds]?\s*out/i.test(String(err)) ? 'timeout' : 'network');
      } finally {
        clearTimeout(timer);
      }
      if (res.status !== 200 && !req.anyStatus) throw new TransportError('status', res.status);
      const replyHeaders: Record<string, string> = {};
      for (const [k, v] of Object.entries(res.headers ?? {})) replyHeaders[k.toLowerCase()] = String(v);

      let payload: unknown = res.data;
      if (req.responseType === 'bytes') {
        // The native layer hands binary replies over as Base64.
        try {
          payload = typeof res.data === 'string' ? base64ToBytes(res.data) : new Uint8Array(0);
        } catch {
          throw new TransportError('parse', res.status);
        }
      } else if (req.responseType !== 'text' && typeof res.data === 'string') {
        try {
          payload = JSON.parse(res.data) as unknown;
        } catch {
          throw new TransportError('parse', res.status);
        }
      } else if (req.responseType === 'text' && typeof res.data !== 'string') {
        payload = JSON.stringify(res.data);
      }

      // The reply's own Set-Cookie first; where the platform keeps it from the headers, the native cookie jar.
      const setCookie = headerValue(res.headers ?? {}, 'set-cookie');
      let cookies = setCookie ? parseSetCookie(setCookie) : {};
      if (Object.keys(cookies).length === 0) {
        cookies = await jar.getCookies({ url: req.url }).catch(() => ({}));
      }
      return { status: res.status, headers: replyHeaders, data: payload, cookies };
    },
  };
}
