// The member services of a logged-in member: courts and coaches, dues, renewals and schedules.
import {
  coachesSchema,
  courtOffersSchema,
  courtSportsSchema,
  discountSchema,
  duesSchema,
  familySchedulesSchema,
  mySchedulesSchema,
  renewalItemsSchema,
  renewalRequiredSchema,
  type Coach,
  type CourtOffer,
  type CourtSport,
  type Due,
  type MySchedulesView,
  type ScheduleEntry,
  type RenewalItem,
  type RenewalRequired,
} from './answers/member-answers.ts';
import { readMember, type ClubSession } from './club-requests.ts';

/** The sports of the court form. */
export function getSportsForCourt(session: ClubSession): Promise<CourtSport[]> {
  return readMember(session, 'api/Court/GetSportActivity', { lang: session.LANG }, courtSportsSchema);
}

/** The free court offers for a span; the form shows HH:mm:ss, the club reads HH:mm. */
export function getAvailableCourts(
  session: ClubSession,
  sportCode: number,
  date: string,
  endTime: string,
  startTime: string,
): Promise<CourtOffer[]> {
  return readMember(
    session,
    'api/Court/GetCourtAvailable',
    {
      sportActivityID: sportCode,
      playerTypeId: 1,
      reservationType: 0,
      reservationDate: date.trim(),
      startTime: startTime.slice(0, 5),
      endTime: endTime.slice(0, 5),
      lang: session.LANG,
    },
    courtOffersSchema,
  );
}

/** The coaches of one sport; this one body spells its language key "Lang". */
export function getAllCoaches(session: ClubSession, sportActivityID: number): Promise<Coach[]> {
  return readMember(
    session,
    'api/Coach/GetAllCoaches',
    { Lang: session.LANG, sportActivityID },
    coachesSchema,
  );
}

/** The member's own dues, oldest first as the club lists them. */
export async function getAllDues(session: ClubSession): Promise<Due[]> {
  const userId = (await session.storage().getUserId()) ?? '';
  return readMember(session, 'api/Dues/GetAllDues', { lang: session.LANG, branchId: 0, userId }, duesSchema);
}

/** The dues of the member's family, each with the name of whose it is. */
export function getFamilyDues(session: ClubSession): Promise<Due[]> {
  return readMember(session, 'api/Dues/GetAllFamilyDues', { lang: session.LANG }, duesSchema);
}

/** What a renewal needs to know of the member (an empty object: nothing to renew). */
export function getRenewalsRequiredData(session: ClubSession): Promise<RenewalRequired> {
  return readMember(
    session,
    'api/Renewals/GetRenewalsRequiredData',
    { lang: session.LANG },
    renewalRequiredSchema,
  );
}

/** The new-member discount the club takes off a renewal, 0 when the member has none. */
export function hasNewMemberDiscount(session: ClubSession): Promise<number> {
  return readMember(session, 'api/Renewals/HasNewMemberDiscount', { lang: session.LANG }, discountSchema);
}

/** The items of a renewal, year by year; with `early`, the coming year's too. */
export function getMembershipRenewalData(session: ClubSession, early: boolean): Promise<RenewalItem[]> {
  return readMember(
    session,
    'api/Renewals/GetMembershipRenewalData',
    { lang: session.LANG, hasEarlyRenewal: early },
    renewalItemsSchema,
  );
}

/** The member's own training times. */
export function getMySchedules(session: ClubSession): Promise<MySchedulesView> {
  return readMember(session, 'api/Schedule/GetScheduleMember', { lang: session.LANG }, mySchedulesSchema);
}

/** The training times of the member's family. */
export function getFamilySchedules(session: ClubSession): Promise<ScheduleEntry[]> {
  return readMember(session, 'api/Schedule/GetScheduleFamily', { lang: session.LANG }, familySchedulesSchema);
}
