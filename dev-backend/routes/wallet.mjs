// The pharmacy's wallet, its money history and withdrawal requests; a control that sets a
// pharmacy's balance. A requested withdrawal stays part of the balance while it is pending
// (the dashboard's pending payout), so only the balance less pending can be requested.
import { randomUUID } from 'node:crypto';
import { HttpError, jsonBody, text } from '../http.mjs';
import { normaliseEmail } from '../store.mjs';

/**
 * Whole kobo make amounts comparable as integers, so a floating-point remainder cannot decide a
 * request: 2000.05 naira becomes 200005.
 */
const kobo = (naira) => Math.round(naira * 100);
/**
 * The states in which a withdrawal still holds back money. pendingPayoutOf in store.mjs lists the
 * same two for its sum, so a change to one needs the other, or the pending list and the held
 * amount disagree.
 */
const PENDING = ['PENDING', 'PROCESSING'];

/**
 * Runs before walletRecord in the handlers, so a refused patient gets a 403 and no wallet entry is
 * created for that account.
 */
function requirePharmacy(user) {
  if (user.role !== 'pharmacy') throw new HttpError(403, 'Only pharmacies have a wallet');
}

/**
 * Returns the live object from the store, not a copy, so what a handler sets on it persists. The
 * store creates wallets without an id or timestamps; ??= fills them on first use and leaves them
 * unchanged on later reads.
 */
function walletRecord(store, user) {
  const wallet = store.walletOf(user.id);
  wallet.id ??= randomUUID();
  wallet.createdAt ??= new Date().toISOString();
  wallet.updatedAt ??= wallet.createdAt;
  return wallet;
}

/**
 * Credits written by the store carry no status, reference or updatedAt, so these get defaults
 * here: a credit shows as COMPLETED, and as last updated when it was created.
 */
function presentTransaction(userId, t) {
  return {
    id: t.id,
    userId,
    appointmentId: t.appointmentId ?? null,
    // Completed bookings are paid out to the wallet.
    type: t.type === 'CREDIT' ? 'PAYOUT' : t.type,
    amount: t.amount,
    status: t.status ?? 'COMPLETED',
    reference: t.reference ?? null,
    createdAt: t.createdAt,
    updatedAt: t.updatedAt ?? t.createdAt,
    deletedAt: null,
  };
}

/**
 * Spreads into a new object, so the stored record does not gain the type field that the history
 * needs to tell withdrawals from payouts.
 */
const presentWithdrawal = (w) => ({ ...w, type: 'WITHDRAWAL' });

export function walletRoutes({ store }) {
  // A pharmacy without requests has no map entry. The empty array returned for it is not saved.
  const withdrawalsOf = (userId) => store.withdrawals.get(userId) ?? [];

  return [
    {
      method: 'GET',
      path: '/api/wallet/wallet',
      auth: true,
      handler({ user }) {
        requirePharmacy(user);
        const wallet = walletRecord(store, user);
        return {
          message: 'Wallet retrieved',
          data: {
            id: wallet.id,
            userId: user.id,
            balance: wallet.balance,
            currency: 'NGN',
            isActive: true,
            createdAt: wallet.createdAt,
            updatedAt: wallet.updatedAt,
            user: { id: user.id, email: user.email, role: user.role },
          },
        };
      },
    },
    {
      method: 'GET',
      path: '/api/withdraws/transactions/me',
      auth: true,
      handler({ user }) {
        requirePharmacy(user);
        const wallet = walletRecord(store, user);
        const withdrawals = withdrawalsOf(user.id);
        // Payouts and withdrawals come from separate lists, so the merged list is sorted again,
        // newest first. ISO timestamps in UTC sort by time when compared as text.
        const transactions = [
          ...wallet.transactions.map((t) => presentTransaction(user.id, t)),
          ...withdrawals.map(presentWithdrawal),
        ].sort((a, b) => String(b.createdAt).localeCompare(String(a.createdAt)));
        // With one COMPLETED withdrawal of 1000 and one PENDING of 500, totalWithdrawals is 1000,
        // the 500 appears under pendingWithdrawals, and both are in transactions.
        return {
          message: 'Transactions retrieved',
          data: {
            walletBalance: wallet.balance,
            totalEarnings: wallet.totalEarnings,
            totalWithdrawals: withdrawals
              .filter((w) => w.status === 'COMPLETED')
              .reduce((sum, w) => sum + w.amount, 0),
            transactions,
            pendingWithdrawals: withdrawals
              .filter((w) => PENDING.includes(w.status))
              .map(presentWithdrawal),
          },
        };
      },
    },
    {
      method: 'POST',
      path: '/api/withdraws/withdraw',
      auth: true,
      handler(ctx) {
        const { user } = ctx;
        requirePharmacy(user);
        const body = jsonBody(ctx);
        const amount = body.amount;
        const bankName = text(body.bankName);
        const accountNumber = text(body.accountNumber);
        const accountName = text(body.accountName);
        // A numeric string such as "500" is refused by the type check. Testing the kobo value also
        // refuses 0.004, which is above 0 but rounds to no kobo at all.
        if (typeof amount !== 'number' || !Number.isFinite(amount) || kobo(amount) <= 0) {
          throw new HttpError(400, 'amount must be a number above 0');
        }
        if (!bankName) throw new HttpError(400, 'bankName is required');
        // The account number is handled as text because a leading zero counts as one of the ten
        // digits.
        if (!/^\d{10}$/.test(accountNumber)) {
          throw new HttpError(400, 'accountNumber must be exactly 10 digits');
        }
        if (!accountName) throw new HttpError(400, 'accountName is required');
        const wallet = walletRecord(store, user);
        const available = wallet.balance - store.pendingPayoutOf(user.id);
        // Both sides are rounded to kobo. With a balance of 5000.10 and 2000.05 pending, 300005
        // kobo are available: 3000.05 passes because equality is allowed, and 3000.06 gets the
        // 409.
        if (kobo(amount) > kobo(available)) {
          throw new HttpError(409, 'Insufficient available balance for this withdrawal');
        }
        const now = new Date().toISOString();
        // The amount is stored rounded to the kobo, so 10.006 is kept as 10.01. The PENDING status
        // alone reserves the money: the next request finds less available while wallet.balance
        // stays as it was.
        const record = {
          id: randomUUID(),
          status: 'PENDING',
          userId: user.id,
          amount: kobo(amount) / 100,
          bankName,
          accountNumber,
          accountName,
          reference: `WDR-${randomUUID().slice(0, 8).toUpperCase()}`,
          updatedAt: now,
          createdAt: now,
          deletedAt: null,
        };
        // Putting the new record in front keeps the list newest first, as the store expects.
        store.withdrawals.set(user.id, [record, ...withdrawalsOf(user.id)]);
        return { status: 201, message: 'Withdrawal request submitted', data: record };
      },
    },
    {
      method: 'POST',
      path: '/__test/wallet/balance',
      handler(ctx) {
        const body = jsonBody(ctx);
        // The pharmacy is found by email, so a test can set a balance before it has signed in.
        const user = store.findByEmail(normaliseEmail(text(body.email)));
        if (!user || user.role !== 'pharmacy') throw new HttpError(404, 'No such pharmacy');
        if (typeof body.balance !== 'number' || !Number.isFinite(body.balance)) {
          throw new HttpError(400, 'balance must be a number');
        }
        const wallet = walletRecord(store, user);
        // Sets the figure directly and adds no transaction, so after this call the balance need
        // not match the sum of the history.
        wallet.balance = body.balance;
        // Left out, totalEarnings keeps its earlier value.
        if (typeof body.totalEarnings === 'number') wallet.totalEarnings = body.totalEarnings;
        wallet.updatedAt = new Date().toISOString();
        return { message: 'Balance set', data: { balance: wallet.balance } };
      },
    },
  ];
}
