import Database from 'better-sqlite3';
import Fastify from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from '../../test-app.ts';
import { clubMessages } from './club-messages.ts';
import { keepForLater, PENDING_FOR_MS } from './repository.ts';
import { routes } from './routes.ts';
import { schema } from './schema.sql.ts';
import { eventually, openStream, type OpenStream } from './stream-reader.test-helper.ts';
import { DEV_HEADER, DEV_HEADER_VALUE } from '../../plugins/dev-guard.ts';

const devHeaders = { [DEV_HEADER]: DEV_HEADER_VALUE };

let sandbox: TestApp;
let origin: string;
/**
 * Streams opened by a test are collected here so that `afterEach` can close them even when an
 * assertion failed halfway.
 */
const streams: OpenStream[] = [];

const A = 'device-aaaaaaaa';
const B = 'device-bbbbbbbb';
const C = 'device-cccccccc';

beforeAll(async () => {
  sandbox = await startTestApp();
  // Port 0 lets the system pick a free port, so `origin` is known only after `listen` resolves.
  origin = await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(async () => {
  await sandbox.close();
});

beforeEach(async () => {
  // The reset clears topics and waiting messages, which lets the tests reuse the same three
  // installation ids without seeing each other's rows.
  await fetch(`${origin}/sandbox/reset`, { method: 'POST', headers: { 'x-sandbox-dev': '1' } });
});

afterEach(() => {
  // `splice(0)` empties the shared array and returns its former contents in one step, so no stream
  // is closed again after the next test.
  streams.splice(0).forEach((s) => s.close());
});

/** A JSON post; a send carries the development header, as the club's own tools send it. */
function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(`${origin}/messaging/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(path === 'send' ? devHeaders : {}), ...headers },
    body: JSON.stringify(body),
  });
}

async function topicsOf(installationId: string): Promise<{ topics: string[]; openStreams: number }> {
  const res = await fetch(`${origin}/messaging/topics?installationId=${installationId}`);
  expect(res.status).toBe(200);
  return (await res.json()) as { topics: string[]; openStreams: number };
}

/**
 * Waiting for the `connected` comment matters: the hub writes it and registers the stream in the
 * same synchronous call, so once the client has read it, a following send counts this device as
 * open.
 */
async function listen(installationId: string): Promise<OpenStream> {
  const s = await openStream(`${origin}/messaging/stream?installationId=${installationId}`);
  streams.push(s);
  await s.until(() => s.comments.includes('connected'));
  return s;
}

describe('POST /messaging/subscribe and /messaging/unsubscribe', () => {
  it('keeps topic membership per installation, joining twice as once', async () => {
    expect((await post('subscribe', { installationId: A, topic: 'allUsers' })).status).toBe(204);
    expect((await post('subscribe', { installationId: A, topic: 'members' })).status).toBe(204);
    expect((await post('subscribe', { installationId: A, topic: 'members' })).status).toBe(204);
    expect((await post('subscribe', { installationId: B, topic: 'guests' })).status).toBe(204);
    // `members` was joined twice yet appears once, and the list comes back sorted by topic, not by
    // join time.
    expect((await topicsOf(A)).topics).toEqual(['allUsers', 'members']);

    expect((await post('unsubscribe', { installationId: A, topic: 'members' })).status).toBe(204);
    // Leaving a topic one never joined is not an error: sign-out leaves "male" and "female" blindly.
    expect((await post('unsubscribe', { installationId: A, topic: 'female' })).status).toBe(204);
    expect((await topicsOf(A)).topics).toEqual(['allUsers']);
    expect((await topicsOf(B)).topics).toEqual(['guests']);
  });

  it.each([
    ['a dotted topic', { installationId: A, topic: 'all.users' }],
    ['a topic with a space', { installationId: A, topic: 'all users' }],
    ['an Arabic topic', { installationId: A, topic: 'أعضاء' }],
    ['a topic of 101 characters', { installationId: A, topic: 'x'.repeat(101) }],
    ['an empty topic', { installationId: A, topic: '' }],
    ['a quote in the installation id', { installationId: "dev'; DROP TABLE x;--", topic: 'members' }],
    ['a short installation id', { installationId: 'abc', topic: 'members' }],
    ['no installation id', { topic: 'members' }],
    ['no topic', { installationId: A }],
  ])('refuses %s with 400', async (_case, body) => {
    // Both paths validate against the same body schema, so each bad body must fail on both.
    for (const path of ['subscribe', 'unsubscribe']) {
      const res = await post(path, body);
      expect(res.status).toBe(400);
      expect(await res.json()).toHaveProperty('errorMessage');
    }
  });

  it('is emptied by the development reset', async () => {
    await post('subscribe', { installationId: A, topic: 'members' });
    await fetch(`${origin}/sandbox/reset`, { method: 'POST', headers: { 'x-sandbox-dev': '1' } });
    expect((await topicsOf(A)).topics).toEqual([]);
  });
});

describe('GET /messaging/stream', () => {
  it('opens an event stream and forgets it when the device hangs up', async () => {
    const s = await listen(A);
    expect(s.response.status).toBe(200);
    expect(s.response.headers.get('content-type')).toMatch(/^text\/event-stream/);
    expect(s.response.headers.get('cache-control')).toBe('no-store');
    // The message stream carries the policy headers of every answer.
    expect(s.response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(s.response.headers.get('content-security-policy')).toMatch(/^default-src 'none'; /);
    expect((await topicsOf(A)).openStreams).toBe(1);

    s.close();
    await eventually(async () => (await topicsOf(A)).openStreams === 0);
  });

  it('refuses a missing or malformed installation id', async () => {
    // The last query decodes to an id containing line breaks and a `data:` line, which would forge
    // an event if it were ever copied into a stream. The id pattern has no room for line breaks,
    // colons or spaces, so it is refused.
    for (const query of ['', '?installationId=', '?installationId=a%0Ab%0Adata:%20x']) {
      const res = await fetch(`${origin}/messaging/stream${query}`);
      expect(res.status).toBe(400);
      expect(await res.json()).toHaveProperty('errorMessage');
    }
  });

  it('sends keep-alive comments on an idle stream', async () => {
    // The shared app keeps the default interval of 15 seconds, far too long for a test. A plain
    // Fastify instance with an in-memory database as `app.db` is enough for these routes and lets
    // the interval be 30 ms.
    const bare = Fastify();
    const db = new Database(':memory:');
    db.exec(schema);
    bare.decorate('db', db);
    await bare.register(routes, { prefix: '/messaging', keepAliveMs: 30 });
    const bareOrigin = await bare.listen({ port: 0, host: '127.0.0.1' });
    try {
      const s = await openStream(`${bareOrigin}/messaging/stream?installationId=${A}`);
      streams.push(s);
      // Two comments are awaited because one would not show that the timer repeats.
      await s.until(() => s.comments.filter((c) => c === 'keep-alive').length >= 2);
    } finally {
      // The server closes first, which ends its streams, and only then the database its handlers
      // use.
      await bare.close();
      db.close();
    }
  });

  it('ends open streams when the server closes, so closing does not hang', async () => {
    // A separate app is needed because closing the shared one would break the tests that follow.
    const own = await startTestApp();
    const ownOrigin = await own.app.listen({ port: 0, host: '127.0.0.1' });
    const s = await openStream(`${ownOrigin}/messaging/stream?installationId=${A}`);
    streams.push(s);
    await s.until(() => s.comments.includes('connected'));
    // The stream is still open at this point. The close can finish because the `preClose` hook
    // ends it; without that hook the server would go on waiting for the connection.
    await own.close();
    await s.ended;
  });
});

describe('POST /messaging/send', () => {
  it.each([
    ['without the development header', { [DEV_HEADER]: '' }],
    ['from a foreign page', { origin: 'https://rebind.evil.example' }],
  ])('refuses a send %s with 403 and delivers nothing', async (_why, headers) => {
    await post('subscribe', { installationId: A, topic: 'members' });
    const a = await listen(A);
    const res = await post('send', { topic: 'members', notification: { title: 't', body: 'b' } }, headers);
    expect(res.status).toBe(403);
    // A message sent properly afterwards is the first the stream sees.
    await post('send', { topic: 'members', data: { n: '2' } });
    await a.until(() => a.messages.length === 1);
    expect(a.messages[0]).toMatchObject({ data: { n: '2' } });
  });

  it('delivers a notification to every open stream of the members of the topic, and to no one else', async () => {
    await post('subscribe', { installationId: A, topic: 'members' });
    await post('subscribe', { installationId: B, topic: 'guests' });
    await post('subscribe', { installationId: C, topic: 'members' });
    // C joins and leaves again, then opens a stream below: being connected is not enough,
    // membership at the moment of sending decides.
    await post('unsubscribe', { installationId: C, topic: 'members' });
    const a1 = await listen(A);
    const a2 = await listen(A); // a second tab of the same installation
    const b = await listen(B);
    const c = await listen(C);

    const res = await post('send', {
      topic: 'members',
      notification: { title: 'موعد', body: 'اجتماع الجمعية غدًا' },
    });
    expect(res.status).toBe(200);
    const sent = (await res.json()) as { messageId: string; recipients: number; delivered: number };
    // `recipients` counts installations and `delivered` counts streams. A is the one member and
    // has two streams open, which gives 1 and 2.
    expect(sent).toMatchObject({ recipients: 1, delivered: 2 });

    for (const s of [a1, a2]) {
      await s.until(() => s.messages.length === 1);
      expect(s.messages[0]).toEqual({
        messageId: sent.messageId,
        topic: 'members',
        sentAt: expect.any(String),
        notification: { title: 'موعد', body: 'اجتماع الجمعية غدًا' },
      });
    }
    // A later message to B's topic arrives at B only, which shows B received nothing before it.
    await post('send', { topic: 'guests', notification: { title: 'g', body: 'g' } });
    await b.until(() => b.messages.length === 1);
    expect(b.messages[0]).toMatchObject({ topic: 'guests' });
    expect(c.messages).toEqual([]);
    expect(a1.messages).toHaveLength(1);
  });

  it('delivers a data-only message without a notification part, and equal messages as separate ones', async () => {
    await post('subscribe', { installationId: A, topic: 'allUsers' });
    const s = await listen(A);
    await post('send', { topic: 'allUsers', data: { screen: 'dues', id: '7' } });
    await post('send', { topic: 'allUsers', notification: { title: 't', body: 'b' } });
    await post('send', { topic: 'allUsers', notification: { title: 't', body: 'b' } });
    // All three must have arrived before the array is taken apart, and the order of sending is the
    // order on the stream.
    await s.until(() => s.messages.length === 3);
    const [dataOnly, first, second] = s.messages as {
      messageId: string;
      notification?: unknown;
      data?: unknown;
    }[];
    // The send route leaves an absent part out of the object altogether, so the key itself must be
    // missing, not merely empty.
    expect(dataOnly).not.toHaveProperty('notification');
    expect(dataOnly?.data).toEqual({ screen: 'dues', id: '7' });
    // The two posts have identical content, so the id is what tells a repeated announcement from
    // the same one.
    expect(first?.messageId).not.toBe(second?.messageId);
  });

  it('answers a topic nobody joined with zero recipients', async () => {
    const res = await post('send', { topic: 'female', notification: { title: 't', body: 'b' } });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ recipients: 0, delivered: 0 });
  });

  // The cases sit just outside the schema: a title of 201 characters exceeds the limit of 200, a
  // nested object is not a string value, and a trailing line break fails because `$` without the
  // multiline flag matches only at the very end of the text.
  it.each([
    ['neither notification nor data', { topic: 'members' }],
    ['no topic', { notification: { title: 't', body: 'b' } }],
    ['a bad topic', { topic: 'members\n', notification: { title: 't', body: 'b' } }],
    ['a notification without body', { topic: 'members', notification: { title: 't' } }],
    ['a nested data value', { topic: 'members', data: { a: { b: 'c' } } }],
    ['an overlong title', { topic: 'members', notification: { title: 'x'.repeat(201), body: 'b' } }],
  ])('refuses %s with 400', async (_case, body) => {
    const res = await post('send', body);
    expect(res.status).toBe(400);
    expect(await res.json()).toHaveProperty('errorMessage');
  });
});

describe('messages for a device that is not connected', () => {
  // Topic and body are fixed; the title alone tells the messages of these tests apart.
  const note = (title: string) => ({ topic: 'members', notification: { title, body: 'نص' } });
  const titles = (s: OpenStream) =>
    (s.messages as { notification?: { title: string } }[]).map((m) => m.notification?.title);
  // Shadows nothing but wraps `post`: it insists on status 200 and hands back the counts, so a
  // refused message cannot pass as one that was merely not delivered.
  async function send(body: object) {
    const res = await post('send', body);
    expect(res.status).toBe(200);
    return (await res.json()) as { messageId: string; recipients: number; delivered: number; kept: number };
  }

  it('keeps them and delivers them in order, once, when the device connects again', async () => {
    await post('subscribe', { installationId: A, topic: 'members' });
    await post('subscribe', { installationId: B, topic: 'members' });
    const a = await listen(A);
    const first = await send(note('الأولى'));
    // Two members, of which A has a stream and B has none: one delivery, one message kept.
    expect(first).toMatchObject({ recipients: 2, delivered: 1, kept: 1 });
    await send(note('الثانية'));
    await a.until(() => a.messages.length === 2);

    const b = await listen(B);
    await b.until(() => b.messages.length === 2);
    expect(titles(b)).toEqual(['الأولى', 'الثانية']);
    // The live frame and the kept text are made from the same message object, so id and `sentAt`
    // match too; nothing is stamped anew on reconnection.
    expect(b.messages[0]).toEqual(a.messages[0]);
    expect((b.messages[0] as { messageId: string }).messageId).toBe(first.messageId);
    // B has to be forgotten by the server before the third message is sent. While its stream still
    // counted as open, that message would be written to it and not kept, and `kept` would be 0.
    b.close();

    // Taken once: the next connection starts with what was sent after it, nothing older.
    await eventually(async () => (await topicsOf(B)).openStreams === 0);
    expect(await send(note('الثالثة'))).toMatchObject({ delivered: 1, kept: 1 });
    const again = await listen(B);
    await again.until(() => again.messages.length === 1);
    // This one goes out live on the new stream, after the kept third message, which shows that the
    // backlog comes before live traffic.
    await send(note('الرابعة'));
    await again.until(() => again.messages.length === 2);
    expect(titles(again)).toEqual(['الثالثة', 'الرابعة']);
  });

  it('keeps nothing for a device that left the topic, nor for a connected one', async () => {
    await post('subscribe', { installationId: A, topic: 'members' });
    await post('subscribe', { installationId: C, topic: 'members' });
    await post('unsubscribe', { installationId: C, topic: 'members' });
    const a = await listen(A);
    // C left the topic, so it is not a recipient, and A is connected, so nothing remains to be
    // kept.
    expect(await send(note('للمتصلين'))).toMatchObject({ recipients: 1, delivered: 1, kept: 0 });
    await a.until(() => a.messages.length === 1);
    const c = await listen(C);
    await post('subscribe', { installationId: C, topic: 'members' });
    await send(note('بعد العودة'));
    await c.until(() => c.messages.length === 1);
    // C was away when the first message was sent and has since rejoined. Receiving only the second
    // shows that rejoining does not bring back what was sent in between.
    expect(titles(c)).toEqual(['بعد العودة']);
  });

  it('drops what waited four weeks, and keeps the newest hundred for one device', async () => {
    const now = Date.now();
    // Writes to the table directly with a clock set back by `sentAgo`, since four weeks cannot be
    // waited for. The row expires at `now - sentAgo + PENDING_FOR_MS`.
    const kept = (title: string, sentAgo: number) =>
      keepForLater(
        sandbox.app.db,
        [A],
        { messageId: title, topic: 'members', sentAt: '', data: { title } },
        now - sentAgo,
      );
    // The first row expired a minute before `now`, the second has a minute left. With the hundred
    // recent ones that makes 102 inserts, and the cap removes the two oldest. The second row
    // therefore goes because of the count, not its age, and `recent 1` becomes the first in line.
    kept('too old', PENDING_FOR_MS + 60_000);
    kept('nearly four weeks', PENDING_FOR_MS - 60_000);
    for (let i = 1; i <= 100; i++) kept(`recent ${i}`, 1000);
    const a = await listen(A);
    await a.until(() => a.messages.length === 100);
    const ids = (a.messages as { messageId: string }[]).map((m) => m.messageId);
    expect(ids[0]).toBe('recent 1');
    expect(ids.at(-1)).toBe('recent 100');

    // B has just two rows, far below the cap, so here expiry alone can remove one. `old` ran out 1
    // ms before `now`, while `fresh` has a minute left.
    keepForLater(
      sandbox.app.db,
      [B],
      { messageId: 'old', topic: 'members', sentAt: '' },
      now - PENDING_FOR_MS - 1,
    );
    keepForLater(
      sandbox.app.db,
      [B],
      { messageId: 'fresh', topic: 'members', sentAt: '' },
      now - PENDING_FOR_MS + 60_000,
    );
    const b = await listen(B);
    await b.until(() => b.messages.length === 1);
    await post('subscribe', { installationId: B, topic: 'members' });
    // The live marker closes the sequence: two messages in total, with `fresh` in front, means
    // that `old` was not delivered.
    await send({ topic: 'members', data: { marker: 'live' } });
    await b.until(() => b.messages.length === 2);
    expect((b.messages as { messageId?: string }[])[0]?.messageId).toBe('fresh');
  });

  it('loses them at the development reset', async () => {
    await post('subscribe', { installationId: A, topic: 'members' });
    expect(await send(note('قبل إعادة الضبط'))).toMatchObject({ kept: 1 });
    await fetch(`${origin}/sandbox/reset`, { method: 'POST', headers: { 'x-sandbox-dev': '1' } });
    // The reset removed the membership as well, so A must join again or the next message would
    // have no recipient.
    await post('subscribe', { installationId: A, topic: 'members' });
    const a = await listen(A);
    await send(note('بعد إعادة الضبط'));
    await a.until(() => a.messages.length === 1);
    // The message kept before the reset would have come first, as backlog, had it survived.
    expect(titles(a)).toEqual(['بعد إعادة الضبط']);
  });
});

describe('/messaging/console', () => {
  // Encodes the fields as a browser form does, which sends them through the form parser the routes
  // register and not the JSON one.
  function postForm(fields: Record<string, string>, headers: Record<string, string> = {}) {
    return fetch(`${origin}/messaging/console`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      body: new URLSearchParams(fields).toString(),
    });
  }

  it('shows an Arabic right-to-left form that runs no script', async () => {
    const res = await fetch(`${origin}/messaging/console`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(res.headers.get('content-security-policy')).toContain("default-src 'none'");
    const html = await res.text();
    expect(html).toContain('<html lang="ar" dir="rtl">');
    expect(html).toContain('<form method="post" action="console">');
    expect(html).not.toContain('<script');
  });

  it('sends the notification the employee typed to the topic', async () => {
    await post('subscribe', { installationId: A, topic: 'members' });
    const s = await listen(A);
    const res = await postForm({ topic: 'members', title: 'تنبيه', body: 'المسبح مغلق اليوم' });
    expect(res.status).toBe(200);
    // The page states the number of subscribed devices in Arabic; here it is one, namely A.
    expect(await res.text()).toContain('1 جهاز مشترك');
    await s.until(() => s.messages.length === 1);
    expect(s.messages[0]).toMatchObject({ notification: { title: 'تنبيه', body: 'المسبح مغلق اليوم' } });
  });

  it("offers the club's ready-made messages, each sent with one press", async () => {
    const html = await (await fetch(`${origin}/messaging/console`)).text();
    // One form is for typed messages and each ready-made message has its own, hence the 1 in the
    // sum.
    expect(html.match(/<form method="post" action="console">/g)).toHaveLength(1 + clubMessages.length);
    for (const title of ['بطولة النادي المفتوحة للتنس', 'إغلاق حمام السباحة الأولمبي', 'فوز فريق كرة السلة'])
      expect(html).toContain(`<input type="hidden" name="title" value="${title}">`);

    await post('subscribe', { installationId: A, topic: 'allUsers' });
    const closure = clubMessages.find((m) => m.title === 'إغلاق حمام السباحة الأولمبي')!;
    // Posts the same three fields that the hidden inputs of a ready-made form carry.
    const res = await postForm({ topic: closure.topic, title: closure.title, body: closure.body });
    expect(res.status).toBe(200);
    // A has joined but holds no stream yet, so the page must report one device for which the
    // message is kept.
    expect(await res.text()).toContain('1 جهاز غير متصل تُحفظ له الرسالة');
    const a = await listen(A);
    await a.until(() => a.messages.length === 1);
    expect(a.messages[0]).toMatchObject({
      topic: 'allUsers',
      notification: {
        title: 'إغلاق حمام السباحة الأولمبي',
        body: 'يُغلق حمام السباحة الأولمبي يومي السبت والأحد لأعمال الصيانة الدورية، ويبقى حمام الأطفال مفتوحًا في مواعيده المعتادة.',
      },
    });
  });

  it('refuses a bad topic with the typed text kept and escaped', async () => {
    // The topic starts with a quote and a bracket that would end the `value` attribute, and the
    // title is markup. Both must return as text, since the refused form is shown again with what
    // was typed.
    const res = await postForm({ topic: '"><img src=x onerror=alert(1)>', title: '<b>t</b>', body: 'b' });
    expect(res.status).toBe(400);
    const html = await res.text();
    expect(html).not.toContain('<img src=x');
    expect(html).not.toContain('<b>t</b>');
    // Quotes and angle brackets come back as numeric character references, so the browser shows
    // the typed topic unchanged inside the field.
    expect(html).toContain('value="&#34;&#62;&#60;img src=x onerror=alert(1)&#62;"');
    expect(html).toContain('role="alert"');
  });

  it('refuses an empty title or body', async () => {
    // Two spaces pass as a string but are trimmed to nothing before the check.
    const res = await postForm({ topic: 'members', title: '  ', body: 'b' });
    expect(res.status).toBe(400);
  });

  it('refuses a form posted from another site or an opaque origin, and sends nothing', async () => {
    await post('subscribe', { installationId: A, topic: 'members' });
    const s = await listen(A);
    // Browsers send the word `null` as the origin of a sandboxed or otherwise opaque page. It does
    // not parse as a URL, so it takes a different path to the 403 than a foreign host does.
    for (const foreign of ['http://evil.example', 'null']) {
      const res = await postForm({ topic: 'members', title: 't', body: 'b' }, { origin: foreign });
      expect(res.status).toBe(403);
    }
    // If a refused form had been sent after all, it would reach the stream ahead of this marker.
    await post('send', { topic: 'members', data: { marker: 'after' } });
    await s.until(() => s.messages.length === 1);
    expect(s.messages[0]).toMatchObject({ data: { marker: 'after' } });

    // The console's own page posts with its own origin.
    expect((await postForm({ topic: 'members', title: 't', body: 'b' }, { origin })).status).toBe(200);
  });
});
