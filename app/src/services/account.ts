// The member's account: login, the password, the profile, and the branches of the sign-up form.
import { httpRequest } from '../lib/http.ts';
import { log } from '../lib/log.ts';
import { decodeJson } from '../lib/json-value.ts';
import { retryMinutesOf } from '../lib/retry-after.ts';
import { Analytics, AnalyticsEvents } from './analytics.ts';
import {
  branchesSchema,
  loginAnswerSchema,
  profileSchema,
  type Branch,
  type Profile,
} from './answers/account-answers.ts';
import { readAnswer } from './answers/reading-rules.ts';
import { RefusedError } from '../lib/load-failure.ts';
import {
  errorMessageOf,
  memberAddress,
  memberPost,
  type ClubSession,
  type LoginResult,
  type PasswordChange,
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
  if (response.status === 400) return { kind: 'wrongCredentials' };
  if (response.status === 429) return { kind: 'tooManyAttempts', minutes: retryMinutesOf(response) };
  if (response.status !== 200) return { kind: 'refused' };

  void Analytics._analytics.logEvent(AnalyticsEvents.Login, {
    Username: userName,
    Lang: session.LANG,
    Login_Type: 'Username_Password',
  });
  // An answer without a session (no id, no token) is a broken answer.
  const answer = readAnswer(loginAnswerSchema, decodeJson(response.body), 'login');
  await session
    .storage()
    .setAuthenticatedData(
      answer.id,
      answer.auth_token,
      answer.name,
      answer.secondName,
      answer.membershipId,
      answer.expires_in,
    );
  await reload();
  return { kind: 'accepted' };
}

/** The club's branches, for the sign-up and membership forms. */
export async function getBranches(session: ClubSession): Promise<Branch[]> {
  const response = await memberPost(
    session,
    'api/Authentication/GetBranches',
    { lang: session.LANG },
    'json',
  );
  if (response.status !== 200) throw new RefusedError('the branches');
  return readAnswer(branchesSchema, decodeJson(response.body), 'the branches');
}

/** Changes the logged-in member's password: changed (200 or 201), or refused with the club's "errorMessage". */
export async function resetPassword(
  session: ClubSession,
  oldPassword: string,
  newPassword: string,
): Promise<PasswordChange> {
  const response = await memberPost(
    session,
    'api/Authentication/ChangePassword',
    { oldPassword, newPassword, lang: session.LANG },
    'bearer',
  );
  if (response.status === 200 || response.status === 201) return { kind: 'changed' };
  const reason = errorMessageOf(response);
  if (reason === undefined)
    throw new TypeError(`change of password: refused (${response.status}) without a message`);
  return { kind: 'refused', reason };
}

/** The member's profile, read by key (screens show its fields as they are). */
export async function getProfileData(session: ClubSession): Promise<Profile> {
  const response = await memberPost(session, 'api/Profile/Get', { lang: session.LANG }, 'bearer');
  if (response.status !== 200) throw new RefusedError('the profile');
  return readAnswer(profileSchema, decodeJson(response.body), 'the profile');
}
