// The currency format of en_NG, without its symbol and without decimals.
const wholeNaira = new Intl.NumberFormat('en-NG', {
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
  useGrouping: true,
});

/** The amount rounded to whole naira and grouped with commas, without the sign: 12500.4 → "12,500". */
export function formatNairaAmount(amount: number): string {
  return wholeNaira.format(Number.isFinite(amount) ? amount : 0).trim();
}
