import { describe, expect, it } from 'vitest';
import { expectTokenRequired, memberClients } from '../sports/member-api.test-helper.ts';

const { t, ahmed, mona } = memberClients();

/**
 * The part of an answered item that these tests read; the route also sends memberId.
 */
interface Due {
  safeTrxId: number;
  safeTrxTypeName: string;
  notes: string | null;
  safeTrxDueDate: string;
  debit: number;
  personName: string;
}

describe('POST /member/api/Dues/GetAllDues', () => {
  const URL = '/member/api/Dues/GetAllDues';

  it("answers the member's five unpaid dues, oldest first, with amounts as numbers", async () => {
    const res = await ahmed(URL, { lang: 'ar', branchId: 0, userId: '1001' });
    expect(res.statusCode).toBe(200);
    const dues = res.json() as Due[];
    // Due 9000 is Ahmed's too but is seeded as paid, so it is missing here. The rest run from 75
    // days before the seeding day to 10 days after it.
    expect(dues.map((d) => [d.safeTrxId, d.debit])).toEqual([
      [9001, 1250.5],
      [9002, 320.75],
      [9003, 450],
      [9004, 87.3],
      [9005, 150.2],
    ]);
    expect(dues[0]).toMatchObject({
      safeTrxTypeName: 'رسوم تجديد العضوية',
      notes: 'العضو العامل',
      personName: 'أحمد سمير عبد الله',
    });
    expect(dues.every((d) => /^\d{4}-\d{2}-\d{2}T00:00:00$/.test(d.safeTrxDueDate))).toBe(true);
    // Dates of this fixed width sort as text in calendar order, so a plain sort is enough.
    expect([...dues.map((d) => d.safeTrxDueDate)].sort()).toEqual(dues.map((d) => d.safeTrxDueDate));
    // Due 9004 is seeded without notes: null has to come through as null, not as an empty text.
    expect(dues[3]!.notes).toBeNull();
  });

  it("refuses to show another member's dues with 403", async () => {
    // The body is well formed, so it passes validation and the refusal comes from comparing its
    // userId with the token's member.
    const res = await mona(URL, { lang: 'ar', branchId: 0, userId: '1001' });
    expect(res.statusCode).toBe(403);
    expect(res.json()).toHaveProperty('errorMessage');
  });

  it.each([
    ['no user id', { lang: 'ar', branchId: 0 }],
    ['a user id that is not a number', { lang: 'ar', branchId: 0, userId: 'ahmed' }],
    ['no branch', { lang: 'ar', userId: '1001' }],
  ])('refuses %s with 400', async (_why, body) => {
    expect((await ahmed(URL, body)).statusCode).toBe(400);
  });

  it('needs a live token', async () => {
    await expectTokenRequired(t, URL, { lang: 'ar', branchId: 0, userId: '1001' });
  });
});

describe('POST /member/api/Dues/GetAllFamilyDues', () => {
  const URL = '/member/api/Dues/GetAllFamilyDues';

  it("answers the rest of the family's dues, persons interleaved by date, without the member's own", async () => {
    const res = await ahmed(URL, { lang: 'ar' });
    expect(res.statusCode).toBe(200);
    const dues = res.json() as Due[];
    // The dues of three relatives merge into one list by date, from 9011 at 60 days back to 9016
    // at 3 days back, instead of being grouped by person.
    expect(dues.map((d) => [d.safeTrxId, d.personName, d.debit])).toEqual([
      [9011, 'يوسف أحمد سمير', 300.5],
      [9012, 'هدى محمود حسن', 625.25],
      [9013, 'ليلى أحمد سمير', 275],
      [9014, 'يوسف أحمد سمير', 50.5],
      [9015, 'هدى محمود حسن', 160.4],
      [9016, 'ليلى أحمد سمير', 120],
    ]);
  });

  it('answers an empty list to a single member', async () => {
    // Mona has two unpaid dues of her own, 9021 and 9022, so the empty list also proves that the
    // caller's own are left out.
    expect((await mona(URL, { lang: 'ar' })).json()).toEqual([]);
  });

  it('refuses a body without "lang" with 400', async () => {
    expect((await ahmed(URL, {})).statusCode).toBe(400);
  });

  it('needs a live token', async () => {
    await expectTokenRequired(t, URL, { lang: 'ar' });
  });
});
