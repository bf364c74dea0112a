import type { FastifyPluginAsync } from 'fastify';
import { familySchedulesOf, schedulesOf, type ScheduleEntry } from './repository.ts';
import { weekDaysText } from './texts-en.ts';

const langOnly = {
  body: {
    type: 'object',
    required: ['lang'],
    properties: { lang: { type: 'string', enum: ['ar', 'en'] } },
  },
} as const;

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

export const routes: FastifyPluginAsync = async (app) => {
  app.addHook('preHandler', app.authenticate);

  // One element per member; a member with nothing scheduled gets an empty list.
  app.post<{ Body: { lang: string } }>(
    '/api/Schedule/GetScheduleMember',
    { schema: langOnly },
    async (request) => {
      const entries = schedulesOf(app.db, request.member.memberId);
      if (entries.length === 0) return [];
      return [
        {
          memberSerial: request.member.memberId,
          fullName: entries[0]!.fullName,
          children: entries.map((e) => entry(e, request.body.lang)),
        },
      ];
    },
  );

  app.post<{ Body: { lang: string } }>(
    '/api/Schedule/GetScheduleFamily',
    { schema: langOnly },
    async (request) =>
      familySchedulesOf(app.db, request.member.memberId).map((e) => ({
        fullName: e.fullName,
        memberSerial: e.memberId,
        ...entry(e, request.body.lang),
      })),
  );
};
