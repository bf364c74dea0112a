// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { recordedClub } from '../../test/recorded-club.ts';
import { SessionStore } from './session-store.ts';
import { ServiceProvider } from './service-provider.ts';
import * as memberServices from './member-services.ts';
import { getSports } from './content.ts';
import { RefusedError } from '../lib/load-failure.ts';
import { BrokenAnswerError } from './answers/reading-rules.ts';

/**
 * Kept in one constant because the same token is expected in two places: the authorization header
 * and the "userToken" of the payment orders.
 */
const TOKEN = 'tok-1001';

const club = recordedClub();

beforeEach(async () => {
  const storage = new SessionStore();
  await storage.setAuthenticatedData('1001', TOKEN, 'Ahmed', 'Ali', 'M-1', 86400);
});

/**
 * Returns the one request made to a path and fails if there were none or several, so a form sent
 * twice is caught. Requests to other paths are ignored. The length check throws first, so found[0]
 * exists when it is returned.
 */
const only = (path: string) => {
  const found = club.server.requests.filter((r) => r.path === path);
  expect(found).toHaveLength(1);
  return found[0]!;
};

describe('member-service bodies', () => {
  it.each([
    [
      'getSportsForCourt',
      (p: ServiceProvider) => memberServices.getSportsForCourt(p),
      '/member/api/Court/GetSportActivity',
      '{"lang":"ar"}',
    ],
    [
      'getAllCoaches',
      (p: ServiceProvider) => memberServices.getAllCoaches(p, 3),
      '/member/api/Coach/GetAllCoaches',
      '{"Lang":"ar","sportActivityID":3}',
    ],
    [
      'getAllDues',
      (p: ServiceProvider) => memberServices.getAllDues(p),
      '/member/api/Dues/GetAllDues',
      '{"lang":"ar","branchId":0,"userId":"1001"}',
    ],
    [
      'getFamilyDues',
      (p: ServiceProvider) => memberServices.getFamilyDues(p),
      '/member/api/Dues/GetAllFamilyDues',
      '{"lang":"ar"}',
    ],
    [
      'getRenewalsRequiredData',
      (p: ServiceProvider) => memberServices.getRenewalsRequiredData(p),
      '/member/api/Renewals/GetRenewalsRequiredData',
      '{"lang":"ar"}',
    ],
    [
      'hasNewMemberDiscount',
      (p: ServiceProvider) => memberServices.hasNewMemberDiscount(p),
      '/member/api/Renewals/HasNewMemberDiscount',
      '{"lang":"ar"}',
    ],
    [
      'getMembershipRenewalData',
      (p: ServiceProvider) => memberServices.getMembershipRenewalData(p, true),
      '/member/api/Renewals/GetMembershipRenewalData',
      '{"lang":"ar","hasEarlyRenewal":true}',
    ],
    [
      'getMySchedules',
      (p: ServiceProvider) => memberServices.getMySchedules(p),
      '/member/api/Schedule/GetScheduleMember',
      '{"lang":"ar"}',
    ],
    [
      'getFamilySchedules',
      (p: ServiceProvider) => memberServices.getFamilySchedules(p),
      '/member/api/Schedule/GetScheduleFamily',
      '{"lang":"ar"}',
    ],
  ])('%s posts its body with the bearer headers', async (_name, call, path, body) => {
    // The required renewal data is an object; every other answer here a list.
    club.server.answer('POST', path, { body: path.endsWith('GetRenewalsRequiredData') ? {} : [] });
    await call(new ServiceProvider());
    const request = only(path);
    expect(request.text).toBe(body);
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
  });

  it('a court search sends HH:mm times and the date without its blanks', async () => {
    club.server.answer('POST', '/member/api/Court/GetCourtAvailable', {
      body: [{ safeTrxID: 7, playgroundName: 'x', totalFees: 200 }],
    });
    // The end time comes before the start time in the arguments. The blanks around the date are
    // cut, and '18:00:00' is shortened to "18:00" in the body.
    const answer = await new ServiceProvider().getAvailableCourts(1, ' 2026-12-21 ', '20:00:00', '18:00:00');
    // On success this method gives the parsed list itself rather than 'true', so the caller gets
    // the courts directly.
    expect(answer).toEqual([{ safeTrxID: 7, playgroundName: 'x', totalFees: 200 }]);
    expect(only('/member/api/Court/GetCourtAvailable').text).toBe(
      '{"sportActivityID":1,"playerTypeId":1,"reservationType":0,"reservationDate":"2026-12-21","startTime":"18:00","endTime":"20:00","lang":"ar"}',
    );
  });

  it("readers reject a refusal with its kind and the club's reason", async () => {
    club.server.answer('POST', '/member/api/Court/GetCourtAvailable', {
      status: 400,
      body: { errorMessage: 'no' },
    });
    club.server.answer('POST', '/member/api/Dues/GetAllDues', { status: 403, body: { errorMessage: 'no' } });
    club.server.answer('POST', '/member/api/Renewals/GetMembershipRenewalData', {
      status: 404,
      body: { errorMessage: 'لا يوجد' },
    });
    const provider = new ServiceProvider();
    await expect(provider.getAvailableCourts(1, '2026-12-21', '20:00:00', '18:00:00')).rejects.toBeInstanceOf(
      RefusedError,
    );
    await expect(memberServices.getAllDues(provider)).rejects.toBeInstanceOf(RefusedError);
    const refusal = memberServices.getMembershipRenewalData(provider, false);
    await expect(refusal).rejects.toBeInstanceOf(RefusedError);
    await expect(refusal).rejects.toHaveProperty('reason', 'لا يوجد');
  });

  it('court sports and coaches arrive as typed views; a refusal or a broken answer rejects', async () => {
    const provider = new ServiceProvider();
    club.server.answer('POST', '/member/api/Court/GetSportActivity', {
      body: [{ code: '1', title: 'تنس', hasBooking: 1 }],
    });
    club.server.answer('POST', '/member/api/Coach/GetAllCoaches', {
      body: [{ trainerId: 501, fullName: 'كابتن' }],
    });
    await expect(memberServices.getSportsForCourt(provider)).resolves.toEqual([
      { code: 1, title: 'تنس', hasBooking: true, hasIndividual: false },
    ]);
    await expect(memberServices.getAllCoaches(provider, 1)).resolves.toEqual([
      { trainerId: '501', fullName: 'كابتن' },
    ]);

    club.server.answer('POST', '/member/api/Court/GetSportActivity', { status: 500, body: {} });
    club.server.answer('POST', '/member/api/Coach/GetAllCoaches', { body: { coaches: [] } });
    await expect(memberServices.getSportsForCourt(provider)).rejects.toBeInstanceOf(RefusedError);
    await expect(memberServices.getAllCoaches(provider, 1)).rejects.toBeInstanceOf(BrokenAnswerError);
  });

  it('getSports reads the content list with the JSON type', async () => {
    club.server.answer('GET', '/content/ar/sports/', { body: [{ id: 1, title: 'تنس', image: '' }] });
    const provider = new ServiceProvider();
    await expect(getSports(provider)).resolves.toEqual([{ title: 'تنس', image: '' }]);
    expect(only('/content/ar/sports/').headers['content-type']).toBe('application/json');
  });
});

describe('payment orders', () => {
  const ORDER = '/content/fawry-payment';
  // Runs after the outer beforeEach, so the session is already stored. It sets an accepted order
  // as the default, and the refusal tests below register their own answer for the same path.
  beforeEach(() => club.server.answer('POST', ORDER, { body: { success: true, order_id: 'abc' } }));

  it('a dues order writes the amount with a fraction and the ids in the order given', async () => {
    await expect(new ServiceProvider().fawryPayment(250, ['9003', '9001', '9002'])).resolves.toEqual({
      kind: 'created',
      orderId: 'abc',
    });
    const request = only(ORDER);
    expect(
      request.body.equals(
        Buffer.from(
          `{"amount":250.0,"currency":"EGP","saveIds":["9003","9001","9002"],"userID":"1001","userToken":"${TOKEN}"}`,
        ),
      ),
    ).toBe(true);
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
  });

  it('a dues order with nothing chosen still carries 0.0 and an empty "saveIds"', async () => {
    // An empty list still counts as a dues order. Only leaving the second argument out, as in the
    // next test, turns the order into a renewal.
    await new ServiceProvider().fawryPayment(0, []);
    expect(only(ORDER).text).toBe(
      `{"amount":0.0,"currency":"EGP","saveIds":[],"userID":"1001","userToken":"${TOKEN}"}`,
    );
  });

  it('a renewal order carries "isRenewal" and no "saveIds"', async () => {
    // Without ids the body carries "isRenewal":true in the place of "saveIds". 4001.5 already has
    // a fraction, so nothing is added to it.
    await new ServiceProvider().fawryPayment(4001.5);
    expect(only(ORDER).text).toBe(
      `{"amount":4001.5,"currency":"EGP","isRenewal":true,"userID":"1001","userToken":"${TOKEN}"}`,
    );
  });

  it('a court order writes whole numbers', async () => {
    // The court id comes first and the amount second, whereas fawryPayment takes the amount first.
    // Here 200 stays 200, without the ".0" of a dues order.
    await new ServiceProvider().fawryPaymentCourt(70001, 200);
    expect(only(ORDER).text).toBe(
      `{"amount":200,"currency":"EGP","courtId":70001,"userID":"1001","userToken":"${TOKEN}"}`,
    );
  });

  it.each([
    [409, { errorMessage: 'paid' }],
    [400, { errorMessage: 'Invalid body: body/amount must be >= 0' }],
    [500, 'Internal server error'],
  ])('a refusal (%i) without a readable reason is a refusal with no reason', async (status, body) => {
    club.server.answer('POST', ORDER, { status, body });
    await expect(new ServiceProvider().fawryPaymentCourt(70001, 200)).resolves.toEqual({
      kind: 'refused',
      reason: null,
    });
  });

  it.each([
    ['no order id', { success: true }],
    ['"success" false', { success: false, order_id: 'abc' }],
    ['a list', [{ success: true, order_id: 'abc' }]],
  ])('an answer of 200 with %s makes no order', async (_case, body) => {
    club.server.answer('POST', ORDER, { body });
    await expect(new ServiceProvider().fawryPayment(250, ['9001'])).resolves.toEqual({
      kind: 'refused',
      reason: null,
    });
  });

  it("a refusal with the club's Arabic reason keeps it", async () => {
    club.server.answer('POST', ORDER, {
      status: 409,
      body: { errorMessage: 'بعض هذه المستحقات مدفوعة بالفعل' },
    });
    await expect(new ServiceProvider().fawryPayment(250, ['9001'])).resolves.toEqual({
      kind: 'refused',
      reason: 'بعض هذه المستحقات مدفوعة بالفعل',
    });
  });
});
