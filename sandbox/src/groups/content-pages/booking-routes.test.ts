import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from '../../test-app.ts';
import { listBookings } from './bookings-repository.ts';

/**
 * Assigned in beforeAll, so only hooks and test bodies may use it; code that runs while the tests
 * are being collected, such as the it.each tables, would find it undefined.
 */
let sandbox: TestApp;

beforeAll(async () => {
  sandbox = await startTestApp();
});
afterAll(() => sandbox.close());
// The tests share one database, and the first booking test stores a row that would break the later
// checks for an empty list.
beforeEach(() => sandbox.app.resetSandbox());

/** The body the booking form sends, keys in its order. */
const booking = () => ({
  formSlug: 'event-booking',
  user_name: ' أحمد سمير ',
  event_id: '2',
  // Event 2 is on 2027-01-15; the form writes a picked day with a blank after it.
  date: '2027-01-15 ',
  number_of_attendance: '4',
  mobile: '01001234567',
});

/**
 * A string payload is sent as it is, so that broken JSON can reach the server's parser; any other
 * value is serialised first.
 */
function book(payload: unknown, lang = 'ar') {
  return sandbox.app.inject({
    method: 'POST',
    url: `/content/${lang}/book-event/`,
    headers: { 'content-type': 'application/json' },
    payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
  });
}

describe('GET /content/:lang/events-booking/', () => {
  it('lists every event of the calendar with its "ID" and "title"', async () => {
    const res = await sandbox.app.inject({ url: '/content/ar/events-booking/' });
    expect(res.statusCode).toBe(200);
    const list = res.json<{ ID: number; title: string }[]>();
    // Comparing the key lists checks the order of the keys and rules out extra ones, which toEqual
    // on the objects would not do for order.
    expect(list.map((e) => Object.keys(e))).toEqual(list.map(() => ['ID', 'title']));
    expect(list[0]).toEqual({ ID: 1, title: 'بطولة النادي المفتوحة للتنس' });

    // The bookable events must be the calendar's own events, in the same order, with only the id
    // key renamed.
    const events = (await sandbox.app.inject({ url: '/content/ar/events/' })).json<
      { id: number; title: string }[]
    >();
    expect(list).toEqual(events.map((e) => ({ ID: e.id, title: e.title })));
  });

  it('refuses an unknown language', async () => {
    const res = await sandbox.app.inject({ url: '/content/de/events-booking/' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toHaveProperty('errorMessage');
  });
});

describe('POST /content/:lang/book-event/', () => {
  it('stores the booking as typed and answers the JSON text "Success"', async () => {
    const res = await book(booking());
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.body).toBe('"Success"');
    expect(listBookings(sandbox.app.db)).toMatchObject([
      {
        eventId: 2,
        lang: 'ar',
        userName: ' أحمد سمير ',
        // Event 2 is on 2027-01-15; the form writes a picked day with a blank after it.
        date: '2027-01-15 ',
        numberOfAttendance: '4',
        mobile: '01001234567',
      },
    ]);
  });

  it('refuses an event the club does not have, with an error object', async () => {
    const res = await book({ ...booking(), event_id: '999' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ errorMessage: 'هذه المناسبة غير موجودة' });
    expect((await book({ ...booking(), event_id: '999' }, 'en')).json()).toEqual({
      errorMessage: 'There is no such event.',
    });
    expect(listBookings(sandbox.app.db)).toEqual([]);
  });

  const { mobile: _dropped, ...withoutMobile } = booking();
  // Each row holds the case's name, the body, and a pattern for the developer header, so a body
  // refused for some other reason fails the test.
  it.each<[string, unknown, RegExp]>([
    ['another form slug', { ...booking(), formSlug: 'guest-login' }, /\/formSlug must be "event-booking"/],
    ['a missing key', withoutMobile, /must have the key "mobile"/],
    ['an extra key', { ...booking(), subject: 'Book' }, /unknown key "subject"/],
    ['a number for the event id', { ...booking(), event_id: 2 }, /\/event_id must be a text, not number/],
    [
      'an event id that is not a number',
      { ...booking(), event_id: '2 OR 1=1' },
      /\/event_id is not in the expected form/,
    ],
    ['a number of attendance given as a number', { ...booking(), number_of_attendance: 4 }, /must be a text/],
    ['a name of blanks only', { ...booking(), user_name: '   ' }, /\/user_name is not in the expected form/],
    ['an empty date', { ...booking(), date: '' }, /\/date is not in the expected form/],
    [
      'fields wrapped in the e-mail envelope',
      { formSlug: 'event-booking', data: booking() },
      /must have the key/,
    ],
    ['an array', [booking()], /must be an object, not array/],
  ])('refuses %s with 400 and stores nothing', async (_, payload, message) => {
    const res = await book(payload);
    expect(res.statusCode).toBe(400);
    // The member reads Arabic; the technical reason goes to developers in a header.
    expect(res.json<{ errorMessage: string }>().errorMessage).toMatch(/^[^A-Za-z]+$/);
    expect(res.headers['x-validation-problem']).toMatch(message);
    expect(listBookings(sandbox.app.db)).toEqual([]);
  });

  // Both bodies are ready-made strings. The second has a name of 17 * 1024 = 17408 characters,
  // already above the route's limit of 16384 bytes, hence 413 and not 400.
  it.each<[string, string, number]>([
    ['text that is not JSON', '{"formSlug": "event-booking",', 400],
    ['a body past 16 KiB', JSON.stringify({ ...booking(), user_name: 'x'.repeat(17 * 1024) }), 413],
  ])('refuses %s', async (_, payload, status) => {
    const res = await book(payload);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toHaveProperty('errorMessage');
    expect(listBookings(sandbox.app.db)).toEqual([]);
  });

  it('refuses an unknown language before storing anything', async () => {
    // The body is valid because Fastify validates before it runs the preHandler; a bad body would
    // be answered with 400 before the language was looked at.
    const res = await book(booking(), 'xx');
    expect(res.statusCode).toBe(404);
    expect(listBookings(sandbox.app.db)).toEqual([]);
  });
});
