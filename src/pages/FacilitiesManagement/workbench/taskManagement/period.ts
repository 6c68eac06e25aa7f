// The period of a statistics screen (week, month or year) as a pure reducer: each step gives the next state
// and whether the screen reloads. The three fields are sent exactly as they stand, texts, numbers and nulls.

export type PeriodKind = 0 | 1 | 2;

export interface Period {
  /** 0 周, 1 月, 2 年 */
  kind: PeriodKind;
  label: string;
  yearDate: string;
  offsetWeek: number | '' | null;
  offsetMonth: number | '' | null;
}

export type PeriodStep =
  | { type: 'chip'; kind: PeriodKind }
  /** The date picker confirmed: a four-digit year and, for 月, a two-digit month. */
  | { type: 'date'; year: string; month?: string }
  | { type: 'week'; id: number };

export const PERIOD_CHIPS = ['周', '月', '年'] as const;

export interface WeekRow {
  id: number;
  cateName: string;
}

export const WEEK_LIST: readonly WeekRow[] = Array.from({ length: 52 }, (_, i) => ({
  id: i + 1,
  cateName: `第${i + 1}周`,
}));

/** The opening period; the person detail opens with empty offsets instead of nulls. */
export function openPeriod(emptyOffsets = false): Period {
  const offset = emptyOffsets ? '' : null;
  return { kind: 2, label: '2022', yearDate: '2022', offsetWeek: offset, offsetMonth: offset };
}

/** The fields a period sends. */
export function periodBody(p: Period): Pick<Period, 'yearDate' | 'offsetWeek' | 'offsetMonth'> {
  return { yearDate: p.yearDate, offsetWeek: p.offsetWeek, offsetMonth: p.offsetMonth };
}

export function stepPeriod(p: Period, step: PeriodStep): { period: Period; reload: boolean } {
  switch (step.type) {
    case 'chip':
      return { period: { ...p, kind: step.kind, offsetWeek: null, offsetMonth: null }, reload: false };
    case 'date':
      if (p.kind === 1 && step.month)
        return {
          period: {
            ...p,
            label: `${step.year}-${step.month}`,
            yearDate: step.year,
            offsetMonth: Number(step.month),
            offsetWeek: '',
          },
          reload: true,
        };
      return { period: { ...p, label: step.year, yearDate: step.year }, reload: true };
    case 'week': {
      const row = WEEK_LIST.find((w) => w.id === step.id);
      if (!row) return { period: p, reload: false };
      return {
        period: { ...p, label: `${p.yearDate}${row.cateName}`, offsetWeek: row.id, offsetMonth: '' },
        reload: true,
      };
    }
  }
}
