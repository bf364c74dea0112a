import type { Page, Request } from '@playwright/test';
import { expect, test } from '../fixtures/sandbox.ts';
import { texts } from '../fixtures/texts.ts';
import { fillSalma } from '../fixtures/matrix-screens-account.ts';

/**
 * An empty variable falls back too, because of || rather than ??. The value has to match the
 * password the sandbox gives its members, since logIn and the direct login requests both send it.
 */
const PASSWORD = process.env.SANDBOX_DEMO_PASSWORD || 'Olmara-2026';
const MONA_MOBILE = '01101234567';

const account = {
  signUpLink: 'إنشاء حساب',
  forgotLink: 'نسيت كلمة المرور',
  submit: 'إرسال',
  submitted: 'تم الإرسال بنجاح',
  rules: 'يجب الموافقة على إرشادات النادي والقواعد واللوائح',
  takenUserName: 'اسم المستخدم مستخدم بالفعل، يرجى اختيار اسم آخر',
  next: 'التالي',
  code: 'الكود',
  newPassword: 'كلمة المرور الجديدة',
  confirmNewPassword: 'تأكيد كلمة المرور الجديدة',
  changePassword: 'تغيير كلمة المرور',
  passwordUpdated: 'تم تغيير كلمة المرور بنجاح',
  wrongCode: 'الكود غير صحيح',
  currentPassword: 'كلمة المرور الحالية',
  passwordChanged: 'تم تغيير كلمة المرور بنجاح',
  manageMyAccount: 'إدارة الحساب',
  profile: 'الحساب',
  edit: 'تعديل',
  save: 'حفظ',
  fullName: 'الاسم بالكامل',
  pickPicture: 'اختيار صورة',
  enterNameCorrectly: 'أدخل الاسم بشكل صحيح',
  deleteAccount: 'حذف الحساب',
  confirm: 'تأكيد',
} as const;

/** The screen on top of the stack: the others stay mounted but hidden. */
const top = (page: Page) => page.locator('[data-screen-slot]:not([hidden])');

/**
 * Needs the login screen on top. It returns right after the click without waiting for an outcome,
 * so the same helper serves logins that succeed and logins that are refused; the caller asserts
 * which one happened.
 */
async function logIn(page: Page, userName: string, password: string) {
  await top(page).getByLabel(texts.userNameHint).fill(userName);
  await top(page).getByLabel(texts.passwordHint, { exact: true }).fill(password);
  await top(page).getByRole('button', { name: texts.loginButton, exact: true }).click();
}

/**
 * Starts from a fresh load and ends with the profile screen on top. The greeting is awaited before
 * the menu is opened, because logIn itself does not wait for the login to finish.
 */
async function openProfile(page: Page, userName: string) {
  await page.goto('/');
  await logIn(page, userName, PASSWORD);
  await expect(page.getByText(texts.greeting)).toBeVisible();
  await page.getByRole('button', { name: 'فتح القائمة' }).click();
  await page.getByRole('button', { name: account.manageMyAccount }).click();
  await expect(top(page).getByRole('heading', { name: account.profile })).toBeVisible();
}

/**
 * Reads the stored profile straight from the server, so a test can tell what was saved from what
 * the screen merely shows. Each call logs in anew and leaves the page's own session unused; the
 * password must therefore be the member's current one.
 */
const profileOf = async (origin: string, userName: string, password = PASSWORD) => {
  const login = await fetch(`${origin}/member/api/Authentication/Login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ UserName: userName, password, lang: 'ar' }),
  });
  const { auth_token } = (await login.json()) as { auth_token: string };
  const res = await fetch(`${origin}/member/api/Profile/Get`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${auth_token}` },
    body: '{"lang":"ar"}',
  });
  return (await res.json()) as Record<string, string>;
};

test.describe('sign-up', () => {
  test('a member signs up with a real membership number and logs in with the new account', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: account.signUpLink }).click();
    await fillSalma(page, 'salma');
    await top(page).getByRole('button', { name: account.submit }).click();

    await expect(page.getByText(account.submitted)).toBeVisible();
    // Logging in through the form proves that the account exists on the server, beyond the success
    // message.
    await logIn(page, 'salma', 'Salma-2026');
    await expect(page.getByText(texts.greeting)).toBeVisible();
    // The event may reach the sandbox later than the greeting reaches the screen, hence the poll:
    // until it arrives, find gives undefined and the match is retried. Extra parameters are
    // allowed.
    await expect
      .poll(async () => (await sandbox.analytics()).find((e) => e.name === 'Sign_up')?.params)
      .toMatchObject({
        Username: 'salma',
        Membership_Id: '50107',
        Branch_Id: 2,
        Gender: false,
        Picture_URL: '',
      });
  });

  test('a taken user name shows the club message', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: account.signUpLink }).click();
    await fillSalma(page, 'mona');
    await top(page).getByRole('button', { name: account.submit }).click();
    await expect(page.getByText(account.takenUserName)).toBeVisible();
    // The refusal must leave the form open with the typed name, so that the member can correct it.
    await expect(top(page).getByLabel('اسم المستخدم', { exact: true })).toHaveValue('mona');
  });

  test('the rules box unticked shows the snack bar and sends nothing', async ({ page }) => {
    // Collecting starts before the page loads, so no registration request can slip past
    // unrecorded.
    const registrations: Request[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/Authentication/Register')) registrations.push(r);
    });
    await page.goto('/');
    await page.getByRole('button', { name: account.signUpLink }).click();
    await fillSalma(page, 'salma', false);
    await top(page).getByRole('button', { name: account.submit }).click();
    // The alert has to be seen first: a count of zero would also hold before the click had been
    // handled.
    await expect(page.getByRole('alert').filter({ hasText: account.rules })).toBeVisible();
    expect(registrations).toHaveLength(0);
  });
});

test.describe('password recovery', () => {
  // Returns once the code field is visible, so the outbox is read only after the app has moved on
  // to the code step.
  async function askForCode(page: Page) {
    await page.goto('/');
    await page.getByRole('button', { name: account.forgotLink }).click();
    await top(page).getByLabel('رقم المحمول *').fill(MONA_MOBILE);
    await top(page).getByRole('button', { name: account.next }).click();
    await expect(top(page).getByLabel(account.code)).toBeVisible();
  }
  // Takes the newest message to this number and the first run of six digits in it. Without a
  // message, or without such a run, the result is an empty string.
  async function codeSentToMona(sandbox: { outbox(): Promise<{ sms: { mobile: string; text: string }[] }> }) {
    const sms = (await sandbox.outbox()).sms.filter((m) => m.mobile === MONA_MOBILE).at(-1);
    return /\d{6}/.exec(sms?.text ?? '')?.[0] ?? '';
  }
  async function reset(page: Page, code: string, password: string) {
    await top(page).getByLabel(account.code).fill(code);
    // Exact, because the label of the confirmation field contains this label as well and the
    // locator would match both.
    await top(page).getByLabel(account.newPassword, { exact: true }).fill(password);
    await top(page).getByLabel(account.confirmNewPassword).fill(password);
    await top(page).getByRole('button', { name: account.changePassword }).click();
  }

  test('the code from the outbox sets a new password that logs the member in', async ({ page, sandbox }) => {
    await askForCode(page);
    const code = await codeSentToMona(sandbox);
    // Stops here with a clear failure when codeSentToMona found nothing, instead of later on the
    // form.
    expect(code).toMatch(/^\d{6}$/);
    await reset(page, code, 'Mona-new-1');
    await expect(page.getByText(account.passwordUpdated)).toBeVisible();
    await logIn(page, 'mona', 'Mona-new-1');
    await expect(page.getByText(texts.greeting)).toBeVisible();
  });

  test('a wrong code shows the club message', async ({ page, sandbox }) => {
    await askForCode(page);
    const code = await codeSentToMona(sandbox);
    // Always six digits and always different from the real code: 004211 becomes 004212, and 999999
    // wraps round to 000000. The padding keeps leading zeros that Number drops.
    await reset(page, String((Number(code) + 1) % 1_000_000).padStart(6, '0'), 'Mona-new-1');
    await expect(page.getByText(account.wrongCode)).toBeVisible();
    await expect(top(page).getByLabel(account.code)).toBeVisible();
  });
});

test.describe('change of password', () => {
  test('logs the member out; the old token stops working and the next start shows the login screen', async ({
    page,
    sandbox,
  }) => {
    await openProfile(page, 'mona');
    // A second session of the same member: the change must end it too.
    const before = await fetch(`${sandbox.origin}/member/api/Authentication/Login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ UserName: 'mona', password: PASSWORD, lang: 'ar' }),
    });
    const oldToken = ((await before.json()) as { auth_token: string }).auth_token;

    await top(page).getByRole('button', { name: account.changePassword }).click();
    await top(page).getByLabel(account.currentPassword).fill(PASSWORD);
    await top(page).getByLabel(account.newPassword, { exact: true }).fill('Mona-2027');
    await top(page).getByLabel(account.confirmNewPassword).fill('Mona-2027');
    // More than one button can bear this name; last() takes the final match in document order,
    // where a plain click would fail on several matches.
    await top(page).getByRole('button', { name: account.changePassword }).last().click();

    await expect(page.getByText(account.passwordChanged)).toBeVisible();
    await expect(top(page).getByLabel(texts.userNameHint)).toBeVisible();
    const stale = await fetch(`${sandbox.origin}/member/api/Profile/Get`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${oldToken}` },
      body: '{"lang":"ar"}',
    });
    // The token was issued before the change, so a 401 shows that the server ended the session,
    // not just that the page forgot it.
    expect(stale.status).toBe(401);
    await page.reload();
    await expect(page.getByLabel(texts.userNameHint)).toBeVisible();
    // Checked after the login field is visible, since an absent greeting would also pass while the
    // page is still loading.
    await expect(page.getByText(texts.greeting)).toHaveCount(0);
  });
});

test.describe('manage my account', () => {
  test("shows the member's data; a picked picture and a four-word name are saved as three names", async ({
    page,
    sandbox,
  }) => {
    await openProfile(page, 'mona');
    const name = top(page).getByRole('textbox', { name: account.fullName });
    await expect(name).toHaveValue('منى فاروق إبراهيم');
    await expect(top(page).getByRole('textbox', { name: 'رقم العضوية' })).toHaveValue('50105');
    await expect(top(page).getByRole('textbox', { name: 'رقم المحمول' })).toHaveValue(MONA_MOBILE);

    await top(page).getByRole('button', { name: account.edit }).click();
    await name.fill('منيرة فاروق إبراهيم سالم');
    const chooser = page.waitForEvent('filechooser');
    await top(page).getByRole('button', { name: account.pickPicture }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: greenPixel() });
    const upload = page.waitForRequest((r) => r.url().endsWith('/api/Profile/Update'));
    await top(page).getByRole('button', { name: account.save }).click();
    const sent = await upload;
    expect(sent.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);

    await expect(top(page).getByRole('heading', { name: 'منيرة' })).toBeVisible();
    const saved = await profileOf(sandbox.origin, 'mona');
    expect(saved).toMatchObject({ firstName: 'منيرة', secondName: 'فاروق', familyName: 'إبراهيم' });
    expect(saved.picture).toMatch(/^uploads\//);

    // Opened again, the profile shows the club's copy of the picture.
    await page.goBack();
    await page.getByRole('button', { name: 'فتح القائمة' }).click();
    await page.getByRole('button', { name: account.manageMyAccount }).click();
    const picture = top(page).getByRole('img', { name: account.profile });
    await expect(picture).toHaveAttribute('src', `${sandbox.origin}/member/${saved.picture}`);
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
  });

  test('a name that begins with a blank is refused with "أدخل الاسم بشكل صحيح"', async ({
    page,
    sandbox,
  }) => {
    await openProfile(page, 'mona');
    const name = top(page).getByRole('textbox', { name: account.fullName });
    await expect(name).toHaveValue('منى فاروق إبراهيم');
    await top(page).getByRole('button', { name: account.edit }).click();
    await name.fill(' منى فاروق');
    await top(page).getByRole('button', { name: account.save }).click();
    await expect(top(page).getByText(account.enterNameCorrectly)).toBeVisible();
    expect((await profileOf(sandbox.origin, 'mona')).firstName).toBe('منى');
  });

  test('with the switch on, a deleted account leads to the login screen, stays out after a reload and is refused at login', async ({
    page,
    sandbox,
  }) => {
    await sandbox.putDocument('accountDeletion', 'accountDeletion', { accountDeletion: true });
    await openProfile(page, 'mona');
    await top(page).getByRole('button', { name: account.deleteAccount }).click();
    await page.getByRole('dialog').getByRole('button', { name: account.confirm }).click();

    await expect(top(page).getByLabel(texts.userNameHint)).toBeVisible();
    await page.reload();
    await expect(page.getByLabel(texts.userNameHint)).toBeVisible();
    await expect(page.getByText(texts.greeting)).toHaveCount(0);
    await logIn(page, 'mona', PASSWORD);
    await expect(page.getByText(texts.accountDeleted)).toBeVisible();
  });
});

/** A 1×1 green PNG, made here. */
function greenPixel(): Buffer {
  return Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  );
}
