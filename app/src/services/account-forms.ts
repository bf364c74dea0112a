// The account's longer forms: the sign-up and the profile with its picture. Their code is fetched
// with the first one sent, so that the start-up script does not carry it.
import { httpRequest } from '../lib/http.ts';
import { log } from '../lib/log.ts';
import { Analytics, AnalyticsEvents } from './analytics.ts';
import {
  errorMessageOf,
  memberAddress,
  memberPost,
  type ClubSession,
  REFUSED,
  SENT,
  type SendResult,
} from './club-requests.ts';

/**
 * Creates a member's account: "true", the club's "errorMessage" for a refusal (400), else "false".
 * `gender` is the text chosen in the form; the club receives true for a male member.
 */
export async function register(
  session: ClubSession,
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
): Promise<SendResult> {
  const isMale = gender === 'ذكر' || gender === 'Male';
  const response = await memberPost(
    session,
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
      lang: session.LANG,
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
      Lang: session.LANG,
    });
    return SENT;
  }
  if (response.status === 400) {
    const reason = errorMessageOf(response);
    return reason === undefined ? REFUSED : { kind: 'refused', reason };
  }
  return REFUSED;
}

/**
 * Sends the profile as a multipart form: the picture only when one was picked, then the text
 * fields. Sent for 200 or 201; anything else, a failure to send included, is refused.
 */
export async function updateProfile(
  session: ClubSession,
  picture: File | null,
  firstName: string,
  secondName: string,
  familyName: string,
  email: string,
  phoneNumber: string,
): Promise<SendResult> {
  try {
    const token = await session.storage().getUserToken();
    const form = new FormData();
    if (picture) form.append('file', new Blob([picture], { type: 'application/octet-stream' }), picture.name);
    form.append('lang', session.LANG);
    form.append('firstName', firstName);
    form.append('secondName', secondName);
    form.append('familyName', familyName);
    form.append('email', email);
    form.append('phoneNumber', phoneNumber);
    // No content type of ours: the HTTP client writes multipart/form-data with the boundary it chose.
    const response = await httpRequest(memberAddress('api/Profile/Update'), {
      method: 'POST',
      headers: { authorization: `Bearer ${token ?? ''}` },
      body: form,
    });
    return response.status === 200 || response.status === 201 ? SENT : REFUSED;
  } catch (error) {
    log.warn(`the profile was not sent: ${error instanceof Error ? error.message : String(error)}`);
    return REFUSED;
  }
}
