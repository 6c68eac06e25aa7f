/*
 * Feeds loose server values to the traceability readers and small inputs to the text rules, and
 * compares the typed results. The readers collected from four modules share one check for empty
 * replies, and a table of five is then given wrong shapes. The later cases pin the defaults field
 * by field, and how addresses, image lists, flags, switches and dates are converted.
 */
import { describe, expect, it } from 'vitest';
import { ReplyShapeError } from '@/common/read';
import { nothingReadsEmpty, readersOf } from '@/testing/readerTable';
import * as batches from './batches';
import * as sections from './sections';
import * as rules from './rules';
import * as traceData from './traceData';
import { splitImages } from '@/common/attachment';
import { dateText, flagOn, joinImages } from './rules';
import {
  readBatch,
  readBatchPage,
  readSubCode,
  readSubCodePage,
  readSwitches,
  styleOf,
  switchesOf,
  tracePageAddress,
} from './batches';
import { readTraceDataRow } from './traceData';

describe('traceability readers', () => {
  // Every reader of every module: null and nothing are the server's "nothing", a text is a wrong shape.
  nothingReadsEmpty([batches, rules, sections, traceData].flatMap((mod) => readersOf(mod)));

  it.each([
    ['batch', readBatch],
    ['sub-code', readSubCode],
    ['trace data row', readTraceDataRow],
    ['batch page', readBatchPage],
    ['sub-code page', readSubCodePage],
  ])('the %s reader refuses a list and a number', (_name, read) => {
    // A list is also an object to typeof, so it needs refusing in its own right. Throwing keeps a
    // malformed reply from passing as an empty record.
    for (const bad of [[], 7]) expect(() => read(bad)).toThrow(ReplyShapeError);
  });

  it('reads nothing as an empty page and an unbound batch', () => {
    expect(readBatchPage(null)).toMatchObject({ list: [], totalPage: 0 });
    expect(readBatch(null)).toMatchObject({ traceCode: '', traceId: null, subcodeCount: 0 });
  });

  it('reads a batch with missing and mistyped keys as unbound, counts 0 and flags off', () => {
    // "many" is no number and reads as 0, while the text "1" turns its flag on. The whole object
    // is compared, so a field added to the reader with a value must be added here too.
    expect(readBatch({ traceCode: 'T1', subcodeCount: 'many', traceId: null, showTraceCode: '1' })).toEqual({
      traceCode: 'T1',
      traceCodeName: '',
      subcodeCount: 0,
      remark: '',
      traceId: null,
      queryNumberCount: 0,
      cropName: '',
      harvestTime: '',
      showHarvestTime: 0,
      showProductCompany: 0,
      showTraceCode: 1,
      traceSlogan: '',
    });
    // An empty id counts as unbound, just like null.
    expect(readBatch({ traceId: '' }).traceId).toBeNull();
    // Ids keep the type the server gave them.
    expect(readBatch({ traceId: 12 }).traceId).toBe(12);
    expect(readBatch({ traceId: '12' }).traceId).toBe('12');
    expect(readTraceDataRow({ id: 4 }).id).toBe(4);
  });

  it('reads a page of sub-codes, dropping rows that are not records, printNumber 0 when absent', () => {
    // null and "x" are dropped without an error, leaving the S1 row, whose "3" is read as the
    // number 3.
    const page = readSubCodePage({
      list: [null, 'x', { traceSubcode: 'S1', queryNumber: '3' }],
      totalPage: 2,
    });
    expect(page.list).toHaveLength(1);
    expect(page.list[0]).toMatchObject({ traceSubcode: 'S1', queryNumber: 3, printNumber: 0 });
    expect(page.totalPage).toBe(2);
    // Bad rows are skipped, but a list that is not an array at all makes the page throw.
    expect(() => readSubCodePage({ list: {} })).toThrow();
  });
});

describe('traceability text rules', () => {
  it('builds the trace page address with the code encoded once', () => {
    expect(tracePageAddress('https://srv.example', 'S0001')).toBe('https://srv.example/sqtzs/#/?id=S0001');
    // Left raw, the "&" would end the id value and the page would look up "a" alone.
    expect(tracePageAddress('https://srv.example', 'a&b#c')).toBe(
      'https://srv.example/sqtzs/#/?id=a%26b%23c',
    );
  });

  it('joins and splits image lists without blanks or a trailing separator', () => {
    // Each address is trimmed before the empty ones are filtered out, so a blank entry leaves no
    // double comma.
    expect(joinImages(['/a.png', ' ', '/b.png '])).toBe('/a.png,/b.png');
    expect(joinImages([])).toBe('');
    // The doubled and the final comma both produce empty pieces, which are dropped.
    expect(splitImages('/a.png,,/b.png,')).toEqual(['/a.png', '/b.png']);
    expect(splitImages(null)).toEqual([]);
  });

  it('takes a flag as on only when it is 1, and sends switches as 1 and 0', () => {
    // The comparison is with 1 and "1", not truthiness, so true and 2 are off.
    expect([1, '1', true, 2, '0', null].map(flagOn)).toEqual([true, true, false, false, false, false]);
    // The const assertion keeps 1 and 0 as literal types, which LabelStyle requires; plain numbers
    // would not compile.
    const style = { showHarvestTime: 1, showProductCompany: 0, showTraceCode: 1, traceSlogan: 's' } as const;
    expect(switchesOf(style)).toEqual({
      showHarvestTime: true,
      showProductCompany: false,
      showTraceCode: true,
      traceSlogan: 's',
    });
    expect(styleOf(switchesOf(style))).toEqual(style);
  });

  it('reads only the four style keys from a handed style, a missing key off or empty', () => {
    const fallback = {
      showHarvestTime: true,
      showProductCompany: true,
      showTraceCode: true,
      traceSlogan: 'd',
    };
    // Switches need a real true, so the 1 in showTraceCode reads as off. The fallback is not
    // merged in: once a record is given, its missing keys become false or empty although the
    // fallback has them on.
    expect(readSwitches({ showHarvestTime: true, traceCodeName: 'x', showTraceCode: 1 }, fallback)).toEqual({
      showHarvestTime: true,
      showProductCompany: false,
      showTraceCode: false,
      traceSlogan: '',
    });
    // A value that is no record returns the fallback object itself, not a copy.
    expect(readSwitches('x', fallback)).toBe(fallback);
  });

  it('joins picked dates with "-" and a time with ":"', () => {
    expect(dateText([2026, '09', '01'])).toBe('2026-09-01');
    // Parts are joined as given, without padding: "9" stays "9", and "08" keeps its zero only
    // because it came with one.
    expect(dateText(['2026', '9', '1'], ['08', '05'])).toBe('2026-9-1 08:05');
  });
});
