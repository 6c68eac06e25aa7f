// What a handler of the stand-in sees and returns.
import type { User } from './data/users';
import type { ServerState } from './state';

/** The reply envelope every /api/ method answers with. */
export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T;
}

export interface UploadedFile {
  name: string;
  type: string;
  size: number;
  bytes: Uint8Array<ArrayBuffer>;
}

export type BodyKind = 'json' | 'form' | 'multipart' | 'text' | 'none';

export interface ApiContext {
  method: string;
  /** The path as received, without the query. */
  path: string;
  query: Record<string, string>;
  /** The JSON object, the form fields, or the text fields of a multipart body; {} otherwise. */
  body: Record<string, unknown>;
  bodyKind: BodyKind;
  /** Multipart file parts by field name. */
  files: Record<string, UploadedFile>;
  /** Request headers, names in lower case. */
  headers: Record<string, string>;
  state: ServerState;
  /** The user of the `AUTHORIZATION: bearer <token>` header; null when absent or unknown. */
  user: User | null;
  token: string | null;
  ok<T>(data: T): Envelope<T>;
  fail(code: number, message: string): Envelope<null>;
}

/**
 * Returns the reply body, as a rule `ctx.ok(...)` or `ctx.fail(...)`; anything else is sent as JSON unchanged
 * (a broken reply on purpose), a Response as it is (raw bytes, cookies). `undefined` answers ok(null).
 */
export type ApiHandler = (ctx: ApiContext) => unknown;

/** A handler that answers other methods than POST (the captcha is a GET). */
export interface ApiRoute {
  methods: readonly ('GET' | 'POST' | 'PUT' | 'DELETE')[];
  handle: ApiHandler;
}

/** Full path (e.g. "/api/suiqitong/app/company/userDetail") → handler. */
export type ApiHandlers = Record<string, ApiHandler | ApiRoute>;

/** One entry of the request log. */
export interface LoggedRequest {
  method: string;
  /** Exactly as received, query included. */
  path: string;
  headers: Record<string, string>;
  bodyKind: BodyKind;
  /**
   * JSON: the parsed value; form: the fields; multipart: the fields, a file part as { file, type, size };
   * text: the raw text; none: null.
   */
  body: unknown;
  time: string;
  /** Whether a handler answered the path. */
  handled: boolean;
}
