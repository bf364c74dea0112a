import { describe, expect, it } from 'vitest';
import { expectTokenRequired, memberClients } from '../sports/member-api.test-helper.ts';

const { t, ahmed, mona, karim } = memberClients();

describe('POST /member/api/Schedule/GetScheduleMember', () => {
  const URL = '/member/api/Schedule/GetScheduleMember';

  it('answers one element holding the member\'s entries under "children", times as hours and minutes', async () => {
    const res = await ahmed(URL, { lang: 'ar' });
    expect(res.statusCode).toBe(200);
    const [mine, ...rest] = res.json() as { memberSerial: number; children: Record<string, unknown>[] }[];
    expect(rest).toEqual([]);
    expect(mine!.memberSerial).toBe(1001);
    expect(mine!.children[0]).toEqual({
      sportActivityName: 'تنس',
      weekDays: ' السبت - الثلاثاء ',
      fromTime: { hours: 9, minutes: 5 },
      toTime: { hours: 10, minutes: 30 },
    });
    expect(mine!.children.map((c) => c.sportActivityName)).toEqual(['تنس', 'إسكواش', null]);
  });

  it('answers an empty list to a member with no schedule', async () => {
    expect((await karim(URL, { lang: 'ar' })).json()).toEqual([]);
  });

  it('refuses a body without "lang" with 400, and needs a live token', async () => {
    expect((await ahmed(URL, { Lang: 'ar' })).statusCode).toBe(400);
    await expectTokenRequired(t, URL, { lang: 'ar' });
  });
});

describe('POST /member/api/Schedule/GetScheduleFamily', () => {
  const URL = '/member/api/Schedule/GetScheduleFamily';

  it("answers the family's entries member by member, week days as stored (blanks included)", async () => {
    const res = await ahmed(URL, { lang: 'ar' });
    expect(res.statusCode).toBe(200);
    const entries = res.json() as {
      fullName: string;
      memberSerial: number;
      weekDays: string;
      fromTime: unknown;
    }[];
    expect(entries.map((e) => e.fullName)).toEqual([
      'هدى محمود حسن',
      'يوسف أحمد سمير',
      'يوسف أحمد سمير',
      'ليلى أحمد سمير',
      'ليلى أحمد سمير',
    ]);
    expect(entries[1]).toEqual({
      fullName: 'يوسف أحمد سمير',
      memberSerial: 1003,
      sportActivityName: 'سباحة',
      weekDays: ' السبت ',
      fromTime: { hours: 16, minutes: 30 },
      toTime: { hours: 17, minutes: 30 },
    });
    expect(entries[2]!.fromTime).toEqual({ hours: 18, minutes: 5 });
  });

  it('answers an empty list to a single member', async () => {
    expect((await mona(URL, { lang: 'ar' })).json()).toEqual([]);
  });

  it('refuses a body without "lang" with 400, and needs a live token', async () => {
    expect((await ahmed(URL, {})).statusCode).toBe(400);
    await expectTokenRequired(t, URL, { lang: 'ar' });
  });
});
