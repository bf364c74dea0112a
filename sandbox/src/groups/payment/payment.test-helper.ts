/*
 * Test support for the payment routes: it logs members in, builds order bodies and sends them
 * through the member's own API caller. A test gets a Member first and passes it to the body
 * builders and senders, so the user id and token in the body belong to the session that posts it.
 * Court orders need an offer fetched beforehand with courtOffers.
 */
import { expect } from 'vitest';
import type { TestApp } from '../../test-app.ts';
import { memberApi, tomorrow } from '../sports/member-api.test-helper.ts';

// Ahmed's renewal: the year in arrears and the current year; early renewal adds next year.
export const AHMED_RENEWAL = 1800 + 2000 + 900 + 1000.5 + 500.25 + 500.25;
/**
 * 6701 for the renewal alone, plus 4401 for next year, makes 11102.
 */
export const AHMED_EARLY_RENEWAL = AHMED_RENEWAL + 2200 + 1100.5 + 550.25 + 550.25;

export interface Member {
  userId: string;
  token: string;
  api: ReturnType<typeof memberApi>;
}

export async function member(t: TestApp, userName: string, userId: string): Promise<Member> {
  const token = await t.tokenFor(userName);
  return { userId, token, api: memberApi(t, token) };
}

/** The order body as the app writes it, keys in the app's order. */
export const duesOrder = (m: Member, amount: number, saveIds: string[]) => ({
  amount,
  currency: 'EGP',
  saveIds,
  userID: m.userId,
  userToken: m.token,
});
export const renewalOrder = (m: Member, amount: number) => ({
  amount,
  currency: 'EGP',
  isRenewal: true,
  userID: m.userId,
  userToken: m.token,
});
/**
 * Despite its name, courtId carries the offer's safeTrxID, not the id of a court.
 */
export const courtOrder = (m: Member, amount: number, courtId: number) => ({
  amount,
  currency: 'EGP',
  courtId,
  userID: m.userId,
  userToken: m.token,
});

export function placeOrder(m: Member, body: object) {
  return m.api('/content/fawry-payment', body);
}

/**
 * For orders that must succeed: it fails the test on a refusal and prints the response body. Use
 * placeOrder where a refusal is expected.
 */
export async function orderId(m: Member, body: object): Promise<string> {
  const res = await placeOrder(m, body);
  expect(res.statusCode, res.body).toBe(200);
  const answer = res.json() as { success: boolean; order_id: string };
  expect(answer.success).toBe(true);
  return answer.order_id;
}

export interface CourtOffer {
  safeTrxID: number;
  playgroundName: string;
  totalFees: number;
}

/**
 * Offers belong to the member who asked, so fetch them with the same member who will place the
 * order.
 */
export async function courtOffers(
  m: Member,
  startTime: string,
  endTime: string,
  day = tomorrow(),
): Promise<CourtOffer[]> {
  const res = await m.api('/member/api/Court/GetCourtAvailable', {
    sportActivityID: 1,
    playerTypeId: 1,
    reservationType: 0,
    reservationDate: day,
    startTime,
    endTime,
    lang: 'ar',
  });
  expect(res.statusCode, res.body).toBe(200);
  return res.json() as CourtOffer[];
}

export async function unpaidDueIds(m: Member): Promise<number[]> {
  const res = await m.api('/member/api/Dues/GetAllDues', { lang: 'ar', branchId: 0, userId: m.userId });
  return (res.json() as { safeTrxId: number }[]).map((d) => d.safeTrxId);
}

/** Presses a button of the hosted page, as the browser posts its form. */
export function pressButton(t: TestApp, button: 'pay' | 'cancel', id: string) {
  // Needs no URL encoding as long as the id is plain hex digits, as issued ids are.
  return t.app.inject({
    method: 'POST',
    url: `/pay/${button}`,
    payload: `order_id=${id}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
}
