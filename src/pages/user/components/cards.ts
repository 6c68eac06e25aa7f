// The me tab's card row: how many prepaid cards the user holds and whether one has not been looked at yet.
import type { ExpenseCard } from '@/common/records';

/** The red dot: a reminder card whose remind status is 0; absent is not 0. */
export function showsDot(card: ExpenseCard | null): boolean {
  return card !== null && card.remindStatus === '0';
}

export function cardSubtitle(count: number | null): string {
  return count !== null && count > 0 ? `${count}张卡` : '无';
}
