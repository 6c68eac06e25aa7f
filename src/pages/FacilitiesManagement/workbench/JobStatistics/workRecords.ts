// One person's work figures: the readers of the seven period replies, of a day's patrols and of the handled
// problems by type; their typed calls; and the rings with their legend rows drawn from them. Figures and
// percent texts are shown as the server gives them, "0" when absent.
import { idOf, listOf, num, rec, recordOf, recs, str, type Id } from '@/common/read';
import { typedApi } from '@/common/replies';
import { ringColour, type RingChartData } from '@/components/Chart/options';

/** A figure as the server gives it; "0" when absent. */
const fig = (v: unknown) => str(v, '0');

export interface PatrolFigures {
  inspectCount: string;
  inspectMileage: string;
  inspectMileageTotal: string;
}

export interface ReportFigures {
  reportNum: string;
  noHandle: string;
  totalNum: string;
}

export interface ReportType {
  facilityTypeName: string;
  facilityTypeCount: number;
  percentageStr: string;
}

export interface ReportTypes {
  totalCount: string;
  typeStatistics: ReportType[];
}

export interface TaskFigures {
  currentTaskNum: string;
  completeTaskNum: string;
  totalCompleteTaskNum: string;
}

/** A ring's reply: its centre figure and, by field name, the counts and percent texts of its rows. */
export interface RingReply {
  total: string;
  values: Record<string, number>;
  texts: Record<string, string>;
}

export interface DayPatrol {
  id: Id;
  inspectStartTime: string;
  inspectDuration: string;
}

export interface PatrolDay {
  inspectCount: number;
  rows: DayPatrol[];
}

export interface HandledType {
  facilityTypeName: string;
  count: string;
  percentage: string;
}

/** One row of a fixed ring: its name, the field of its count and the field of its percent text. */
interface RingRow {
  name: string;
  count: string;
  percent: string;
}

export const HANDLE_ROWS: readonly RingRow[] = [
  { name: '待审核', count: 'waitCheckNum', percent: 'waitCheckRedioStr' },
  { name: '维修中', count: 'processingNum', percent: 'processingRedioStr' },
  { name: '已完成', count: 'handleNum', percent: 'handleRedioStr' },
  { name: '未通过', count: 'noCheckNum', percent: 'noCheckRedioStr' },
];

export const COMPLETE_ROWS: readonly RingRow[] = [
  { name: '已完成', count: 'finished', percent: 'finishedRatioStr' },
  { name: '未完成', count: 'noFinished', percent: 'noFinishedRatioStr' },
];

export const SITUATION_ROWS: readonly RingRow[] = [
  { name: '已完成', count: 'inspectionNormal', percent: 'inspectionNormalRatioStr' },
  { name: '未完成', count: 'inspectionUnusual', percent: 'inspectionUnusualRatioStr' },
  { name: '逾期完成', count: 'overTimeNormal', percent: 'overTimeNormalRatioStr' },
  { name: '已逾期', count: 'overTimeUnusual', percent: 'overTimeUnusualRatioStr' },
];

/** The reader of a fixed ring's reply; `total` names its centre figure. */
function ringReader(what: string, total: string, rows: readonly RingRow[]) {
  return recordOf<RingReply>(what, (r) => ({
    total: fig(r[total]),
    values: Object.fromEntries(rows.map((x) => [x.count, num(r[x.count])])),
    texts: Object.fromEntries(rows.map((x) => [x.percent, fig(r[x.percent])])),
  }));
}

export const readPatrolFigures = recordOf<PatrolFigures>('巡检统计', (r) => ({
  inspectCount: fig(r.inspectCount),
  inspectMileage: fig(r.inspectMileage),
  inspectMileageTotal: fig(r.inspectMileageTotal),
}));

export const readReportFigures = recordOf<ReportFigures>('上报统计', (r) => ({
  reportNum: fig(r.reportNum),
  noHandle: fig(r.noHandle),
  totalNum: fig(r.totalNum),
}));

export const readReportTypes = recordOf<ReportTypes>('上报设施统计', (r) => ({
  totalCount: fig(r.totalCount),
  typeStatistics: recs(r.typeStatistics).map((x) => ({
    facilityTypeName: str(x.facilityTypeName),
    facilityTypeCount: num(x.facilityTypeCount),
    percentageStr: fig(x.percentageStr),
  })),
}));

export const readTaskFigures = recordOf<TaskFigures>('任务统计', (r) => ({
  currentTaskNum: fig(r.currentTaskNum),
  completeTaskNum: fig(r.completeTaskNum),
  totalCompleteTaskNum: fig(r.totalCompleteTaskNum),
}));

export const readHandleRing = ringReader('上报处理统计', 'totalNum', HANDLE_ROWS);
export const readCompleteRing = ringReader('任务完成统计', 'totalCount', COMPLETE_ROWS);
export const readSituationRing = ringReader('任务完成情况', 'totalCount', SITUATION_ROWS);

const readDayPatrol = recordOf<DayPatrol>('巡检记录', (r) => ({
  id: idOf(r.id),
  inspectStartTime: str(r.inspectStartTime),
  inspectDuration: str(r.inspectDuration),
}));

/** A day's patrols: the first element of the list, or none (count 0, no rows) when the list is empty. */
export const readPatrolDay = (value: unknown): PatrolDay => {
  const [first] = listOf('巡检日统计', rec)(value);
  if (!first) return { inspectCount: 0, rows: [] };
  return {
    inspectCount: num(first.inspectCount),
    rows: recs(first.inspectListResps).map((x) => readDayPatrol(x)),
  };
};

/** A direct request: the screen reads the envelope itself. */
export const HANDLE_STATISTICS_PATH = '/api/publicBasics/app/problem/problemHandleStatistics';

/** The handled problems by type, from a direct reply's `data`: anything without a list counts as none. */
export function readHandledTypes(data: unknown): HandledType[] {
  return recs(rec(data).facilityTypeList).map((x) => ({
    facilityTypeName: str(x.facilityTypeName),
    count: fig(x.count),
    percentage: fig(x.percentage),
  }));
}

export const workApi = typedApi({
  inspectStatistal: readPatrolFigures,
  reportStatistics: readReportFigures,
  getUserReportTypeStatistics: readReportTypes,
  getUserReportHandleStatics: readHandleRing,
  getUserTaskQuantityStatics: readTaskFigures,
  getTaskCompleteStatic: readCompleteRing,
  getTaskSituationStatic: readSituationRing,
  inspectDayStatistal: readPatrolDay,
});

export interface Legend {
  name: string;
  colour: string;
  texts: string[];
}

export interface Ring {
  chart: RingChartData;
  legend: Legend[];
}

/** The report ring: no segments or rows before the reply; the centre figure "0" until then. */
export function reportTypeRing(r: ReportTypes | null): Ring {
  const rows = r?.typeStatistics ?? [];
  const chart: RingChartData = {
    kind: 'ring',
    segments: rows.map((x) => ({ name: x.facilityTypeName, value: x.facilityTypeCount })),
    title: { text: '上报设施总数(个)', size: 12 },
    figure: { text: r?.totalCount ?? '0' },
  };
  return {
    chart,
    legend: rows.map((x, i) => ({
      name: x.facilityTypeName,
      colour: ringColour(chart, i),
      texts: [`${x.facilityTypeCount}个`, x.percentageStr],
    })),
  };
}

/** A fixed ring: its rows show from the opening, with 0 until the reply. */
export function fixedRing(title: string, rows: readonly RingRow[], r: RingReply | null): Ring {
  const chart: RingChartData = {
    kind: 'ring',
    // A ring of nothing stays empty rather than split into equal parts.
    segments: rows.some((x) => r?.values[x.count])
      ? rows.map((x) => ({ name: x.name, value: r?.values[x.count] ?? 0 }))
      : [],
    title: { text: title, size: 12 },
    figure: { text: r?.total ?? '0' },
  };
  return {
    chart,
    legend: rows.map((x, i) => ({
      name: x.name,
      colour: ringColour(chart, i),
      texts: [`${r?.values[x.count] ?? 0}个`, r?.texts[x.percent] ?? '0'],
    })),
  };
}
