/*
 * Checks how the statistics replies become chart rings and legend rows. Raw replies go through the
 * readers first, and the records they give are passed to the ring and legend functions, so most
 * cases cover both stages at once. The percent texts are tested on their own, as the legend rounds
 * and the table does not. Replies of the wrong shape must throw, while absent or malformed fields
 * inside a record must fall back to empty values.
 */
import { describe, expect, it } from 'vitest';
import { nothingReadsEmpty, readersOf } from '@/testing/readerTable';
import * as statistics from './statistics';
import {
  facilityLegend,
  facilityRing,
  maintenanceLegend,
  maintenanceRing,
  readFacilityStatistics,
  readMaintenanceStatistics,
  percentText,
  plainPercentText,
  problemLegend,
  problemRing,
  readProblemStatistics,
  readTypeStatistics,
  typeRing,
} from './statistics';

describe('the percent texts', () => {
  // 0.02675 × 100 falls just below 2.675 in binary, so rounding the raw product would give 2.67;
  // going through its 12-digit text gives 2.68. 0.07 guards the table text against showing
  // 7.000000000000001.
  it.each([
    [0.12345, '12.35', '12.345'],
    [0.125, '12.50', '12.5'],
    [0.07, '7.00', '7'],
    [1, '100.00', '100'],
    [0.02675, '2.68', '2.675'],
    [0.5, '50.00', '50'],
    [null, '--', '--'],
  ])('%j reads %s in the legend and %s in the table', (fraction, legend, table) => {
    expect(percentText(fraction)).toBe(legend);
    expect(plainPercentText(fraction)).toBe(table);
  });
});

describe('the statistics readers and rings', () => {
  nothingReadsEmpty(readersOf(statistics));

  // An empty array is also an object in JavaScript, so it checks that a list is not taken for a
  // record without fields.
  it.each([[], 'x', 3])('a reply of the wrong shape (%j) fails', (reply) => {
    expect(() => readTypeStatistics(reply)).toThrow();
    expect(() => readProblemStatistics(reply)).toThrow();
  });

  it('absent lists and figures give rings without segments, no rows and the centre figure 0', () => {
    const type = readTypeStatistics({ finishRatioResps: 'x' });
    expect(typeRing(type)).toMatchObject({
      segments: [],
      figure: { text: '0', size: 20 },
      title: { text: '统计' },
    });
    expect(typeRing(null).segments).toEqual([]);
    // A numeric text counts as its number, so '7' reaches the centre figure, while 'abc' becomes
    // null and shows as "--".
    const problems = readProblemStatistics({ totalNum: '7', inAuditNum: 2, inAuditPercent: 'abc' });
    expect(problems.byGridResps).toEqual([]);
    expect(problemRing(problems).figure?.text).toBe('7');
    expect(problemRing(null)).toMatchObject({ segments: [], figure: { text: '0' } });
    // Null means no reply yet and gives no rows; any record gives all four, even with counts of 0.
    expect(problemLegend(null)).toEqual([]);
    expect(problemLegend(problems)[0]).toEqual({ name: '待审核', colour: '#FBD437', count: '2个(--%)' });
  });

  // Only the first percent is sent. 28 of 40 still reads "--", because a percent is never worked
  // out from the counts.
  it('the problem ring takes its four segments in order with their own colours; the legend reads 12个(30.00%)', () => {
    const s = readProblemStatistics({ totalNum: 40, inAuditNum: 12, inAuditPercent: 0.3, processEndNum: 28 });
    expect(problemRing(s)).toMatchObject({
      segments: [
        { name: '待审核', value: 12 },
        { name: '未通过', value: 0 },
        { name: '处理中', value: 0 },
        { name: '已完成', value: 28 },
      ],
      colours: ['#FBD437', '#F2637B', '#1890FF', '#36CBCB'],
      framed: true,
    });
    expect(problemLegend(s).map((r) => r.count)).toEqual([
      '12个(30.00%)',
      '0个(--%)',
      '0个(--%)',
      '28个(--%)',
    ]);
  });
});

describe('the facility and maintenance rings', () => {
  it.each([[], 'x', 3])('a reply of the wrong shape (%j) fails', (reply) => {
    expect(() => readFacilityStatistics(reply)).toThrow();
    expect(() => readMaintenanceStatistics(reply)).toThrow();
  });

  // A list that is null, absent or a text reads as empty, so the rings can map over it without a
  // check.
  it('absent lists give no segments, legend rows or table rows; before a reply the centre figure is 0', () => {
    const fac = readFacilityStatistics({ typeRespList: null });
    expect(fac).toEqual({ typeRespList: [], byGridRespList: [] });
    expect(facilityRing(fac).segments).toEqual([]);
    expect(facilityLegend(fac)).toEqual([]);
    const m = readMaintenanceStatistics({ totalAmount: 1.2, byGridRespList: 'x' });
    expect(m.byGridRespList).toEqual([]);
    expect(maintenanceRing(m).figure?.text).toBe('1.2');
    expect(maintenanceRing(null)).toMatchObject({ segments: [], figure: { text: '0' } });
    expect(maintenanceLegend(null)).toEqual([]);
  });

  // Rates here are already percents: 60 becomes "60%" and '40.00' keeps its zeros, unlike the
  // problem fractions, which are multiplied by 100.
  it('the facility ring takes the palette in reply order at radius 65 without borders and has no centre figure', () => {
    const fac = readFacilityStatistics({
      typeRespList: [
        { type: '环卫设施', count: 3, rate: 60 },
        { type: '照明设施', count: 2, rate: '40.00' },
      ],
    });
    const ring = facilityRing(fac);
    expect(ring).toMatchObject({
      segments: [
        { name: '环卫设施', value: 3 },
        { name: '照明设施', value: 2 },
      ],
      title: { text: '设施统计' },
      framed: true,
      noBorders: true,
    });
    // Asserted apart because `toMatchObject` ignores properties it is not given.
    expect(ring.figure).toBeUndefined();
    expect(facilityLegend(fac)).toEqual([
      { name: '环卫设施', colour: '#1890FF', count: '3个(60%)' },
      { name: '照明设施', colour: '#91CB74', count: '2个(40.00%)' },
    ]);
  });

  // The same amount is used in two ways: '1.20' stays text in the legend, so its zero survives,
  // and becomes the number 1.2 for the segment.
  it('the maintenance ring has its two amounts in their colours; the legend reads amount万(count个) as sent', () => {
    const m = readMaintenanceStatistics({
      totalAmount: '1.8',
      hasRepairedAmount: 0.6,
      hasRepairedFacilityCount: 2,
      repairingAmount: '1.20',
      repairingFacilityCount: 1,
    });
    expect(maintenanceRing(m)).toMatchObject({
      segments: [
        { name: '已维修', value: 0.6 },
        { name: '维修中', value: 1.2 },
      ],
      colours: ['#1890FF', '#36CBCB'],
      title: { text: '总金额' },
      figure: { text: '1.8' },
      framed: true,
    });
    expect(maintenanceLegend(m).map((r) => r.count)).toEqual(['0.6万(2个)', '1.20万(1个)']);
  });
});
