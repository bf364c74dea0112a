// The member services of a logged-in member: courts and coaches, dues, renewals and schedules.
import type { HttpResponse } from '../lib/http.ts';
import { decodeJson, expectList, type JsonValue } from '../lib/json-value.ts';
import { duesSchema, type Due } from './answers/member-answers.ts';
import {
  memberPost,
  readMember,
  readMemberData,
  type ClubSession,
  type ClubState,
  type ResultText,
} from './club-requests.ts';

/** The sports of the court form; `courtSports` stays empty unless the club answers 200. */
export async function getSportsForCourt(sp: ClubState): Promise<ResultText> {
  sp.courtSports = [];
  const response = await memberPost(sp, 'api/Court/GetSportActivity', { lang: sp.LANG }, 'bearer');
  if (response.status !== 200) return 'false';
  sp.courtSports = expectList(decodeJson(response.body), 'court sports');
  return 'true';
}

/** The free court offers for a span; the form shows HH:mm:ss, the club reads HH:mm. */
export function getAvailableCourts(
  sp: ClubSession,
  sportCode: number,
  date: string,
  endTime: string,
  startTime: string,
): Promise<JsonValue | 'false'> {
  return readMemberData(sp, 'api/Court/GetCourtAvailable', {
    sportActivityID: sportCode,
    playerTypeId: 1,
    reservationType: 0,
    reservationDate: date.trim(),
    startTime: startTime.slice(0, 5),
    endTime: endTime.slice(0, 5),
    lang: sp.LANG,
  });
}

/** The coaches of one sport, appended to `coaches`; this one body spells its language key "Lang". */
export async function getAllCoaches(sp: ClubState, sportActivityID: number): Promise<true | 'false'> {
  sp.coaches = [];
  const response = await memberPost(
    sp,
    'api/Coach/GetAllCoaches',
    { Lang: sp.LANG, sportActivityID },
    'bearer',
  );
  if (response.status !== 200) return 'false';
  sp.coaches.push(...expectList(decodeJson(response.body), 'coaches'));
  return true;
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

/** The renewal operations hand the whole response to the screen, which reads status and body. */
export function getRenewalsRequiredData(sp: ClubSession): Promise<HttpResponse> {
  return memberPost(sp, 'api/Renewals/GetRenewalsRequiredData', { lang: sp.LANG }, 'bearer');
}

export function hasNewMemberDiscount(sp: ClubSession): Promise<HttpResponse> {
  return memberPost(sp, 'api/Renewals/HasNewMemberDiscount', { lang: sp.LANG }, 'bearer');
}

export function getMembershipRenewalData(sp: ClubSession, early: boolean): Promise<HttpResponse> {
  return memberPost(
    sp,
    'api/Renewals/GetMembershipRenewalData',
    { lang: sp.LANG, hasEarlyRenewal: early },
    'bearer',
  );
}

export function getMySchedules(sp: ClubSession): Promise<JsonValue | 'false'> {
  return readMemberData(sp, 'api/Schedule/GetScheduleMember', { lang: sp.LANG });
}

export function getFamilySchedules(sp: ClubSession): Promise<JsonValue | 'false'> {
  return readMemberData(sp, 'api/Schedule/GetScheduleFamily', { lang: sp.LANG });
}
