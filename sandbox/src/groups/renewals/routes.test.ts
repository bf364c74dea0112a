import { describe, expect, it } from 'vitest';
import { expectTokenRequired, memberClients, type MemberApi } from '../sports/member-api.test-helper.ts';

// The club's calendar is set to a day of 2027, so the years below do not turn over mid-run.
const Y = 2027;

const { t, ahmed, mona, karim } = memberClients({ clubNow: new Date('2027-06-15T12:00:00+02:00') });

describe('POST /member/api/Renewals/GetRenewalsRequiredData', () => {
  const URL = '/member/api/Renewals/GetRenewalsRequiredData';

  // The callers are wrapped in functions because the table is built before beforeAll has assigned
  // them.
  it.each([
    [
      'ahmed',
      () => ahmed,
      { memberName: 'أحمد سمير عبد الله', hasEarlyRenewal: true, lastRenewalYear: Y - 2 },
    ],
    ['mona', () => mona, { memberName: 'منى فاروق إبراهيم', hasEarlyRenewal: false, lastRenewalYear: Y - 1 }],
  ])(
    'answers the name, the early-renewal switch and the last renewed year of %s',
    async (_who, as, expected) => {
      const res = await as()(URL, { lang: 'ar' });
      expect(res.statusCode).toBe(200);
      // Checks only the listed fields; the answer may hold others.
      expect(res.json()).toMatchObject(expected);
    },
  );

  it('answers an empty object to a member with nothing to renew', async () => {
    // Unlike toMatchObject above, toEqual fails on extra fields, so the object must really be
    // empty.
    expect((await karim(URL, { lang: 'ar' })).json()).toEqual({});
  });

  it('refuses a body without "lang" with 400, and needs a live token', async () => {
    expect((await ahmed(URL, {})).statusCode).toBe(400);
    await expectTokenRequired(t, URL, { lang: 'ar' });
  });
});

describe('POST /member/api/Renewals/GetMembershipRenewalData', () => {
  const URL = '/member/api/Renewals/GetMembershipRenewalData';
  type Item = { year: number; totalValue: number; memberName: string; subscriptionTypeName: string };
  const items = async (as: MemberApi, early: boolean) => {
    const res = await as(URL, { lang: 'ar', hasEarlyRenewal: early });
    expect(res.statusCode).toBe(200);
    return res.json() as Item[];
  };

  it('lists the year in arrears and the current year, person by person, with names and subscription types', async () => {
    const list = await items(ahmed, false);
    // The exact order matters: a person's years stay together in ascending order, as
    // unpaidRenewalItems sorts them. The six values add up to 6701, the renewal amount the payment
    // tests use.
    expect(list.map((i) => [i.year, i.memberName, i.totalValue])).toEqual([
      [Y - 1, 'أحمد سمير عبد الله', 1800],
      [Y, 'أحمد سمير عبد الله', 2000],
      [Y - 1, 'هدى محمود حسن', 900],
      [Y, 'هدى محمود حسن', 1000.5],
      [Y, 'يوسف أحمد سمير', 500.25],
      [Y, 'ليلى أحمد سمير', 500.25],
    ]);
    expect(list.every((i) => i.subscriptionTypeName.includes('إشتراك'))).toBe(true);
  });

  it('adds the coming year with early renewal, where the club allows it', async () => {
    const early = await items(ahmed, true);
    // The six items of the plain list plus one for next year for each of the four people. Those
    // four add 4401, making 11102 in all.
    expect(early).toHaveLength(10);
    expect(early.filter((i) => i.year === Y + 1).map((i) => i.totalValue)).toEqual([
      2200, 1100.5, 550.25, 550.25,
    ]);
    // Mona may not renew early: asking for it changes nothing.
    expect((await items(mona, true)).map((i) => i.year)).toEqual([Y]);
  });

  it.each([
    ['no early-renewal flag', { lang: 'ar' }],
    ['the flag as a word', { lang: 'ar', hasEarlyRenewal: 'yes' }],
  ])('refuses %s with 400', async (_why, body) => {
    expect((await ahmed(URL, body)).statusCode).toBe(400);
  });

  // The summary endpoint answers this same member with an empty object, whereas the item list
  // treats the missing subscription as an error.
  it('refuses a member without a subscription to renew with 404', async () => {
    const res = await karim(URL, { lang: 'ar', hasEarlyRenewal: false });
    expect(res.statusCode).toBe(404);
    expect(res.json().errorMessage).toBe('لا يوجد اشتراك للتجديد');
  });

  it('needs a live token', async () => {
    await expectTokenRequired(t, URL, { lang: 'ar', hasEarlyRenewal: false });
  });
});

describe('POST /member/api/Renewals/HasNewMemberDiscount', () => {
  const URL = '/member/api/Renewals/HasNewMemberDiscount';

  // The flag goes with the amount: true beside 500, false beside 0. Karim, who has no
  // subscription, gets the same answer as Ahmed instead of a 404.
  it.each([
    ['mona', () => mona, { discount: 500, hasNewMemberDiscount: true }],
    ['ahmed', () => ahmed, { discount: 0, hasNewMemberDiscount: false }],
    ['karim', () => karim, { discount: 0, hasNewMemberDiscount: false }],
  ])('answers the discount of %s as a one-element list', async (_who, as, expected) => {
    const res = await as()(URL, { lang: 'ar' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual([expected]);
  });

  it('refuses a body without "lang" with 400, and needs a live token', async () => {
    expect((await mona(URL, {})).statusCode).toBe(400);
    await expectTokenRequired(t, URL, { lang: 'ar' });
  });
});
