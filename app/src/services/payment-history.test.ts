import { describe, expect, it } from 'vitest';
import { HISTORY_KEY, HISTORY_OWNER_KEY, PaymentHistory, type PaidFor } from './payment-history.ts';
import { memoryStorage } from '../../test/memory-storage.ts';

const court: PaidFor = {
  kind: 'court',
  court: 'ملعب الخماسي 1',
  sport: 'كرة القدم الخماسي',
  date: '2027-01-05',
  start: '11:00:00',
  end: '13:00:00',
};
const dues: PaidFor = { kind: 'dues', titles: ['اشتراك سنوي 2027-01-01'] };
const renewal: PaidFor = { kind: 'renewal', years: ['2026', '2027'] };

describe('PaymentHistory', () => {
  it('lists newest first whatever the order of recording, and a second record of an order replaces the first', () => {
    const history = new PaymentHistory(() => memoryStorage());
    history.record('b', dues, 1250.5, 2_000);
    history.record('a', court, 200, 1_000);
    history.record('c', renewal, 4001.5, 3_000);
    history.record('a', court, 200, 4_000);
    expect(history.getSnapshot().map((r) => [r.orderId, r.at, r.status])).toEqual([
      ['a', 4_000, 'pending'],
      ['c', 3_000, 'pending'],
      ['b', 2_000, 'pending'],
    ]);
  });

  it('keeps what the club says of an order, across a restart, and leaves an order it never made alone', () => {
    const storage = memoryStorage();
    const history = new PaymentHistory(() => storage);
    history.record('a', court, 200, 1_000);
    history.record('b', dues, 1250.5, 2_000);
    const before = history.getSnapshot();
    history.setStatus('a', 'pending');
    expect(history.getSnapshot()).toBe(before);
    history.setStatus('a', 'paid');
    history.setStatus('b', 'failed');
    history.setStatus('elsewhere', 'paid');

    const restarted = new PaymentHistory(() => storage).getSnapshot();
    expect(restarted.map((r) => [r.orderId, r.status, r.amount])).toEqual([
      ['b', 'failed', 1250.5],
      ['a', 'paid', 200],
    ]);
    expect(restarted[1]!.paidFor).toEqual(court);
  });

  it.each([
    ['text that is no JSON', '{'],
    ['an object in place of the list', '{"orderId":"a"}'],
  ])('a damaged list (%s) reads as empty', (_case, text) => {
    expect(new PaymentHistory(() => memoryStorage({ [HISTORY_KEY]: text })).getSnapshot()).toEqual([]);
  });

  it('drops the entries of a list that are not payments and keeps the rest', () => {
    const good = { orderId: 'a', paidFor: renewal, amount: 10.5, at: 5, status: 'cancelled' };
    const stored = JSON.stringify([
      good,
      { ...good, orderId: 'b', status: 'refunded' },
      { ...good, orderId: 'c', amount: '10.5' },
      { ...good, orderId: 'd', paidFor: { kind: 'court', court: 'x' } },
      { ...good, orderId: 'e', paidFor: { kind: 'dues', titles: [1] } },
    ]);
    const history = new PaymentHistory(() => memoryStorage({ [HISTORY_KEY]: stored }));
    expect(history.getSnapshot()).toEqual([good]);
  });

  it('clear empties the list and its storage, and tells the screens', () => {
    const storage = memoryStorage();
    const history = new PaymentHistory(() => storage);
    history.record('a', court, 200, 1_000);
    let told = 0;
    history.subscribe(() => (told += 1));
    history.clear();
    expect(history.getSnapshot()).toEqual([]);
    expect(storage.items.has(HISTORY_KEY)).toBe(false);
    expect(told).toBe(1);
  });

  it('a storage that refuses to write still keeps the list for the run', () => {
    const history = new PaymentHistory(() => ({
      getItem: () => null,
      setItem: () => {
        throw new Error('quota');
      },
      removeItem: () => undefined,
    }));
    history.record('a', dues, 1, 1);
    expect(history.getSnapshot().map((r) => r.orderId)).toEqual(['a']);
  });

  it("a login keeps the member's own orders and drops another member's", () => {
    const storage = memoryStorage();
    const history = new PaymentHistory(() => storage);
    history.keepFor('1001');
    history.record('a', court, 200, 1_000);
    // The same member again (a session that ran out): the list stays.
    history.keepFor('1001');
    expect(history.getSnapshot().map((r) => r.orderId)).toEqual(['a']);
    // Another member on the same device, without a sign-out between: the list goes.
    history.keepFor('1005');
    expect(history.getSnapshot()).toEqual([]);
    expect(storage.items.get(HISTORY_OWNER_KEY)).toBe('1005');
    // A list kept before anyone's login was noted is nobody's for sure: it goes too.
    const older = new PaymentHistory(() => memoryStorage({ [HISTORY_KEY]: storage.items.get(HISTORY_KEY)! }));
    older.record('b', dues, 1, 1);
    older.keepFor('1001');
    expect(older.getSnapshot()).toEqual([]);
    // The sign-out forgets whose the list was.
    history.clear();
    expect(storage.items.has(HISTORY_OWNER_KEY)).toBe(false);
  });
});
