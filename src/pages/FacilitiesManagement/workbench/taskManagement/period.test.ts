/*
 * Checks the period reducer by feeding it steps and comparing the label, the kind, the three sent
 * fields and the reload flag after each one. A small runner threads the state from step to step,
 * so one test can follow a whole session of chips and picks. The remaining checks cover the
 * opening state and the fixed list of weeks.
 */
import { describe, expect, it } from 'vitest';
import { WEEK_LIST, openPeriod, periodBody, stepPeriod, type Period, type PeriodStep } from './period';

/**
 * Gives one entry per step, taken after that step; the start itself is not in the result.
 */
function run(start: Period, steps: PeriodStep[]) {
  let p = start;
  return steps.map((s) => {
    const next = stepPeriod(p, s);
    p = next.period;
    return { label: p.label, kind: p.kind, body: periodBody(p), reload: next.reload };
  });
}

describe('the period selector', () => {
  it('opens at 2022 with null offsets, or empty texts on the person detail', () => {
    expect(openPeriod()).toEqual({
      kind: 2,
      label: '2022',
      yearDate: '2022',
      offsetWeek: null,
      offsetMonth: null,
    });
    expect(periodBody(openPeriod(true))).toEqual({ yearDate: '2022', offsetWeek: '', offsetMonth: '' });
  });

  // A chip changes the kind and nulls both offsets but leaves label and year, so after 周 the label
  // still reads 2023-05 until a week is picked. The month text "05" is sent as the number 5, with
  // the week emptied to ''.
  it('goes 月 2023-05, 周 第3周, 年 2024, sending texts, numbers and nulls; chips send nothing', () => {
    expect(
      run(openPeriod(), [
        { type: 'chip', kind: 1 },
        { type: 'date', year: '2023', month: '05' },
        { type: 'chip', kind: 0 },
        { type: 'week', id: 3 },
        { type: 'chip', kind: 2 },
        { type: 'date', year: '2024' },
      ]),
    ).toEqual([
      {
        label: '2022',
        kind: 1,
        body: { yearDate: '2022', offsetWeek: null, offsetMonth: null },
        reload: false,
      },
      { label: '2023-05', kind: 1, body: { yearDate: '2023', offsetWeek: '', offsetMonth: 5 }, reload: true },
      {
        label: '2023-05',
        kind: 0,
        body: { yearDate: '2023', offsetWeek: null, offsetMonth: null },
        reload: false,
      },
      {
        label: '2023第3周',
        kind: 0,
        body: { yearDate: '2023', offsetWeek: 3, offsetMonth: '' },
        reload: true,
      },
      {
        label: '2023第3周',
        kind: 2,
        body: { yearDate: '2023', offsetWeek: null, offsetMonth: null },
        reload: false,
      },
      {
        label: '2024',
        kind: 2,
        body: { yearDate: '2024', offsetWeek: null, offsetMonth: null },
        reload: true,
      },
    ]);
  });

  // A year pick writes only label and year, so offsets opened as '' stay ''. Week 53 is not in the
  // list, so the state is kept and nothing reloads.
  it('a week belongs to the last confirmed year, 2022 until then; a year keeps the offsets as they are', () => {
    const [week] = run({ ...openPeriod(), kind: 0 }, [{ type: 'week', id: 5 }]);
    expect(week.label).toBe('2022第5周');
    const [year] = run({ ...openPeriod(true), kind: 2 }, [{ type: 'date', year: '2021' }]);
    expect(year.body).toEqual({ yearDate: '2021', offsetWeek: '', offsetMonth: '' });
    expect(stepPeriod(openPeriod(), { type: 'week', id: 53 }).reload).toBe(false);
  });

  it('the week list is 第1周 to 第52周, ids 1 to 52, no 53rd', () => {
    expect(WEEK_LIST).toHaveLength(52);
    expect(WEEK_LIST[0]).toEqual({ id: 1, cateName: '第1周' });
    expect(WEEK_LIST[51]).toEqual({ id: 52, cateName: '第52周' });
  });
});
