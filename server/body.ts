// Reads a request body once, for both the handler and the request log.
import type { BodyKind, UploadedFile } from './types';

export interface ParsedBody {
  kind: BodyKind;
  /** What the handler gets as `body`. */
  fields: Record<string, unknown>;
  files: Record<string, UploadedFile>;
  /** What the log records. */
  logged: unknown;
  /** Set when a body declared as JSON does not parse. */
  error?: string;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function empty(): ParsedBody {
  return { kind: 'none', fields: {}, files: {}, logged: null };
}

export async function parseBody(req: Request): Promise<ParsedBody> {
  if (req.method === 'GET' || req.method === 'HEAD') return empty();
  const type = (req.headers.get('content-type') ?? '').toLowerCase();

  if (type.startsWith('multipart/form-data')) {
    let form: FormData;
    try {
      form = await req.formData();
    } catch {
      return { ...empty(), kind: 'multipart', error: '请求体无法解析' };
    }
    const fields: Record<string, unknown> = {};
    const files: Record<string, UploadedFile> = {};
    const logged: Record<string, unknown> = {};
    for (const [name, value] of form.entries()) {
      if (typeof value === 'string') {
        fields[name] = value;
        logged[name] = value;
      } else {
        const bytes = new Uint8Array(await value.arrayBuffer());
        files[name] = { name: value.name, type: value.type, size: bytes.byteLength, bytes };
        logged[name] = { file: value.name, type: value.type, size: bytes.byteLength };
      }
    }
    return { kind: 'multipart', fields, files, logged };
  }

  const text = await req.text();
  if (type.startsWith('application/x-www-form-urlencoded')) {
    const fields = Object.fromEntries(new URLSearchParams(text));
    return { kind: 'form', fields, files: {}, logged: fields };
  }
  if (text === '') return empty();

  // Some direct calls send JSON with no content type at all, so JSON is tried whatever the type says.
  try {
    const value: unknown = JSON.parse(text);
    return { kind: 'json', fields: isObject(value) ? value : {}, files: {}, logged: value };
  } catch {
    const declaredJson = type.includes('json');
    return {
      kind: 'text',
      fields: {},
      files: {},
      logged: text,
      error: declaredJson ? '请求体不是有效的JSON' : undefined,
    };
  }
}
