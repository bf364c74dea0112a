import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from '../../test-app.ts';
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
  unpaidDueIds,
  type Member,
} from './payment.test-helper.ts';

/**
 * Renewal years are expressed relative to the current year, so the expectations move along with
 * the calendar.
 */
const Y = new Date().getFullYear();

let t: TestApp;
let origin: string;
let ahmed: Member;
let mona: Member;
beforeAll(async () => {
  t = await startTestApp();
  // Port 0 lets the system pick a free port; listen returns the resulting address, which the fetch
  // tests use as their origin.
  origin = await t.app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(async () => {
  await t.close();
});
// The reset comes first, so both members are set up against the fresh state and not against what
// the previous test left.
beforeEach(async () => {
  t.app.resetSandbox();
  ahmed = await member(t, 'ahmed', '1001');
  mona = await member(t, 'mona', '1005');
});

/**
 * Injected, so no socket is involved and redirects are not followed.
 */
const page = (query: string) => t.app.inject({ url: `/pay/${query}` });
const duesPage = (id: string, type = 'user') => page(`?order_id=${id}&dues_type=${type}&payment_type=fawry`);

/**
 * Pays and insists on success, so a later check cannot pass just because the payment was refused.
 * The page's HTML is given as the failure message. The location is relative: from /pay/pay, "./"
 * leads to /pay/.
 */
async function paid(id: string) {
  const res = await pressButton(t, 'pay', id);
  expect(res.statusCode, res.body).toBe(303);
  expect(res.headers.location).toBe(`./?order_id=${id}`);
}

describe('GET /pay/', () => {
  it('shows the order in Arabic, right to left, with its amount and the two buttons', async () => {
    const id = await orderId(ahmed, duesOrder(ahmed, 450, ['9003']));
    const res = await duesPage(id);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body).toContain('<html lang="ar" dir="rtl">');
    expect(res.body).toContain('اشتراك نشاط التنس');
    // A whole amount is still written with a fraction for dues, 450 as 450.0.
    expect(res.body).toContain('450.0 جنيه مصري');
    expect(res.body).toContain('في انتظار الدفع');
    expect(res.body).toMatch(/<form method="post" action="pay">.*<button[^>]*>ادفع<\/button>/);
    expect(res.body).toMatch(/<form method="post" action="cancel">.*<button[^>]*>إلغاء<\/button>/);
    // Its one script comes from this origin; nothing runs inline.
    expect(res.body.match(/<script[^>]*>/g)).toEqual(['<script src="page.js" defer>']);
    expect(res.body).toContain('<script src="page.js" defer></script>');
  });

  it('shows a court order with its court, day and time, and a renewal with the years it covers', async () => {
    const [offer] = await courtOffers(ahmed, '18:00', '19:00');
    // The "#/" puts a fragment after the query; the order must be found all the same.
    const court = await page(
      `?order_id=${await orderId(ahmed, courtOrder(ahmed, offer!.totalFees, offer!.safeTrxID))}#/`,
    );
    expect(court.body).toContain(offer!.playgroundName);
    expect(court.body).toContain('18:00 - 19:00');
    // Court prices are printed without the added ".0" that dues and renewals get.
    expect(court.body).toContain(`${offer!.totalFees} جنيه مصري`);
    const renewal = await page(
      `?order_id=${await orderId(ahmed, renewalOrder(ahmed, AHMED_RENEWAL))}&payment_type=fawry`,
    );
    // The order reaches back to the year before, so an item of that year has to be among the rows.
    expect(renewal.body).toContain(`إشتراك زوجة ${Y - 1}`);
    expect(renewal.body).toContain(`${AHMED_RENEWAL.toFixed(1)} جنيه مصري`);
  });

  it('may be framed only by the app and loads nothing but its own style', async () => {
    const id = await orderId(ahmed, duesOrder(ahmed, 450, ['9003']));
    // Fetched over the port so that the policy can be compared with a real scheme, host and port.
    const res = await fetch(`${origin}/pay/?order_id=${id}&dues_type=user&payment_type=fawry`);
    const csp = res.headers.get('content-security-policy') ?? '';
    expect(csp).toContain(`frame-ancestors 'self' ${origin}`);
    expect(csp).toContain(`form-action 'self' ${origin}`);
    expect(csp).toContain("default-src 'none'");
    expect(csp).toMatch(/style-src 'sha256-[A-Za-z0-9+/=]+'/);
    // Covers 'unsafe-inline' and 'unsafe-eval' at once.
    expect(csp).not.toContain('unsafe');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    expect(res.headers.get('cache-control')).toBe('no-store');
  });

  it('runs its own script, served from here, that may talk only back to this origin', async () => {
    const id = await orderId(ahmed, duesOrder(ahmed, 450, ['9003']));
    const page = await fetch(`${origin}/pay/?order_id=${id}&dues_type=user&payment_type=fawry`);
    const csp = page.headers.get('content-security-policy') ?? '';
    // The semicolon is part of the check: it shows that 'self' is the last source in the
    // directive, with nothing added after it.
    expect(csp).toContain("script-src 'self';");
    expect(csp).toContain("connect-src 'self';");
    // Resolved against the page's own address, as the browser resolves the relative src, which
    // gives /pay/page.js.
    const script = await fetch(new URL('page.js', page.url));
    expect(script.status).toBe(200);
    expect(script.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(script.headers.get('x-content-type-options')).toBe('nosniff');
    const text = await script.text();
    // It sends the forms itself and shows what it is doing, in the page's own words.
    expect(text).toContain("form.addEventListener('submit'");
    expect(text).toContain('fetch(form.action');
    expect(text).toContain('جارٍ الدفع…');
  });

  it('escapes what it prints', async () => {
    // Written straight into the table, so the markup reaches the page as stored data. The text
    // contains four of the five characters that are escaped.
    t.app.db.prepare('UPDATE dues SET type_name = ? WHERE id = 9003').run('<img src=x onerror="alert(1)">&');
    const res = await duesPage(await orderId(ahmed, duesOrder(ahmed, 450, ['9003'])));
    expect(res.body).toContain('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&amp;');
    expect(res.body).not.toContain('<img');
  });

  it.each([
    ['no order id', ''],
    ['an order id of the wrong form', '?order_id=1%27%3E%3Cb%3E'],
    ['an overlong query value', `?order_id=${'a'.repeat(100)}`],
  ])('refuses %s with a 400 page', async (_why, query) => {
    const res = await page(query);
    expect(res.statusCode).toBe(400);
    expect(res.body).toContain('رابط الدفع غير صحيح');
    // The second case decodes to 1'><b>, so this would catch the value being echoed as markup.
    expect(res.body).not.toContain('<b>');
  });

  it('answers 404 for an order that does not exist', async () => {
    // The id has the right form, 32 hex digits, so it gets past the 400 check and fails on the
    // lookup.
    const res = await page(`?order_id=${'0'.repeat(32)}`);
    expect(res.statusCode).toBe(404);
    expect(res.body).toContain('طلب الدفع غير موجود');
  });
});

describe('POST /pay/pay', () => {
  it('settles the dues over real HTTP: they leave the list, the page says paid, a second payment is refused', async () => {
    const id = await orderId(ahmed, duesOrder(ahmed, 1250.5 + 320.75, ['9001', '9002']));
    const form = new URLSearchParams({ order_id: id });
    // Redirects are left to the test, otherwise fetch would follow the 303 and its status and
    // location could not be checked.
    const res = await fetch(`${origin}/pay/pay`, { method: 'POST', body: form, redirect: 'manual' });
    expect(res.status).toBe(303);
    // Follows the relative location from the address posted to, the way a browser does.
    const after = await fetch(new URL(res.headers.get('location')!, `${origin}/pay/pay`));
    const html = await after.text();
    expect(html).toContain('تم الدفع بنجاح');
    // The buttons are gone too, since forms are printed for a pending order only.
    expect(html).not.toContain('<form');
    expect(await unpaidDueIds(ahmed)).toEqual([9003, 9004, 9005]);

    // Posts the identical form again, as a double click or a resent request would.
    const again = await fetch(`${origin}/pay/pay`, { method: 'POST', body: form, redirect: 'manual' });
    expect(again.status).toBe(409);
    expect(await again.text()).toContain('تم دفع هذا الطلب من قبل');
  });

  it('settles family dues paid by the head, and only those', async () => {
    // The dues belong to family members while ahmed places the order; 300.5 and 625.25 make
    // 925.75.
    await paid(await orderId(ahmed, duesOrder(ahmed, 300.5 + 625.25, ['9011', '9012'])));
    const family = await ahmed.api('/member/api/Dues/GetAllFamilyDues', { lang: 'ar' });
    expect((family.json() as { safeTrxId: number }[]).map((d) => d.safeTrxId)).toEqual([
      9013, 9014, 9015, 9016,
    ]);
    // His own five dues are untouched by paying for the family's.
    expect(await unpaidDueIds(ahmed)).toHaveLength(5);
  });

  it('books the court: no longer offered for that span or one overlapping it, to anyone', async () => {
    const offers = await courtOffers(ahmed, '12:00', '14:00');
    const chosen = offers[1]!;
    const id = await orderId(ahmed, courtOrder(ahmed, chosen.totalFees, chosen.safeTrxID));
    await paid(id);
    // Four spans that touch the booked 12:00 to 14:00: the same one for both members, one lying
    // inside it, and one that overlaps its first half hour.
    for (const [who, from, to] of [
      [ahmed, '12:00', '14:00'],
      [mona, '12:00', '14:00'],
      [mona, '13:00', '14:00'],
      [ahmed, '11:00', '12:30'],
    ] as const) {
      expect((await courtOffers(who, from, to)).map((o) => o.playgroundName)).not.toContain(
        chosen.playgroundName,
      );
    }
    // A span that starts exactly when the booking ends does not overlap it, so the court is on
    // offer again from 14:00.
    expect((await courtOffers(mona, '14:00', '15:00')).map((o) => o.playgroundName)).toContain(
      chosen.playgroundName,
    );
    // The used offer cannot be ordered again, and the paid order cannot be paid again.
    expect((await placeOrder(ahmed, courtOrder(ahmed, chosen.totalFees, chosen.safeTrxID))).statusCode).toBe(
      409,
    );
    expect((await pressButton(t, 'pay', id)).statusCode).toBe(409);
  });

  it('refuses the second of two orders for the same court and span when the first is paid', async () => {
    const [his] = await courtOffers(ahmed, '16:00', '17:00');
    const [hers] = await courtOffers(mona, '16:00', '17:00');
    // Without the same court in both offers the rest would prove nothing. It also shows that an
    // offer alone does not hold the court.
    expect(hers!.playgroundName).toBe(his!.playgroundName);
    // Both orders are placed while the court is still free, so both pass the check in createOrder
    // and the clash first shows at payment.
    const hisOrder = await orderId(ahmed, courtOrder(ahmed, his!.totalFees, his!.safeTrxID));
    const herOrder = await orderId(mona, courtOrder(mona, hers!.totalFees, hers!.safeTrxID));
    await paid(hisOrder);
    const res = await pressButton(t, 'pay', herOrder);
    expect(res.statusCode).toBe(409);
    expect(res.body).toContain('الملعب لم يعد متاحًا في هذا الموعد');
    // The refused order is now marked failed and no longer pending, which the page reports.
    expect((await page(`?order_id=${herOrder}`)).body).toContain('تعذر إتمام الدفع');
    // Counts just the bookings that belong to a member, so rows without one do not matter.
    expect(
      t.app.db.prepare('SELECT COUNT(*) FROM court_bookings WHERE member_id IS NOT NULL').pluck().get(),
    ).toBe(1);
  });

  it("refuses dues settled meanwhile by another order and changes none of that order's dues", async () => {
    // Due 9001 is in both orders, and both are placed before either is paid, so neither is refused
    // when it is created.
    const first = await orderId(ahmed, duesOrder(ahmed, 1250.5, ['9001']));
    const second = await orderId(ahmed, duesOrder(ahmed, 1250.5 + 320.75, ['9001', '9002']));
    await paid(first);
    expect((await pressButton(t, 'pay', second)).statusCode).toBe(409);
    // 9002 is still unpaid: the second order settles nothing, not even the due that was free.
    expect(await unpaidDueIds(ahmed)).toEqual([9002, 9003, 9004, 9005]);
  });

  it('records the renewal: the renewed years leave the list and the last renewed year moves', async () => {
    const id = await orderId(ahmed, renewalOrder(ahmed, AHMED_RENEWAL));
    await paid(id);
    const renewal = (early: boolean) =>
      ahmed.api('/member/api/Renewals/GetMembershipRenewalData', { lang: 'ar', hasEarlyRenewal: early });
    // Without early renewal nothing is left, while the early list holds four items, now all for
    // next year.
    expect((await renewal(false)).json()).toEqual([]);
    expect(((await renewal(true)).json() as { year: number }[]).map((i) => i.year)).toEqual([
      Y + 1,
      Y + 1,
      Y + 1,
      Y + 1,
    ]);
    const required = await ahmed.api('/member/api/Renewals/GetRenewalsRequiredData', { lang: 'ar' });
    expect(required.json().lastRenewalYear).toBe(Y);
    // The payment is recorded against this order with the last year it covers and the amount
    // charged.
    expect(
      t.app.db.prepare('SELECT through_year AS y, amount FROM renewal_payments WHERE order_id = ?').get(id),
    ).toEqual({ y: Y, amount: AHMED_RENEWAL });
    expect((await pressButton(t, 'pay', id)).statusCode).toBe(409);
    // Nothing is left to renew this year; the early renewal is still open.
    expect((await placeOrder(ahmed, renewalOrder(ahmed, AHMED_RENEWAL))).statusCode).toBe(400);
    // The four items for next year come to 4401, which is accepted as an order of its own.
    await orderId(ahmed, renewalOrder(ahmed, 2200 + 1100.5 + 550.25 + 550.25));
  });

  it.each([
    ['the total before the discount, as the app sends it', 1750.5],
    ['the total the renewal screen shows', 1250.5],
  ])('charges a discounted renewal what the screen showed, for %s', async (_case, amount) => {
    // Either amount selects the same renewal, and the order stores the charge: 1750.5 less 500 is
    // 1250.5.
    const id = await orderId(mona, renewalOrder(mona, amount));
    // Read before paying, because the lines for the dues and the discount appear only while the
    // order is pending.
    const html = await (await fetch(`${origin}/pay/?order_id=${id}&payment_type=fawry`)).text();
    expect(html).toContain('<div class="amount">1250.5 جنيه مصري</div>');
    expect(html).toContain('<dt>المستحقات</dt><dd>1750.5 جنيه مصري</dd><dt>تخفيض</dt><dd>500 جنيه مصري</dd>');
    await paid(id);
    // The recorded payment must be the discounted charge as well, also when 1750.5 was sent.
    expect(t.app.db.prepare('SELECT amount FROM renewal_payments WHERE order_id = ?').pluck().get(id)).toBe(
      1250.5,
    );
  });

  it('uses the new-member discount up once the renewal is paid, and not before', async () => {
    const discount = async () =>
      (await mona.api('/member/api/Renewals/HasNewMemberDiscount', { lang: 'ar' })).json() as unknown;
    const id = await orderId(mona, renewalOrder(mona, 1750.5));
    // An order that is only placed, or cancelled, leaves the discount as it was.
    expect(await discount()).toEqual([{ discount: 500, hasNewMemberDiscount: true }]);
    expect((await pressButton(t, 'cancel', await orderId(mona, renewalOrder(mona, 1750.5)))).statusCode).toBe(
      303,
    );
    expect(await discount()).toEqual([{ discount: 500, hasNewMemberDiscount: true }]);
    await paid(id);
    expect(await discount()).toEqual([{ discount: 0, hasNewMemberDiscount: false }]);
    // Ahmed, who had none, is not touched either way.
    expect((await ahmed.api('/member/api/Renewals/HasNewMemberDiscount', { lang: 'ar' })).json()).toEqual([
      { discount: 0, hasNewMemberDiscount: false },
    ]);
  });

  it('charges a renewal without a discount its whole total, and shows no discount', async () => {
    const id = await orderId(ahmed, renewalOrder(ahmed, AHMED_RENEWAL));
    const html = await (await fetch(`${origin}/pay/?order_id=${id}&payment_type=fawry`)).text();
    expect(html).toContain('<div class="amount">6701.0 جنيه مصري</div>');
    // The discount's label must be missing altogether, not shown with a zero.
    expect(html).not.toContain('تخفيض');
  });

  it("records an early renewal through next year, and a single member's renewal of this year", async () => {
    // Mona's amount covers this year, so her last renewed year becomes Y.
    await paid(await orderId(mona, renewalOrder(mona, 1750.5)));
    expect(
      (await mona.api('/member/api/Renewals/GetRenewalsRequiredData', { lang: 'ar' })).json().lastRenewalYear,
    ).toBe(Y);
    // The early amount covers this year and the next in one order, so even the list with early
    // renewal ends up empty and the last renewed year is Y + 1.
    await paid(await orderId(ahmed, renewalOrder(ahmed, AHMED_EARLY_RENEWAL)));
    expect(
      (
        await ahmed.api('/member/api/Renewals/GetMembershipRenewalData', {
          lang: 'ar',
          hasEarlyRenewal: true,
        })
      ).json(),
    ).toEqual([]);
    expect(
      (await ahmed.api('/member/api/Renewals/GetRenewalsRequiredData', { lang: 'ar' })).json()
        .lastRenewalYear,
    ).toBe(Y + 1);
  });

  it.each([
    ['no order id', ''],
    ['an order id of the wrong form', 'order_id=abc'],
  ])('refuses %s with a 400 page', async (_why, payload) => {
    // Injected by hand, since the cases need a body with a missing or malformed order id.
    const res = await t.app.inject({
      method: 'POST',
      url: '/pay/pay',
      payload,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(res.statusCode).toBe(400);
  });

  it('refuses an order that does not exist with a 404 page', async () => {
    // Well formed but unknown, so the answer is 404 and not 400.
    expect((await pressButton(t, 'pay', 'f'.repeat(32))).statusCode).toBe(404);
  });
});

describe('POST /pay/cancel', () => {
  it('cancels a pending order, which then cannot be paid and settles nothing', async () => {
    const id = await orderId(ahmed, duesOrder(ahmed, 1250.5, ['9001']));
    // Cancelling succeeds with the same 303 as paying.
    expect((await pressButton(t, 'cancel', id)).statusCode).toBe(303);
    expect((await duesPage(id)).body).toContain('تم إلغاء الطلب');
    const res = await pressButton(t, 'pay', id);
    expect(res.statusCode).toBe(409);
    // The refusal names the cancellation, not a payment, so the two closed states can be told
    // apart.
    expect(res.body).toContain('تم إلغاء هذا الطلب');
    // The whole list is compared, so it would show if 9001 had been settled by the refused
    // payment.
    expect(await unpaidDueIds(ahmed)).toEqual([9001, 9002, 9003, 9004, 9005]);
  });

  it('refuses to cancel a paid order', async () => {
    const id = await orderId(ahmed, duesOrder(ahmed, 1250.5, ['9001']));
    await paid(id);
    // A payment is final here: the refusal carries the same text as a second attempt to pay.
    const res = await pressButton(t, 'cancel', id);
    expect(res.statusCode).toBe(409);
    expect(res.body).toContain('تم دفع هذا الطلب من قبل');
  });
});
