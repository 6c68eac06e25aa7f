// Defensive readers for server replies: a missing field or a null never reaches a screen as a crash.

export type Rec = Record<string, unknown>;

export function isRec(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function rec(value: unknown): Rec {
  return isRec(value) ? value : {};
}

export function list<T = Rec>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export function recs(value: unknown): Rec[] {
  return list<unknown>(value).filter(isRec);
}

/** A text for display: numbers become text, anything else the fallback. */
export function str(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A record's key as the server gave it: a number or a text, sent back to the server unchanged. */
export type Id = number | string;

/** Reads a key keeping its JSON type; the empty text when absent or of another kind. */
export function idOf(value: unknown): Id {
  if (typeof value === 'number') return Number.isFinite(value) ? value : '';
  return typeof value === 'string' ? value : '';
}

/** A key that may be absent: null rather than the empty text. */
export function idOrNull(value: unknown): Id | null {
  const key = idOf(value);
  return key === '' ? null : key;
}

/**
 * Whether two keys name one record: a key from a route query is text while the reply gave a number, so keys
 * are compared as texts. An absent key matches nothing.
 */
export function sameId(a: unknown, b: unknown): boolean {
  const x = idOf(a);
  const y = idOf(b);
  return x !== '' && y !== '' && String(x) === String(y);
}

/** A filter or form value whose "none" the server reads as null: the empty text (or nothing) becomes null. */
export function orNone<T>(value: T | '' | null | undefined): T | null {
  return value === '' || value === undefined ? null : value;
}

export function num(value: unknown, fallback = 0): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : fallback;
}

/** Reads a path of keys ("a.b.0.c") without throwing on the way. */
export function pick(value: unknown, path: string): unknown {
  let cur: unknown = value;
  for (const key of path.split('.')) {
    if (Array.isArray(cur)) cur = cur[Number(key)];
    else if (isRec(cur)) cur = cur[key];
    else return undefined;
  }
  return cur;
}

/** Reads a JSON text passed in a query; a broken text gives the fallback. */
export function parseJson<T>(text: unknown, fallback: T): T {
  if (typeof text !== 'string' || text === '') return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

// Record readers. Each server record has one reader, built from the small readers above: fields are read
// leniently (a missing or null field gets its default). A reply of `data` null (or none at all) is the
// server's "nothing": an empty page, an empty list, a record with every field at its default (screens that
// must tell "no record" apart wrap the reader in `orNull`). Only a reply of another kind as a whole (a list
// where a record belongs, a text, a record where a list belongs) is a wrong shape and fails at the reader,
// once, with the record's name.

export type Reader<T> = (value: unknown) => T;

/** A reply whose shape does not match the record a screen reads. */
export class ReplyShapeError extends Error {
  constructor(
    readonly what: string,
    readonly got: string,
  ) {
    super(`${what}: unexpected ${got}`);
    this.name = 'ReplyShapeError';
  }
}

export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'string' ? 'text' : typeof value;
}

/** A reader of one record: null is the empty record, any other kind fails; `build` reads the fields with defaults. */
export function recordOf<T>(what: string, build: (r: Rec) => T): Reader<T> {
  return (value) => {
    if (value === null || value === undefined) return build({});
    if (!isRec(value)) throw new ReplyShapeError(what, kindOf(value));
    return build(value);
  };
}

/** Null or nothing is a valid answer ("none"), read as null; any other shape goes to `read`. */
export function orNull<T>(read: Reader<T>): Reader<T | null> {
  return (value) => (value === null || value === undefined ? null : read(value));
}

/** A list reply: anything but a list fails (null counts as empty); entries that are not records are dropped. */
export function listOf<T>(what: string, read: Reader<T>): Reader<T[]> {
  return (value) => {
    if (value === null || value === undefined) return [];
    if (!Array.isArray(value)) throw new ReplyShapeError(what, kindOf(value));
    return value.filter(isRec).map(read);
  };
}

export interface Page<T> {
  list: T[];
  totalPage: number;
  pageNum: number;
  pageSize: number;
  total: number;
}

/** A paged list: null is the empty page; otherwise a record whose `list` is a list (or absent); only record rows are kept. */
export function pageOf<T>(what: string, read: Reader<T>): Reader<Page<T>> {
  const rows = listOf(what, read);
  return recordOf(what, (r) => ({
    list: rows(r.list),
    totalPage: num(r.totalPage),
    pageNum: num(r.pageNum),
    pageSize: num(r.pageSize),
    total: num(r.total),
  }));
}

/** A text field that may be absent: null stays null, numbers become text. */
export function strOrNull(value: unknown): string | null {
  const text = str(value, '\u0000');
  return text === '\u0000' ? null : text;
}

/** A number field that may be absent: null for anything that is not a finite number or numeric text. */
export function numOrNull(value: unknown): number | null {
  const n = num(value, NaN);
  return Number.isFinite(n) ? n : null;
}
