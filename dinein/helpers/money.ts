// Amounts as integer cents, so two-decimal texts never carry binary fractions.

/** Whole cents of an amount (a number or numeric text), rounded half up; nothing when not a number. */
export function toCents(amount: unknown): number | undefined {
  if (typeof amount !== 'number' && typeof amount !== 'string') return undefined;
  if (typeof amount === 'string' && amount.trim() === '') return undefined;
  const value = Number(amount);
  if (!Number.isFinite(value)) return undefined;
  // Shifting the decimal text by two places rounds 1.005 to 101, as written, not as stored.
  const shifted = Number(`${Math.abs(value)}e2`);
  const cents = Math.round(Number.isFinite(shifted) ? shifted : Math.abs(value) * 100);
  return value < 0 ? -cents : cents;
}

/** Cents as text with two decimals: 1250 → "12.50". */
export function centsToText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const whole = Math.abs(Math.trunc(cents));
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}
