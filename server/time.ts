// The stand-in's times as the county's server writes them: China Standard Time (UTC+8, no summer time),
// whatever zone the machine running the stand-in is in.

const CHINA_OFFSET_MS = 8 * 3_600_000;
const pad = (n: number) => String(n).padStart(2, '0');

/** A moment's calendar fields in China Standard Time (month 1-12). */
export function chinaParts(ms = Date.now()) {
  const d = new Date(ms + CHINA_OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  };
}

/** A calendar day "2024-05-20" from its fields, days and months past their end carried on (day 0 is the last of the month before). */
export function calendarDay(year: number, month: number, day: number): string {
  const d = new Date(Date.UTC(year, month - 1, day));
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** "2024-05-20", the day of a moment in China. */
export function dayText(ms: number): string {
  const p = chinaParts(ms);
  return calendarDay(p.year, p.month, p.day);
}

/** "2024-05-20 07:30:00" for a moment in ms. */
export function stamp(ms: number): string {
  const p = chinaParts(ms);
  return `${dayText(ms)} ${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}`;
}

/** "2024-05" of a moment. */
export function monthText(ms = Date.now()): string {
  return dayText(ms).slice(0, 7);
}

/** The moment of a China date-time's fields (month 1-12), fields past their end carried on. */
export function chinaTime(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
): number {
  return Date.UTC(year, month - 1, day, hour, minute, second) - CHINA_OFFSET_MS;
}

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/** A date-time text as the form composes it, in China time, as ms; null when it is not one. */
export function timeOf(value: unknown): number | null {
  const m = typeof value === 'string' ? DATE_TIME.exec(value) : null;
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const at = chinaTime(y, mo, d, h, mi, s);
  const p = chinaParts(at);
  return p.month === mo && p.day === d && h < 24 && mi < 60 && s < 60 ? at : null;
}

/** A task's time left on the stand-in's clock, "3天"; empty once the deadline has passed or without one. */
export function remainText(closeTime: string, now = Date.now()): string {
  const close = timeOf(closeTime);
  if (close === null) return '';
  const days = Math.ceil((close - now) / 86_400_000);
  return days > 0 ? `${days}天` : '';
}

// The sample's records are dated back from the moment the stand-in started, so that its screens that open on
// the current day, month or year find them there.
const STARTED = Date.now();

/**
 * A sample time `days` and `hours` before the stand-in started, as the server writes it; with `thisMonth` it
 * stays within the current month (on its first day at the latest).
 */
export function sampleTime(days: number, hours = 0, { thisMonth = false, now = STARTED } = {}): string {
  const at = now - days * 86_400_000 - hours * 3_600_000;
  if (!thisMonth) return stamp(at);
  const p = chinaParts(now);
  const monthStart = chinaTime(p.year, p.month, 1);
  // Early in a month the days before it are pushed in: the further back, the nearer its start.
  return stamp(at >= monthStart ? at : monthStart + Math.floor((now - monthStart) / (2 + days + hours / 24)));
}

/** A sample day `days` before the stand-in started, at a time of day: "2027-01-01 09:00:00". */
export function sampleDay(days: number, at = '09:00:00', now = STARTED): string {
  return `${dayText(now - days * 86_400_000)} ${at}`;
}

/** "2026-11", the month `back` months before the stand-in started. */
export function sampleMonth(back: number, now = STARTED): string {
  const p = chinaParts(now);
  return calendarDay(p.year, p.month - back, 1).slice(0, 7);
}

/** The Monday and Sunday of the week `back` weeks before the one the stand-in started in. */
export function sampleWeek(back: number, now = STARTED): [string, string] {
  const p = chinaParts(now);
  const weekday = (new Date(Date.UTC(p.year, p.month - 1, p.day)).getUTCDay() + 6) % 7;
  const monday = p.day - weekday - 7 * back;
  return [calendarDay(p.year, p.month, monday), calendarDay(p.year, p.month, monday + 6)];
}

/** A moment of the day the stand-in started in China, `part` (0-1) of the way from its midnight to the start. */
export function sampleToday(part: number, now = STARTED): number {
  const p = chinaParts(now);
  const midnight = chinaTime(p.year, p.month, p.day);
  return midnight + Math.floor((now - midnight) * part);
}

/** "10小时39分": `share` (0-1) of the time from the start of the stand-in's month to its start. */
export function sampleMonthHours(share: number, now = STARTED): string {
  const p = chinaParts(now);
  const minutes = Math.floor(((now - chinaTime(p.year, p.month, 1)) * share) / 60_000);
  return `${Math.floor(minutes / 60)}小时${minutes % 60}分`;
}
