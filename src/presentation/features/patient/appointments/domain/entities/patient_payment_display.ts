// The display texts of the patient's payment: trimmed words and naira amounts.
import { blankAsAbsent, decimal } from '@/core/utils/json_readers';

/** _titleCaseWords: each run of white space splits a word; each word capitalised. */
export function titleCaseWords(value: string | undefined): string | undefined {
  const text = blankAsAbsent(value);
  if (!text) return undefined;
  return text
    .split(/\s+/)
    .map((w) => {
      const lower = w.toLowerCase();
      return lower.charAt(0).toUpperCase() + lower.slice(1);
    })
    .join(' ');
}

const otherCurrencySigns = /[$\u00a3\u00a5\u20ac]/;

/** Plain numbers become naira with the decimals they came with (at most 2). */
export function formatNairaAmountDisplay(value: string | undefined): string | undefined {
  const cleaned = blankAsAbsent(value);
  if (cleaned === undefined) return undefined;
  const upper = cleaned.toUpperCase();
  if (
    cleaned.includes('₦') ||
    upper.includes('NGN') ||
    upper.includes('NAIRA') ||
    otherCurrencySigns.test(cleaned)
  ) {
    return cleaned;
  }
  const plain = cleaned.replaceAll(',', '');
  const amount = decimal(plain, { allowExponent: true });
  if (amount === undefined || !Number.isFinite(amount)) return cleaned;
  const dot = plain.lastIndexOf('.');
  const decimals = dot < 0 ? 0 : Math.min(2, plain.length - dot - 1);
  return new Intl.NumberFormat('en-NG', {
    style: 'currency',
    currency: 'NGN',
    currencyDisplay: 'narrowSymbol',
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  }).format(amount);
}
