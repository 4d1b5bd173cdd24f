const DECIMAL = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/i;

/**
 * Whole cents of a euro amount, rounded half away from zero on its shortest decimal form, so
 * that 1.005 gives 101 and 0.1 + 0.2 gives 30 (binary rounding would give 100 and 30.000…4).
 */
export function centsOf(euros: number): number {
  const match = Number.isFinite(euros) ? DECIMAL.exec(String(euros)) : null;
  if (!match) return 0;
  const [, sign, whole, fraction = '', exponent = '0'] = match;
  const digits = whole + fraction;
  // Position of the decimal point in `digits`, moved two places right for cents.
  const point = whole.length + Number(exponent) + 2;
  let kept: number;
  let next: number;
  if (point <= 0) {
    kept = 0;
    next = point === 0 ? Number(digits[0]) : 0;
  } else {
    kept = Number(digits.slice(0, point).padEnd(point, '0'));
    next = Number(digits[point] ?? '0');
  }
  const cents = kept + (next >= 5 ? 1 : 0);
  return sign === '-' && cents !== 0 ? -cents : cents;
}

/** The euro amount of whole cents, as the nearest double (750 gives 7.5). */
export function eurosOf(cents: number): number {
  return cents / 100;
}

/** Whether [euros] is an amount with at most two decimals. */
export function isCentAmount(euros: number): boolean {
  return Number.isFinite(euros) && eurosOf(centsOf(euros)) === euros;
}

/** "1234,50 €": two decimals after a comma, no thousands separator. */
export function euroText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)},${String(abs % 100).padStart(2, '0')} €`;
}
