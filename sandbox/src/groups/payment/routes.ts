import { createHash, timingSafeEqual } from 'node:crypto';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { HtmlPage, NoBody, PageRefusal, answers } from '../../answers.ts';
import { originOf } from '../../origin.ts';
import { clubYear } from '../sports/club-calendar.ts';
import { createOrder } from './create-order.ts';
import { OrderBody } from './order-body.ts';
import { orderView } from './order-view.ts';
import { messagePage, orderPage, pageHeaders } from './page.ts';
import { PAGE_SCRIPT } from './page-script.ts';
import { findOrder } from './repository.ts';
import { cancelOrder, payOrder, type SettleOutcome } from './settle-order.ts';
import { answerLanguageOf, inAnswerLanguage } from '../../answer-language.ts';

const orderSchema = {
  body: OrderBody,
  response: answers({ 200: Type.Object({ success: Type.Boolean(), order_id: Type.String() }) }),
};

/**
 * timingSafeEqual throws on inputs of unequal length; hashing first gives it 32 bytes on both
 * sides whatever the tokens' lengths.
 */
const digest = (text: string) => createHash('sha256').update(text).digest();

/** The body repeats the session's token; it must be the very token the request was authorised with. */
function sameToken(request: FastifyRequest, bodyToken: string): boolean {
  const header = request.headers.authorization ?? '';
  // The scheme matches in either case, and a missing or malformed header yields an empty token.
  const headerToken = /^Bearer\s+(\S+)\s*$/i.exec(header)?.[1] ?? '';
  return timingSafeEqual(digest(headerToken), digest(bodyToken));
}

const orderRoutes: FastifyPluginAsync = async (plain) => {
  const app = plain.withTypeProvider<TypeBoxTypeProvider>();
  app.addHook('preHandler', app.authenticate);

  app.post('/fawry-payment', { schema: orderSchema }, async (request, reply) => {
    const body = request.body;
    if (body.userID !== request.member.userId || !sameToken(request, body.userToken)) {
      return reply.code(403).send({
        errorMessage: inAnswerLanguage(request, {
          ar: 'بيانات العضو لا تطابق الجلسة',
          en: 'The member data does not match the session.',
        }),
      });
    }
    const now = app.clubClock.now();
    const outcome = app.db.transaction(() =>
      createOrder({ db: app.db, memberId: request.member.memberId, now, currentYear: clubYear(now) }, body),
    )();
    if (!outcome.ok)
      return reply.code(outcome.status).send({ errorMessage: inAnswerLanguage(request, outcome.message) });
    return { success: true, order_id: outcome.orderId };
  });

  // What the club recorded for one of the member's own orders; another member's order is unknown here.
  app.get(
    '/fawry-payment/:orderId',
    {
      schema: {
        params: Type.Object({ orderId: Type.String({ maxLength: 64 }) }),
        response: answers({
          200: Type.Object({
            order_id: Type.String(),
            status: Type.Union([
              Type.Literal('pending'),
              Type.Literal('paid'),
              Type.Literal('cancelled'),
              Type.Literal('failed'),
            ]),
          }),
        }),
      },
    },
    async (request, reply) => {
      const order = findOrder(app.db, request.params.orderId);
      if (!order || order.memberId !== request.member.memberId) {
        return reply.code(404).send({ errorMessage: 'طلب الدفع غير موجود' });
      }
      return { order_id: order.id, status: order.status };
    },
  );
};

// The page's refusals are pages too.
const pageAnswers = { 200: HtmlPage, '4xx': PageRefusal };

const pageQuery = Type.Object({
  order_id: Type.Optional(Type.String({ maxLength: 64 })),
  dues_type: Type.Optional(Type.String({ maxLength: 20 })),
  payment_type: Type.Optional(Type.String({ maxLength: 20 })),
  lang: Type.Optional(Type.String({ maxLength: 8 })),
});

const ORDER_ID = /^[0-9a-f]{32}$/;
const NO_ORDER = { ar: 'طلب الدفع غير موجود', en: 'There is no such payment order.' };
const wrongAddress = (request: FastifyRequest) =>
  messagePage(
    inAnswerLanguage(request, { ar: 'رابط الدفع غير صحيح', en: 'The payment address is not valid.' }),
    answerLanguageOf(request),
  );
const FORM_BYTES = 1024;

const pageRoutes: FastifyPluginAsync = async (plain) => {
  const app = plain.withTypeProvider<TypeBoxTypeProvider>();
  // The pay and cancel buttons are plain HTML forms.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: FORM_BYTES },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  const send = (request: FastifyRequest, reply: FastifyReply, status: number, html: string) =>
    pageHeaders(reply.code(status), originOf(request)).send(html);

  const showOrder = (
    request: FastifyRequest,
    reply: FastifyReply,
    orderId: string,
    status = 200,
    message?: string,
    duesType?: string,
  ) => {
    const language = answerLanguageOf(request);
    const order = findOrder(app.db, orderId);
    if (!order) return send(request, reply, 404, messagePage(NO_ORDER[language], language));
    const view = orderView(app.db, order, duesType, language);
    return send(request, reply, status, orderPage(order.id, view, message, language));
  };

  app.get(
    '/',
    { schema: { querystring: pageQuery, response: pageAnswers }, attachValidation: true },
    async (request, reply) => {
      const orderId = request.query.order_id ?? '';
      if (request.validationError || !ORDER_ID.test(orderId)) {
        return send(request, reply, 400, wrongAddress(request));
      }
      return showOrder(request, reply, orderId, 200, undefined, request.query.dues_type);
    },
  );

  const settle =
    (action: typeof payOrder) =>
    async (request: FastifyRequest<{ Body: { order_id?: string; lang?: string } }>, reply: FastifyReply) => {
      const orderId = request.body?.order_id ?? '';
      if (!ORDER_ID.test(orderId)) return send(request, reply, 400, wrongAddress(request));
      const outcome: SettleOutcome = action(app.db, orderId, app.clubClock.now());
      if (!outcome.ok) {
        const language = answerLanguageOf(request);
        if (!outcome.order)
          return send(request, reply, outcome.status, messagePage(outcome.message[language], language));
        return showOrder(request, reply, orderId, outcome.status, outcome.message[language]);
      }
      // Back to the order's page, so reloading it does not post the form again.
      return reply
        .code(303)
        .header('location', `./?order_id=${orderId}${answerLanguageOf(request) === 'en' ? '&lang=en' : ''}`)
        .header('cache-control', 'no-store')
        .send();
    };

  app.get(
    '/page.js',
    { schema: { response: { 200: Type.String({ description: 'JavaScript' }) } } },
    async (_r, reply) =>
      reply
        .type('text/javascript; charset=utf-8')
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'no-cache')
        .send(PAGE_SCRIPT),
  );

  const formSchema = {
    body: Type.Object({
      order_id: Type.Optional(Type.String({ maxLength: 64 })),
      lang: Type.Optional(Type.String({ maxLength: 8 })),
    }),
    // Paid or cancelled: back to the order's page; refused: the page with the reason.
    response: { 303: NoBody, '4xx': PageRefusal },
  };
  app.post('/pay', { schema: formSchema, attachValidation: true }, settle(payOrder));
  app.post('/cancel', { schema: formSchema, attachValidation: true }, settle(cancelOrder));
};

/** Spreads over two roots: the order endpoint of the content site and the hosted payment page. */
export const routes: FastifyPluginAsync = async (app) => {
  // Each plugin gets its own Fastify scope: the authentication hook does not reach the payment
  // page, and the form parser does not reach the order endpoint.
  await app.register(orderRoutes, { prefix: '/content' });
  await app.register(pageRoutes, { prefix: '/pay' });
};
