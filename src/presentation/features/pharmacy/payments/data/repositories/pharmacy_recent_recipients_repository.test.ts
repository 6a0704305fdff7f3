/*
 * Exercises the recent-recipients repository against an in-memory secure store: loading, saving,
 * and keeping users apart. One store serves both the token service, which takes the user id from
 * it, and the repository, so a test can switch the user or plant a raw text by changing the
 * store's values. Load cases compare the resulting list with a planted text, and save cases look
 * at the returned list, the written text or both.
 */
import { describe, expect, it } from 'vitest';
import { TokenStorageService } from '@/core/services/token_storage_service';
import { MemorySecureStore } from '@/platform/secure_store';
import { PharmacyRecentWithdrawalRecipient } from '@/presentation/features/pharmacy/payments/domain/entities/pharmacy_recent_withdrawal_recipient';
import { PharmacyRecentRecipientsRepository } from './pharmacy_recent_recipients_repository';

/**
 * The id part has no blanks although setUp stores ' user-1 ' by default, so each test that finds
 * data under this key also shows that the id is trimmed.
 */
const key = 'pharmacy_recent_withdrawal_recipients:user-1';
/**
 * Months count from 0, so 2 is March, and the time is local. at(10) is therefore 09:10 on 1 March,
 * as in the zoneless text expected further down, whatever the machine's time zone.
 */
const at = (minute: number) => new Date(2024, 2, 1, 9, minute);
const recipient = (bank: string, number: string, name: string, minute: number) =>
  new PharmacyRecentWithdrawalRecipient(bank, number, name, at(minute));
const stored = (r: PharmacyRecentWithdrawalRecipient) => r.toJson();

/**
 * A null id leaves the id entry out of the store, while '' and blanks are stored as they are,
 * which gives three different ways of having no user.
 */
function setUp(values: Record<string, string> = {}, userId: string | null = ' user-1 ') {
  const store = new MemorySecureStore(values);
  if (userId !== null) store.values.set('tolmira_user_id', userId);
  return {
    store,
    repo: new PharmacyRecentRecipientsRepository(new TokenStorageService(store), store),
  };
}

const describeList = (list: PharmacyRecentWithdrawalRecipient[]) =>
  list.map((r) => `${r.bankName}/${r.accountNumber}/${r.accountName}`);

describe('recent recipients in the secure store', () => {
  const a = recipient('Access Bank', '0123456789', 'A', 1);
  const b = recipient('Wema Bank', '1111111111', 'B', 2);

  // JSON.stringify drops a key whose value is undefined, so the row with a missing key really
  // lacks accountName. That row loses the good recipient beside it too, whereas items that are not
  // objects are merely skipped. Of the seven accounts the minutes 7 down to 3 survive.
  it.each<[string, string, string[]]>([
    ['empty text', '', []],
    ['blanks', '   ', []],
    ['not JSON', '{oops', []],
    ['an object', JSON.stringify({ bankName: 'x' }), []],
    ['a number and a text', JSON.stringify([1, 'x']), []],
    [
      'one object missing a key',
      JSON.stringify([stored(a), { ...stored(b), accountName: undefined }]),
      [],
    ],
    ['a bad date', JSON.stringify([{ ...stored(a), lastUsedAt: 'yesterday' }]), []],
    [
      'two good ones, oldest first',
      JSON.stringify([stored(a), stored(b)]),
      ['Wema Bank/1111111111/B', 'Access Bank/0123456789/A'],
    ],
    [
      'the same account in two spellings',
      JSON.stringify([
        stored(recipient('Wema Bank', '0123456789', 'Old', 1)),
        stored(recipient('wema bank ', '0123456789', 'New', 2)),
      ]),
      ['wema bank /0123456789/New'],
    ],
    [
      'one number at two banks',
      JSON.stringify([
        stored(recipient('Wema Bank', '0123456789', 'W', 1)),
        stored(recipient('UBA', '0123456789', 'U', 2)),
      ]),
      ['UBA/0123456789/U', 'Wema Bank/0123456789/W'],
    ],
    [
      'seven accounts',
      JSON.stringify(
        [1, 2, 3, 4, 5, 6, 7].map((n) => stored(recipient('UBA', `000000000${n}`, `N${n}`, n))),
      ),
      [
        'UBA/0000000007/N7',
        'UBA/0000000006/N6',
        'UBA/0000000005/N5',
        'UBA/0000000004/N4',
        'UBA/0000000003/N3',
      ],
    ],
  ])('a stored value of %s loads as %j', async (_, value, expected) => {
    const { repo, store } = setUp({ [key]: value });
    expect(describeList(await repo.loadRecentRecipients())).toEqual(expected);
    // Loading may sort, merge or drop entries in its result, but it must leave the stored text as
    // it was.
    expect(store.values.get(key)).toBe(value);
  });

  it('saves the newest first, replaces the same account and keeps five', async () => {
    const { repo, store } = setUp();
    // The saves are awaited in turn because each one builds on the list that the save before it
    // wrote.
    for (let n = 1; n <= 5; n++)
      await repo.saveRecentRecipient(recipient('UBA', `000000000${n}`, `N${n}`, n));
    // 'uba' and 'UBA' are the same account here, so the N4 entry is replaced and not doubled, and
    // minute 9 moves it to the front.
    const list = await repo.saveRecentRecipient(recipient('uba', '0000000004', 'Renamed', 9));
    expect(describeList(list)).toEqual([
      'uba/0000000004/Renamed',
      'UBA/0000000005/N5',
      'UBA/0000000003/N3',
      'UBA/0000000002/N2',
      'UBA/0000000001/N1',
    ]);
    // The list already holds five accounts, so a sixth one has to push an entry out.
    const again = await repo.saveRecentRecipient(recipient('Zenith Bank', '0123456789', 'Z', 10));
    expect(again).toHaveLength(5);
    expect(again[0].bankName).toBe('Zenith Bank');
    expect(JSON.parse(store.values.get(key)!)[0]).toEqual({
      bankName: 'Zenith Bank',
      accountNumber: '0123456789',
      accountName: 'Z',
      lastUsedAt: '2024-03-01T09:10:00.000',
    });
  });

  it('overwrites unreadable stored data with the saved recipient', async () => {
    // The second object lacks three required fields, so the load inside the save yields an empty
    // list and recipient a is gone afterwards.
    const { repo, store } = setUp({ [key]: JSON.stringify([stored(a), { bankName: 'x' }]) });
    await repo.saveRecentRecipient(b);
    expect(JSON.parse(store.values.get(key)!)).toEqual([stored(b)]);
  });

  it.each([null, '', '   '])('with the user id %j nothing is read or written', async (userId) => {
    const { repo, store } = setUp({}, userId);
    expect(await repo.saveRecentRecipient(a)).toEqual([]);
    expect(await repo.loadRecentRecipients()).toEqual([]);
    // The user id sits in the same store under its own key, so only keys with the repository's
    // prefix are counted.
    expect([...store.values.keys()].filter((k) => k.startsWith('pharmacy_'))).toEqual([]);
  });

  it('keeps each user to their own accounts', async () => {
    const { repo, store } = setUp();
    await repo.saveRecentRecipient(a);
    // Changing the stored id is enough, since the repository asks for it on each call and keeps no
    // list in memory.
    store.values.set('tolmira_user_id', 'user-2');
    expect(await repo.loadRecentRecipients()).toEqual([]);
    store.values.set('tolmira_user_id', 'user-1');
    expect(describeList(await repo.loadRecentRecipients())).toEqual(['Access Bank/0123456789/A']);
  });

  it('passes an error of the secure store to the caller', async () => {
    const { repo, store } = setUp();
    // A failing read must not look like an empty list, or a later save could replace recipients
    // that are still there.
    store.failWith = (op) => (op === 'read' ? new Error('locked') : undefined);
    await expect(repo.loadRecentRecipients()).rejects.toThrow('locked');
  });
});
