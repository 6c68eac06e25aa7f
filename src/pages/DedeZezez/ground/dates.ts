// Dates as the planting forms send them: the picker's parts joined by "-" (and the hour after a blank),
// as the picker gives them.

export function joinDate(parts: readonly string[]): string {
  return parts.join('-');
}

/** "2026-03-05" and "2026-3-5" compare as the same day; null for a text that is not a date. */
function dayNumber(date: string): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(date);
  return m ? Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]) : null;
}

/** Whether `end` falls before `start` (either missing: no). */
export function endsBeforeStart(start: string, end: string): boolean {
  const a = dayNumber(start);
  const b = dayNumber(end);
  return a !== null && b !== null && b < a;
}

/** Today as the picker's parts (for its first position). */
export function todayParts(now = new Date()): string[] {
  const pad = (n: number) => String(n).padStart(2, '0');
  return [String(now.getFullYear()), pad(now.getMonth() + 1), pad(now.getDate())];
}
