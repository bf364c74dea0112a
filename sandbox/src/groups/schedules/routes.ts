import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import { Nullable, answers } from '../../answers.ts';
import { familySchedulesOf, schedulesOf, type ScheduleEntry } from './repository.ts';
import { weekDaysText } from './texts-en.ts';

const Time = Type.Object({ hours: Type.Integer(), minutes: Type.Integer() });
const entryKeys = {
  sportActivityName: Nullable(Type.String()),
  weekDays: Type.String(),
  fromTime: Time,
  toTime: Time,
};
const body = Type.Object({ lang: Type.Enum(['ar', 'en']) });

const memberSchema = {
  body,
  response: answers({
    200: Type.Array(
      Type.Object({
        memberSerial: Type.Integer(),
        fullName: Type.String(),
        children: Type.Array(Type.Object(entryKeys)),
      }),
    ),
  }),
};

const familySchema = {
  body,
  response: answers({
    200: Type.Array(Type.Object({ fullName: Type.String(), memberSerial: Type.Integer(), ...entryKeys })),
  }),
};

// Times go out as whole hours and minutes, as the club's system speaks them (9:05 is {hours: 9, minutes: 5}).
const time = (min: number) => ({ hours: Math.floor(min / 60), minutes: min % 60 });

function entry(e: ScheduleEntry, lang: string) {
  return {
    sportActivityName: lang === 'en' ? e.sportTitleEn : e.sportTitleAr,
    weekDays: weekDaysText(e.weekDays, lang),
    fromTime: time(e.fromMin),
    toTime: time(e.toMin),
  };
}

export const routes: FastifyPluginAsync = async (plain) => {
  const app = plain.withTypeProvider<TypeBoxTypeProvider>();
  app.addHook('preHandler', app.authenticate);

  // One element per member; a member with nothing scheduled gets an empty list.
  app.post('/api/Schedule/GetScheduleMember', { schema: memberSchema }, async (request) => {
    const entries = schedulesOf(app.db, request.member.memberId);
    if (entries.length === 0) return [];
    return [
      {
        memberSerial: request.member.memberId,
        fullName: entries[0]!.fullName,
        children: entries.map((e) => entry(e, request.body.lang)),
      },
    ];
  });

  app.post('/api/Schedule/GetScheduleFamily', { schema: familySchema }, async (request) =>
    familySchedulesOf(app.db, request.member.memberId).map((e) => ({
      fullName: e.fullName,
      memberSerial: e.memberId,
      ...entry(e, request.body.lang),
    })),
  );
};
