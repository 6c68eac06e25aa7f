// The stand-in's times as the server writes them, in the machine's local time.
const pad = (n: number) => String(n).padStart(2, '0');

/** "2024-05-20" */
export const dayText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** "2024-05-20 07:30:00" for a time in ms. */
export function stamp(ms: number): string {
  const d = new Date(ms);
  return `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
