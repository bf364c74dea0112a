import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from '../../test-app.ts';
import { insertBooking } from '../courts/repository.ts';
import { expectTokenRequired, tomorrow, undeleteKarim } from '../sports/member-api.test-helper.ts';
import {
  AHMED_EARLY_RENEWAL,
  AHMED_RENEWAL,
  courtOffers,
  courtOrder,
  duesOrder,
  member,
  orderId,
  placeOrder,
  pressButton,
  renewalOrder,
  type Member,
} from './payment.test-helper.ts';

let t: TestApp;
let ahmed: Member;
let mona: Member;
let karim: Member;
beforeAll(async () => {
  t = await startTestApp();
});
afterAll(async () => {
  await t.close();
});
// The reset comes first, so that orders placed by one test are gone in the next; the last test
// counts the whole table and depends on it.
beforeEach(async () => {
  t.app.resetSandbox();
  ahmed = await member(t, 'ahmed', '1001');
  mona = await member(t, 'mona', '1005');
  undeleteKarim(t);
  karim = await member(t, 'karim', '1006');
});

describe('POST /content/fawry-payment', () => {
  it('creates an order of each kind and answers {"success": true, "order_id"}', async () => {
    const [offer] = await courtOffers(ahmed, '10:00', '11:00');
    // The dues orders total 1571.25 and 925.75, and the second lists its ids in descending order.
    // Both renewals cover the same unpaid years and are still accepted, since placing an order
    // reserves nothing; conflicts surface at payment.
    const bodies = [
      duesOrder(ahmed, 1250.5 + 320.75, ['9001', '9002']),
      duesOrder(ahmed, 625.25 + 300.5, ['9012', '9011']),
      courtOrder(ahmed, offer!.totalFees, offer!.safeTrxID),
      renewalOrder(ahmed, AHMED_RENEWAL),
      renewalOrder(ahmed, AHMED_EARLY_RENEWAL),
    ];
    const ids = new Set<string>();
    for (const body of bodies) {
      const res = await placeOrder(ahmed, body);
      expect(res.statusCode, res.body).toBe(200);
      const answer = res.json();
      // Comparing the key list also pins the order of the keys, not just their names.
      expect(Object.keys(answer)).toEqual(['success', 'order_id']);
      expect(answer.success).toBe(true);
      // The payment page accepts ids of just this form, 32 lowercase hex digits, so the two
      // patterns must change together.
      expect(answer.order_id).toMatch(/^[0-9a-f]{32}$/);
      ids.add(answer.order_id);
    }
    expect(ids.size).toBe(bodies.length);
  });

  it('takes the renewal amount as the app sums it, to the last bit or not', async () => {
    // The app adds year by year; the club adds person by person.
    const appSum = [1800, 900, 2000, 1000.5, 500.25, 500.25].reduce((a, b) => a + b, 0);
    await orderId(ahmed, renewalOrder(ahmed, appSum));
    await orderId(mona, renewalOrder(mona, 1750.5));
  });

  it('needs a live token', async () => {
    await expectTokenRequired(t, '/content/fawry-payment', duesOrder(ahmed, 450, ['9003']));
  });

  // The bodies are functions because it.each builds its table while tests are being collected,
  // before beforeEach has assigned ahmed and mona.
  it.each([
    ['another member\'s "userID"', () => ({ ...duesOrder(ahmed, 450, ['9003']), userID: '1005' })],
    [
      'a "userToken" that is not the session\'s',
      () => ({ ...duesOrder(ahmed, 450, ['9003']), userToken: mona.token }),
    ],
    ['dues of a member outside the family', () => duesOrder(ahmed, 210.5, ['9022'])],
  ])('refuses %s with 403', async (_why, body) => {
    const res = await placeOrder(ahmed, body());
    expect(res.statusCode).toBe(403);
    expect(typeof res.json().errorMessage).toBe('string');
  });

  // Each body differs from an acceptable order in one respect where possible, so the 400 can be
  // traced to it. For the amount below the dues, 9001 and 9002 come to 1571.25, and 1571 is short
  // by just 0.25.
  it.each([
    ['no kind of order', () => ({ amount: 450, currency: 'EGP', userID: '1001', userToken: ahmed.token })],
    ['dues and a renewal at once', () => ({ ...duesOrder(ahmed, 450, ['9003']), isRenewal: true })],
    ['"isRenewal" false', () => ({ ...renewalOrder(ahmed, AHMED_RENEWAL), isRenewal: false })],
    ['another currency', () => ({ ...duesOrder(ahmed, 450, ['9003']), currency: 'USD' })],
    ['no dues chosen', () => duesOrder(ahmed, 0, [])],
    ['a due twice', () => duesOrder(ahmed, 900, ['9003', '9003'])],
    ['a due id that is not a number', () => duesOrder(ahmed, 450, ['9003a'])],
    ['an amount below the dues', () => duesOrder(ahmed, 1571, ['9001', '9002'])],
    ['a negative amount', () => duesOrder(ahmed, -450, ['9003'])],
    ['a renewal amount the club does not ask', () => renewalOrder(ahmed, AHMED_RENEWAL - 500)],
    ['no "userToken"', () => ({ amount: 450, currency: 'EGP', saveIds: ['9003'], userID: '1001' })],
  ])('refuses %s with 400', async (_why, body) => {
    const res = await placeOrder(ahmed, body());
    expect(res.statusCode, res.body).toBe(400);
    expect(typeof res.json().errorMessage).toBe('string');
  });

  it("refuses a court order whose amount is not the offer's price, or not whole", async () => {
    const [offer] = await courtOffers(ahmed, '10:00', '11:00');
    // One amount is a whole number but 100 too low, the other is half a pound above the price.
    for (const amount of [offer!.totalFees - 100, offer!.totalFees + 0.5]) {
      expect((await placeOrder(ahmed, courtOrder(ahmed, amount, offer!.safeTrxID))).statusCode).toBe(400);
    }
  });

  it("refuses unknown dues, and court offers that are unknown, expired or another member's, with 404", async () => {
    expect((await placeOrder(ahmed, duesOrder(ahmed, 450, ['99999']))).statusCode).toBe(404);
    expect((await placeOrder(ahmed, courtOrder(ahmed, 200, 123))).statusCode).toBe(404);
    // Mona's offer serves two cases in turn. Ahmed tries it while it is still valid, so ownership
    // is what refuses him; then it is expired and Mona tries it herself, so only the expiry can
    // refuse her.
    const [hers] = await courtOffers(mona, '10:00', '11:00');
    expect((await placeOrder(ahmed, courtOrder(ahmed, hers!.totalFees, hers!.safeTrxID))).statusCode).toBe(
      404,
    );
    t.app.db
      .prepare('UPDATE court_offers SET expires_at = ? WHERE id = ?')
      .run(Math.floor(Date.now() / 1000) - 1, hers!.safeTrxID);
    const res = await placeOrder(mona, courtOrder(mona, hers!.totalFees, hers!.safeTrxID));
    expect(res.statusCode).toBe(404);
    expect(res.json().errorMessage).toBe('عرض الملعب غير موجود أو انتهت صلاحيته، ابحث مرة أخرى');
  });

  it('refuses a renewal to a member without a subscription with 404', async () => {
    expect((await placeOrder(karim, renewalOrder(karim, 100))).statusCode).toBe(404);
  });

  it('refuses dues already paid, and a court taken since the offer, with 409', async () => {
    // 9000 was settled before the demo starts.
    expect((await placeOrder(ahmed, duesOrder(ahmed, 95.5, ['9000']))).statusCode).toBe(409);
    const [offer] = await courtOffers(ahmed, '10:00', '11:00');
    // The offer as sent to the member does not name its court in the fields used here, so the
    // court's id is read from the table to book the same one.
    const courtId = t.app.db
      .prepare('SELECT court_id FROM court_offers WHERE id = ?')
      .pluck()
      .get(offer!.safeTrxID) as number;
    // Minutes are counted from midnight: 630 to 690 is 10:30 to 11:30, which overlaps the offered
    // 10:00 to 11:00 by half an hour.
    insertBooking(
      t.app.db,
      courtId,
      { day: tomorrow(), startMin: 10 * 60 + 30, endMin: 11 * 60 + 30 },
      null,
      'صيانة',
    );
    const res = await placeOrder(ahmed, courtOrder(ahmed, offer!.totalFees, offer!.safeTrxID));
    expect(res.statusCode).toBe(409);
    expect(res.json().errorMessage).toBe('الملعب لم يعد متاحًا في هذا الموعد');
  });

  it('leaves no order behind when it refuses', async () => {
    // One order fails on its amount and the other on the member's identity, so both refusal paths
    // are covered.
    await placeOrder(ahmed, duesOrder(ahmed, 1, ['9001']));
    await placeOrder(ahmed, { ...duesOrder(ahmed, 450, ['9003']), userID: '1005' });
    expect(t.app.db.prepare('SELECT COUNT(*) FROM payment_orders').pluck().get()).toBe(0);
  });
});

describe('GET /content/fawry-payment/:orderId', () => {
  const statusOf = (m: Member, id: string) =>
    t.app.inject({
      method: 'GET',
      url: `/content/fawry-payment/${id}`,
      headers: { authorization: `Bearer ${m.token}` },
    });

  it('answers what the club recorded for the member’s order: pending, then paid or cancelled', async () => {
    const paid = await orderId(ahmed, duesOrder(ahmed, 1250.5, ['9001']));
    expect((await statusOf(ahmed, paid)).json()).toEqual({ order_id: paid, status: 'pending' });
    expect((await pressButton(t, 'pay', paid)).statusCode).toBe(303);
    expect((await statusOf(ahmed, paid)).json()).toEqual({ order_id: paid, status: 'paid' });

    const cancelled = await orderId(ahmed, duesOrder(ahmed, 320.75, ['9002']));
    expect((await pressButton(t, 'cancel', cancelled)).statusCode).toBe(303);
    expect((await statusOf(ahmed, cancelled)).json()).toEqual({ order_id: cancelled, status: 'cancelled' });
  });

  it('knows neither another member’s order nor an unknown one, and wants a session', async () => {
    const id = await orderId(ahmed, duesOrder(ahmed, 1250.5, ['9001']));
    for (const res of [await statusOf(mona, id), await statusOf(ahmed, 'f'.repeat(32))]) {
      expect(res.statusCode).toBe(404);
      expect(res.json()).toEqual({ errorMessage: 'طلب الدفع غير موجود' });
    }
    const bare = await t.app.inject({ method: 'GET', url: `/content/fawry-payment/${id}` });
    expect(bare.statusCode).toBe(401);
  });
});
