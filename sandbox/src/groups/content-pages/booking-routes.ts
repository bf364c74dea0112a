import type { FastifyPluginAsync } from 'fastify';
import { addBooking, eventExists, listBookableEvents } from './bookings-repository.ts';
import { langOf } from '../content-home/editions.ts';
import { langParams, requireKnownLang } from './lang.ts';
import { strictValidatorCompiler, type ObjectSchema, type StringSchema } from './strict-validator.ts';

// A field the club needs filled: blanks around a value are kept as typed, but blanks alone are no value.
const filled: StringSchema = { type: 'string', maxLength: 200, pattern: '\\S' };

export const bookEventBody: ObjectSchema = {
  type: 'object',
  properties: {
    formSlug: { type: 'string', const: 'event-booking' },
    user_name: filled,
    event_id: { type: 'string', pattern: '^[0-9]{1,9}$' },
    date: filled,
    number_of_attendance: filled,
    mobile: filled,
  },
  required: ['formSlug', 'user_name', 'event_id', 'date', 'number_of_attendance', 'mobile'],
  additionalProperties: false,
};

interface BookEventBody {
  formSlug: 'event-booking';
  user_name: string;
  event_id: string;
  date: string;
  number_of_attendance: string;
  mobile: string;
}

export const bookingRoutes: FastifyPluginAsync = async (app) => {
  app.get(
    '/:lang/events-booking/',
    { schema: { params: langParams }, preHandler: requireKnownLang },
    async (request) => listBookableEvents(app.db, langOf(request)),
  );

  app.post<{ Params: { lang: string }; Body: BookEventBody }>(
    '/:lang/book-event/',
    {
      schema: { params: langParams, body: bookEventBody },
      validatorCompiler: strictValidatorCompiler,
      preHandler: requireKnownLang,
      bodyLimit: 16 * 1024,
    },
    async (request, reply) => {
      const b = request.body;
      const eventId = Number(b.event_id);
      if (!eventExists(app.db, eventId)) {
        return reply.code(404).send({ errorMessage: `No event with the id ${b.event_id}` });
      }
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
