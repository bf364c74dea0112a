// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { recordedClub } from '../../test/recorded-club.ts';
import { ServiceProvider } from './service-provider.ts';

const club = recordedClub();

describe('password recovery', () => {
  it('asks for a code and sets the password with "OTP", in the club\'s order', async () => {
    club.server.answer('POST', '/member/api/Authentication/RequestMobileResetPassword', {
      body: { message: 'sent' },
    });
    club.server.answer('POST', '/member/api/Authentication/ResetMobilePasswordToken', {
      status: 201,
      body: {},
    });
    const provider = new ServiceProvider();
    await expect(provider.forgotPassword('01101234567')).resolves.toEqual({ kind: 'done' });
    await expect(provider.resetPasswordToken('01101234567', '123456', 'new-pw')).resolves.toEqual({
      kind: 'done',
    });
    expect(club.server.requests.map((r) => r.text)).toEqual([
      '{"phoneNumber":"01101234567","lang":"ar"}',
      '{"phoneNumber":"01101234567","OTP":"123456","newPassword":"new-pw","lang":"ar"}',
    ]);
    expect(club.server.requests[0]?.headers.authorization).toBeUndefined();
  });

  it.each([
    ['200 with any body', 200, {}, {}, { kind: 'done' }],
    [
      'an unknown number',
      404,
      { errorMessage: 'الرقم غير مسجل' },
      {},
      { kind: 'refused', reason: 'الرقم غير مسجل' },
    ],
    [
      'a refusal in words meant for developers',
      400,
      { errorMessage: 'TypeError: x is undefined' },
      {},
      { kind: 'refused', reason: null },
    ],
    ['a refusal that is no JSON', 502, '<html>bad gateway</html>', {}, { kind: 'refused', reason: null }],
    ['a refusal whose message is no text', 400, { errorMessage: 7 }, {}, { kind: 'refused', reason: null }],
    [
      'too many tries with a wait',
      429,
      { errorMessage: 'محاولات كثيرة' },
      { 'retry-after': '61' },
      { kind: 'tooManyAttempts', minutes: 2, reason: 'محاولات كثيرة' },
    ],
    [
      'too many tries with no wait named',
      429,
      {},
      {},
      { kind: 'tooManyAttempts', minutes: null, reason: null },
    ],
  ] as const)(
    'reads %s as its step of recovery, the same for both steps',
    async (_case, status, body, headers, step) => {
      for (const path of ['RequestMobileResetPassword', 'ResetMobilePasswordToken'])
        club.server.answer('POST', `/member/api/Authentication/${path}`, { status, body, headers });
      const provider = new ServiceProvider();
      await expect(provider.forgotPassword('01101234567')).resolves.toEqual(step);
      await expect(provider.resetPasswordToken('01101234567', '123456', 'new-pw')).resolves.toEqual(step);
    },
  );
});
