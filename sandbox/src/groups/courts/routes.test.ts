import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addDays, clubToday } from '../sports/club-calendar.ts';
import { expectTokenRequired, memberClients, tomorrow } from '../sports/member-api.test-helper.ts';
import { bookOffer } from './repository.ts';

const URL = '/member/api/Court/GetCourtAvailable';

const { t, ahmed, mona } = memberClients();
beforeEach(() => {
  t.app.db.prepare('DELETE FROM court_offers').run();
  t.app.db.prepare('DELETE FROM court_bookings WHERE member_id IS NOT NULL').run();
});

interface Offer {
  safeTrxID: number;
  playgroundName: string;
  totalFees: number;
}

/**
 * The defaults form a valid one-hour tennis search for tomorrow. Overrides are spread last, and
 * one set to undefined drops out when the body becomes JSON, which is how the "no date" case
 * works.
 */
const search = (over: Partial<Record<string, unknown>> = {}, as = ahmed) =>
  as(URL, {
    sportActivityID: 1,
    playerTypeId: 1,
    reservationType: 0,
    reservationDate: tomorrow(),
    startTime: '10:00',
    endTime: '11:00',
    lang: 'ar',
    ...over,
  });

async function offers(over: Partial<Record<string, unknown>> = {}, as = ahmed): Promise<Offer[]> {
  const res = await search(over, as);
  // The body is passed as the assertion's message, so a failure shows the server's reason and not
  // just the status.
  expect(res.statusCode, res.body).toBe(200);
  return res.json() as Offer[];
}

const names = (list: Offer[]) => list.map((o) => o.playgroundName);

describe('POST /member/api/Court/GetCourtAvailable', () => {
  it('offers every free court of the sport with its price for the span', async () => {
    const list = await offers();
    expect(names(list)).toEqual(['ملعب التنس 1', 'ملعب التنس 2', 'ملعب التنس الرئيسي']);
    // These are the hourly fees; the 90-minute search below multiplies them by 1.5, giving 300,
    // 300 and 450.
    expect(list.map((o) => o.totalFees)).toEqual([200, 200, 300]);
    expect(list.every((o) => Number.isInteger(o.safeTrxID))).toBe(true);
    // An hour and a half costs one and a half hours.
    expect((await offers({ startTime: '10:00', endTime: '11:30' })).map((o) => o.totalFees)).toEqual([
      300, 300, 450,
    ]);
  });

  it('leaves out a court booked over any part of the span, but not one booked just before or after', async () => {
    // The club holds tennis court 1 from 18:00 to 20:00 tomorrow.
    expect(names(await offers({ startTime: '18:00', endTime: '19:00' }))).not.toContain('ملعب التنس 1');
    // This span overlaps the hold only in its last half hour, and the next one only in its first
    // hour.
    expect(names(await offers({ startTime: '17:00', endTime: '18:30' }))).not.toContain('ملعب التنس 1');
    expect(names(await offers({ startTime: '19:00', endTime: '21:00' }))).not.toContain('ملعب التنس 1');
    // Ending at 18:00 merely touches the hold, as does starting at 20:00 below, so the court stays
    // on offer.
    expect(names(await offers({ startTime: '16:00', endTime: '18:00' }))).toContain('ملعب التنس 1');
    expect(names(await offers({ startTime: '20:00', endTime: '21:00' }))).toContain('ملعب التنس 1');
  });

  it('answers an empty list for a start that has already passed today', async () => {
    const now = new Date();
    now.setHours(15, 10, 0, 0);
    vi.useFakeTimers({ toFake: ['Date'], now });
    try {
      expect(
        await offers({ reservationDate: clubToday(new Date()), startTime: '15:00', endTime: '16:00' }),
      ).toEqual([]);
      expect(
        await offers({ reservationDate: clubToday(new Date()), startTime: '16:00', endTime: '17:00' }),
      ).toHaveLength(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it('answers an empty list when every court is taken, or outside opening hours', async () => {
    // Both squash courts are held for a tournament the day after tomorrow.
    expect(
      await offers({
        sportActivityID: 2,
        reservationDate: addDays(clubToday(new Date()), 2),
        startTime: '10:00',
        endTime: '11:00',
      }),
    ).toEqual([]);
    expect(await offers({ startTime: '05:00', endTime: '06:00' })).toEqual([]);
    expect(await offers({ startTime: '22:00', endTime: '23:30' })).toEqual([]);
  });

  it('hands the same offer number to a repeated search, and other numbers to another member', async () => {
    const first = await offers();
    // The whole list is compared, so numbers, names and fees must all repeat.
    expect(await offers()).toEqual(first);
    const hers = await offers({}, mona);
    // Keeps the ids that occur in both lists; an empty result means that the two members share no
    // offer number.
    expect(hers.map((o) => o.safeTrxID).filter((id) => first.some((o) => o.safeTrxID === id))).toEqual([]);
  });

  it('no longer offers a court once a booking of it is made, for that span and those overlapping it', async () => {
    const [court1] = await offers({ startTime: '12:00', endTime: '14:00' });
    expect(bookOffer(t.app.db, court1!.safeTrxID)).toBe(true);
    // The offer already carries its booking's id, so using it again is refused.
    expect(bookOffer(t.app.db, court1!.safeTrxID)).toBe(false);
    expect(names(await offers({ startTime: '12:00', endTime: '14:00' }))).toEqual([
      'ملعب التنس 2',
      'ملعب التنس الرئيسي',
    ]);
    // 13:00-14:00 lies inside the booked 12:00-14:00, and another member sees the court as taken
    // too. A search from 14:00 only touches the booking's end.
    expect(names(await offers({ startTime: '13:00', endTime: '14:00' }, mona))).not.toContain('ملعب التنس 1');
    expect(names(await offers({ startTime: '14:00', endTime: '15:00' }))).toContain('ملعب التنس 1');
  });

  it.each([
    ['a day that does not exist', { reservationDate: '2026-02-30' }],
    ['a date with blanks', { reservationDate: ` ${tomorrow()}` }],
    ['yesterday', { reservationDate: addDays(clubToday(new Date()), -1) }],
    ['more than 60 days ahead', { reservationDate: addDays(clubToday(new Date()), 61) }],
    ['times with seconds', { startTime: '10:00:00', endTime: '11:00:00' }],
    ['half an hour', { startTime: '10:00', endTime: '10:30' }],
    ['three hours', { startTime: '10:00', endTime: '13:00' }],
    ['an end before the start', { startTime: '11:00', endTime: '10:00' }],
    ['a sport without courts', { sportActivityID: 5 }],
    ['the sport code as text', { sportActivityID: 'tennis' }],
    ['no date', { reservationDate: undefined }],
  ])('refuses %s with 400', async (_why, over) => {
    const res = await search(over);
    expect(res.statusCode).toBe(400);
    expect(typeof res.json().errorMessage).toBe('string');
  });

  it('allows the last of the 60 days ahead', async () => {
    expect(await offers({ reservationDate: addDays(clubToday(new Date()), 60) })).toHaveLength(3);
  });

  it('refuses an unknown sport with 404', async () => {
    // 99 is no sport at all and gives 404, whereas sport 5 above gives 400 for having no courts.
    const res = await search({ sportActivityID: 99 });
    expect(res.statusCode).toBe(404);
    expect(res.json().errorMessage).toBe('هذه الرياضة غير موجودة');
  });

  it('needs a live token', async () => {
    // The body is a complete, valid search, so a refusal here cannot come from its fields.
    await expectTokenRequired(t, URL, {
      sportActivityID: 1,
      playerTypeId: 1,
      reservationType: 0,
      reservationDate: tomorrow(),
      startTime: '10:00',
      endTime: '11:00',
      lang: 'ar',
    });
  });
});
