// The display rules the pharmacy's booking records and the booking details share.
import { format } from 'date-fns';
import { blankAsAbsent, decimal } from '@/core/utils/json_readers';

/** None stays none; otherwise the text trimmed, and an empty result gives none. */
export const _cleanDisplayValue = blankAsAbsent;

const capitalise = (word: string) =>
  word === '' ? word : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();

/** The first character upper-cased, the rest lower-cased. */
export function capitaliseFirst(text: string): string {
  return capitalise(text);
}

export function _titleCaseWords(value: string | undefined): string | undefined {
  const t = blankAsAbsent(value);
  if (!t) return undefined;
  return t.split(/\s+/).map(capitalise).join(' ');
}

export function _formatGenderLabel(value: string | undefined): string | undefined {
  const t = blankAsAbsent(value);
  if (!t) return undefined;
  return capitalise(t);
}

// Texts that already name a currency are shown as the back-end wrote them.
const currencyMarks = ['₦', '$', '£', '¥', '€'];

export function _formatNairaAmountDisplay(value: string | undefined): string | undefined {
  const cleaned = _cleanDisplayValue(value);
  if (cleaned === undefined) return undefined;
  const upper = cleaned.toUpperCase();
  if (
    currencyMarks.some((m) => cleaned.includes(m)) ||
    upper.includes('NGN') ||
    upper.includes('NAIRA')
  ) {
    return cleaned;
  }
  const plain = cleaned.replaceAll(',', '');
  const amount = decimal(plain, { allowSurroundingBlanks: true, allowExponent: true });
  if (amount === undefined) return cleaned;
  const dot = plain.lastIndexOf('.');
  const decimals = dot < 0 ? 0 : Math.min(2, plain.length - dot - 1);
  return new Intl.NumberFormat('en-NG', {
    style: 'currency',
    currency: 'NGN',
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  }).format(amount);
}

export function formatPaymentCreatedAt(date: Date): string {
  return format(date, 'MMM d, y • h:mm a');
}
