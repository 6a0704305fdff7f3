// Naira amounts as the wallet shows them, and comparisons in whole kobo.

const whole = new Intl.NumberFormat('en-NG', {
  style: 'currency',
  currency: 'NGN',
  currencyDisplay: 'narrowSymbol',
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
});
const withKobo = new Intl.NumberFormat('en-NG', {
  style: 'currency',
  currency: 'NGN',
  currencyDisplay: 'narrowSymbol',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** "₦" with no decimals for a whole amount, else two. */
export function formatNaira(amount: number): string {
  return (amount % 1 === 0 ? whole : withKobo).format(amount);
}

/**
 * The amount in whole kobo. Naira figures carry binary fractions (5000.1 - 2000.05 is
 * 3000.0499...), so amounts are compared in kobo: exactly what is shown can be withdrawn.
 */
export function toKobo(amount: number): number {
  return Math.round(amount * 100);
}
