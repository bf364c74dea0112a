import type { Coach, CourtSport } from '../answers/member-answers.ts';
import { useMemberRead } from './member-services-code.ts';
import { sessionKey } from './query-client.ts';

export type { Coach, CourtOffer, CourtSport } from '../answers/member-answers.ts';

export const courtKeys = {
  sports: sessionKey('courts', 'sports'),
  coaches: (sportCode: number) => sessionKey('courts', 'coaches', sportCode),
};

/** The sports a court can be booked for (the club lists others too). */
export function useCourtSports() {
  const query = useMemberRead<CourtSport[]>(
    courtKeys.sports,
    (m, session) => m.getSportsForCourt(session),
    'the court sports could not be read',
  );
  return { ...query, data: query.data?.filter((sport) => sport.hasBooking) };
}

/** The coaches of one sport, read while `wanted` (the private coach is ticked). */
export const useCoaches = (sportCode: number, wanted: boolean) =>
  useMemberRead<Coach[]>(
    courtKeys.coaches(sportCode),
    (m, session) => m.getAllCoaches(session, sportCode),
    'the coaches could not be read',
    wanted,
  );
