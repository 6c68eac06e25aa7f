// The management statistics' records, one reader each, their typed calls, and the texts and rings the
// screens draw from them.
import { idOf, listOf, num, numOrNull, recordOf, recs, str, type Id } from '@/common/read';
import { typedApi } from '@/common/replies';
import { ringColour, type RingChartData } from '@/components/Chart/options';
import { readGrid, type GridChoice } from '../../registry';

export type { GridChoice };

export interface FinishRatio {
  finishRatio: string;
  num: number;
  percent: string;
}

export interface TypeStatistics {
  total: number;
  finishRatioResps: FinishRatio[];
}

export interface GridTaskRow {
  gridId: Id;
  gridName: string;
  taskNum: number;
  finishOnTimeRatioStr: string;
}

export interface ProblemGridRow {
  gridId: Id;
  gridName: string;
  handleNum: number;
  handlePercent: number | null;
}

export interface ProblemStatisticsData {
  totalNum: number;
  inAuditNum: number;
  noPassNum: number;
  processingNum: number;
  processEndNum: number;
  inAuditPercent: number | null;
  noPassPercent: number | null;
  processingPercent: number | null;
  processEndPercent: number | null;
  byGridResps: ProblemGridRow[];
}

export const readTypeStatistics = recordOf<TypeStatistics>('任务统计', (r) => ({
  total: num(r.total),
  finishRatioResps: recs(r.finishRatioResps).map((x) => ({
    finishRatio: str(x.finishRatio),
    num: num(x.num),
    percent: str(x.percent, '0'),
  })),
}));

export const readGridTaskRow = recordOf<GridTaskRow>('网格任务', (r) => ({
  gridId: idOf(r.gridId),
  gridName: str(r.gridName),
  taskNum: num(r.taskNum),
  finishOnTimeRatioStr: str(r.finishOnTimeRatioStr, '0'),
}));

export const readProblemStatistics = recordOf<ProblemStatisticsData>('问题统计', (r) => ({
  totalNum: num(r.totalNum),
  inAuditNum: num(r.inAuditNum),
  noPassNum: num(r.noPassNum),
  processingNum: num(r.processingNum),
  processEndNum: num(r.processEndNum),
  inAuditPercent: numOrNull(r.inAuditPercent),
  noPassPercent: numOrNull(r.noPassPercent),
  processingPercent: numOrNull(r.processingPercent),
  processEndPercent: numOrNull(r.processEndPercent),
  byGridResps: recs(r.byGridResps).map((x) => ({
    gridId: idOf(x.gridId),
    gridName: str(x.gridName),
    handleNum: num(x.handleNum),
    handlePercent: numOrNull(x.handlePercent),
  })),
}));

export interface FacilityType {
  type: string;
  count: number;
  rate: string;
}

export interface FacilityStatisticsData {
  typeRespList: FacilityType[];
  byGridRespList: { gridName: string; facilityNum: string; maintainTimes: string }[];
}

/** Amounts are kept as the server wrote them (in 万) and drawn by their number. */
export interface MaintenanceStatisticsData {
  totalAmount: string;
  hasRepairedAmount: string;
  hasRepairedFacilityCount: string;
  repairingAmount: string;
  repairingFacilityCount: string;
  byGridRespList: {
    gridName: string;
    hasRepairedAmount: string;
    repairingAmount: string;
    maintainTimes: string;
  }[];
}

export const readFacilityStatistics = recordOf<FacilityStatisticsData>('设施统计', (r) => ({
  typeRespList: recs(r.typeRespList).map((x) => ({
    type: str(x.type),
    count: num(x.count),
    rate: str(x.rate, '0'),
  })),
  byGridRespList: recs(r.byGridRespList).map((x) => ({
    gridName: str(x.gridName),
    facilityNum: str(x.facilityNum, '0'),
    maintainTimes: str(x.maintainTimes, '0'),
  })),
}));

export const readMaintenanceStatistics = recordOf<MaintenanceStatisticsData>('维修统计', (r) => ({
  totalAmount: str(r.totalAmount, '0'),
  hasRepairedAmount: str(r.hasRepairedAmount, '0'),
  hasRepairedFacilityCount: str(r.hasRepairedFacilityCount, '0'),
  repairingAmount: str(r.repairingAmount, '0'),
  repairingFacilityCount: str(r.repairingFacilityCount, '0'),
  byGridRespList: recs(r.byGridRespList).map((x) => ({
    gridName: str(x.gridName),
    hasRepairedAmount: str(x.hasRepairedAmount, '0'),
    repairingAmount: str(x.repairingAmount, '0'),
    maintainTimes: str(x.maintainTimes, '0'),
  })),
}));

export const statisticsApi = typedApi({
  statisticsOfType: readTypeStatistics,
  statisticsOfGrid: listOf('网格任务', (v) => readGridTaskRow(v)),
  queryGridList: listOf('网格', (v) => readGrid(v)),
  problemStatistics: readProblemStatistics,
  facStatistics: readFacilityStatistics,
  maintainAmtStat: readMaintenanceStatistics,
});

/** `fraction` × 100 rounded to `places` decimals, halves up; the decimal text of the product is rounded,
 *  so that 0.02675 gives 2.68 rather than the binary 2.67499…. Null when not a number. */
function hundredths(fraction: number | null, places: number): number | null {
  if (fraction === null || !Number.isFinite(fraction)) return null;
  const shifted = Number(`${(fraction * 100).toPrecision(12)}e${places}`);
  return Number(`${Math.round(shifted)}e-${places}`);
}

/** The legend's percent: exactly two decimals (0.125 → "12.50"); "--" when the server sent none. */
export function percentText(fraction: number | null): string {
  return hundredths(fraction, 2)?.toFixed(2) ?? '--';
}

/**
 * The grid table's percent: the product as a plain number, not rounded (0.5 → "50", 0.12345 → "12.345"). Only
 * the binary noise of the product goes (0.07 × 100 is 7.000000000000001).
 */
export function plainPercentText(fraction: number | null): string {
  if (fraction === null || !Number.isFinite(fraction)) return '--';
  return String(Number((fraction * 100).toPrecision(12)));
}

/** The current month or day from the phone's clock, zero-padded. */
export function monthText(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
}

/** The last day of the year of `d`: a picker bounded by it offers every month of that year and no later year. */
export const endOfYear = (d: Date): Date => new Date(d.getFullYear(), 11, 31);

export function dayText(d: Date): string {
  return `${monthText(d)}-${String(d.getDate()).padStart(2, '0')}`;
}

export interface LegendRow {
  name: string;
  colour: string;
  count: string;
}

export const PROBLEM_SEGMENTS = [
  { name: '待审核', colour: '#FBD437', count: 'inAuditNum', percent: 'inAuditPercent' },
  { name: '未通过', colour: '#F2637B', count: 'noPassNum', percent: 'noPassPercent' },
  { name: '处理中', colour: '#1890FF', count: 'processingNum', percent: 'processingPercent' },
  { name: '已完成', colour: '#36CBCB', count: 'processEndNum', percent: 'processEndPercent' },
] as const;

/** The task type ring: no segments until the first reply; the centre figure "0" when `total` is 0. */
export function typeRing(s: TypeStatistics | null): RingChartData {
  return {
    kind: 'ring',
    segments: (s?.finishRatioResps ?? []).map((x) => ({ name: x.finishRatio, value: x.num })),
    title: { text: '统计', size: 10 },
    figure: { text: String(s?.total ?? 0), size: 20 },
    framed: true,
  };
}

export function problemRing(s: ProblemStatisticsData | null): RingChartData {
  return {
    kind: 'ring',
    segments: s ? PROBLEM_SEGMENTS.map((g) => ({ name: g.name, value: s[g.count] })) : [],
    title: { text: '问题数' },
    figure: { text: String(s?.totalNum ?? 0) },
    framed: true,
    colours: PROBLEM_SEGMENTS.map((g) => g.colour),
  };
}

/** The problem legend: "12个(30.00%)". */
export function problemLegend(s: ProblemStatisticsData | null): LegendRow[] {
  if (!s) return [];
  return PROBLEM_SEGMENTS.map((g) => ({
    name: g.name,
    colour: g.colour,
    count: `${s[g.count]}个(${percentText(s[g.percent])}%)`,
  }));
}

/** The facility ring: one segment per type in reply order, the palette, radius 65 without borders. */
export function facilityRing(s: FacilityStatisticsData | null): RingChartData {
  return {
    kind: 'ring',
    segments: (s?.typeRespList ?? []).map((t) => ({ name: t.type, value: t.count })),
    title: { text: '设施统计' },
    framed: true,
    noBorders: true,
  };
}

/** The facility legend: "3个(60%)", the rate as the server gives it. */
export function facilityLegend(s: FacilityStatisticsData | null): LegendRow[] {
  const ring = facilityRing(s);
  return (s?.typeRespList ?? []).map((t, i) => ({
    name: t.type,
    colour: ringColour(ring, i),
    count: `${t.count}个(${t.rate}%)`,
  }));
}

const MAINTENANCE_SEGMENTS = [
  { name: '已维修', colour: '#1890FF', amount: 'hasRepairedAmount', count: 'hasRepairedFacilityCount' },
  { name: '维修中', colour: '#36CBCB', amount: 'repairingAmount', count: 'repairingFacilityCount' },
] as const;

/** An amount text drawn as a segment; one that is no number draws nothing. */
const amountValue = (t: string) => (Number.isFinite(Number(t)) ? Number(t) : 0);

export function maintenanceRing(s: MaintenanceStatisticsData | null): RingChartData {
  return {
    kind: 'ring',
    segments: s ? MAINTENANCE_SEGMENTS.map((g) => ({ name: g.name, value: amountValue(s[g.amount]) })) : [],
    title: { text: '总金额' },
    figure: { text: s?.totalAmount ?? '0' },
    framed: true,
    colours: MAINTENANCE_SEGMENTS.map((g) => g.colour),
  };
}

/** The maintenance legend: "0.6万(2个)". */
export function maintenanceLegend(s: MaintenanceStatisticsData | null): LegendRow[] {
  if (!s) return [];
  return MAINTENANCE_SEGMENTS.map((g) => ({
    name: g.name,
    colour: g.colour,
    count: `${s[g.amount]}万(${s[g.count]}个)`,
  }));
}
