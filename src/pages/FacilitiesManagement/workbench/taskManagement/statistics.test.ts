import { describe, expect, it } from 'vitest';
import {
  percentText,
  plainPercentText,
  problemLegend,
  problemRing,
  readProblemStatistics,
  readTypeStatistics,
  typeRing,
} from './statistics';

describe('the percent texts', () => {
  it.each([
    [0.12345, '12.35', '12.35'],
    [0.125, '12.50', '12.5'],
    [0.07, '7.00', '7'],
    [1, '100.00', '100'],
    [0.02675, '2.68', '2.68'],
    [0.5, '50.00', '50'],
    [null, '--', '--'],
  ])('%j reads %s in the legend and %s in the table', (fraction, legend, table) => {
    expect(percentText(fraction)).toBe(legend);
    expect(plainPercentText(fraction)).toBe(table);
  });
});

describe('the statistics readers and rings', () => {
  it.each([null, [], 'x', 3])('a reply of the wrong shape (%j) fails', (reply) => {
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
    const problems = readProblemStatistics({ totalNum: '7', inAuditNum: 2, inAuditPercent: 'abc' });
    expect(problems.byGridResps).toEqual([]);
    expect(problemRing(problems).figure?.text).toBe('7');
    expect(problemRing(null)).toMatchObject({ segments: [], figure: { text: '0' } });
    expect(problemLegend(null)).toEqual([]);
    expect(problemLegend(problems)[0]).toEqual({ name: '待审核', colour: '#FBD437', count: '2个(--%)' });
  });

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
