import type { FastifyPluginAsync } from 'fastify';
import { Type, type Static } from 'typebox';
import { JsonText, answers } from '../../answers.ts';
import { addBooking, eventDays, listBookableEvents } from './bookings-repository.ts';
import {
  REASONS,
  attendance,
  fieldProblem,
  isGarbled,
  limitPerClient,
  realDay,
  refuseField,
} from './form-checks.ts';
import { langOf } from '../content-home/editions.ts';
import { langParams, requireKnownLang } from './lang.ts';
import { strictValidatorCompiler, type ObjectSchema } from './strict-validator.ts';

// A field the club needs filled: blanks around a value are kept as typed, but blanks alone are no value.
const filled = Type.String({ maxLength: 200, pattern: '\\S' });

const BookEventBody = Type.Object(
  {
    formSlug: Type.Literal('event-booking'),
    user_name: filled,
    event_id: Type.String({ pattern: '^[0-9]{1,9}$' }),
    date: filled,
    number_of_attendance: filled,
    mobile: filled,
  },
  { additionalProperties: false },
);
type BookEventBody = Static<typeof BookEventBody>;

/** The same schema, as the strict checker reads it (TypeBox writes plain JSON Schema). */
export const bookEventBody = BookEventBody as unknown as ObjectSchema;

const eventsAnswer = Type.Array(Type.Object({ ID: Type.Integer(), title: Type.String() }));

export const bookingRoutes: FastifyPluginAsync = async (app) => {
  app.get(
    '/:lang/events-booking/',
    {
      schema: { params: langParams, response: answers({ 200: eventsAnswer }) },
      preHandler: requireKnownLang,
    },
    async (request) => listBookableEvents(app.db, langOf(request)),
  );

  app.post<{ Params: { lang: string }; Body: BookEventBody }>(
    '/:lang/book-event/',
    {
      schema: {
        params: langParams,
        body: bookEventBody,
        // Written by the route itself: the app succeeds only on exactly this text.
        response: answers({ 200: JsonText(Type.Literal('Success')) }),
      },
      validatorCompiler: strictValidatorCompiler,
      preHandler: [requireKnownLang, limitPerClient('book-event')],
      bodyLimit: 16 * 1024,
    },
    async (request, reply) => {
      const b = request.body;
      const { lang } = request.params;
      const days = eventDays(app.db, Number(b.event_id));
      if (!days)
        return reply.code(404).send({ errorMessage: REASONS.noEvent()[lang === 'en' ? 'en' : 'ar'] });
      // The day must be one of the event's own: a booking for another day books nothing.
      const day = realDay(b.date);
      if (isGarbled(b.date) || day === null || !days.includes(day))
        return refuseField(reply, lang, REASONS.eventDay());
      if (attendance(b.number_of_attendance) === null) return refuseField(reply, lang, REASONS.attendance());
      const problem = fieldProblem('mobile', b.mobile, true) ?? fieldProblem('text', b.user_name, true);
      if (problem) return refuseField(reply, lang, problem);
      const eventId = Number(b.event_id);
      addBooking(app.db, {
        eventId,
        lang: request.params.lang,
        userName: b.user_name,
        date: b.date,
        numberOfAttendance: b.number_of_attendance,
        mobile: b.mobile,
      });
      // The app succeeds only on the JSON text "Success", so the answer is that text, already serialised.
      return reply.type('application/json; charset=utf-8').send(JSON.stringify('Success'));
    },
  );
};
