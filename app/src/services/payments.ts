// Payment orders for the hosted payment page: dues, the renewal, a court.
import { config } from '../lib/config.ts';
import { httpRequest } from '../lib/http.ts';
import { encodeJson, float, type Encodable } from '../lib/json-encoder.ts';
import { decodeJson, type JsonValue } from '../lib/json-value.ts';
import type { ClubSession } from './club-requests.ts';

/**
 * A payment order for dues (their ids, in the order given) or, without dues, for the renewal.
 * The amount always carries its fraction (250.0).
 */
export function fawryPayment(
  sp: ClubSession,
  amount: number,
  dues?: readonly string[],
): Promise<JsonValue | 'false'> {
  return paymentOrder(sp, (session) => ({
    amount: float(amount),
    currency: 'EGP',
    saveIds: dues,
    isRenewal: dues === undefined ? true : undefined,
    ...session,
  }));
}

/** A payment order for a court offer; court prices are whole pounds. */
export function fawryPaymentCourt(
  sp: ClubSession,
  courtId: number,
  amount: number,
): Promise<JsonValue | 'false'> {
  return paymentOrder(sp, (session) => ({ amount, currency: 'EGP', courtId, ...session }));
}

/**
 * Posts an order to the content site's "fawry-payment" (no language segment). The token is read
 * once, so the header and the body's "userToken" are always the same token.
 */
async function paymentOrder(
  sp: ClubSession,
  body: (session: { userID: string; userToken: string }) => { readonly [key: string]: Encodable },
): Promise<JsonValue | 'false'> {
  const storage = sp.storage();
  const userToken = (await storage.getUserToken()) ?? '';
  const userID = (await storage.getUserId()) ?? '';
  const response = await httpRequest(`${config().contentApiBaseUrl}fawry-payment`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${userToken}` },
    body: encodeJson(body({ userID, userToken })),
  });
  return response.status === 200 ? decodeJson(response.body) : 'false';
}
