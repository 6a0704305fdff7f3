/*
 * Keeps the short list of bank accounts recently withdrawn to. Adding and normalizing both return
 * new arrays, and adding goes through normalizing, so its result has the same order, uniqueness
 * and length limit.
 */
import type { PharmacyRecentWithdrawalRecipient } from '../domain/entities/pharmacy_recent_withdrawal_recipient';

export const maxRecentRecipients = 5;

/** A sorted copy, newest first; equal times keep their order. */
export function sortRecentRecipientsByNewest(
  list: readonly PharmacyRecentWithdrawalRecipient[],
): PharmacyRecentWithdrawalRecipient[] {
  return [...list].sort((a, b) => b.lastUsedAt.getTime() - a.lastUsedAt.getTime());
}

/**
 * Bank names match regardless of case and outer spaces. The account name is left out, so a renamed
 * account replaces its older entry.
 */
const accountKey = (r: PharmacyRecentWithdrawalRecipient) =>
  `${r.bankName.trim().toLowerCase()}::${r.accountNumber.trim()}`;

/** Newest first, one entry per bank account, at most five. */
export function normalizeRecentRecipients(
  list: readonly PharmacyRecentWithdrawalRecipient[],
): PharmacyRecentWithdrawalRecipient[] {
  const seen = new Set<string>();
  const kept: PharmacyRecentWithdrawalRecipient[] = [];
  // Walking newest first means the entry kept for an account is its latest use.
  for (const recipient of sortRecentRecipientsByNewest(list)) {
    const key = accountKey(recipient);
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push(recipient);
  }
  return sortRecentRecipientsByNewest(kept).slice(0, maxRecentRecipients);
}

export function addRecentRecipient(
  list: readonly PharmacyRecentWithdrawalRecipient[],
  recipient: PharmacyRecentWithdrawalRecipient,
): PharmacyRecentWithdrawalRecipient[] {
  // Putting the new recipient in front lets it win over an existing entry with the same time,
  // because the sort is stable.
  return normalizeRecentRecipients([recipient, ...list]);
}
