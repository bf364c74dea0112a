import { randomUUID } from 'node:crypto';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { HtmlPage, NoBody, PageRefusal, answers } from '../../answers.ts';
import { consoleSecurityHeaders, renderConsole, type ConsoleView } from './console-page.ts';
import {
  joinTopic,
  keepForLater,
  leaveTopic,
  membersOf,
  takePending,
  topicsOf,
  topicSizes,
} from './repository.ts';
import { StreamHub, type PushMessage } from './stream-hub.ts';
import { guardDevWrite } from '../../plugins/dev-guard.ts';

// Topic names and installation ids end up in SQL parameters, SSE frames and HTML; a narrow alphabet
// keeps every one of those places simple.
const topicPattern = '^[A-Za-z0-9_-]{1,100}$';
/**
 * At least 8 characters, so `abc` is refused.
 */
const installationIdPattern = '^[A-Za-z0-9_-]{8,128}$';

const membershipBody = {
  type: 'object',
  required: ['installationId', 'topic'],
  additionalProperties: false,
  properties: {
    installationId: { type: 'string', pattern: installationIdPattern },
    topic: { type: 'string', pattern: topicPattern },
  },
} as const;

const installationQuery = {
  type: 'object',
  required: ['installationId'],
  properties: { installationId: { type: 'string', pattern: installationIdPattern } },
} as const;

const sendBody = {
  type: 'object',
  required: ['topic'],
  additionalProperties: false,
  // A message is a notification, a data part, or both — never neither.
  anyOf: [{ required: ['notification'] }, { required: ['data'] }],
  properties: {
    topic: { type: 'string', pattern: topicPattern },
    notification: {
      type: 'object',
      required: ['title', 'body'],
      additionalProperties: false,
      properties: { title: { type: 'string', maxLength: 200 }, body: { type: 'string', maxLength: 4000 } },
    },
    data: { type: 'object', maxProperties: 50, additionalProperties: { type: 'string', maxLength: 4000 } },
  },
} as const;

/**
 * Deliberately loose: a missing or malformed field gets as far as the handler, which can then show
 * the form again with the typed text and a message.
 */
const consoleBody = {
  type: 'object',
  properties: { topic: { type: 'string' }, title: { type: 'string' }, body: { type: 'string' } },
} as const;

interface MembershipBody {
  installationId: string;
  topic: string;
}
interface SendBody {
  topic: string;
  notification?: { title: string; body: string };
  data?: Record<string, string>;
}
interface ConsoleBody {
  topic?: string;
  title?: string;
  body?: string;
}

const done = answers({ 204: NoBody });
const topicsAnswer = answers({
  200: Type.Object({
    installationId: Type.String(),
    topics: Type.Array(Type.String()),
    openStreams: Type.Integer(),
  }),
});
const streamAnswer = answers({ 200: Type.String({ description: 'text/event-stream, written by the hub' }) });
// Sending to a topic is the club's own act: a development write, with the header and from no foreign page.
const sendRoute = {
  onRequest: guardDevWrite,
  schema: {
    body: sendBody,
    response: answers({
      200: Type.Object({
        messageId: Type.String(),
        recipients: Type.Integer(),
        delivered: Type.Integer(),
        kept: Type.Integer(),
      }),
    }),
  },
};
const consolePage = { 200: HtmlPage, '4xx': PageRefusal };
const consoleRoute = { schema: { body: consoleBody, response: consolePage } };

export interface MessagingRoutesOptions {
  /** How often an idle stream gets a comment line. */
  keepAliveMs?: number;
}

/** A form post from another site would let any web page send notifications through a logged-in browser. */
function fromOtherSite(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  if (origin === undefined) return false;
  try {
    return new URL(origin).host !== request.headers.host;
  } catch {
    // An origin that is not a URL, such as `null` from an opaque page, counts as foreign.
    return true;
  }
}

export const routes: FastifyPluginAsync<MessagingRoutesOptions> = async (app, opts) => {
  const hub = new StreamHub(opts.keepAliveMs ?? 15000);
  // `preClose` runs before the server waits for its connections to finish. Event streams never
  // finish by themselves, so ending them in a later hook would be too late.
  app.addHook('preClose', async () => hub.closeAll());

  // Only the employee console posts a plain HTML form; the rest of the group speaks JSON.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 64 * 1024 },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  // Returns counts in different units: `recipients` and `kept` are installations, `delivered` is
  // streams. With three members, one holding two streams, one holding one and one away, the result
  // is 3 recipients, 3 delivered and 1 kept.
  function send(message: Omit<PushMessage, 'messageId' | 'sentAt'>) {
    const full: PushMessage = { messageId: randomUUID(), sentAt: new Date().toISOString(), ...message };
    const recipients = membersOf(app.db, message.topic);
    // A device with no open stream gets the message when it connects again, as from a push service.
    const away = recipients.filter((id) => hub.openStreams(id) === 0);
    // From the membership lookup to `keepForLater` nothing is awaited, so no stream can open or be
    // forgotten in between. An `await` added here could let a device connect after it was listed
    // as away, and its message would then wait until the connection after that.
    const delivered = hub.deliver(recipients, full);
    keepForLater(app.db, away, full);
    return { messageId: full.messageId, recipients: recipients.length, delivered, kept: away.length };
  }

  app.post<{ Body: MembershipBody }>(
    '/subscribe',
    { schema: { body: membershipBody, response: done } },
    async (request, reply) => {
      joinTopic(app.db, request.body.installationId, request.body.topic);
      return reply.code(204).send();
    },
  );

  app.post<{ Body: MembershipBody }>(
    '/unsubscribe',
    { schema: { body: membershipBody, response: done } },
    async (request, reply) => {
      leaveTopic(app.db, request.body.installationId, request.body.topic);
      return reply.code(204).send();
    },
  );

  app.get<{ Querystring: { installationId: string } }>(
    '/topics',
    { schema: { querystring: installationQuery, response: topicsAnswer } },
    async (request) => {
      const { installationId } = request.query;
      return {
        installationId,
        topics: topicsOf(app.db, installationId),
        openStreams: hub.openStreams(installationId),
      };
    },
  );

  app.get<{ Querystring: { installationId: string } }>(
    '/stream',
    { schema: { querystring: installationQuery, response: streamAnswer } },
    (request, reply) => {
      // Tells Fastify to leave the response alone; the hub writes headers and frames to the raw
      // response from here on. Validation has already run, so a bad id still gets an ordinary 400.
      reply.hijack();
      const { installationId } = request.query;
      // Taking the backlog and opening the stream happen in one synchronous turn. A send therefore
      // comes either before, and is in the backlog, or after, and finds the stream open.
      // `takePending` deletes what it returns, so the hub holds the only copy.
      hub.open(installationId, reply.raw, takePending(app.db, installationId));
    },
  );

  app.post<{ Body: SendBody }>('/send', sendRoute, async (request) => {
    const { topic, notification, data } = request.body;
    // Absent parts are left out instead of being set to `undefined`, and the schema guarantees
    // that at least one is present.
    return send({ topic, ...(notification && { notification }), ...(data && { data }) });
  });

  app.get('/console', { schema: { response: consolePage } }, async (_request, reply) => {
    const view: ConsoleView = { topics: topicSizes(app.db), form: { topic: '', title: '', body: '' } };
    return reply.headers(consoleSecurityHeaders).type('text/html; charset=utf-8').send(renderConsole(view));
  });

  app.post<{ Body: ConsoleBody }>('/console', consoleRoute, async (request, reply) => {
    // Trimming comes before the checks, so a title of blanks counts as empty and surrounding
    // spaces do not use up the length limit.
    const form = {
      topic: (request.body.topic ?? '').trim(),
      title: (request.body.title ?? '').trim(),
      body: (request.body.body ?? '').trim(),
    };
    // Every outcome renders the same page with the form filled in as typed. Topic sizes are read
    // at this moment, so they are current after a send.
    const page = (code: number, result: ConsoleView['result']) =>
      reply
        .code(code)
        .headers(consoleSecurityHeaders)
        .type('text/html; charset=utf-8')
        .send(renderConsole({ topics: topicSizes(app.db), form, result }));

    // Comes first, so a foreign post is turned away before its fields are looked at and before
    // anything is sent.
    if (fromOtherSite(request)) {
      return page(403, { kind: 'error', message: 'رُفض الطلب: لا يُقبل الإرسال إلا من هذه الصفحة.' });
    }
    // The body schema sets no pattern here, so the topic is held to the rule of the JSON endpoints
    // by hand.
    if (!new RegExp(topicPattern).test(form.topic)) {
      return page(400, {
        kind: 'error',
        message: 'اسم الموضوع غير صالح: حروف لاتينية وأرقام و _ و - فقط، حتى 100 حرف.',
      });
    }
    // The limits repeat those in `sendBody`, 200 and 4000; a change to one place needs the other
    // as well.
    if (!form.title || !form.body || form.title.length > 200 || form.body.length > 4000) {
      return page(400, { kind: 'error', message: 'العنوان (حتى 200 حرف) والنص (حتى 4000 حرف) مطلوبان.' });
    }
    const sent = send({ topic: form.topic, notification: { title: form.title, body: form.body } });
    return page(200, { kind: 'sent', topic: form.topic, ...sent });
  });
};
