// The recent withdrawal recipients, kept per signed-in user in the secure store.
import type { TokenStorageService } from '@/core/services/token_storage_service';
import { isJsonObject } from '@/core/network/json';
import type { SecureStore } from '@/platform/secure_store';
import { PharmacyRecentWithdrawalRecipient } from '@/presentation/features/pharmacy/payments/domain/entities/pharmacy_recent_withdrawal_recipient';
import {
  addRecentRecipient,
  normalizeRecentRecipients,
} from '@/presentation/features/pharmacy/payments/utils/withdrawal_recipients_utils';

/**
 * The trimmed user id follows after a colon, as in 'pharmacy_recent_withdrawal_recipients:user-1'.
 * Changing the prefix makes lists that are already saved unreachable.
 */
export const recentRecipientsKeyPrefix = 'pharmacy_recent_withdrawal_recipients';

export interface PharmacyRecentRecipientsRepositoryBase {
  loadRecentRecipients(): Promise<PharmacyRecentWithdrawalRecipient[]>;
  saveRecentRecipient(
    recipient: PharmacyRecentWithdrawalRecipient,
  ): Promise<PharmacyRecentWithdrawalRecipient[]>;
}

export class PharmacyRecentRecipientsRepository implements PharmacyRecentRecipientsRepositoryBase {
  constructor(
    private readonly _tokens: TokenStorageService,
    private readonly _store: SecureStore,
  ) {}

  async loadRecentRecipients(): Promise<PharmacyRecentWithdrawalRecipient[]> {
    const key = await this._scopedKey();
    if (!key) return [];
    return this._load(key);
  }

  async saveRecentRecipient(
    recipient: PharmacyRecentWithdrawalRecipient,
  ): Promise<PharmacyRecentWithdrawalRecipient[]> {
    const key = await this._scopedKey();
    if (!key) return [];
    // The new entry is merged into the loaded list and the whole list is written back, so the
    // returned list is the one just stored. If the write fails, the caller gets the error and no
    // list.
    const next = addRecentRecipient(await this._load(key), recipient);
    await this._store.write(key, JSON.stringify(next.map((r) => r.toJson())));
    return next;
  }

  // Nobody signed in: no key, so one user's accounts are never offered to another.
  private async _scopedKey(): Promise<string | undefined> {
    // An id of blanks trims to '' and counts as nobody signed in; ' user-1 ' and 'user-1' share
    // one key.
    const userId = (await this._tokens.getUserId())?.trim();
    return userId ? `${recentRecipientsKeyPrefix}:${userId}` : undefined;
  }

  private async _load(key: string): Promise<PharmacyRecentWithdrawalRecipient[]> {
    // This read stays outside the try block, so store errors reach the caller and only unreadable
    // content turns into an empty list.
    const stored = await this._store.read(key);
    if (stored === null || stored.trim() === '') return [];
    try {
      const decoded: unknown = JSON.parse(stored);
      if (!Array.isArray(decoded)) return [];
      // Items that are not objects are skipped, but one object with a missing field or a bad date
      // makes fromJson throw, which empties the whole result.
      return normalizeRecentRecipients(
        decoded
          .filter(isJsonObject)
          .map((item) => PharmacyRecentWithdrawalRecipient.fromJson(item)),
      );
    } catch {
      // Unreadable stored data reads as no recipients; the next save replaces it.
      return [];
    }
  }
}
