/*
 * Checks the wallet notifier against in-memory repositories, and the balance derivation as a plain
 * function. The fake wallet repository logs its calls, so the tests can check which requests went
 * out and in what order as well as the state left behind. Deferred answers let a test act while a
 * request is still open, for instance to reset the notifier or send a second withdrawal. Every
 * test calls setUp for its own fakes, so no queue or log is shared.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/errors/failures';
import { err, ok, type Result } from '@/core/errors/result';
import { PharmacyDashboardData } from '@/presentation/features/pharmacy/dashboard/domain/entities/pharmacy_dashboard_data';
import { PharmacyDashboardState } from '@/presentation/features/pharmacy/dashboard/viewmodels/pharmacy_dashboard_state';
import type { PharmacyRecentRecipientsRepositoryBase } from '../data/repositories/pharmacy_recent_recipients_repository';
import type { PharmacyWalletRepositoryBase } from '../data/repositories/pharmacy_wallet_repository';
import type { PharmacyRecentWithdrawalRecipient } from '../domain/entities/pharmacy_recent_withdrawal_recipient';
import { PharmacyWallet, PharmacyWalletTransactionsData } from '../domain/entities/pharmacy_wallet';
import {
  PharmacyWithdrawalRecord,
  PharmacyWithdrawalRequestDto,
  PharmacyWithdrawalResponseData,
} from '../domain/entities/pharmacy_withdrawal';
import { PharmacyWalletState } from './pharmacy_wallet_state';
import { PharmacyWalletNotifier } from './pharmacy_wallet_viewmodel';
import { derivePharmacyWithdrawalBalance } from './pharmacy_withdrawal_balance_viewmodel';
import { deferred } from '@/core/testing/deferred';

const wallet = (balance: number) => PharmacyWallet.fromJson({ id: 'wal', balance });
const history = PharmacyWalletTransactionsData.fromJson({ totalEarnings: 10 });
const record = new PharmacyWithdrawalRecord({ id: 'w1', amount: 500 });
/**
 * The spaces around the texts matter: the test of an accepted request expects them gone from the
 * stored recipient.
 */
const dto = new PharmacyWithdrawalRequestDto(500, ' Wema Bank ', ' 0123456789 ', ' Greenleaf ');

/**
 * Queued results are used up in order, one for each call. With an empty queue the call succeeds
 * with the default, so a test queues only the answers it cares about.
 */
class FakeWalletRepo implements PharmacyWalletRepositoryBase {
  log: string[] = [];
  walletResults: Result<PharmacyWallet>[] = [];
  historyResults: Result<PharmacyWalletTransactionsData>[] = [];
  /**
   * One promise for the whole fake: the request stays open until the test resolves it, and a later
   * call would get the same answer.
   */
  withdrawal = deferred<Result<PharmacyWithdrawalResponseData>>();
  async getWallet() {
    this.log.push('wallet');
    return this.walletResults.shift() ?? ok(wallet(1000));
  }
  async getMyTransactions() {
    this.log.push('transactions');
    return this.historyResults.shift() ?? ok(history);
  }
  requestWithdrawal(d: PharmacyWithdrawalRequestDto) {
    this.log.push(`withdraw ${d.amount}`);
    return this.withdrawal.promise;
  }
}

/**
 * Puts the newest recipient first and hands out copies, so the notifier never holds the fake's own
 * array.
 */
class FakeRecipients implements PharmacyRecentRecipientsRepositoryBase {
  saved: PharmacyRecentWithdrawalRecipient[] = [];
  failSave = false;
  async loadRecentRecipients() {
    return [...this.saved];
  }
  async saveRecentRecipient(r: PharmacyRecentWithdrawalRecipient) {
    // Thrown in an async method, so the notifier sees a rejected promise.
    if (this.failSave) throw new Error('store refused');
    this.saved = [r, ...this.saved];
    return [...this.saved];
  }
}

function setUp() {
  const repo = new FakeWalletRepo();
  const recipients = new FakeRecipients();
  // A fixed clock, so the time of the withdrawal can be compared exactly.
  const notifier = new PharmacyWalletNotifier(repo, recipients, () => new Date(2024, 0, 1, 12));
  return { repo, recipients, notifier };
}

describe('wallet fetches', () => {
  it('keeps the wallet held when its request fails and takes the first failure message', async () => {
    const { repo, notifier } = setUp();
    // Runs on the default answers and leaves a balance of 1000 held. The failures are queued only
    // afterwards, so they hit the refresh.
    await notifier.fetchWalletData();
    repo.walletResults.push(err(new ServerFailure('wallet down', 500)));
    repo.historyResults.push(err(new ServerFailure('history down', 500)));
    await notifier.refreshWalletData();
    expect(repo.log).toEqual(['wallet', 'transactions', 'wallet', 'transactions']);
    expect(notifier.state.wallet?.balance).toBe(1000);
    // Both requests fail, and the message of the wallet request wins.
    expect(notifier.state.errorMessage).toBe('wallet down');
    expect(notifier.state.isLoading || notifier.state.isRefreshing).toBe(false);
  });

  it('loads only when nothing is held', async () => {
    const { repo, notifier } = setUp();
    await notifier.ensureLoaded();
    await notifier.ensureLoaded();
    expect(repo.log).toEqual(['wallet', 'transactions']);
  });

  it('returns to the initial state on reset and drops the answer of the earlier account', async () => {
    const { repo, notifier } = setUp();
    const slow = deferred<Result<PharmacyWallet>>();
    // Replaced on this instance only, so that the wallet answer is still open when the reset
    // comes.
    repo.getWallet = () => slow.promise;
    const fetching = notifier.fetchWalletData();
    // The reset has to come before the answer: the fetch then wakes up in an older generation and
    // drops the 9999.
    notifier.reset();
    slow.resolve(ok(wallet(9999)));
    await fetching;
    expect(notifier.state.equals(PharmacyWalletState.initial)).toBe(true);
  });
});

describe('withdrawal requests', () => {
  it('sends one request at a time, stores the trimmed recipient and answers after the refresh', async () => {
    const { repo, recipients, notifier } = setUp();
    const first = notifier.requestWithdrawal(dto);
    // Needs no waiting for the first call, which sets its flag before its first await. The second
    // gives up without reaching the repository, as the log shows.
    expect(await notifier.requestWithdrawal(dto)).toBeUndefined();
    expect(repo.log).toEqual(['withdraw 500']);
    repo.withdrawal.resolve(ok(new PharmacyWithdrawalResponseData(record)));
    expect(await first).toBe(record);
    // The refresh is already in the log when the record comes back, so the caller finds fresh
    // wallet data.
    expect(repo.log).toEqual(['withdraw 500', 'wallet', 'transactions']);
    expect(recipients.saved.map((r) => [r.bankName, r.accountNumber, r.accountName])).toEqual([
      ['Wema Bank', '0123456789', 'Greenleaf'],
    ]);
    expect(notifier.state.latestWithdrawalRequest).toBe(record);
    expect(notifier.state.recentRecipients).toHaveLength(1);
    expect(notifier.state.isRequestingWithdrawal).toBe(false);
    expect(notifier.lastWithdrawalAt).toEqual(new Date(2024, 0, 1, 12));
  });

  it('gives none and keeps the message of a refused request, without fetching again', async () => {
    const { repo, notifier } = setUp();
    // Resolved before the request is made, which works as well: awaiting a settled promise simply
    // goes on.
    repo.withdrawal.resolve(err(new ServerFailure('Insufficient available balance', 409)));
    expect(await notifier.requestWithdrawal(dto)).toBeUndefined();
    expect(notifier.state.errorMessage).toBe('Insufficient available balance');
    expect(notifier.state.isRequestingWithdrawal).toBe(false);
    // No wallet or transactions entry follows, as a refused request changes nothing worth
    // fetching.
    expect(repo.log).toEqual(['withdraw 500']);
    expect(notifier.lastWithdrawalAt).toBeUndefined();
  });

  it('still gives the record when the secure store refuses the recipient', async () => {
    const { repo, recipients, notifier } = setUp();
    // Only the saving of the recipient fails here; the withdrawal itself is accepted, and that
    // decides the result.
    recipients.failSave = true;
    repo.withdrawal.resolve(ok(new PharmacyWithdrawalResponseData(record)));
    expect(await notifier.requestWithdrawal(dto)).toBe(record);
    expect(notifier.state.errorMessage).toBeUndefined();
  });
});

describe('available balance', () => {
  // Without a figure the state holds no dashboard data at all, which is a different case from a
  // pending payout of 0.
  const dashboard = (pendingPayout?: number) =>
    new PharmacyDashboardState(
      false,
      false,
      pendingPayout === undefined
        ? undefined
        : PharmacyDashboardData.fromJson({ stats: { pendingPayout } }),
    );
  const walletState = (balance?: number) =>
    new PharmacyWalletState({ wallet: balance === undefined ? undefined : wallet(balance) });

  // In the second row 1000 - 2500 would be -1500, and the available amount stops at 0. An unknown
  // balance offers nothing, an unknown pending payout counts as 0, and a negative one is kept, so
  // 1000 - (-300) gives 1300.
  it.each([
    [5000, 2000, 2000, 3000],
    [1000, 2500, 2500, 0],
    [undefined, 2000, 2000, 0],
    [5000, undefined, 0, 5000],
    [1000, -300, -300, 1300],
  ])('balance %s less pending %s: pending %d, available %d', (balance, pending, p, a) => {
    const snapshot = derivePharmacyWithdrawalBalance(dashboard(pending), walletState(balance));
    expect([snapshot.pendingPayout, snapshot.availableBalance]).toEqual([p, a]);
  });
});
