// The member's account: login, the password, the profile, and the branches of the sign-up form.
import { httpRequest, type HttpResponse } from '../lib/http.ts';
import { log } from '../lib/log.ts';
import { decodeJson, expectObject, textOf, type JsonValue } from '../lib/json-value.ts';
import { retryMinutesOf } from '../lib/retry-after.ts';
import { Analytics, AnalyticsEvents } from './analytics.ts';
import {
  errorMessageOf,
  memberAddress,
  memberPost,
  readMemberData,
  type ClubSession,
  type ClubState,
  type LoginResult,
} from './club-requests.ts';

/**
 * Tells the club that the member signed out, so that it revokes `token` (already gone from the
 * device). Nobody waits on it: the sign-out is complete without its answer, a club without the
 * route answers 404, and the request is carried to the end even when the page reloads meanwhile.
 */
export function revokeToken(token: string): void {
  httpRequest(memberAddress('api/Authentication/Logout'), {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: '{}',
    keepalive: true,
  }).then(
    (answer) => {
      if (answer.status >= 300 && answer.status !== 404)
        log.warn(`sign-out: the club answered ${answer.status} to the revocation`);
    },
    (error: unknown) => log.warn(`sign-out: the revocation did not reach the club: ${String(error)}`),
  );
}

/** Stores the session of an accepted login; `reload` then fetches the home data again (its failure is only logged). */
export async function login(
  sp: ClubSession,
  password: string,
  userName: string,
  reload: () => Promise<void>,
): Promise<LoginResult> {
  const response = await memberPost(
    sp,
    'api/Authentication/Login',
    { UserName: userName, password, lang: sp.LANG },
    'json',
  );
  if (response.status === 400) return 'data-incorrect';
  if (response.status === 429) return { tooManyAttempts: true, minutes: retryMinutesOf(response) };
  if (response.status !== 200) return 'Error';

  void Analytics._analytics.logEvent(AnalyticsEvents.Login, {
    Username: userName,
    Lang: sp.LANG,
    Login_Type: 'Username_Password',
  });
  const answer = expectObject(decodeJson(response.body), 'login');
  const id = answer['id'];
  const token = answer['auth_token'];
  if ((typeof id !== 'string' && typeof id !== 'number') || typeof token !== 'string' || token === '') {
    throw new TypeError('login: the answer carries no session');
  }
  await sp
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
export function getBranches(sp: ClubSession): Promise<JsonValue | 'false'> {
  return readMemberData(sp, 'api/Authentication/GetBranches', { lang: sp.LANG }, 'json');
}

/** Asks the club to send a recovery code to the mobile number; the screen reads the answer itself. */
export function forgotPassword(sp: ClubSession, phoneNumber: string): Promise<HttpResponse> {
  return memberPost(
    sp,
    'api/Authentication/RequestMobileResetPassword',
    { phoneNumber, lang: sp.LANG },
    'json',
  );
}

/** Sets a new password with the code the club sent; the screen reads the answer itself. */
export function resetPasswordToken(
  sp: ClubSession,
  phoneNumber: string,
  otp: string,
  newPassword: string,
): Promise<HttpResponse> {
  return memberPost(
    sp,
    'api/Authentication/ResetMobilePasswordToken',
    { phoneNumber, OTP: otp, newPassword, lang: sp.LANG },
    'json',
  );
}

/** Changes the logged-in member's password: true (200 or 201), or the club's "errorMessage". */
export async function resetPassword(
  sp: ClubSession,
  oldPassword: string,
  newPassword: string,
): Promise<true | string> {
  const response = await memberPost(
    sp,
    'api/Authentication/ChangePassword',
    { oldPassword, newPassword, lang: sp.LANG },
    'bearer',
  );
  if (response.status === 200 || response.status === 201) return true;
  const message = errorMessageOf(response);
  if (message === undefined)
    throw new TypeError(`change of password: refused (${response.status}) without a message`);
  return message;
}

/** The member's profile, also kept in `profileData`; "false" on refusal. Notifies once it has an outcome. */
export async function getProfileData(sp: ClubState): Promise<JsonValue | 'false'> {
  try {
    const response = await memberPost(sp, 'api/Profile/Get', { lang: sp.LANG }, 'bearer');
    if (response.status !== 200) return 'false';
    sp.profileData = expectObject(decodeJson(response.body), 'profile');
    return sp.profileData;
  } finally {
    sp.notifyListeners();
  }
}
