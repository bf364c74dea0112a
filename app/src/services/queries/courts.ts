import { useQuery } from '@tanstack/react-query';
import type { Coach, CourtSport } from '../answers/member-answers.ts';
import { useServiceProvider } from '../shared-objects.tsx';
import { memberServices } from './member-services-code.ts';
import { sessionKey } from './query-client.ts';

export type { Coach, CourtOffer, CourtSport } from '../answers/member-answers.ts';

export const courtKeys = {
  sports: sessionKey('courts', 'sports'),
  coaches: (sportCode: number) => sessionKey('courts', 'coaches', sportCode),
};

/** The sports a court can be booked for (the club lists others too). */
export function useCourtSports() {
  const session = useServiceProvider();
  return useQuery<CourtSport[]>({
    queryKey: courtKeys.sports,
    queryFn: () => memberServices().then((m) => m.getSportsForCourt(session)),
    select: (sports) => sports.filter((sport) => sport.hasBooking),
    meta: { failure: 'the court sports could not be read' },
  });
}

/** The coaches of one sport, read while `wanted` (the private coach is ticked). */
export function useCoaches(sportCode: number, wanted: boolean) {
  const session = useServiceProvider();
  return useQuery<Coach[]>({
    queryKey: courtKeys.coaches(sportCode),
    queryFn: () => memberServices().then((m) => m.getAllCoaches(session, sportCode)),
    enabled: wanted,
    meta: { failure: 'the coaches could not be read' },
  });
}
