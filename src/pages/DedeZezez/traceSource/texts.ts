// Texts and small input rules the batch screens share.

export const NOT_BOUND_TEXT = '关联溯源数据后可见';
export const COUNT_TEXT = '请正确输入生成二维码数量';

/** A count of codes as typed: a whole number of at least 1, else null (an empty count reads as 0). */
export function readCount(typed: string): number | null {
  const n = Number(typed.trim() || 0);
  return Number.isInteger(n) && n >= 1 ? n : null;
}
