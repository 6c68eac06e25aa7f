// The rules of the device screens as pure functions: the message's field line, a measure point's gauge
// and normal range, the alarm limits form, the history's time ranges, and the live view's player page.
import type { MeasurePoint } from './records';

/** The first two names, each followed by "、", then the count: "等3个地块" past two names, else "1个地块". */
export function fieldLine(names: string[]): string {
  if (names.length === 0) return '';
  const head = names
    .slice(0, 2)
    .map((n) => `${n}、`)
    .join('');
  return names.length > 2 ? `${head}等${names.length}个地块` : `${head}${names.length}个地块`;
}

type Limits = Pick<MeasurePoint, 'value' | 'minValue' | 'maxValue' | 'unit'>;

/** The gauge picture: too low, too high or normal. A limit of 0 counts; only a missing one is unset. */
export function gaugePicture(point: Limits): string {
  const value = point.value.trim() === '' ? NaN : Number(point.value);
  if (point.minValue !== null && value < point.minValue) return '/static/DedeZezez/qj_1';
  if (point.maxValue !== null && value > point.maxValue) return '/static/DedeZezez/qj_3';
  return '/static/DedeZezez/qj_2';
}

/** "0% ~ 50%": only with both limits present and neither negative. */
export function normalRange(point: Limits): string | null {
  const { minValue: min, maxValue: max, unit } = point;
  if (min === null || max === null || min < 0 || max < 0) return null;
  return `${min}${unit} ~ ${max}${unit}`;
}

export interface LimitsForm {
  /** The high limit (`maxValue`) as typed. */
  high: string;
  /** The low limit (`minValue`) as typed. */
  low: string;
}

export function limitsForm(point: Pick<MeasurePoint, 'minValue' | 'maxValue'>): LimitsForm {
  return {
    high: point.maxValue === null ? '' : String(point.maxValue),
    low: point.minValue === null ? '' : String(point.minValue),
  };
}

/**
 * The refusal of the form, or null when it may be sent. The two limits are not compared: a low limit
 * above the high one goes as entered, for the server to judge.
 */
export function limitsRefusal(form: LimitsForm): string | null {
  const high = form.high.trim();
  const low = form.low.trim();
  if (high === '' || low === '') return '请设置数值';
  if (!Number.isFinite(Number(high)) || !Number.isFinite(Number(low))) return '请输入数字';
  return null;
}

/**
 * The limits as the user left them: the typed text, or the point's own number where the field still
 * holds what it opened with.
 */
export function limitsBody(
  form: LimitsForm,
  point: Pick<MeasurePoint, 'minValue' | 'maxValue'>,
): { thresholdMin: string | number; thresholdMax: string | number } {
  const opened = limitsForm(point);
  const left = (typed: string, start: string, value: number | null) =>
    value !== null && typed === start ? value : typed;
  return {
    thresholdMin: left(form.low, opened.low, point.minValue),
    thresholdMax: left(form.high, opened.high, point.maxValue),
  };
}

// ---- history ranges ----

export const DAY_SPAN_MS = 2_592_000_000;
export const HOUR_SPAN_MS = 259_200_000;

export type Granularity = 'day' | 'hour';

const pad = (n: number) => String(n).padStart(2, '0');

/** A local time as "2022-10-14 14:55:24". */
export function localTimeText(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

export interface TimeRange {
  beginTime: string;
  endTime: string;
}

/** The last 30 days up to `now`. */
export function defaultRange(now: Date): TimeRange {
  return { beginTime: localTimeText(new Date(now.getTime() - DAY_SPAN_MS)), endTime: localTimeText(now) };
}

/** Null when the range is accepted for the granularity, else the toast that refuses it. */
export function rangeRefusal(start: Date, end: Date, granularity: Granularity): string | null {
  const span = end.getTime() - start.getTime();
  if (granularity === 'day') return span > DAY_SPAN_MS ? '查询天数最大跨度一个月' : null;
  return span > HOUR_SPAN_MS ? '查询小时最大跨度三天' : null;
}

// ---- live view ----

/** The player page of a camera stream (one rule for every live view). */
export { playerAddress as livePlayerAddress } from '@/platform/webview';
