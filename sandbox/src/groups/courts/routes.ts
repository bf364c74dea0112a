import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import { answers } from '../../answers.ts';
import { addDays, clubToday, daysBetween, minuteOfDay, parseDay } from '../sports/club-calendar.ts';
import { findSport } from '../sports/repository.ts';
import { freeCourts, offerFor } from './repository.ts';

/** How far ahead a court can be booked, and the club's opening hours in minutes of the day. */
export const BOOKING_DAYS_AHEAD = 60;
export const OPENS_AT = 7 * 60;
export const CLOSES_AT = 23 * 60;
/** An offer holds its number this long; paying later needs a new search. */
export const OFFER_LIFETIME_SECONDS = 30 * 60;

const HH_MM = '^([01][0-9]|2[0-3]):[0-5][0-9]$';

const availableSchema = {
  body: Type.Object({
    sportActivityID: Type.Integer(),
    playerTypeId: Type.Integer(),
    reservationType: Type.Integer(),
    reservationDate: Type.String({ maxLength: 10 }),
    startTime: Type.String({ pattern: HH_MM }),
    endTime: Type.String({ pattern: HH_MM }),
    lang: Type.Enum(['ar', 'en']),
  }),
  response: answers({
    200: Type.Array(
      Type.Object({
        safeTrxID: Type.Integer(),
        playgroundName: Type.String(),
        totalFees: Type.Integer(),
        reservationDate: Type.String(),
        startTime: Type.String(),
        endTime: Type.String(),
      }),
    ),
  }),
};

/**
 * Relies on HH_MM having fixed the digit positions: "18:30" gives 18 * 60 + 30 = 1110.
 */
const toMinutes = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));

const text = {
  badDate: { ar: 'تاريخ الحجز غير صحيح', en: 'The reservation date is not valid.' },
  outOfRange: {
    ar: 'يمكن الحجز من اليوم وحتى 60 يومًا قادمة',
    en: 'Courts can be booked from today up to 60 days ahead.',
  },
  badSpan: { ar: 'مدة الحجز من ساعة إلى ساعتين', en: 'A booking lasts one to two hours.' },
  noSport: { ar: 'هذه الرياضة غير موجودة', en: 'There is no such sport.' },
  noCourts: { ar: 'لا توجد ملاعب لهذه الرياضة', en: 'This sport has no courts to book.' },
};

export const routes: FastifyPluginAsync = async (plain) => {
  const app = plain.withTypeProvider<TypeBoxTypeProvider>();
  app.addHook('preHandler', app.authenticate);

  app.post('/api/Court/GetCourtAvailable', { schema: availableSchema }, async (request, reply) => {
    const b = request.body;
    const lang = b.lang === 'en' ? 'en' : 'ar';
    const refuse = (status: number, t: { ar: string; en: string }) =>
      reply.code(status).send({ errorMessage: t[lang] });

    const now = app.clubClock.now();
    const today = clubToday(now);
    if (!parseDay(b.reservationDate)) return refuse(400, text.badDate);
    const ahead = daysBetween(today, b.reservationDate);
    if (ahead < 0 || b.reservationDate > addDays(today, BOOKING_DAYS_AHEAD))
      return refuse(400, text.outOfRange);

    const startMin = toMinutes(b.startTime);
    const endMin = toMinutes(b.endTime);
    const length = endMin - startMin;
    if (length < 60 || length > 120 || length % 30 !== 0) return refuse(400, text.badSpan);

    const sport = findSport(app.db, b.sportActivityID);
    if (!sport) return refuse(404, text.noSport);
    if (sport.hasBooking !== 1) return refuse(400, text.noCourts);

    // Outside opening hours, or a start that has already passed today, simply finds no court.
    if (startMin < OPENS_AT || endMin > CLOSES_AT) return [];
    if (ahead === 0 && startMin <= minuteOfDay(now)) return [];

    const span = { day: b.reservationDate, startMin, endMin };
    const nowSeconds = Math.floor(now.getTime() / 1000);
    return app.db.transaction(() =>
      freeCourts(app.db, sport.code, span).map((court) => {
        const totalFees = Math.round((court.feePerHour * length) / 60);
        const id = offerFor(
          app.db,
          request.member.memberId,
          court,
          span,
          totalFees,
          nowSeconds,
          OFFER_LIFETIME_SECONDS,
        );
        return {
          safeTrxID: id,
          playgroundName: lang === 'en' ? court.nameEn : court.nameAr,
          totalFees,
          reservationDate: span.day,
          startTime: b.startTime,
          endTime: b.endTime,
        };
      }),
    )();
  });
};
