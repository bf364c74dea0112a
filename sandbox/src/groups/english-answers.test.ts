/*
 * Fetches the same content and member services in Arabic and in English and compares the answers.
 * Content takes its language from the path, member services from "lang" in the body. Texts are
 * gathered recursively and tested for Arabic letters, leaving out by name the fields that are
 * compared separately or may stay Arabic. One app serves the whole file, so the test that adds
 * news has to stay after those that count on the seeded list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from '../test-app.ts';

// An English reader gets the same items as an Arabic one (ids, pictures, dates, amounts), with English
// texts; nothing Arabic is left in the texts the club writes itself (member names stay as recorded).
let t: TestApp;
let token: string;
beforeAll(async () => {
  t = await startTestApp({ origin: 'http://club.test:8080' });
  token = await t.tokenFor('ahmed');
});
afterAll(async () => {
  await t.close();
});

/**
 * Has no g flag, so test() remembers no position between calls and the one pattern can be reused
 * inside the filters.
 */
const ARABIC = /[\u0600-\u06ff]/;
const content = async (lang: string, path: string) =>
  (await t.app.inject({ url: `/content/${lang}/${path}` })).json() as Record<string, unknown>[];
const member = async (url: string, payload: object) => {
  const res = await t.app.inject({
    method: 'POST',
    url: `/member/api/${url}`,
    payload,
    headers: { authorization: `Bearer ${token}` },
  });
  // Checked here so that a refused call fails with its status code, not later on an answer that is
  // no list.
  expect(res.statusCode).toBe(200);
  return res.json() as Record<string, unknown>[];
};

/** Every text field a reader sees, gathered from an answer. */
function textsOf(value: unknown, skip: readonly string[]): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap((v) => textsOf(v, skip));
  // A skipped key drops everything beneath it, at whatever depth it occurs. With skip ['id'], {
  // id: 1, title: 'a', organizer: { organizer: 'b' } } gives ['a', 'b'].
  if (value && typeof value === 'object')
    return Object.entries(value).flatMap(([k, v]) => (skip.includes(k) ? [] : textsOf(v, skip)));
  // Numbers, booleans and null hold no text and end here.
  return [];
}

describe('content in English under /en/', () => {
  // The list beside each path does two jobs: those fields must be equal in both languages, and
  // they are left out of the search for Arabic text.
  it.each([
    ['news?per_page=40&page=1', ['id', 'image', 'posted_on']],
    ['offers/', ['id', 'image', 'posted_on']],
    ['events/', ['id', 'image', 'start_date']],
    ['events-booking/', ['ID']],
    ['sports/', ['id', 'image']],
    ['top-facilities/', ['image']],
  ])('%s: the same items and pictures, with no Arabic text', async (path, kept) => {
    const ar = await content('ar', path);
    const en = await content('en', path);
    // Two empty lists would pass the three equality checks that follow.
    expect(en.length).toBeGreaterThan(0);
    const pick = (items: Record<string, unknown>[]) =>
      items.map((i) => Object.fromEntries(kept.map((k) => [k, i[k]])));
    expect(pick(en)).toEqual(pick(ar));
    // Compares arrays of keys, so the English items need the same keys in the same order as the
    // Arabic ones.
    expect(en.map((i) => Object.keys(i))).toEqual(ar.map((i) => Object.keys(i)));
    expect(textsOf(en, kept).filter((s) => ARABIC.test(s))).toEqual([]);
    // Shows that the pattern does find Arabic in this answer, which gives the empty result for
    // English its meaning.
    expect(textsOf(ar, kept).some((s) => ARABIC.test(s))).toBe(true);
  });

  it.each(['why-olmara/', 'become-member/', 'contact-us/', 'terms-and-conditions/'])(
    '%s has no Arabic text',
    async (path) => {
      const en = await content('en', path);
      expect(textsOf(en, ['gallery']).filter((s) => ARABIC.test(s))).toEqual([]);
    },
  );

  it('reads as a club writes', async () => {
    const [latest] = await content('en', 'news?per_page=1&page=1');
    expect(latest).toMatchObject({ id: 40, title: 'Healthy eating for athletes: an open talk (40)' });
    const events = await content('en', 'events/');
    expect(events[0]).toMatchObject({
      title: 'Olmara Open tennis tournament',
      organizer: { organizer: 'Tennis committee' },
    });
    // An event without an organizer stays null in English; it does not turn into an object with an
    // empty name.
    expect(events.filter((e) => e.organizer === null).map((e) => e.id)).toEqual([3, 5]);
    const offers = await content('en', 'offers/');
    expect(offers.find((o) => o.id === 1)).toMatchObject({ title: '20% off gym membership' });
    const markup = (await content('en', 'news?per_page=40&page=1')).find((n) => n.id === 38)!;
    // The tag must open the text unescaped, so markup inside the content has to survive in the
    // English version.
    expect(markup.content).toMatch(/^<b>Please note:<\/b> /);
  });

  it('gives the news added for long lists an English title too', async () => {
    await t.app.inject({
      method: 'POST',
      url: '/sandbox/news',
      headers: { 'x-sandbox-dev': '1' },
      payload: { count: 42 },
    });
    // At two items a page, page 21 holds positions 41 and 42, just past the 40 that a single page
    // asked for above.
    const titles = (await content('en', 'news?per_page=2&page=21')).map((n) => n.title);
    expect(titles).toEqual(['Club news no. 41', 'Club news no. 42']);
  });
});

describe('member services in English when "lang" is "en"', () => {
  it('names the dues and their notes in English, amounts unchanged', async () => {
    const body = { branchId: 0, userId: '1001' };
    const ar = await member('Dues/GetAllDues', { ...body, lang: 'ar' });
    const en = await member('Dues/GetAllDues', { ...body, lang: 'en' });
    expect(en.map((d) => [d.safeTrxId, d.debit])).toEqual(ar.map((d) => [d.safeTrxId, d.debit]));
    // The rows are dues 9001 to 9005 in date order; the fine has no notes in either language.
    expect(en.map((d) => [d.safeTrxTypeName, d.notes])).toEqual([
      ['Membership renewal fee', 'Full member'],
      ['Maintenance fee', 'Upkeep of the sports facilities'],
      ['Tennis subscription', 'One month'],
      ['Late payment fine', null],
      ['Membership card fee', 'Replacement for a lost card'],
    ]);
    const family = await member('Dues/GetAllFamilyDues', { lang: 'en' });
    expect(family.map((d) => d.safeTrxTypeName)).toContain('Belt grading fee');
    expect(textsOf(family, ['personName', 'safeTrxDueDate']).filter((s) => ARABIC.test(s))).toEqual([]);
  });

  it('names the subscription types in English', async () => {
    const items = await member('Renewals/GetMembershipRenewalData', { lang: 'en', hasEarlyRenewal: true });
    // A Set keeps the order of first appearance, so this also fixes which type comes first in the
    // list.
    expect([...new Set(items.map((i) => i.subscriptionTypeName))]).toEqual([
      'Full member subscription',
      'Spouse subscription',
      'Child subscription',
    ]);
  });

  it('gives the training days in English, spaced as recorded', async () => {
    const [me] = await member('Schedule/GetScheduleMember', { lang: 'en' });
    const children = me!.children as { sportActivityName: string | null; weekDays: string }[];
    // The uneven spaces are part of what is tested: day names are replaced while the spaces around
    // them stay, so trimming either side would break the comparison.
    expect(children.map((c) => [c.sportActivityName, c.weekDays])).toEqual([
      ['Tennis', ' Saturday - Tuesday '],
      ['Squash', 'Sunday - Wednesday'],
      [null, ' Friday'],
    ]);
    const family = await member('Schedule/GetScheduleFamily', { lang: 'en' });
    expect(family.map((e) => e.weekDays)).toContain(' Saturday - Monday - Wednesday ');
  });
});
