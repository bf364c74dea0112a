/*
 * Drives the e-mail route through Fastify's inject, so requests pass through parsing, validation
 * and the language check without a network port. One app serves the whole file and is reset before
 * each test. Accepted messages are looked up in the outbox, either straight from the database or
 * through its HTTP route; the refusal tests check the status and that the outbox stayed empty.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from '../../test-app.ts';
import { listOutbox } from '../dev/outbox-repository.ts';

let sandbox: TestApp;

beforeAll(async () => {
  sandbox = await startTestApp();
});
afterAll(() => sandbox.close());
// The checks for an empty outbox or a single message count on this reset, because the tests share
// one database.
beforeEach(() => sandbox.app.resetSandbox());

/**
 * blank(['a', 'b']) gives { a: '', b: '' }. Spread in the middle of an object, the keys keep their
 * place, which matters because key order is compared below.
 */
const blank = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, '']));

// The four envelopes the app sends, keys in the app's order.
const bodies = {
  'guest-login': () => ({
    formSlug: 'guest-login',
    subject: 'Guest Login',
    Email: 'support@olmara.example',
    data: { email: 'a@', date: '1956-01-01', mobile: '01001234567', name: 'سلمى طارق' },
  }),
  'join-sport': () => ({
    formSlug: 'join-sport',
    subject: 'Join Us',
    data: {
      firstName: 'ليلى',
      secondName: 'أحمد',
      familyName: 'سمير',
      birthDate: '2012-03-05 ',
      gender: 'أنثى',
      nationality: 'مصري',
      ...blank([
        'numOfYerasActivity',
        'numOfTournamentPlayed',
        'nationalRank',
        'clubName',
        'lastLevelPlayedIn',
        'landlineNum1',
      ]),
      playeMobile: '01001234567',
      motherMobile: '',
      fatherMobile: '',
      playerEmail: '',
      motherEmail: '',
      fatherEmail: '',
    },
  }),
  'become-member': () => ({
    formSlug: 'become-member',
    subject: 'Application',
    Email: 'support@olmara.example',
    data: {
      memberType: 'شهرية',
      memberKind: 'فردية',
      applicationInfoName: 'سلمى طارق يوسف علي',
      applicationInfoDate: '1998-12-05',
      applicationInfoNationality: 'بوتاني\t',
      applicationInfoAddress: '',
      applicationInfoDegree: 'مؤهل عالي',
      applicationInfoPosition: 'مهندسة',
      applicationInfoOrganization: '',
      applicationInfoWorkPhone: '',
      applicationInfoMobile: '01501234567',
      applicationInfoHomePhone: '',
      ...blank([
        'spouseName',
        'spouseDate',
        'spouseNationality',
        'spouseEducation',
        'spousePosition',
        'spouseOrganization',
        'spouseWorkPhone',
        'spouseMobile',
        'spouseEmail',
      ]),
      Childreen: [] as unknown[],
    },
  }),
  // Takes the mailbox as a parameter because this form accepts two of them. The lone @, the phone
  // made of spaces and the line break are deliberate parts of a message that must be accepted and
  // stored unchanged.
  suggestion: (mailbox = 'info@olmara.example') => ({
    formSlug: 'suggestion',
    subject: 'Suggestions and comments',
    Email: mailbox,
    data: {
      Email: '@',
      date: '1990-09-17',
      Mobile: '           ',
      Suggestions: 'مزيد من المظلات\nبجوار حمام السباحة',
    },
  }),
};

/**
 * A string goes out as it stands and anything else is turned into JSON here, which keeps the key
 * order of the object. The content type is fixed to JSON.
 */
function send(payload: unknown, lang = 'ar') {
  return sandbox.app.inject({
    method: 'POST',
    url: `/content/${lang}/send-email/`,
    headers: { 'content-type': 'application/json' },
    payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
  });
}

/**
 * A function, not a value, so each call reads what is stored at that moment.
 */
const outbox = () => listOutbox(sandbox.app.db).emails;

describe('POST /content/:lang/send-email/', () => {
  // The join-sport body names no mailbox, so the one expected for it has to be chosen on the
  // server by mailboxFor. The other rows expect the mailbox their body carries.
  it.each([
    ['guest-login', bodies['guest-login'](), 'support@olmara.example'],
    ['join-sport', bodies['join-sport'](), 'sports@olmara.example'],
    ['become-member', bodies['become-member'](), 'support@olmara.example'],
    ['suggestion to the info mailbox', bodies.suggestion(), 'info@olmara.example'],
    ['suggestion to customer care', bodies.suggestion('care@olmara.example'), 'care@olmara.example'],
  ])('stores a %s message with its receiving mailbox', async (_, body, mailbox) => {
    const res = await send(body);
    expect(res.statusCode).toBe(200);
    // An empty rest array proves that exactly one message was stored.
    const [email, ...more] = outbox();
    expect(more).toEqual([]);
    expect(email).toMatchObject({ formSlug: body.formSlug, subject: body.subject, mailbox, data: body.data });
    // Kept exactly as received: the same values, whitespace included, in the same key order.
    expect(JSON.stringify(email!.body)).toBe(JSON.stringify(body));
    // toMatchObject ignores key order, and data is stored beside the body as a field of its own,
    // so its order needs this separate check.
    expect(Object.keys(email!.data as object)).toEqual(Object.keys(body.data));
  });

  it.each([
    ['with the sport asked for, last', { sportName: 'كرة القدم الخماسي' }],
    ['from an app that does not name the sport yet', {}],
  ])('takes a join-sport request %s, and the outbox shows it as sent', async (_, extra) => {
    // The extra keys are spread last, so a sportName lands after fatherEmail, the last key of the
    // basic form.
    const body = { ...bodies['join-sport'](), data: { ...bodies['join-sport']().data, ...extra } };
    const res = await sandbox.app.inject({ method: 'POST', url: '/content/ar/send-email/', payload: body });
    expect(res.statusCode).toBe(200);
    const [email] = (await sandbox.app.inject({ url: '/sandbox/outbox' })).json<{
      emails: { data: Record<string, string> }[];
    }>().emails;
    expect(Object.keys(email!.data).at(-1)).toBe('sportName' in extra ? 'sportName' : 'fatherEmail');
    // In the row without a sport both sides are undefined, so the outbox must not invent a value.
    expect(email!.data['sportName']).toBe((extra as { sportName?: string }).sportName);
  });

  it('refuses a sport name that is not a text', async () => {
    const body = { ...bodies['join-sport'](), data: { ...bodies['join-sport']().data, sportName: 7 } };
    const res = await send(body);
    expect(res.statusCode).toBe(400);
    expect(res.headers['x-validation-problem']).toMatch(/\/data\/sportName must be a text, not number/);
    expect(outbox()).toEqual([]);
  });

  // Each line drops one key and keeps the rest, giving an envelope that lacks just that key. This
  // runs while the tests are being collected, before beforeAll, so it may use the bodies but not
  // the sandbox.
  const { name: _name, ...guestDataWithoutName } = bodies['guest-login']().data;
  const { Email: _email, ...guestWithoutEmail } = bodies['guest-login']();
  const { subject: _subject, ...suggestionWithoutSubject } = bodies.suggestion();
  // A row holds a title, a payload and the pattern its validation header must match. Many rows
  // change one thing in a valid envelope, which ties the reported problem to that change. Keys are
  // case-sensitive: the suggestion data has Email, yet the guest form still reports "email" as
  // missing. The long text has 2001 characters, one more than the limit of 2000.
  it.each<[string, unknown, RegExp]>([
    [
      'an unknown formSlug',
      { ...bodies['guest-login'](), formSlug: 'newsletter' },
      /\/formSlug must be one of "guest-login", "join-sport", "become-member", "suggestion"/,
    ],
    ['no formSlug', { subject: 'Guest Login', data: {} }, /\/formSlug must be one of/],
    [
      'the event booking sent here',
      { formSlug: 'event-booking', user_name: 'x' },
      /\/formSlug must be one of/,
    ],
    [
      'a missing data key',
      { ...bodies['guest-login'](), data: guestDataWithoutName },
      /\/data must have the key "name"/,
    ],
    [
      "another form's data",
      { ...bodies['guest-login'](), data: bodies.suggestion().data },
      /\/data must have the key "email"/,
    ],
    [
      'an extra data key',
      { ...bodies['join-sport'](), data: { ...bodies['join-sport']().data, sport: 'تنس' } },
      /\/data has the unknown key "sport"/,
    ],
    [
      'an extra top-level key',
      { ...bodies.suggestion(), attachments: [] },
      /\/ has the unknown key "attachments"/,
    ],
    [
      'a number among the texts',
      { ...bodies['guest-login'](), data: { ...bodies['guest-login']().data, mobile: 1001234567 } },
      /\/data\/mobile must be a text, not number/,
    ],
    [
      'null among the texts',
      { ...bodies['join-sport'](), data: { ...bodies['join-sport']().data, fatherEmail: null } },
      /\/data\/fatherEmail must be a text, not null/,
    ],
    [
      'a text for the children',
      { ...bodies['become-member'](), data: { ...bodies['become-member']().data, Childreen: '' } },
      /\/data\/Childreen must be an array/,
    ],
    [
      'data that is not an object',
      { ...bodies.suggestion(), data: 'hello' },
      /\/data must be an object, not string/,
    ],
    [
      'the wrong subject',
      { ...bodies['guest-login'](), subject: 'Join Us' },
      /\/subject must be "Guest Login"/,
    ],
    ['no subject', suggestionWithoutSubject, /must have the key "subject"/],
    ['no mailbox on a form that names one', guestWithoutEmail, /must have the key "Email"/],
    [
      'a mailbox outside the club',
      { ...bodies.suggestion(), Email: 'someone@elsewhere.example' },
      /\/Email must be one of "info@olmara.example", "care@olmara.example"/,
    ],
    [
      'a suggestion mailbox on the guest form',
      { ...bodies['guest-login'](), Email: 'info@olmara.example' },
      /\/Email must be one of "support@olmara.example"/,
    ],
    [
      'a mailbox on the join-sport form',
      { ...bodies['join-sport'](), Email: 'support@olmara.example' },
      /unknown key "Email"/,
    ],
    [
      'a very long text',
      { ...bodies['guest-login'](), data: { ...bodies['guest-login']().data, name: 'x'.repeat(2001) } },
      /\/data\/name is longer than 2000 characters/,
    ],
    ['an array as the body', [bodies.suggestion()], /\/ must be an object, not array/],
  ])('refuses %s with 400 and an errorMessage, and stores nothing', async (_, payload, message) => {
    const res = await send(payload);
    expect(res.statusCode).toBe(400);
    // The member reads Arabic; the technical reason goes to developers in a header.
    expect(res.json<{ errorMessage: string }>().errorMessage).toMatch(/^[^A-Za-z]+$/);
    expect(res.headers['x-validation-problem']).toMatch(message);
    // The handler stores the message, and a body that fails validation does not reach it.
    expect(outbox()).toEqual([]);
  });

  // These requests fail before the body schema is consulted, so the rows expect a status and no
  // validation message. The first text alone is 70 * 1024 = 71680 bytes, above the route's limit
  // of 64 * 1024 = 65536.
  it.each<[string, string, string, number]>([
    [
      'a body past 64 KiB',
      'application/json',
      JSON.stringify({
        ...bodies.suggestion(),
        data: { ...bodies.suggestion().data, Suggestions: 'x'.repeat(70 * 1024) },
      }),
      413,
    ],
    ['text that is not JSON', 'application/json', '{"formSlug":', 400],
    ['a form-encoded body', 'application/x-www-form-urlencoded', 'formSlug=suggestion', 415],
  ])('refuses %s', async (_, contentType, payload, status) => {
    // Injected directly because send would label each body as JSON.
    const res = await sandbox.app.inject({
      method: 'POST',
      url: '/content/ar/send-email/',
      headers: { 'content-type': contentType },
      payload,
    });
    expect(res.statusCode).toBe(status);
    // Failures raised while the body is being read must also use the errorMessage shape; only its
    // presence is checked, not its wording.
    expect(res.json()).toHaveProperty('errorMessage');
    expect(outbox()).toEqual([]);
  });

  it('refuses an unknown language', async () => {
    // The body has to be a valid one: Fastify validates it before preHandler runs, so a bad body
    // would be answered with 400 before the language was looked at.
    const res = await send(bodies.suggestion(), 'xx');
    expect(res.statusCode).toBe(404);
    expect(outbox()).toEqual([]);
  });

  it('is readable through the development outbox, as the browser journeys read it', async () => {
    await send(bodies['guest-login']());
    const res = await sandbox.app.inject({ url: '/sandbox/outbox' });
    // toMatchObject compares array lengths too, so this also proves that the outbox holds a single
    // message.
    expect(res.json<{ emails: unknown[] }>().emails).toMatchObject([
      { formSlug: 'guest-login', mailbox: 'support@olmara.example' },
    ]);
  });
});
