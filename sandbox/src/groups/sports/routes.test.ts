import { describe, expect, it } from 'vitest';
import { expectTokenRequired, memberClients } from './member-api.test-helper.ts';

const { t, ahmed: post } = memberClients({ origin: 'http://club.test:8080' });

describe('GET /content/:lang/sports/', () => {
  it('lists every sport, open to guests, with absolute picture addresses or an empty one', async () => {
    const res = await t.app.inject({ url: '/content/ar/sports/' });
    expect(res.statusCode).toBe(200);
    const sports = res.json() as { id: number; title: string; image: string }[];
    expect(sports.map((s) => s.title)).toEqual([
      'تنس',
      'إسكواش',
      'كرة القدم الخماسي',
      'بادل',
      'سباحة',
      'كاراتيه',
      'جمباز',
      'شطرنج',
    ]);
    expect(sports[0]!.image).toBe('http://club.test:8080/content/media/sports/sport-1.png');
    expect(sports.filter((s) => s.image === '').map((s) => s.id)).toEqual([4, 6, 8]);
  });

  it('speaks English under /en/', async () => {
    const sports = (await t.app.inject({ url: '/content/en/sports/' })).json() as { title: string }[];
    expect(sports[0]!.title).toBe('Tennis');
  });

  it('serves the pictures it names, and 404 for others', async () => {
    const pic = await t.app.inject({ url: '/content/media/sports/sport-5.png' });
    expect(pic.statusCode).toBe(200);
    expect(pic.headers['content-type']).toBe('image/png');
    expect(pic.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    expect((await t.app.inject({ url: '/content/media/sports/sport-5.jpg' })).statusCode).toBe(404);
  });

  it('refuses an unknown language with 400', async () => {
    const res = await t.app.inject({ url: '/content/fr/sports/' });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toHaveProperty('errorMessage');
  });
});

describe('POST /member/api/Court/GetSportActivity', () => {
  it('answers each sport with its code, booking and private-coach flags as integers', async () => {
    const res = await post('/member/api/Court/GetSportActivity', { lang: 'ar' });
    expect(res.statusCode).toBe(200);
    const sports = res.json() as Record<string, unknown>[];
    expect(sports[0]).toEqual({
      code: 1,
      title: 'تنس',
      hasBooking: 1,
      hasIndividual: 1,
      image: 'http://club.test:8080/content/media/sports/sport-1.png',
    });
    const flags = sports.map((s) => [s.code, s.hasBooking, s.hasIndividual]);
    expect(flags).toEqual([
      [1, 1, 1],
      [2, 1, 1],
      [3, 1, 0],
      [4, 1, 0],
      [5, 0, 1],
      [6, 0, 0],
      [7, 0, 0],
      [8, 0, 0],
    ]);
  });

  it('refuses a body without "lang" with 400', async () => {
    const res = await post('/member/api/Court/GetSportActivity', {});
    expect(res.statusCode).toBe(400);
    expect(res.json()).toHaveProperty('errorMessage');
  });

  it('needs a live token', async () => {
    await expectTokenRequired(t, '/member/api/Court/GetSportActivity', { lang: 'ar' });
  });
});
