import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { clubSandbox } from '../../../test/club-sandbox.ts';
import { startRecordingServer, type RecordingServer } from '../../../test/recording-server.ts';
import { renderScreen } from '../../../test/render-screen.tsx';
import { installClubAt } from '../../../test/test-config.ts';
import { installPorts } from '../../platform/installed-ports.ts';
import { memoryPorts } from '../../platform/memory/memory-ports.ts';
import { createClubDocumentStore } from '../../platform/club/document-store.ts';
import { SessionStore } from '../../services/session-store.ts';
import { Login } from './login.tsx';

const MONA_MOBILE = '01101234567';

async function start(origin: string, timeoutMs?: number): Promise<UserEvent> {
  installClubAt(origin, timeoutMs ? { requestTimeoutMs: timeoutMs } : {});
  installPorts(memoryPorts({ documentStore: createClubDocumentStore() }));
  await new SessionStore().initSecureStorage();
  renderScreen(<Login />);
  const user = userEvent.setup({ delay: null });
  await user.click(screen.getByRole('button', { name: 'نسيت كلمة المرور' }));
  await screen.findByRole('button', { name: 'التالي' });
  return user;
}

/**
 * Returns right after the click without waiting for the answer, so each caller must wait for the
 * result it expects.
 */
async function askForCode(user: UserEvent, mobile: string) {
  await user.type(screen.getByLabelText('رقم المحمول *'), mobile);
  await user.click(screen.getByRole('button', { name: 'التالي' }));
}

async function resetWith(user: UserEvent, code: string, password: string, repeated = password) {
  // This lookup waits for the second step to open; the later fields can then be read at once.
  await user.type(await screen.findByLabelText('الكود'), code);
  await user.type(screen.getByLabelText('كلمة المرور الجديدة'), password);
  await user.type(screen.getByLabelText('تأكيد كلمة المرور الجديدة'), repeated);
  await user.click(screen.getByRole('button', { name: 'تغيير كلمة المرور' }));
}

describe('password recovery against the club sandbox', () => {
  const club = clubSandbox();
  const codeSentTo = async (mobile: string): Promise<string> => {
    const outbox = (await (await fetch(`${club.origin}/sandbox/outbox`)).json()) as {
      sms: { mobile: string; text: string }[];
    };
    const text = outbox.sms.filter((m) => m.mobile === mobile).at(-1)?.text ?? '';
    return /\d{6}/.exec(text)?.[0] ?? '';
  };

  it('the code from the text message sets a new password, both steps close, and it logs the member in', async () => {
    const user = await start(club.origin);
    await askForCode(user, MONA_MOBILE);
    await screen.findByLabelText('الكود');
    const code = await codeSentTo(MONA_MOBILE);
    // An empty result from the outbox fails here, close to its cause, rather than later as a
    // refused code.
    expect(code).toMatch(/^\d{6}$/);
    await resetWith(user, code, 'Mona-new-1');

    expect(await screen.findByText('تم تغيير كلمة المرور بنجاح')).toBeInTheDocument();
    // The success message can appear before the step has gone, hence the wait. Once it has closed,
    // the first step must be gone too, leaving the login fields reachable.
    await waitFor(() => expect(screen.queryByLabelText('الكود')).not.toBeInTheDocument());
    expect(screen.queryByLabelText('رقم المحمول *')).not.toBeInTheDocument();
    await user.type(screen.getByLabelText('اسم المستخدم'), 'mona');
    await user.type(screen.getByLabelText('كلمة المرور'), 'Mona-new-1');
    await user.click(screen.getByRole('button', { name: 'تسجيل' }));
    expect(await screen.findByText('مرحبا بك في أولمارا')).toBeInTheDocument();
  });

  it('a wrong code shows the club message and keeps the member on the screen with the fields', async () => {
    const user = await start(club.origin);
    await askForCode(user, MONA_MOBILE);
    await screen.findByLabelText('الكود');
    const code = await codeSentTo(MONA_MOBILE);
    // Adding one guarantees a different code, and the remainder and padding keep it at six digits:
    // "000041" gives "000042", and "999999" wraps to "000000".
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    await resetWith(user, wrong, 'Mona-new-1');
    expect(await screen.findByText('الكود غير صحيح')).toBeInTheDocument();
    expect(screen.getByLabelText('الكود')).toHaveValue(wrong);
  });

  it('an unknown mobile number shows the club message and stays on the first step', async () => {
    const user = await start(club.origin);
    await askForCode(user, '01999999999');
    expect(await screen.findByText('رقم المحمول غير مسجل لدى النادي')).toBeInTheDocument();
    expect(screen.getByLabelText('رقم المحمول *')).toHaveValue('01999999999');
  });
});

describe('password recovery against a recording server', () => {
  let server: RecordingServer;
  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Emptied in place, because the server's own array is the one being read; a request left from
    // an earlier test would spoil the checks that nothing was sent.
    server.requests.length = 0;
    // The default lets the first step succeed; a test that needs a refusal or silence sets its own
    // answer for the same path.
    server.answer('POST', '/member/api/Authentication/RequestMobileResetPassword', { body: {} });
  });

  it.each([
    ['', 'رقم المحمول لا يمكن أن يكون فارغًا'],
    ['0110123456', 'ادخل رقم الموبايل بشكل صحيح'],
    ['011012345678', 'ادخل رقم الموبايل بشكل صحيح'],
  ])('the mobile number "%s" is refused with its snack bar and nothing is sent', async (mobile, message) => {
    const user = await start(server.origin);
    // The empty row leaves the field untouched and submits it as it is.
    if (mobile) await user.type(screen.getByLabelText('رقم المحمول *'), mobile);
    await user.click(screen.getByRole('button', { name: 'التالي' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(server.requests.some((r) => r.path.includes('RequestMobileResetPassword'))).toBe(false);
  });

  it('a repeated password that differs is refused under its field and nothing is sent', async () => {
    const user = await start(server.origin);
    await askForCode(user, MONA_MOBILE);
    await resetWith(user, '123456', 'Olmara-one1', 'Olmara-two2');
    expect(await screen.findByText('كلمات المرور غير متطابقتين')).toBeInTheDocument();
    expect(server.requests.some((r) => r.path.includes('ResetMobilePasswordToken'))).toBe(false);
  });

  it('sends the number as typed, the code as "OTP" and the repeated entry as the new password', async () => {
    server.answer('POST', '/member/api/Authentication/ResetMobilePasswordToken', { status: 201, body: {} });
    const user = await start(server.origin);
    await askForCode(user, MONA_MOBILE);
    await resetWith(user, '654321', 'Same-pass-1');
    await screen.findByText('تم تغيير كلمة المرور بنجاح');
    const reset = server.requests.find((r) => r.path.includes('ResetMobilePasswordToken'));
    expect(reset?.text).toBe(
      '{"phoneNumber":"01101234567","OTP":"654321","newPassword":"Same-pass-1","lang":"ar"}',
    );
  });

  // A retry-after of 3000 seconds is shown as 3000 / 60 = 50 minutes and wins over the message in
  // the body. Without the header, the body's own message is shown.
  it.each([
    ['a time', { 'retry-after': '3000' }, 'محاولات كثيرة، يرجى المحاولة مرة أخرى بعد 50 دقيقة'],
    ['no time but its own message', {}, 'تم طلب الكود مرات كثيرة، يرجى المحاولة بعد ساعة'],
  ])(
    'too many codes asked for (429) with %s: the wait is shown and the number kept',
    async (_, headers, text) => {
      server.answer('POST', '/member/api/Authentication/RequestMobileResetPassword', {
        status: 429,
        headers,
        body: { errorMessage: 'تم طلب الكود مرات كثيرة، يرجى المحاولة بعد ساعة' },
      });
      const user = await start(server.origin);
      await askForCode(user, MONA_MOBILE);
      expect(await screen.findByRole('alert')).toHaveTextContent(text);
      expect(screen.getByLabelText('رقم المحمول *')).toHaveValue(MONA_MOBILE);
      expect(screen.getByRole('button', { name: 'التالي' })).toBeEnabled();
    },
  );

  it('too many codes tried (429) on the second step says how long to wait', async () => {
    server.answer('POST', '/member/api/Authentication/ResetMobilePasswordToken', {
      status: 429,
      headers: { 'retry-after': '120' },
      body: {},
    });
    const user = await start(server.origin);
    await askForCode(user, MONA_MOBILE);
    await resetWith(user, '123456', 'Same-pass-1');
    expect(await screen.findByText('محاولات كثيرة، يرجى المحاولة مرة أخرى بعد دقيقتين')).toBeInTheDocument();
    expect(screen.getByLabelText('الكود')).toHaveValue('123456');
  });

  it('a request that never answers clears the busy state and asks to try again', async () => {
    server.answer('POST', '/member/api/Authentication/RequestMobileResetPassword', { hang: true });
    // The short timeout of 1500 ms ends the hanging request soon enough for the message to be
    // awaited.
    const user = await start(server.origin, 1500);
    await askForCode(user, MONA_MOBILE);
    expect(await screen.findByText('من فضلك ، حاول مرة أخرى')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'التالي' })).toBeEnabled();
  });
});
