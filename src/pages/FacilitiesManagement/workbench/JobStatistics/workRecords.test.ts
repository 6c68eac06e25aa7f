/*
 * Feeds raw replies to the work record readers and checks the rings drawn from what they return.
 * The ring cases run reader and drawing together, so a count sent as text or left out is followed
 * through to its segment and legend row. The reader cases settle which malformed replies throw
 * `ReplyShapeError` and which read as empty.
 */
import { describe, expect, it } from 'vitest';
import { CHART_PALETTE } from '@/components/Chart/options';
import { ReplyShapeError } from '@/common/read';
import { nothingReadsEmpty, readersOf } from '@/testing/readerTable';
import * as workRecords from './workRecords';
import {
  fixedRing,
  HANDLE_ROWS,
  readHandleRing,
  readHandledTypes,
  readPatrolDay,
  readPatrolFigures,
  readReportTypes,
  readSituationRing,
  reportTypeRing,
  SITUATION_ROWS,
} from './workRecords';

/**
 * Flattens each legend row to name, count text and percent text; colours are left out and checked
 * on their own.
 */
const legendTexts = (ring: ReturnType<typeof fixedRing>) => ring.legend.map((r) => [r.name, ...r.texts]);

describe('own work rings', () => {
  it('show the fixed rows at 0 before a reply, with no segments and the centre figure "0"', () => {
    const ring = fixedRing('上报问题(个)', HANDLE_ROWS, null);
    expect(ring.chart.segments).toEqual([]);
    expect(ring.chart.figure?.text).toBe('0');
    expect(legendTexts(ring)).toEqual([
      ['待审核', '0个', '0'],
      ['维修中', '0个', '0'],
      ['已完成', '0个', '0'],
      ['未通过', '0个', '0'],
    ]);
  });

  it('take counts and percent texts from the reply in row order, absent ones as 0, in the palette', () => {
    const reply = readHandleRing({
      totalNum: 5,
      waitCheckNum: 2,
      waitCheckRedioStr: '40.00%',
      handleNum: '3',
      handleRedioStr: '60.00%',
    });
    // "5" is the reply's own `totalNum` turned into text, not a sum of the counts.
    const ring = fixedRing('上报问题(个)', HANDLE_ROWS, reply);
    expect(ring.chart.figure?.text).toBe('5');
    // Once one count is above 0, rows at 0 stay as segments too, so a position means the same row
    // in segments and legend. `processingNum` is absent here and gives 维修中 the value 0.
    expect(ring.chart.segments).toEqual([
      { name: '待审核', value: 2 },
      { name: '维修中', value: 0 },
      { name: '已完成', value: 3 },
      { name: '未通过', value: 0 },
    ]);
    expect(legendTexts(ring)[2]).toEqual(['已完成', '3个', '60.00%']);
    expect(legendTexts(ring)[1]).toEqual(['维修中', '0个', '0']);
    expect(ring.legend.map((r) => r.colour)).toEqual(CHART_PALETTE.slice(0, 4));
  });

  it('leave a ring whose counts are all 0 empty, not split into equal parts', () => {
    // With no count above 0 the segments are dropped, while the legend still comes from the four
    // fixed rows.
    const ring = fixedRing('任务总数(个)', SITUATION_ROWS, readSituationRing({ totalCount: 0 }));
    expect(ring.chart.segments).toEqual([]);
    expect(ring.legend).toHaveLength(4);
  });

  it.each([
    ['no list', {}],
    ['a null list', { typeStatistics: null }],
    ['a text for the list', { typeStatistics: 'x' }],
  ])('draw the report ring with %s as no segments and no rows', (_, reply) => {
    // Unlike a fixed ring, this one takes its rows from the reply, so without a usable list the
    // legend is empty as well.
    const ring = reportTypeRing(readReportTypes(reply));
    expect(ring.chart.segments).toEqual([]);
    expect(ring.legend).toEqual([]);
    expect(ring.chart.figure?.text).toBe('0');
  });

  it('draw the report ring by type in reply order, skipping rows that are not records', () => {
    const ring = reportTypeRing(
      readReportTypes({
        totalCount: 3,
        typeStatistics: [
          { facilityTypeName: '环卫设施', facilityTypeCount: 2, percentageStr: '66.67%' },
          null,
          { facilityTypeName: '照明设施', facilityTypeCount: 1 },
        ],
      }),
    );
    expect(ring.chart.segments).toEqual([
      { name: '环卫设施', value: 2 },
      { name: '照明设施', value: 1 },
    ]);
    // A missing percent shows "0" and is not worked out: 1 of 3 does not become 33.33%.
    expect(ring.legend.map((r) => [r.name, ...r.texts])).toEqual([
      ['环卫设施', '2个', '66.67%'],
      ['照明设施', '1个', '0'],
    ]);
  });
});

describe('own work readers', () => {
  // The handled types come from a direct reply's data, which reads anything without a list as none.
  nothingReadsEmpty(readersOf(workRecords), ['readHandledTypes']);

  it.each([[], 'x', 3])('refuse %j for a figures record', (reply) => {
    expect(() => readPatrolFigures(reply)).toThrow(ReplyShapeError);
  });

  it('show figures as the server gives them, 0 when absent', () => {
    // Figures become text without rounding or reformatting: 2 gives "2", "3.25" stays, and null
    // counts as absent.
    expect(readPatrolFigures({ inspectCount: 2, inspectMileage: '3.25', inspectMileageTotal: null })).toEqual(
      {
        inspectCount: '2',
        inspectMileage: '3.25',
        inspectMileageTotal: '0',
      },
    );
  });

  it.each([
    ['nothing', undefined, { inspectCount: 0, rows: [] }],
    ['null', null, { inspectCount: 0, rows: [] }],
    ['an empty list', [], { inspectCount: 0, rows: [] }],
    ['a first element without rows', [{ inspectCount: 2 }], { inspectCount: 2, rows: [] }],
    [
      'a first element with rows',
      [
        {
          inspectCount: '1',
          inspectListResps: [{ id: 7, inspectStartTime: '08:00', inspectDuration: '5分' }],
        },
      ],
      { inspectCount: 1, rows: [{ id: 7, inspectStartTime: '08:00', inspectDuration: '5分' }] },
    ],
  ])('read a day of patrols from %s', (_, reply, day) => {
    // The count and the rows are read separately, so a first element without rows keeps its count
    // of 2. Here the count is a number, "1" giving 1, unlike the text figures above.
    expect(readPatrolDay(reply)).toEqual(day);
  });

  it('refuse a day of patrols that is not a list', () => {
    // The record holds a valid count, yet is refused because the reader expects it wrapped in a
    // list.
    expect(() => readPatrolDay({ inspectCount: 1 })).toThrow(ReplyShapeError);
  });

  it.each([null, 'x', [], {}, { facilityTypeList: null }, { facilityTypeList: {} }])(
    'read %j as no handled types',
    (data) => {
      // Neither a wrong `data` nor a wrong `facilityTypeList` inside it throws; both end as an
      // empty list.
      expect(readHandledTypes(data)).toEqual([]);
    },
  );
});
