import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures/sandbox.ts';
import { texts } from '../fixtures/texts.ts';
import { fillSuggestion } from '../fixtures/journeys.ts';

/**
 * Accessible names of buttons, matched as they appear on screen; a change of wording in the app
 * has to be repeated here.
 */
const GUEST_ENTRY = 'تود التجربة ؟ الدخول كزائر';
const JOIN_SPORTS = 'الانضمام للأنشطة';
const BECOME_MEMBER = 'انضم لعائلة أولمارا';
const SENT = 'تم الإرسال بنجاح';

/**
 * Compared with `toEqual` against `Object.keys`, so both order and spelling count.
 * `numOfYerasActivity` and `playeMobile` are the keys as they are sent; tidying them here makes
 * the test fail.
 */
const JOIN_SPORT_KEYS = [
  'firstName',
  'secondName',
  'familyName',
  'birthDate',
  'gender',
  'nationality',
  'numOfYerasActivity',
  'numOfTournamentPlayed',
  'nationalRank',
  'clubName',
  'lastLevelPlayedIn',
  'landlineNum1',
  'playeMobile',
  'motherMobile',
  'fatherMobile',
  'playerEmail',
  'motherEmail',
  'fatherEmail',
  'sportName',
];

/** Opens the calendar of a date field and takes the day it opens on. */
async function pickOfferedDate(page: Page, hint: string) {
  // No day is chosen, only confirmed, so the value depends on where each form's calendar opens:
  // 1956-01-01 for guest entry, 1970-01-01 for the membership application. Waiting for the dialog
  // to go keeps it from covering the field or button the caller uses next.
  await page.getByRole('textbox', { name: hint }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'حسنًا' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * Returns right after the press on send, without waiting for the home page. That lets the
 * refused-number test use it too; other callers wait through their next click or expectation.
 */
async function enterAsGuest(page: Page, mobile = '01012345678') {
  await page.goto('/');
  await page.getByRole('button', { name: GUEST_ENTRY }).click();
  await page.getByLabel('الاسم بالكامل *').fill('Nour Adel');
  await page.getByLabel('البريد الإلكتروني *').fill('nour@example.com');
  await page.getByLabel('رقم المحمول *').fill(mobile);
  await pickOfferedDate(page, 'تاريخ الميلاد *');
  await page.getByRole('button', { name: 'إرسال', exact: true }).click();
}

async function openMenuEntry(page: Page, label: string) {
  await page.getByRole('button', { name: 'فتح القائمة' }).click();
  await page.getByRole('button', { name: label, exact: true }).click();
}

test.describe('guest entry', () => {
  test('a guest enters, sees the guest tiles and menu, and the next start shows the login screen', async ({
    page,
    sandbox,
  }) => {
    await enterAsGuest(page);
    await expect(page.getByText(texts.greeting)).toBeVisible();
    await expect(page.getByRole('button', { name: JOIN_SPORTS, exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: BECOME_MEMBER, exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'إحجز ملعبك', exact: true })).toHaveCount(0);

    const { emails } = await sandbox.outbox();
    expect(emails).toHaveLength(1);
    expect(emails[0]).toMatchObject({
      formSlug: 'guest-login',
      subject: 'Guest Login',
      mailbox: 'support@olmara.example',
    });
    expect(JSON.stringify(emails[0]!.data)).toBe(
      '{"email":"nour@example.com","date":"1956-01-01","mobile":"01012345678","name":"Nour Adel"}',
    );
    await expect
      .poll(async () => (await sandbox.analytics()).find((e) => e.name === 'Login')?.params['Login_Type'])
      .toBe('Guest');

    // A guest's menu: the sports and the membership entries, not the member's suggestions.
    await page.getByRole('button', { name: 'فتح القائمة' }).click();
    const menu = page.locator('[aria-label="القائمة الجانبية"]');
    await expect(menu.getByRole('button', { name: JOIN_SPORTS, exact: true })).toBeVisible();
    await expect(menu.getByRole('button', { name: BECOME_MEMBER, exact: true })).toBeVisible();
    await expect(menu.getByRole('button', { name: 'الأقتراحات والتعليقات', exact: true })).toHaveCount(0);

    await page.reload();
    await expect(page.getByLabel(texts.userNameHint)).toBeVisible();
    await expect(page.getByText(texts.greeting)).toHaveCount(0);
  });

  test('a mobile number of ten characters is refused and nothing is sent', async ({ page, sandbox }) => {
    await enterAsGuest(page, '0101234567');
    await expect(page.getByText('أدخل رقم المحمول بشكل صحيح')).toBeVisible();
    await expect(page.getByText(texts.greeting)).toHaveCount(0);
    expect((await sandbox.outbox()).emails).toEqual([]);
  });
});

test.describe('requests', () => {
  test('a join-sport request carries the form keys in order, the sport last, and closes both screens', async ({
    page,
    sandbox,
  }) => {
    await enterAsGuest(page);
    await page.getByRole('button', { name: JOIN_SPORTS, exact: true }).click();
    await page.getByRole('button', { name: 'انضم إلينا — تنس' }).click();
    await expect(page.getByRole('heading', { name: 'انضم إلى تنس' })).toBeVisible();

    await page.getByLabel('الاسم الأول *').fill('Omar');
    await page.getByLabel('الاسم الثاني *').fill('Samir');
    await page.getByLabel('اسم العائلة *').fill('Fathy');
    await pickOfferedDate(page, 'تاريخ الميلاد *');
    await page.getByRole('combobox', { name: 'النوع *' }).click();
    await page.getByRole('option', { name: 'أنثى' }).click();
    await page.getByLabel('رقم تليفون اللاعب *').fill('01234567890');
    await page.getByRole('checkbox', { name: 'الموافقة على إرشادات النادي والقواعد واللوائح' }).click();
    await page.getByRole('button', { name: 'إرسال', exact: true }).click();

    await expect(page.getByText(texts.greeting)).toBeVisible();
    const email = (await sandbox.outbox()).emails.find((e) => e.formSlug === 'join-sport');
    const data = email?.data as Record<string, string>;
    expect(Object.keys(data)).toEqual(JOIN_SPORT_KEYS);
    expect(data).toMatchObject({
      firstName: 'Omar',
      gender: 'أنثى',
      nationality: 'مصري',
      playeMobile: '01234567890',
      fatherMobile: '',
      sportName: 'تنس',
    });
    expect(data['birthDate']).toMatch(/^\d{4}-\d{2}-\d{2} $/);
  });

  test('a membership application keeps its texts as they stand and one double press sends one', async ({
    page,
    sandbox,
  }) => {
    await enterAsGuest(page);
    await page.getByRole('button', { name: BECOME_MEMBER, exact: true }).click();
    await page.getByRole('button', { name: BECOME_MEMBER, exact: true }).click();
    await expect(page.getByRole('heading', { name: 'إنضم إلينا لتصبح عضو' })).toBeVisible();

    await page.getByLabel('الاسم الرباعي *').fill('Laila Hassan Ali Omar');
    await pickOfferedDate(page, 'تاريخ الميلاد *');
    await page.getByRole('combobox', { name: 'الفرع *' }).click();
    await page.getByRole('option', { name: 'فرع النيل' }).click();
    await page.getByLabel('الوظيفة').fill('مهندسة');
    await page.getByLabel('رقم المحمول *').fill('01234567890');
    await page.getByRole('checkbox', { name: 'يجب الموافقة على إرشادات النادي والقواعد واللوائح' }).click();
    const next = page.getByRole('button', { name: 'التالي', exact: true });
    await next.click();
    await expect(page.getByText(SENT)).toBeVisible();

    await page.getByRole('combobox', { name: 'الجنسية *' }).click();
    await page.getByRole('option', { name: 'بوتاني', exact: true }).click();
    await next.dblclick();
    await expect(next).toBeEnabled();
    await expect.poll(async () => (await sandbox.outbox()).emails.length).toBe(3);
    await page.waitForTimeout(500);

    const applications = (await sandbox.outbox()).emails.filter((e) => e.formSlug === 'become-member');
    expect(applications).toHaveLength(2);
    const [first, second] = applications.map((e) => e.data as Record<string, unknown>);
    expect(first).toMatchObject({
      applicationInfoNationality: 'مصري',
      applicationInfoDegree: 'مؤهل عالي',
      applicationInfoDate: '1970-01-01',
      memberKind: 'فردية',
      Childreen: [],
    });
    expect(second!['applicationInfoNationality']).toBe('بوتاني\t');
  });

  test("a member's suggestion goes to the information mailbox", async ({ page, sandbox, loginAs }) => {
    await loginAs('mona');
    await expect(page.getByText(texts.greeting)).toBeVisible();
    await fillSuggestion(page, 'More shade by the pool');
    await page.getByRole('button', { name: 'إرسال', exact: true }).click();

    await expect(page.getByText(texts.greeting)).toBeVisible();
    const email = (await sandbox.outbox()).emails.find((e) => e.formSlug === 'suggestion');
    expect(email).toMatchObject({
      mailbox: 'info@olmara.example',
      data: { Suggestions: 'More shade by the pool' },
    });
  });

  test('a message from the contact panel goes to customer care', async ({ page, sandbox }) => {
    await enterAsGuest(page);
    await openMenuEntry(page, 'اعرف النادي');
    await page.getByRole('tab', { name: 'اتصل بنا' }).click();
    await page.getByRole('button', { name: 'ارسل رسالة', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'ارسل رسالة' })).toBeVisible();
    await page.getByLabel('رقم المحمول').fill('01234567890');
    await page.getByLabel('البريد الإلكتروني').fill('nour@example.com');
    await page.getByLabel('رسالتك').fill('When does the pool open?');
    await pickOfferedDate(page, 'تاريخ الميلاد *');
    await page.getByRole('button', { name: 'إرسال', exact: true }).click();

    await expect(page.getByRole('tab', { name: 'اتصل بنا' })).toBeVisible();
    const email = (await sandbox.outbox()).emails.find((e) => e.formSlug === 'suggestion');
    expect(email).toMatchObject({
      mailbox: 'care@olmara.example',
      data: { Suggestions: 'When does the pool open?' },
    });
  });
});
