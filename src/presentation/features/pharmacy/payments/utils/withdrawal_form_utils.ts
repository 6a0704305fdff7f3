// The rules of the typed withdrawal amount and of the bank account fields.
import { formatNaira, toKobo } from './money';

const maxWholeDigits = 9;
const maxDecimals = 2;

/**
 * Returns the text after one key press, or the same text when the key is not allowed. A leading
 * point becomes '0.', so the keypad never produces a bare '.'.
 */
export function appendWithdrawalAmountToken(current: string, token: string): string {
  if (token === '.') {
    if (current.includes('.')) return current;
    return current === '' ? '0.' : `${current}.`;
  }
  // Exactly one digit per call: a longer token such as '00' is ignored as a whole.
  if (!/^\d$/.test(token)) return current;
  const point = current.lastIndexOf('.');
  // Without a point the text length is the number of whole digits, so the tenth is refused here.
  // The point itself was handled above and is still accepted at nine digits.
  if (point < 0 && current.length >= maxWholeDigits) return current;
  // For '12.34' the point is at index 2 and 5 - 2 - 1 = 2 decimals are present, so another digit
  // is refused.
  if (point >= 0 && current.length - point - 1 >= maxDecimals) return current;
  // A lone zero is replaced, not extended: '0' then '5' gives '5', which keeps leading zeros out.
  // '0.' is not affected.
  if (current === '0') return token;
  return current + token;
}

export function removeWithdrawalAmountToken(current: string): string {
  return current.slice(0, -1);
}

export function parseWithdrawalAmountInput(text: string): number | undefined {
  if (text === '' || text === '.') return undefined;
  // Takes '5', '5.', '5.25' and '.5'. Signs, spaces, group commas and exponents such as '1e5',
  // which Number would partly accept, are refused.
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return undefined;
  const value = Number(text);
  // A very long run of digits passes the pattern but overflows to Infinity, which is treated as no
  // amount.
  return Number.isFinite(value) ? value : undefined;
}

export function isWithdrawalAmountValid(text: string, availableBalance: number): boolean {
  const amount = parseWithdrawalAmountInput(text);
  if (amount === undefined) return false;
  const kobo = toKobo(amount);
  // The lower bound is tested after rounding, so 0.004 is 0 kobo and not valid. An amount equal to
  // the balance is allowed.
  return kobo > 0 && kobo <= toKobo(availableBalance);
}

/**
 * False for text without a value, so an empty field does not count as exceeding the balance.
 */
export function isWithdrawalAmountExceedsBalance(text: string, availableBalance: number): boolean {
  const amount = parseWithdrawalAmountInput(text);
  return amount !== undefined && toKobo(amount) > toKobo(availableBalance);
}

const grouping = new Intl.NumberFormat('en-NG', { maximumFractionDigits: 0 });

/** The amount as it is being typed: grouped whole part, the decimals exactly as typed. */
export function formatWithdrawalAmountDisplay(text: string): string {
  if (text === '') return '₦0';
  if (text === '.') return '₦0.';
  // Only the whole part goes through the number formatter; formatting the entire value would lose
  // a trailing point or zero. '1234567.80' is split into 1,234,567 and 80 and shown as
  // ₦1,234,567.80.
  const point = text.indexOf('.');
  const wholePart = point < 0 ? text : text.slice(0, point);
  const parsed = Number.parseInt(wholePart === '' ? '0' : wholePart, 10);
  const grouped = grouping.format(Number.isFinite(parsed) ? parsed : 0);
  return point < 0 ? `₦${grouped}` : `₦${grouped}.${text.slice(point + 1)}`;
}

export function formatNairaCurrency(amount: number): string {
  return formatNaira(amount);
}

export function isValidAccountNumber(text: string): boolean {
  // The trim applies to the check alone, so a number that passes may still carry spaces around it.
  return /^\d{10}$/.test(text.trim());
}

export function validateAccountNumber(text: string, showErrors: boolean): string | undefined {
  if (!showErrors) return undefined;
  if (text.trim() === '') return 'Account number is required';
  if (!isValidAccountNumber(text)) return 'Account number must be exactly 10 digits';
  return undefined;
}

export function validateAccountName(text: string, showErrors: boolean): string | undefined {
  if (!showErrors) return undefined;
  return text.trim() === '' ? 'Account name is required' : undefined;
}

export function isWithdrawalFormValid(
  accountName: string,
  accountNumber: string,
  amountText: string,
  bank: string | undefined,
  availableBalance: number,
): boolean {
  return (
    (bank ?? '').trim() !== '' &&
    isValidAccountNumber(accountNumber) &&
    accountName.trim() !== '' &&
    isWithdrawalAmountValid(amountText, availableBalance)
  );
}

/** Digits only, at most ten: what the account number field keeps of typed or pasted text. */
export function filterAccountNumberInput(text: string): string {
  // Stripping must come before the cut, or separators in pasted text would use up some of the ten
  // places.
  return text.replace(/\D+/g, '').slice(0, 10);
}
