import type { MySchedulesView, ScheduleEntry } from '../answers/member-answers.ts';
import { useMemberRead } from './member-services-code.ts';
import { sessionKey } from './query-client.ts';

export type { MySchedulesView, ScheduleEntry } from '../answers/member-answers.ts';

export const scheduleKeys = {
  mine: sessionKey('schedules', 'mine'),
  family: sessionKey('schedules', 'family'),
};

/** The member's own training times. */
export const useMySchedules = () =>
  useMemberRead<MySchedulesView>(
    scheduleKeys.mine,
    (m, session) => m.getMySchedules(session),
    'the schedules could not be read',
  );

/** The training times of the member's family. */
export const useFamilySchedules = () =>
  useMemberRead<ScheduleEntry[]>(
    scheduleKeys.family,
    (m, session) => m.getFamilySchedules(session),
    'the schedules could not be read',
  );
