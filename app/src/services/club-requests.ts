import { endSession } from './session-end.ts';
import { config } from '../lib/config.ts';
import { httpRequest, type HttpResponse } from '../lib/http.ts';
import { encodeJson, type Encodable } from '../lib/json-encoder.ts';
import { decodeJson } from '../lib/json-value.ts';
import type { SessionStore } from './session-store.ts';
import type { GenericSchema, InferOutput } from 'valibot';
import { readAnswer } from './answers/reading-rules.ts';
import { reasonOf } from './club-reason.ts';
import { RefusedError } from '../lib/load-failure.ts';
import type { PendingApplication } from './request-forms.ts';

/** How a form went: the club took it, or refused it (with its words, where it gave some). */
export type SendResult = { kind: 'sent' } | { kind: 'refused'; reason?: string };
export const SENT: SendResult = Object.freeze({ kind: 'sent' });
export const REFUSED: SendResult = Object.freeze({ kind: 'refused' });

/**
 * How a login went: accepted (the session is stored), a wrong user name or password, a refusal of
 * another kind, or too many failures for a while (`minutes` is null when the club names no time).
 */
export type LoginResult =
  | { kind: 'accepted' }
  | { kind: 'wrongCredentials' }
  | { kind: 'refused' }
  | { kind: 'tooManyAttempts'; minutes: number | null };

/** How a change of password went: done, or refused with the club's words. */
export type PasswordChange = { kind: 'changed' } | { kind: 'refused'; reason: string };

/** Which headers a request carries (none: no extra headers; type: a fresh content-type only). */
export type HeaderKind = 'json' | 'bearer' | 'type' | 'none';

/** The e-mail forms of the content site share one envelope. */
export interface EmailForm {
  formSlug: 'guest-login' | 'join-sport' | 'become-member' | 'suggestion';
  subject: 'Guest Login' | 'Join Us' | 'Application' | 'Suggestions and comments';
  /** The receiving mailbox; the "join-sport" form has none. */
  Email?: string;
  data: Readonly<Record<string, string>>;
}

/** What every request reads: the language of the run and the session storage (token, user id). */
export interface ClubSession {
  readonly LANG: string;
  storage(): SessionStore;
}

/** What the sending of the membership application reads besides the session. */
export interface ClubState extends ClubSession {
  /** The one membership application of the run: the form copies its values in, the send reads them. */
  pendingApplication: PendingApplication;
}

const jsonHeaders: Readonly<Record<string, string>> = Object.freeze({ 'content-type': 'application/json' });

export function memberAddress(path: string): string {
  return `${config().memberApiBaseUrl}${path}`;
}

/** Base, language, path: `contentAddress(session, "/events/")` is …/content/ar/events/. */
export function contentAddress(session: ClubSession, path: string): string {
  return `${config().contentApiBaseUrl}${session.LANG}${path}`;
}

/** "authorization": "Bearer " + the stored token, with the JSON type. The token is never logged. */
export async function bearerHeaders(session: ClubSession): Promise<Record<string, string>> {
  const token = await session.storage().getUserToken();
  return { 'content-type': 'application/json', authorization: `Bearer ${token ?? ''}` };
}

async function headersOf(session: ClubSession, kind: HeaderKind): Promise<Readonly<Record<string, string>>> {
  switch (kind) {
    case 'json':
      return jsonHeaders;
    case 'bearer':
      return bearerHeaders(session);
    case 'type':
      return { 'content-type': 'application/json' };
    case 'none':
      return {};
  }
}

/** POST of a JSON body (keys in the order written; marked amounts keep their fraction) to the member API. */
export async function memberPost(
  session: ClubSession,
  path: string,
  body: Encodable,
  headers: 'json' | 'bearer',
): Promise<HttpResponse> {
  const response = await httpRequest(memberAddress(path), {
    method: 'POST',
    headers: await headersOf(session, headers),
    body: encodeJson(body),
  });
  if (headers === 'bearer') refusedSession(session, response);
  return response;
}

/**
 * A 401 to a request made with the member's token: the club no longer accepts the session (the
 * password changed elsewhere, the token expired or was revoked). The session ends; the caller still
 * gets its answer and maps it as it would any refusal, and nothing is sent again.
 */
export function refusedSession(session: ClubSession, response: HttpResponse): void {
  if (response.status === 401) void endSession(session.storage());
}

export async function contentGet(
  session: ClubSession,
  path: string,
  headers: HeaderKind = 'none',
): Promise<HttpResponse> {
  return httpRequest(contentAddress(session, path), {
    method: 'GET',
    headers: await headersOf(session, headers),
  });
}

export async function contentPost(
  session: ClubSession,
  path: string,
  body: Encodable,
  headers: 'json' | 'bearer' = 'json',
): Promise<HttpResponse> {
  return httpRequest(contentAddress(session, path), {
    method: 'POST',
    headers: await headersOf(session, headers),
    body: encodeJson(body),
  });
}

/**
 * A member-services read: 200 gives the body read as `schema`; any other status is a refusal (with
 * the club's reason when a member can read it), a body that is no JSON or not of the schema's shape
 * a broken answer. Nothing is kept.
 */
export async function readMember<S extends GenericSchema>(
  session: ClubSession,
  path: string,
  body: Encodable,
  schema: S,
): Promise<InferOutput<S>> {
  const response = await memberPost(session, path, body, 'bearer');
  if (response.status !== 200) throw new RefusedError(path, reasonOf(response));
  return readAnswer(schema, decodeJson(response.body), path);
}

/** A content read: 200 gives the body read as `schema`; any other status is a refusal. */
export async function readContent<S extends GenericSchema>(
  session: ClubSession,
  path: string,
  headers: HeaderKind,
  schema: S,
): Promise<InferOutput<S>> {
  const response = await contentGet(session, path, headers);
  if (response.status !== 200) throw new RefusedError(path, reasonOf(response));
  return readAnswer(schema, decodeJson(response.body), path);
}

/** Sends one of the e-mail forms through the content site's envelope: 200 is sent, anything else refused (with the club's reason). */
export async function sendEmailForm(session: ClubSession, form: EmailForm): Promise<SendResult> {
  const response = await contentPost(
    session,
    '/send-email/',
    { formSlug: form.formSlug, subject: form.subject, Email: form.Email, data: { ...form.data } },
    'json',
  );
  return response.status === 200 ? SENT : refusedWith(session, response);
}

/** A refusal, with the club's reason when it gave one a member can read in the form's language. */
export function refusedWith(session: ClubSession, response: HttpResponse): SendResult {
  const reason = reasonOf(response, session.LANG === 'en' ? 'en' : 'ar');
  return reason === null ? REFUSED : { kind: 'refused', reason };
}

/** The "errorMessage" text of a refusal's JSON body, if it has one. */
export function errorMessageOf(response: HttpResponse): string | undefined {
  try {
    const body = decodeJson(response.body);
    const message =
      typeof body === 'object' && body !== null && !Array.isArray(body) ? body['errorMessage'] : undefined;
    return typeof message === 'string' ? message : undefined;
  } catch {
    return undefined;
  }
}
