import { useQuery } from '@tanstack/react-query';
import type { MySchedulesView, ScheduleEntry } from '../answers/member-answers.ts';
import { useServiceProvider } from '../shared-objects.tsx';
import { memberServices } from './member-services-code.ts';
import { sessionKey } from './query-client.ts';

export type { MySchedulesView, ScheduleEntry } from '../answers/member-answers.ts';

export const scheduleKeys = {
  mine: sessionKey('schedules', 'mine'),
  family: sessionKey('schedules', 'family'),
};

/** The member's own training times. */
export function useMySchedules() {
  const session = useServiceProvider();
  return useQuery<MySchedulesView>({
    queryKey: scheduleKeys.mine,
    queryFn: () => memberServices().then((m) => m.getMySchedules(session)),
    meta: { failure: 'the schedules could not be read' },
  });
}

/** The training times of the member's family. */
export function useFamilySchedules() {
  const session = useServiceProvider();
  return useQuery<ScheduleEntry[]>({
    queryKey: scheduleKeys.family,
    queryFn: () => memberServices().then((m) => m.getFamilySchedules(session)),
    meta: { failure: 'the schedules could not be read' },
  });
}
