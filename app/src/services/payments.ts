// Payment orders for the hosted payment page: dues, the renewal, a court.
import { config } from '../lib/config.ts';
import { httpRequest } from '../lib/http.ts';
import { encodeJson, float, type Encodable } from '../lib/json-encoder.ts';
import { decodeJson } from '../lib/json-value.ts';
import { reasonOf } from './club-reason.ts';
import { refusedSession, type ClubSession } from './club-requests.ts';
import { RefusedError } from '../lib/load-failure.ts';
import { createdOrderSchema, orderStatusSchema, type OrderStatus } from './answers/payment-answers.ts';
import { readAnswer } from './answers/reading-rules.ts';

export type { OrderStatus } from './answers/payment-answers.ts';

/**
 * A payment order's answer: the order made, with its id, or not made, with the club's reason when a
 * member can read it (dues already paid, a court taken meanwhile).
 */
export type PaymentAnswer = { kind: 'created'; orderId: string } | { kind: 'refused'; reason: string | null };

/**
 * A payment order for dues (their ids, in the order given) or, without dues, for the renewal.
 * The amount always carries its fraction (250.0).
 */
export function fawryPayment(
  session: ClubSession,
  amount: number,
  dues?: readonly string[],
): Promise<PaymentAnswer> {
  return paymentOrder(session, (ids) => ({
    amount: float(amount),
    currency: 'EGP',
    saveIds: dues,
    isRenewal: dues === undefined ? true : undefined,
    ...ids,
  }));
}

/** A payment order for a court offer; court prices are whole pounds. */
export function fawryPaymentCourt(
  session: ClubSession,
  courtId: number,
  amount: number,
): Promise<PaymentAnswer> {
  return paymentOrder(session, (ids) => ({ amount, currency: 'EGP', courtId, ...ids }));
}

/**
 * Posts an order to the content site's "fawry-payment" (no language segment). The token is read
 * once, so the header and the body's "userToken" are always the same token. A refusal that says
 * why in words a member can read (dues already paid, a court taken meanwhile) keeps its reason.
 */
async function paymentOrder(
  session: ClubSession,
  body: (ids: { userID: string; userToken: string }) => { readonly [key: string]: Encodable },
): Promise<PaymentAnswer> {
  const storage = session.storage();
  const userToken = (await storage.getUserToken()) ?? '';
  const userID = (await storage.getUserId()) ?? '';
  const response = await httpRequest(`${config().contentApiBaseUrl}fawry-payment`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${userToken}` },
    body: encodeJson(body({ userID, userToken })),
  });
  if (response.status === 200) {
    // A body that is no order (not JSON, no object) is an order that was not made.
    let orderId: string | null;
    try {
      orderId = readAnswer(createdOrderSchema, decodeJson(response.body), 'the payment order');
    } catch {
      orderId = null;
    }
    return orderId === null ? { kind: 'refused', reason: null } : { kind: 'created', orderId };
  }
  refusedSession(session, response);
  return { kind: 'refused', reason: reasonOf(response) };
}

/**
 * Reads what the club recorded for one of the member's orders. A refusal throws a `RefusedError`,
 * an answer without a known status a `BrokenAnswerError`; no answer throws the transport's error.
 */
export async function paymentOrderStatus(sp: ClubSession, orderId: string): Promise<OrderStatus> {
  const userToken = (await sp.storage().getUserToken()) ?? '';
  const response = await httpRequest(
    `${config().contentApiBaseUrl}fawry-payment/${encodeURIComponent(orderId)}`,
    { method: 'GET', headers: { authorization: `Bearer ${userToken}` } },
  );
  if (response.status !== 200) {
    refusedSession(sp, response);
    throw new RefusedError('the order status');
  }
  return readAnswer(orderStatusSchema, decodeJson(response.body), 'the order status');
}
