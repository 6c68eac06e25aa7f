// The stand-in's times as the server writes them, in the machine's local time.
import { text } from './read';

const pad = (n: number) => String(n).padStart(2, '0');

/** "2024-05-20" */
export const dayText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** "2024-05-20 07:30:00" for a time in ms. */
export function stamp(ms: number): string {
  const d = new Date(ms);
  return `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/** A date-time text as the form composes it, in ms of local time; null when it is not one. */
export function timeOf(value: unknown): number | null {
  const m = DATE_TIME.exec(text(value));
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const at = new Date(y, mo - 1, d, h, mi, s);
  return at.getMonth() === mo - 1 && at.getDate() === d && h < 24 && mi < 60 && s < 60 ? at.getTime() : null;
}

/** A task's time left on the stand-in's clock, "3天"; empty once the deadline has passed or without one. */
export function remainText(closeTime: string, now = Date.now()): string {
  const close = timeOf(closeTime);
  if (close === null) return '';
  const days = Math.ceil((close - now) / 86_400_000);
  return days > 0 ? `${days}天` : '';
}
