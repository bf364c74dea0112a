// Password recovery: the club texts a code to the member's mobile number, and the code with a new
// password sets it. Its code comes with the recovery screens, not with the login screen.
import { decodeJson } from '../lib/json-value.ts';
import type { HttpResponse } from '../lib/http.ts';
import { retryMinutesOf } from '../lib/retry-after.ts';
import { recoveryRefusalSchema } from './answers/recovery-answers.ts';
import { memberPost, type ClubSession } from './club-requests.ts';
import { readAnswer } from './answers/reading-rules.ts';

/**
 * How a step of recovery went: done (the code sent, the password set), too many tries for a while
 * (`minutes` is null when the club names no time), or refused; a refusal carries the club's words
 * where they are ones a member can read.
 */
export type RecoveryStep =
  | { kind: 'done' }
  | { kind: 'tooManyAttempts'; minutes: number | null; reason: string | null }
  | { kind: 'refused'; reason: string | null };
export type RecoveryRefusal = Exclude<RecoveryStep, { kind: 'done' }>;

/** 200 and 201 are done (the body is not looked at); a 429 is too many tries; anything else a refusal. */
export function recoveryStepOf(response: HttpResponse): RecoveryStep {
  if (response.status === 200 || response.status === 201) return { kind: 'done' };
  let body: unknown = null;
  try {
    body = decodeJson(response.body);
  } catch {
    // No JSON: a refusal without words of the club's.
  }
  const reason = readAnswer(recoveryRefusalSchema, body, 'a recovery refusal');
  if (response.status === 429) return { kind: 'tooManyAttempts', minutes: retryMinutesOf(response), reason };
  return { kind: 'refused', reason };
}

/** Asks the club to text a recovery code to the mobile number. */
export async function forgotPassword(session: ClubSession, phoneNumber: string): Promise<RecoveryStep> {
  const response = await memberPost(
    session,
    'api/Authentication/RequestMobileResetPassword',
    { phoneNumber, lang: session.LANG },
    'json',
  );
  return recoveryStepOf(response);
}

/** Sets a new password with the code the club texted; a wrong or spent code is a refusal. */
export async function resetPasswordToken(
  session: ClubSession,
  phoneNumber: string,
  otp: string,
  newPassword: string,
): Promise<RecoveryStep> {
  const response = await memberPost(
    session,
    'api/Authentication/ResetMobilePasswordToken',
    { phoneNumber, OTP: otp, newPassword, lang: session.LANG },
    'json',
  );
  return recoveryStepOf(response);
}
