import { describe, expect, it } from 'vitest';
import { expectTokenRequired, memberClients } from '../sports/member-api.test-helper.ts';

const URL = '/member/api/Coach/GetAllCoaches';

const { t, mona: post } = memberClients();

describe('POST /member/api/Coach/GetAllCoaches', () => {
  // Sport 3 exists but has no coaches, so it answers 200 with an empty list; the unknown sport 42
  // further down gets 404 instead.
  it.each([
    [
      1,
      [
        [501, 'كابتن هشام عبد الحميد'],
        [502, 'كابتن نادين فؤاد'],
      ],
    ],
    [2, [[503, 'كابتن عمرو صبري']]],
    [3, []],
  ])('answers the coaches of sport %i', async (sport, expected) => {
    const res = await post(URL, { Lang: 'ar', sportActivityID: sport });
    expect(res.statusCode).toBe(200);
    expect(
      (res.json() as { trainerId: number; fullName: string }[]).map((c) => [c.trainerId, c.fullName]),
    ).toEqual(expected);
  });

  it('names the coaches in English for "Lang" en', async () => {
    const res = await post(URL, { Lang: 'en', sportActivityID: 2 });
    expect(res.json()).toEqual([{ trainerId: 503, fullName: 'Coach Amr Sabry', sportActivityID: 2 }]);
  });

  // Each body breaks the schema in one way: a key in the wrong case, a missing field, and 1.5
  // where an integer is required.
  it.each([
    ['the lower-case "lang" key', { lang: 'ar', sportActivityID: 1 }],
    ['no sport', { Lang: 'ar' }],
    ['a sport code with a fraction', { Lang: 'ar', sportActivityID: 1.5 }],
  ])('refuses %s with 400', async (_why, body) => {
    const res = await post(URL, body);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toHaveProperty('errorMessage');
  });

  it('refuses an unknown sport with 404', async () => {
    expect((await post(URL, { Lang: 'ar', sportActivityID: 42 })).statusCode).toBe(404);
  });

  it('needs a live token', async () => {
    await expectTokenRequired(t, URL, { Lang: 'ar', sportActivityID: 1 });
  });
});
