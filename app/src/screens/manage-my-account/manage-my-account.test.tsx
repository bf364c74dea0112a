import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { clubSandbox } from '../../../test/club-sandbox.ts';
import { startRecordingServer, type RecordingServer } from '../../../test/recording-server.ts';
import { SessionStore } from '../../services/session-store.ts';
import { greenPixel, installNodeFormData, openProfile } from '../../../test/manage-my-account-setup.tsx';

/**
 * Asks the club directly, past the page, so the checks see what was really saved and not what the
 * form still shows.
 */
const profileOf = async (origin: string, token: string) => {
  const res = await fetch(`${origin}/member/api/Profile/Get`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: '{"lang":"ar"}',
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};

describe('ManageMyAccount against the club sandbox', () => {
  const club = clubSandbox();
  beforeEach(async () => {
    await installNodeFormData();
  });
  afterAll(() => vi.unstubAllGlobals());

  it("shows the member's data; the member id and birth date refuse changes only while editing", async () => {
    const { user } = await openProfile(club.origin, { userName: 'mona' });
    // The field shows the three stored names joined by blanks, and is found by its value because
    // that appears only after loading.
    expect(await screen.findByDisplayValue('منى فاروق إبراهيم')).toHaveAccessibleName('الاسم بالكامل');
    expect(screen.getByRole('heading', { name: 'منى' })).toBeInTheDocument();
    expect(screen.getByLabelText('رقم العضوية')).toHaveValue('50105');
    expect(screen.getByLabelText('تاريخ الميلاد')).toHaveValue('1995-01-30');
    expect(screen.getByLabelText('رقم المحمول')).toHaveValue('01101234567');
    expect(screen.getByLabelText('البريد الإلكتروني')).toHaveValue('mona@olmara.example');

    await user.click(screen.getByLabelText('رقم العضوية'));
    // Has to be checked before editing starts: the same click in edit mode brings up the toast, so
    // a later check could not tell the two cases apart.
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'تعديل' }));
    await user.click(screen.getByLabelText('رقم العضوية'));
    expect(await screen.findByRole('status')).toHaveTextContent('غير مسموح بتعديل رقم العضوية');
    await user.click(screen.getByLabelText('تاريخ الميلاد'));
    // Looked up by its text, since the toast about the member id may still be on the page with the
    // same role.
    expect(await screen.findByText('غير مسموح بتعديل تاريخ الميلاد')).toBeInTheDocument();
  });

  it('a four-word name is saved as three, with the picked picture, and the header follows', async () => {
    const { user, pickers, token } = await openProfile(club.origin, { userName: 'mona' });
    const name = await screen.findByDisplayValue('منى فاروق إبراهيم');
    await user.click(screen.getByRole('button', { name: 'تعديل' }));
    await user.clear(name);
    await user.type(name, 'منيرة فاروق إبراهيم سالم');
    pickers.offer(greenPixel());
    await user.click(screen.getByRole('button', { name: 'اختيار صورة' }));
    await user.click(screen.getByRole('button', { name: 'حفظ' }));

    expect(await screen.findByRole('heading', { name: 'منيرة' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'تعديل' })).toBeInTheDocument();
    const saved = await profileOf(club.origin, token);
    expect(saved.body).toMatchObject({ firstName: 'منيرة', secondName: 'فاروق', familyName: 'إبراهيم' });
    expect(saved.body['picture']).toMatch(/^uploads\/[0-9a-f]{32}\.png$/);
    expect(await new SessionStore().getUserName()).toBe('منيرة');
  });

  // Each row holds a function that builds its file, so a large one is created only when its own
  // test runs.
  it.each([
    ['a text file', () => new File(['not a picture'], 'notes.png', { type: 'image/png' }), 'ليس صورة'],
    [
      'a picture over 2 MB',
      () => {
        // One byte over the limit: 2 × 1024 × 1024 + 1 = 2097153.
        const big = new Uint8Array(2 * 1024 * 1024 + 1);
        big.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
        return new File([big], 'big.png', { type: 'image/png' });
      },
      'حجم الصورة أكبر من 2 ميجابايت',
    ],
  ])(
    '%s is refused when picked, the last good picture stays and the save works',
    async (_c, file, reason) => {
      const { user, pickers, token } = await openProfile(club.origin, { userName: 'mona' });
      const name = await screen.findByDisplayValue('منى فاروق إبراهيم');
      await user.click(screen.getByRole('button', { name: 'تعديل' }));
      pickers.offer(greenPixel());
      await user.click(screen.getByRole('button', { name: 'اختيار صورة' }));
      // The preview appears only after the picked file has been checked, so reading the address at
      // once could still give the earlier picture.
      await waitFor(() =>
        expect(screen.getByRole('img', { name: 'الحساب' }).getAttribute('src')).toMatch(/^blob:/),
      );
      const good = screen.getByRole('img', { name: 'الحساب' }).getAttribute('src');
      pickers.offer(file());
      await user.click(screen.getByRole('button', { name: 'اختيار صورة' }));
      expect(await screen.findByText(reason)).toBeInTheDocument();
      // The very same blob address shows that the refused file did not take the place of the
      // accepted one.
      expect(screen.getByRole('img', { name: 'الحساب' }).getAttribute('src')).toBe(good);
      await user.clear(name);
      await user.type(name, 'منال سامي');
      await user.click(screen.getByRole('button', { name: 'حفظ' }));
      expect(await screen.findByRole('heading', { name: 'منال' })).toBeInTheDocument();
      const saved = await profileOf(club.origin, token);
      expect(saved.body).toMatchObject({ firstName: 'منال', secondName: 'سامي' });
      // The save that follows a refusal still carries the last good picture.
      expect(saved.body['picture']).toMatch(/^uploads\/[0-9a-f]{32}\.png$/);
    },
  );

  it.each([
    [' منى فاروق', 'أدخل الاسم بشكل صحيح'],
    ['   ', 'الاسم لا يمكن أن يكون فارغًا'],
  ])('the name "%s" is refused with "%s" and stays in edit mode', async (typed, message) => {
    const { user, token } = await openProfile(club.origin, { userName: 'mona' });
    const name = await screen.findByDisplayValue('منى فاروق إبراهيم');
    await user.click(screen.getByRole('button', { name: 'تعديل' }));
    await user.clear(name);
    await user.type(name, typed);
    await user.click(screen.getByRole('button', { name: 'حفظ' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'حفظ' })).toBeInTheDocument();
    expect((await profileOf(club.origin, token)).body['firstName']).toBe('منى');
  });

  it('deleting the account records it, logs the member out and shows the login screen', async () => {
    const { user } = await openProfile(club.origin, { userName: 'mona' });
    await user.click(await screen.findByRole('button', { name: 'حذف الحساب' }));
    const dialog = await screen.findByRole('dialog', { name: 'حذف الحساب نهائيًا' });
    expect(within(dialog).getByText('هل أنت متأكد من حذف حسابك؟')).toBeInTheDocument();
    // What deletion means, spelled out before the member confirms.
    expect(
      within(dialog)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual([
      'تخرج من التطبيق على كل أجهزتك فورًا',
      'لا يمكنك الدخول بهذا الحساب مرة أخرى',
      'تبقى عضويتك في النادي ومستحقاتك كما هي، ولإعادة فتح الحساب تواصل مع إدارة النادي',
    ]);
    await user.click(within(dialog).getByRole('button', { name: 'تأكيد' }));

    expect(await screen.findByRole('button', { name: 'تسجيل' })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('تم حذف حسابك. نتمنى أن نراك مجددًا');
    expect(screen.queryByRole('button', { name: 'open the profile' })).not.toBeInTheDocument();
    expect(await new SessionStore().getLoginStatus()).toBe('false');
    const record = await fetch(`${club.origin}/documents/deletedUsers/1005`);
    expect(await record.json()).toEqual({ userId: '1005' });
  });

  it('with the switch off there is no deletion line', async () => {
    // Has to happen before the profile opens, because the page reads the switch once, when the
    // deletion line mounts.
    await club.dev('PUT', '/sandbox/documents/accountDeletion/accountDeletion', { accountDeletion: false });
    const { documentsRead } = await openProfile(club.origin, { userName: 'mona' });
    await screen.findByDisplayValue('منى فاروق إبراهيم');
    // The switch is read beside the profile: look only once its answer is on the page.
    await documentsRead();
    // Shows that the form is on the page, so the missing deletion line is not just a page that is
    // still loading.
    expect(screen.getByRole('button', { name: 'تغيير كلمة المرور' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'حذف الحساب' })).not.toBeInTheDocument();
  });

  it('"إلغاء" deletes nothing', async () => {
    const { user } = await openProfile(club.origin, { userName: 'mona' });
    await user.click(await screen.findByRole('button', { name: 'حذف الحساب' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'إلغاء' }));
    // The dialog leaves with a transition, so it can stay in the document for a moment after the
    // click.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // A 404 means that no record was ever written for member 1005.
    expect((await fetch(`${club.origin}/documents/deletedUsers/1005`)).status).toBe(404);
  });
});

describe('ManageMyAccount against a recording server', () => {
  let server: RecordingServer;
  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server.close());
  // No default answer for the profile is set here; each test prepares its own before opening the
  // page.
  beforeEach(async () => {
    server.requests.length = 0;
    await installNodeFormData();
  });

  it('a profile the club refuses says why with a retry, keeps "تعديل" off, and comes once the connection is back', async () => {
    server.answer('POST', '/member/api/Profile/Get', { status: 500, body: {} });
    await openProfile(server.origin);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('تعذر على النادي إرسال البيانات الآن');
    expect(within(alert).getByRole('button', { name: 'إعادة المحاولة' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'تعديل' })).toBeDisabled();

    server.answer('POST', '/member/api/Profile/Get', { body: { firstName: 'منى', familyName: 'إبراهيم' } });
    window.dispatchEvent(new Event('online'));
    expect(await screen.findByDisplayValue('منى إبراهيم')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'تعديل' })).toBeEnabled();
  });

  it('a refused save shows the failure toast, leaves edit mode and keeps the typed name; no picture, no file part', async () => {
    server.answer('POST', '/member/api/Profile/Get', { body: { firstName: 'منى', familyName: 'إبراهيم' } });
    server.answer('POST', '/member/api/Profile/Update', { status: 500, body: {} });
    const { user } = await openProfile(server.origin);
    // No second name: the field joins what is there; no mobile number: a lone blank, which is sent.
    const name = await screen.findByDisplayValue('منى إبراهيم');
    await user.click(screen.getByRole('button', { name: 'تعديل' }));
    await user.type(name, ' علي');
    await user.click(screen.getByRole('button', { name: 'حفظ' }));

    expect(await screen.findByText('فشل الإرسال')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'تعديل' })).toBeInTheDocument();
    // The page asks for the profile again after the failed save and gets the old name, yet the
    // field keeps the typed one because it is filled only once.
    expect(name).toHaveValue('منى إبراهيم علي');
    const update = server.requests.find((r) => r.path === '/member/api/Profile/Update');
    // Without a picked picture the multipart body has no file part, and so no filename.
    expect(update?.text).not.toContain('filename=');
    // A lone blank is not the empty string, so it passes the check for a missing mobile number and
    // is sent as it is.
    expect(update?.text).toContain('name="phoneNumber"\r\n\r\n \r\n');
  });
});
