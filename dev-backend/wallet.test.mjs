import { describe, expect, it } from 'vitest';
import { useBackend } from './testing.mjs';

const t = useBackend();
/**
 * Valid bank details that the tests spread into their requests, so that only the field under test
 * varies.
 */
const account = { bankName: 'Wema Bank', accountNumber: '0123456789', accountName: 'Greenleaf' };

describe('wallet and withdrawals', () => {
  it('takes withdrawals up to the balance less pending, to the kobo, and refuses more with 409', async () => {
    // An amount with kobo is chosen on purpose: 5000.1 - 2000.05 is the kind of subtraction where
    // floating point can miss the exact result.
    await t.call('POST', '/__test/wallet/balance', {
      json: { email: 'pharmacy@tolmira.test', balance: 5000.1 },
    });
    const { accessToken: token } = await t.signIn('pharmacy@tolmira.test');
    const first = await t.call('POST', '/api/withdraws/withdraw', {
      token,
      json: { amount: 2000.05, ...account },
    });
    expect(first.status).toBe(201);
    expect(first.body.data).toMatchObject({ status: 'PENDING', amount: 2000.05, ...account });
    expect(typeof first.body.data.id).toBe('string');

    // The dashboard has to report the same pending sum that the withdrawal route holds back.
    const dashboard = await t.call('GET', '/api/pharmacy/pharmacy-dashboard', { token });
    expect(dashboard.body.data.stats.pendingPayout).toBe(2000.05);

    // 5000.10 less 2000.05 pending leaves 3000.05, so this asks for one kobo too much. The refusal
    // must leave nothing behind, or the exact request below would fail as well.
    const tooMuch = await t.call('POST', '/api/withdraws/withdraw', {
      token,
      json: { amount: 3000.06, ...account },
    });
    expect(tooMuch.status).toBe(409);
    expect(tooMuch.body.message).toBe('Insufficient available balance for this withdrawal');

    const exact = await t.call('POST', '/api/withdraws/withdraw', {
      token,
      json: { amount: 3000.05, ...account },
    });
    expect(exact.status).toBe(201);

    // Two entries, not three: the refused request was not recorded.
    const history = await t.call('GET', '/api/withdraws/transactions/me', { token });
    expect(history.body.data.pendingWithdrawals).toHaveLength(2);
    expect(history.body.data.pendingWithdrawals[0].type).toBe('WITHDRAWAL');
    // Everything available is now requested, yet the balance is unchanged, because pending
    // withdrawals still belong to it.
    const wallet = await t.call('GET', '/api/wallet/wallet', { token });
    expect(wallet.body.data.balance).toBe(5000.1);
  });

  it('refuses a patient and a malformed request', async () => {
    const patient = await t.signIn('patient@tolmira.test');
    const refused = await t.call('GET', '/api/wallet/wallet', { token: patient.accessToken });
    expect(refused.status).toBe(403);
    const { accessToken: token } = await t.signIn('pharmacy@tolmira.test');
    // The short account number comes after the spread and so overrides the valid one; the other
    // fields pass, which leaves it as the cause of the 400.
    const bad = await t.call('POST', '/api/withdraws/withdraw', {
      token,
      json: { amount: 10, ...account, accountNumber: '12345' },
    });
    expect(bad.status).toBe(400);
  });
});
