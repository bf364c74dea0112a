// The member's account: login, the password, the profile, and the branches of the sign-up form.
import type { HttpResponse } from '../lib/http.ts';
import { decodeJson, expectObject, textOf, type JsonValue } from '../lib/json-value.ts';
import { retryMinutesOf } from '../lib/retry-after.ts';
import { Analytics, AnalyticsEvents } from './analytics.ts';
import {
  errorMessageOf,
  memberPost,
  readMemberData,
  type ClubSession,
  type ClubState,
  type LoginResult,
} from './club-requests.ts';

/** Stores the session of an accepted login; `reload` then fetches the home data again (its failure is only logged). */
export async function login(
  session: ClubSession,
  password: string,
  userName: string,
  reload: () => Promise<void>,
): Promise<LoginResult> {
  const response = await memberPost(
    session,
    'api/Authentication/Login',
    { UserName: userName, password, lang: session.LANG },
    'json',
  );
  if (response.status === 400) return 'data-incorrect';
  if (response.status === 429) return { tooManyAttempts: true, minutes: retryMinutesOf(response) };
  if (response.status !== 200) return 'Error';

  void Analytics._analytics.logEvent(AnalyticsEvents.Login, {
    Username: userName,
    Lang: session.LANG,
    Login_Type: 'Username_Password',
  });
  const answer = expectObject(decodeJson(response.body), 'login');
  const id = answer['id'];
  const token = answer['auth_token'];
  if ((typeof id !== 'string' && typeof id !== 'number') || typeof token !== 'string' || token === '') {
    throw new TypeError('login: the answer carries no session');
  }
  await session
    .storage()
    .setAuthenticatedData(
      String(id),
      token,
      textOf(answer['name']),
      textOf(answer['secondName']),
      textOf(answer['membershipId']),
      answer['expires_in'] ?? null,
    );
  await reload();
  return 'true';
}

/** The club's branches, [{branchId, name}], for the sign-up and membership forms; "false" on refusal. */
export function getBranches(session: ClubSession): Promise<JsonValue | 'false'> {
  return readMemberData(session, 'api/Authentication/GetBranches', { lang: session.LANG }, 'json');
}

/** Asks the club to send a recovery code to the mobile number; the screen reads the answer itself. */
export function forgotPassword(session: ClubSession, phoneNumber: string): Promise<HttpResponse> {
  return memberPost(
    session,
    'api/Authentication/RequestMobileResetPassword',
    { phoneNumber, lang: session.LANG },
    'json',
  );
}

/** Sets a new password with the code the club sent; the screen reads the answer itself. */
export function resetPasswordToken(
  session: ClubSession,
  phoneNumber: string,
  otp: string,
  newPassword: string,
): Promise<HttpResponse> {
  return memberPost(
    session,
    'api/Authentication/ResetMobilePasswordToken',
    { phoneNumber, OTP: otp, newPassword, lang: session.LANG },
    'json',
  );
}

/** Changes the logged-in member's password: true (200 or 201), or the club's "errorMessage". */
export async function resetPassword(
  session: ClubSession,
  oldPassword: string,
  newPassword: string,
): Promise<true | string> {
  const response = await memberPost(
    session,
    'api/Authentication/ChangePassword',
    { oldPassword, newPassword, lang: session.LANG },
    'bearer',
  );
  if (response.status === 200 || response.status === 201) return true;
  const message = errorMessageOf(response);
  if (message === undefined)
    throw new TypeError(`change of password: refused (${response.status}) without a message`);
  return message;
}

/** The member's profile, also kept in `profileData`; "false" on refusal. Notifies once it has an outcome. */
export async function getProfileData(session: ClubState): Promise<JsonValue | 'false'> {
  try {
    const response = await memberPost(session, 'api/Profile/Get', { lang: session.LANG }, 'bearer');
    if (response.status !== 200) return 'false';
    session.profileData = expectObject(decodeJson(response.body), 'profile');
    return session.profileData;
  } finally {
    session.notifyListeners();
  }
}
