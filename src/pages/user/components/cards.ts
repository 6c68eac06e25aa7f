// The me tab's card row: how many prepaid cards the user holds and whether one has not been looked at yet.
import { isRec, rec } from '@/common/read';

/** The reminder reply names a card only when it carries a `cardId`; only then is the count asked for. */
export function remindedCard(reply: unknown): Record<string, unknown> | null {
  if (!isRec(reply)) return null;
  const id = reply.cardId;
  return id === undefined || id === null || id === '' ? null : reply;
}

/** The red dot: a reminder card whose remind status is 0 ("0" from some servers); absent is not 0. */
export function showsDot(card: Record<string, unknown> | null): boolean {
  return (
    card !== null &&
    card.remindStatus !== undefined &&
    card.remindStatus !== null &&
    String(card.remindStatus).trim() === '0'
  );
}

/** The count from the page reply; a reply without a usable count keeps what was held. */
export function readCount(reply: unknown, held: number | null): number | null {
  const raw = rec(reply).count;
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  return Number.isFinite(n) ? n : held;
}

export function cardSubtitle(count: number | null): string {
  return count !== null && count > 0 ? `${count}张卡` : '无';
}
