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
// leniently (a missing or null field gets its default), but a reply of the wrong shape as a whole (null,
// a list where a record belongs, a text) fails at the reader, once, with the record's name.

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

/** A reader of one record: anything but a record fails; `build` reads the fields with defaults. */
export function recordOf<T>(what: string, build: (r: Rec) => T): Reader<T> {
  return (value) => {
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

/** A paged list: the page must be a record and its `list` a list (or absent); only record rows are kept. */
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
