// The operations that send the club the app's longer forms (sign-up, the profile, the e-mail forms,
// an event booking). Their code is fetched with the first form sent, so that the start-up script
// does not carry it; each goes through the provider's own request helpers and conventions.
import { config } from '../config.ts';
import { Analytics, AnalyticsEvents } from '../utils/analytics.ts';
import { httpRequest } from './http.ts';
import { decodeJson, type JsonValue } from './json-value.ts';
import { log } from './log.ts';
import type { JoinSportRequest } from './request-forms.ts';
import type { ResultText, ServiceProvider } from './service-provider.ts';

/**
 * Creates a member's account: "true", the club's "errorMessage" for a refusal (400), else "false".
 * `gender` is the text chosen in the form; the club receives true for a male member.
 */
export async function register(
  sp: ServiceProvider,
  email: string,
  userName: string,
  password: string,
  repeatPassword: string,
  firstName: string,
  secondName: string,
  familyName: string,
  membershipId: string,
  dateOfBirth: string,
  mobileNumber: string,
  branchId: number,
  gender: string,
): Promise<ResultText> {
  const isMale = gender === 'ذكر' || gender === 'Male';
  const response = await sp.memberPost(
    'api/Authentication/Register',
    {
      email,
      userName,
      password,
      repeatPassword,
      firstName,
      secondName,
      familyName,
      membershipId,
      dateOfBirth,
      branchId,
      mobileNumber,
      gender: isMale,
      pictureURL: '',
      lang: sp.LANG,
    },
    'json',
  );
  if (response.status === 200) {
    void Analytics._analytics.logEvent(AnalyticsEvents.Sign_up, {
      Email: email,
      Username: userName,
      First_Name: firstName,
      Second_Name: secondName,
      Family_Name: familyName,
      Membership_Id: membershipId,
      Date_Of_Birth: dateOfBirth,
      Branch_Id: branchId,
      Mobile_Number: mobileNumber,
      Gender: isMale,
      Picture_URL: '',
      Lang: sp.LANG,
    });
    return 'true';
  }
  if (response.status === 400) return sp.errorMessageOf(response) ?? 'false';
  return 'false';
}

/**
 * Sends the profile as a multipart form: the picture only when one was picked, then the text
 * fields. "true" for 200 or 201; anything else, a failure to send included, is "false".
 */
export async function updateProfile(
  sp: ServiceProvider,
  picture: File | null,
  firstName: string,
  secondName: string,
  familyName: string,
  email: string,
  phoneNumber: string,
): Promise<ResultText> {
  try {
    const token = await sp.storage().getUserToken();
    const form = new FormData();
    if (picture) form.append('file', new Blob([picture], { type: 'application/octet-stream' }), picture.name);
    form.append('lang', sp.LANG);
    form.append('firstName', firstName);
    form.append('secondName', secondName);
    form.append('familyName', familyName);
    form.append('email', email);
    form.append('phoneNumber', phoneNumber);
    // No content type of ours: the HTTP client writes multipart/form-data with the boundary it chose.
    const response = await httpRequest(sp.memberAddress('api/Profile/Update'), {
      method: 'POST',
      headers: { authorization: `Bearer ${token ?? ''}` },
      body: form,
    });
    return response.status === 200 || response.status === 201 ? 'true' : 'false';
  } catch (error) {
    log.warn(`the profile was not sent: ${error instanceof Error ? error.message : String(error)}`);
    return 'false';
  }
}

/**
 * Asks the club to book an event. Only an answer that is the JSON string "Success" counts, whatever
 * the status; an answer that is not JSON at all is a refusal too, not a crash of the form.
 */
export async function sendEmailBookEvent(
  sp: ServiceProvider,
  date: string,
  eventId: string,
  userName: string,
  mobile: string,
  numberOfAttendance: string,
): Promise<ResultText> {
  const response = await sp.contentPost(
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
    return 'false';
  }
  return answer === 'Success' ? 'true' : 'false';
}

/** The guest's details go to the club's support mailbox; an accepted entry is recorded as a guest login. */
export async function sendEmailLoginAsGuest(
  sp: ServiceProvider,
  date: string,
  email: string,
  mobile: string,
  name: string,
): Promise<ResultText> {
  const result = await sp.sendEmailForm({
    formSlug: 'guest-login',
    subject: 'Guest Login',
    Email: config().supportMailbox,
    data: { email, date, mobile, name },
  });
  if (result === 'true') {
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
export async function sendEmailJoinUs(sp: ServiceProvider, request: JoinSportRequest): Promise<ResultText> {
  return sp.sendEmailForm({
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
    },
  });
}

/**
 * Sends `pendingApplication` as an individual application: the family keys go empty and the
 * branch is not part of the club's form.
 */
export async function sendEmailBecomeMember(sp: ServiceProvider): Promise<ResultText> {
  const a = sp.pendingApplication;
  const response = await sp.contentPost(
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
  return response.status === 200 ? 'true' : 'false';
}

/** A suggestion goes to the information mailbox, a message from the contact page to customer care. */
export async function sendEmailSuggestions(
  sp: ServiceProvider,
  date: string,
  email: string,
  message: string,
  mobile: string,
  isSuggestion: boolean,
): Promise<ResultText> {
  const settings = config();
  return sp.sendEmailForm({
    formSlug: 'suggestion',
    subject: 'Suggestions and comments',
    Email: isSuggestion ? settings.infoMailbox : settings.customerCareMailbox,
    data: { Email: email, date, Mobile: mobile, Suggestions: message },
  });
}
