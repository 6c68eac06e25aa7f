// Money of the prepaid cards. Card amounts travel in fen and are formatted from whole numbers, never through
// floating division, so 1234 reads "12.34" on every screen. The charge amount is typed in yuan as text and
// sent as typed: the keypad only keeps the text well-formed enough to read, the server judges the amount.

function wholeFen(fen: number): { sign: string; yuan: number; cents: number } {
  const n = Math.round(fen);
  const abs = Math.abs(n);
  return { sign: n < 0 ? '-' : '', yuan: Math.floor(abs / 100), cents: abs % 100 };
}

/** Fen as yuan with two decimals; "0.00" when missing or not a number. */
export function fenFixed(fen: number | null | undefined): string {
  if (fen === null || fen === undefined || !Number.isFinite(fen)) return '0.00';
  const { sign, yuan, cents } = wholeFen(fen);
  return `${sign}${yuan}.${String(cents).padStart(2, '0')}`;
}

/** Fen as yuan written plainly, without trailing zeros (10000 → "100", 150 → "1.5"); "0" when missing. */
export function fenPlain(fen: number | null | undefined): string {
  if (fen === null || fen === undefined || !Number.isFinite(fen)) return '0';
  const { sign, yuan, cents } = wholeFen(fen);
  if (cents === 0) return `${sign}${yuan}`;
  return `${sign}${yuan}.${String(cents).padStart(2, '0').replace(/0$/, '')}`;
}

export const AMOUNT_MAX_LENGTH = 9;

/** One key of the charge keypad applied to the amount so far: a digit, ".", or "delete". */
export function pressKey(amount: string, key: string): string {
  if (key === 'delete') return amount.slice(0, -1);
  if (key === '.' && amount.includes('.')) return amount;
  if (amount.length >= AMOUNT_MAX_LENGTH) return amount;
  if (key === '.' && amount === '') return '0.';
  if (key !== '.' && !/^\d$/.test(key)) return amount;
  return amount + key;
}
