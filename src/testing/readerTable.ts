// One table for every reader of a records module: `data` null (or no data at all) is the server's
// "nothing" and reads as the reader's empty value, while a reply of another kind as a whole still fails.
import { expect, it } from 'vitest';
import { ReplyShapeError, type Reader } from '@/common/read';

/** The module's exported readers: functions named read… that take the reply alone. */
export function readersOf(
  mod: Record<string, unknown>,
  skip: readonly string[] = [],
): [string, Reader<unknown>][] {
  return Object.entries(mod)
    .filter(
      (entry): entry is [string, Reader<unknown>] =>
        /^read[A-Z]/.test(entry[0]) && typeof entry[1] === 'function' && entry[1].length === 1,
    )
    .filter(([name]) => !skip.includes(name))
    .sort(([a], [b]) => a.localeCompare(b));
}

/**
 * For each reader: null and nothing read alike, as null or as what an empty record, page or list reads as;
 * a text in place of the reply is a wrong shape, except for the readers named `lenient` (they read any kind).
 */
export function nothingReadsEmpty(
  readers: [string, Reader<unknown>][],
  lenient: readonly string[] = [],
): void {
  it.each(readers)('%s: null and nothing read as its empty value, a text fails', (name, read) => {
    const empty = read(null);
    expect(read(undefined)).toEqual(empty);
    if (empty !== null) {
      const fromEmpty = [() => read({}), () => read([])].flatMap((f) => {
        try {
          return [f()];
        } catch {
          return [];
        }
      });
      expect(fromEmpty).toContainEqual(empty);
    }
    if (!lenient.includes(name)) expect(() => read('记录')).toThrow(ReplyShapeError);
  });
}
