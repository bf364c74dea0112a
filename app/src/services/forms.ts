// The forms the club receives by e-mail (guest entry, joining a sport, the membership application,
// suggestions) and an event booking. Their code is fetched with the first one sent, so that the
// start-up script does not carry it.
import { config } from '../lib/config.ts';
import { Analytics, AnalyticsEvents } from './analytics.ts';
import { decodeJson, type JsonValue } from '../lib/json-value.ts';
import type { JoinSportRequest, PendingApplication } from './request-forms.ts';
import {
  contentPost,
  sendEmailForm,
  type ClubSession,
  type ClubState,
  REFUSED,
  refusedWith,
  SENT,
  type SendResult,
} from './club-requests.ts';

/**
 * Asks the club to book an event. Only an answer that is the JSON string "Success" counts, whatever
 * the status; an answer that is not JSON at all is a refusal too, not a crash of the form.
 */
export async function sendEmailBookEvent(
  session: ClubSession,
  date: string,
  eventId: string,
  userName: string,
  mobile: string,
  numberOfAttendance: string,
): Promise<SendResult> {
  const response = await contentPost(
    session,
    '/book-event/',
    {
      formSlug: 'event-booking',
      user_name: userName,
      event_id: eventId,
      date,
      number_of_attendance: numberOfAttendance,
      mobile,
    },
    'json',
  );
  let answer: JsonValue;
  try {
    answer = decodeJson(response.body);
  } catch {
    return REFUSED;
  }
  if (answer === 'Success') return SENT;
  return response.status === 200 ? REFUSED : refusedWith(session, response);
}

/** The guest's details go to the club's support mailbox; an accepted entry is recorded as a guest login. */
export async function sendEmailLoginAsGuest(
  session: ClubSession,
  date: string,
  email: string,
  mobile: string,
  name: string,
): Promise<SendResult> {
  const result = await sendEmailForm(session, {
    formSlug: 'guest-login',
    subject: 'Guest Login',
    Email: config().supportMailbox,
    data: { email, date, mobile, name },
  });
  if (result.kind === 'sent') {
    void Analytics._analytics.logEvent(AnalyticsEvents.Login, {
      Email: email,
      Mobile_Number: mobile,
      Full_Name: name,
      Login_Type: 'Guest',
      Date_Of_Birth: date,
    });
  }
  return result;
}

/**
 * A request to join a sport. The club's form has no key for the sport, so the message does not
 * say which one it is for; the values go in the form's own order whatever order they are given in.
 */
export async function sendEmailJoinUs(session: ClubSession, request: JoinSportRequest): Promise<SendResult> {
  return sendEmailForm(session, {
    formSlug: 'join-sport',
    subject: 'Join Us',
    data: {
      firstName: request.firstName,
      secondName: request.secondName,
      familyName: request.familyName,
      birthDate: request.birthDate,
      gender: request.gender,
      nationality: request.nationality,
      numOfYerasActivity: request.numOfYerasActivity,
      numOfTournamentPlayed: request.numOfTournamentPlayed,
      nationalRank: request.nationalRank,
      clubName: request.clubName,
      lastLevelPlayedIn: request.lastLevelPlayedIn,
      landlineNum1: request.landlineNum1,
      playeMobile: request.playeMobile,
      motherMobile: request.motherMobile,
      fatherMobile: request.fatherMobile,
      playerEmail: request.playerEmail,
      motherEmail: request.motherEmail,
      fatherEmail: request.fatherEmail,
      // Last, after the club's own keys: the sport the player asks to join.
      sportName: request.sportName,
    },
  });
}

/** Sends `pendingApplication` (see `sendMembershipApplication`). */
export function sendEmailBecomeMember(session: ClubState): Promise<SendResult> {
  return sendMembershipApplication(session, session.pendingApplication);
}

/**
 * Sends an individual application: the family keys go empty and the branch is not part of the
 * club's form.
 */
export async function sendMembershipApplication(
  session: ClubSession,
  a: PendingApplication,
): Promise<SendResult> {
  const response = await contentPost(
    session,
    '/send-email/',
    {
      formSlug: 'become-member',
      subject: 'Application',
      Email: config().supportMailbox,
      data: {
        memberType: a.memberType,
        memberKind: a.memberKind,
        applicationInfoName: a.applicationInfoName,
        applicationInfoDate: a.applicationInfoDate,
        applicationInfoNationality: a.applicationInfoNationality,
        applicationInfoAddress: a.applicationInfoAddress,
        applicationInfoDegree: a.applicationInfoDegree,
        applicationInfoPosition: a.applicationInfoPosition,
        applicationInfoOrganization: a.applicationInfoOrganization,
        applicationInfoWorkPhone: a.applicationInfoWorkPhone,
        applicationInfoMobile: a.applicationInfoMobile,
        applicationInfoHomePhone: a.applicationInfoHomePhone,
        spouseName: '',
        spouseDate: '',
        spouseNationality: '',
        spouseEducation: '',
        spousePosition: '',
        spouseOrganization: '',
        spouseWorkPhone: '',
        spouseMobile: '',
        spouseEmail: '',
        Childreen: [],
      },
    },
    'json',
  );
  return response.status === 200 ? SENT : refusedWith(session, response);
}

/** A suggestion goes to the information mailbox, a message from the contact page to customer care. */
export async function sendEmailSuggestions(
  session: ClubSession,
  date: string,
  email: string,
  message: string,
  mobile: string,
  isSuggestion: boolean,
): Promise<SendResult> {
  const settings = config();
  return sendEmailForm(session, {
    formSlug: 'suggestion',
    subject: 'Suggestions and comments',
    Email: isSuggestion ? settings.infoMailbox : settings.customerCareMailbox,
    data: { Email: email, date, Mobile: mobile, Suggestions: message },
  });
}
