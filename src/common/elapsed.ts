// Elapsed time as hours, minutes and seconds, and its "hh:mm:ss" text.

export interface Elapsed {
  hour: number;
  minute: number;
  second: number;
  seconds: number;
}

export function elapsedOf(seconds: number): Elapsed {
  const s = Math.max(0, Math.floor(seconds));
  const hour = Math.floor(s / 3600);
  const minute = Math.floor(s / 60) - 60 * hour;
  return { hour, minute, second: s - 3600 * hour - 60 * minute, seconds: s };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "07:05:09"; hours past 99 keep all their digits. */
export function elapsedText(e: Pick<Elapsed, 'hour' | 'minute' | 'second'>): string {
  return `${two(e.hour)}:${two(e.minute)}:${two(e.second)}`;
}
