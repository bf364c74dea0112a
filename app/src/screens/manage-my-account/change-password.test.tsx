import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { clubSandbox } from '../../../test/club-sandbox.ts';
import { startRecordingServer, type RecordingServer } from '../../../test/recording-server.ts';
import { SessionStore } from '../../services/session-store.ts';
import { openProfile } from '../../../test/manage-my-account-setup.tsx';
import { palette } from '../../shell/theme.ts';

async function openChangePassword(user: UserEvent) {
  // The button appears only once the profile has loaded, hence the waiting query.
  await user.click(await screen.findByRole('button', { name: 'تغيير كلمة المرور' }));
  await screen.findByLabelText('كلمة المرور الحالية');
}

/**
 * The repeated password defaults to the new one, so only the mismatch test passes a fourth
 * argument. An empty current password is not typed at all, which leaves its field blank.
 */
async function change(user: UserEvent, current: string, next: string, repeated = next) {
  if (current) await user.type(screen.getByLabelText('كلمة المرور الحالية'), current);
  await user.type(screen.getByLabelText('كلمة المرور الجديدة'), next);
  await user.type(screen.getByLabelText('تأكيد كلمة المرور الجديدة'), repeated);
  // The title and the button read the same; the button is the last.
  await user.click(screen.getAllByRole('button', { name: 'تغيير كلمة المرور' }).at(-1)!);
}

describe('ChangePassword against the club sandbox', () => {
  const club = clubSandbox();

  it('a change logs the member out: green toast, the login screen alone, no status, the old token refused', async () => {
    const { user, token } = await openProfile(club.origin, { userName: 'mona' });
    await openChangePassword(user);
    await change(user, 'Olmara-2026', 'Mona-2027');

    const toast = await screen.findByRole('status');
    expect(toast).toHaveTextContent('تم تغيير كلمة المرور بنجاح');
    expect(toast.firstElementChild).toHaveAttribute('data-toast-background', palette.club.success);
    expect(await screen.findByRole('button', { name: 'تسجيل' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'open the profile' })).not.toBeInTheDocument();
    expect(await new SessionStore().getLoginStatus()).toBeNull();
    const old = await fetch(`${club.origin}/member/api/Profile/Get`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: '{"lang":"ar"}',
    });
    expect(old.status).toBe(401);
  });

  it('a wrong current password shows the club message on red and keeps the fields', async () => {
    const { user } = await openProfile(club.origin, { userName: 'mona' });
    await openChangePassword(user);
    await change(user, 'not-it', 'Mona-2027');
    const toast = await screen.findByRole('status');
    expect(toast).toHaveTextContent('كلمة المرور الحالية غير صحيحة');
    expect(toast.firstElementChild).toHaveAttribute('data-toast-background', palette.club.danger);
    expect(screen.getByLabelText('كلمة المرور الحالية')).toHaveValue('not-it');
    expect(await new SessionStore().getLoginStatus()).toBe('true');
  });
});

describe('ChangePassword against a recording server', () => {
  let server: RecordingServer;
  // A function, so that each call filters the requests recorded up to that moment.
  const changes = () => server.requests.filter((r) => r.path === '/member/api/Authentication/ChangePassword');
  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
    server.answer('POST', '/member/api/Profile/Get', { body: { firstName: 'منى' } });
  });

  it('an empty field is refused under it and nothing is sent', async () => {
    const { user } = await openProfile(server.origin);
    await openChangePassword(user);
    // Both new password fields get 'a', so only the current one breaks the rule and the message
    // appears exactly once, as findByText requires.
    await change(user, '', 'a');
    expect(await screen.findByText('هذا الحقل لا يمكن أن يكون فارغ')).toBeInTheDocument();
    expect(changes()).toHaveLength(0);
  });

  it.each([
    ['1', 'too short, no letter'],
    ['abcdefgh', 'no digit'],
  ])('a new password "%s" (%s) is refused under its field before anything is sent', async (weak) => {
    const { user } = await openProfile(server.origin);
    await openChangePassword(user);
    // The rule is in view before the member sends anything.
    expect(screen.getByText('8 أحرف على الأقل، منها حرف ورقم')).toBeVisible();
    await change(user, 'old', weak);
    expect(
      await screen.findByText('يجب أن تتكون كلمة المرور من 8 أحرف على الأقل وتحتوي على حرف ورقم'),
    ).toBeInTheDocument();
    expect(changes()).toHaveLength(0);
  });

  it('two different new passwords give the red "كلمتا المرور غير متطابقتين" and nothing is sent', async () => {
    const { user } = await openProfile(server.origin);
    await openChangePassword(user);
    await change(user, 'old', 'Olmara-one1', 'Olmara-two2');
    expect(await screen.findByRole('status')).toHaveTextContent('كلمتا المرور غير متطابقتين');
    expect(changes()).toHaveLength(0);
  });

  it('201 counts as success and the repeated entry is sent as the new password', async () => {
    server.answer('POST', '/member/api/Authentication/ChangePassword', { status: 201, body: {} });
    const { user } = await openProfile(server.origin);
    await openChangePassword(user);
    await change(user, 'old', 'Same-pass-1');
    expect(await screen.findByRole('button', { name: 'تسجيل' })).toBeInTheDocument();
    expect(changes()[0]?.text).toBe('{"oldPassword":"old","newPassword":"Same-pass-1","lang":"ar"}');
  });

  it('a change that never answers ends in the failure toast and the button is usable again', async () => {
    server.answer('POST', '/member/api/Authentication/ChangePassword', { hang: true });
    const { user } = await openProfile(server.origin, {}, 1500);
    await openChangePassword(user);
    await change(user, 'old', 'New-pass-9');
    expect(await screen.findByText('فشل الإرسال')).toBeInTheDocument();
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'تغيير كلمة المرور' }).at(-1)).toBeEnabled(),
    );
    expect(await new SessionStore().getLoginStatus()).toBe('true');
  });
});
