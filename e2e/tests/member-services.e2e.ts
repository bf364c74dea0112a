import { clubYearOf } from '../fixtures/clock.ts';
import { pickTime, pickTomorrow } from '../fixtures/journeys.ts';
import { expect, test } from '../fixtures/sandbox.ts';
import type { FrameLocator, Page } from '@playwright/test';

/**
 * Written with an ordinary space. Playwright folds whitespace when it matches strings, so an
 * amount that uses a no-break space matches as well.
 */
const LE = 'جنيه مصري';
const PAY_FRAME = 'iframe[title="الدفع"]';

/**
 * Works from the home page only, since it waits for the greeting first. The exact match keeps a
 * tile apart from buttons whose longer names contain its label.
 */
async function openTile(page: Page, label: string) {
  await expect(page.getByText('مرحبا بك في أولمارا')).toBeVisible();
  await page.getByRole('button', { name: label, exact: true }).click();
}

async function back(page: Page) {
  await page.getByRole('button', { name: 'رجوع' }).click();
}

/**
 * Waits until the list has closed, so the next step does not act while the options still lie over
 * the form.
 */
async function choose(page: Page, dropDown: string, option: string) {
  await page.getByRole('combobox', { name: dropDown }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/** Pays the order shown in the frame and waits for the app to say what the club recorded. */
async function payInFrame(page: Page, frame: FrameLocator) {
  await frame.getByRole('button', { name: 'ادفع' }).click();
  await expect(page.locator('[data-screen-slot]:not([hidden]) [data-order-status="paid"]')).toContainText(
    'تم الدفع بنجاح',
  );
}

async function offeredCourts(page: Page): Promise<string[]> {
  await page.getByRole('combobox', { name: 'إحجز ملعبك' }).click();
  const names = await page.getByRole('option').allTextContents();
  // Escape closes the list without choosing, so reading the offer leaves the form as it was.
  await page.keyboard.press('Escape');
  return names;
}

test.describe('member services', () => {
  test(
    'a paid court is no longer offered for the same slot',
    { tag: '@dates' },
    async ({ page, loginAs }) => {
      await loginAs('ahmed');
      await openTile(page, 'إحجز ملعبك');
      await choose(page, 'اختر لعبة', 'كرة القدم الخماسي');
      await expect(page.getByRole('checkbox', { name: 'ملعب مع مدرب خاص' })).toHaveCount(0);
      await pickTomorrow(page);
      await pickTime(page, 'from', '10:00:00');
      await pickTime(page, 'to', '11:00:00');
      await expect(page.getByLabel('ساعة')).toContainText('1.0');
      await page.getByRole('button', { name: 'إبحث عن ملعب' }).click();

      expect(await offeredCourts(page)).toEqual(['ملعب الخماسي 1', 'ملعب الخماسي 2']);
      await expect(page.getByRole('button', { name: 'ادفع' })).toBeDisabled();
      await choose(page, 'إحجز ملعبك', 'ملعب الخماسي 1');
      await expect(page.getByLabel('إجمالي المطلوب')).toHaveText(`400 ${LE}`);
      await expect(
        page.getByText('الملعب', { exact: true }).locator('xpath=following-sibling::*[1]'),
      ).toHaveText('ملعب الخماسي 1');

      await page.getByRole('button', { name: 'ادفع' }).click();
      const frame = page.frameLocator(PAY_FRAME);
      await expect(frame.getByText(`400 ${LE}`)).toBeVisible();
      await payInFrame(page, frame);

      await back(page);
      await back(page);
      // The form kept its values: the same search again.
      await expect(page.getByRole('textbox', { name: 'من', exact: true })).toHaveValue('10:00:00');
      await page.getByRole('button', { name: 'إبحث عن ملعب' }).click();
      expect(await offeredCourts(page)).toEqual(['ملعب الخماسي 2']);
    },
  );

  test('dues tick as a run from the top, total exactly, and paid dues are gone on reopening', async ({
    page,
    sandbox,
    loginAs,
  }) => {
    await loginAs('ahmed');
    await openTile(page, 'المستحقات');
    const boxes = page.getByRole('list', { name: 'مستحقاتي' }).getByRole('checkbox');
    await expect(boxes).toHaveCount(5);
    const total = page.getByLabel('إجمالي الاستحقاقات المختارة');
    await expect(total).toHaveText(`0.0 ${LE}`);

    const ticked = async () => Promise.all([0, 1, 2, 3, 4].map((i) => boxes.nth(i).isChecked()));
    await boxes.nth(2).click();
    expect(await ticked()).toEqual([true, true, true, false, false]);
    await expect(total).toHaveText(`${1250.5 + 320.75 + 450} ${LE}`);
    await boxes.nth(1).click();
    expect(await ticked()).toEqual([true, false, false, false, false]);
    await expect(total).toHaveText(`1250.5 ${LE}`);

    await boxes.nth(1).click();
    await expect(total).toHaveText(`${1250.5 + 320.75} ${LE}`);
    await page.getByRole('button', { name: 'دفع 2 من المستحقات', exact: true }).click();
    const frame = page.frameLocator(PAY_FRAME);
    await expect(frame.getByText('1571.25', { exact: false }).first()).toBeVisible();
    await payInFrame(page, frame);

    await back(page);
    await expect(boxes).toHaveCount(3);
    await back(page);
    await openTile(page, 'المستحقات');
    await expect(boxes).toHaveCount(3);
    await expect(page.getByText(`1250.5 ${LE}`)).toHaveCount(0);
    await expect(page.getByText(`320.75 ${LE}`)).toHaveCount(0);
    const screens = (await sandbox.analytics())
      .filter((e) => e.name === 'Pages_Traffic')
      .map((e) => e.params['Screen']);
    expect(screens).toEqual(expect.arrayContaining(['All_Dues', 'Dues_Payment']));
  });

  test(
    'renewal lists the coming year only with early renewal',
    { tag: '@dates' },
    async ({ page, loginAs }) => {
      const year = clubYearOf(page);
      await loginAs('ahmed');
      await openTile(page, 'تجديد الاشتراك');
      await expect(page.getByRole('region', { name: String(year) })).toBeVisible();
      await expect(page.getByRole('region', { name: String(year + 1) })).toHaveCount(0);
      await page.getByRole('checkbox', { name: 'تجديد مبكر' }).check();
      await expect(page.getByRole('region', { name: String(year + 1) })).toBeVisible();
      await page.getByRole('checkbox', { name: 'تجديد مبكر' }).uncheck();
      await expect(page.getByRole('region', { name: String(year + 1) })).toHaveCount(0);
    },
  );

  test('the discounted member sees the discount and pays the total before it', async ({ page, loginAs }) => {
    await loginAs('mona');
    await openTile(page, 'تجديد الاشتراك');
    const block = page.getByLabel('تخفيض');
    await expect(block).toContainText(`1750.5 ${LE}`);
    await expect(block).toContainText(`500 ${LE}`);
    await expect(block).toContainText(`1250.5 ${LE}`);
    await page.getByRole('button', { name: 'تجديد', exact: true }).click();
    const frame = page.frameLocator(PAY_FRAME);
    await expect(frame.getByText(`1750.5 ${LE}`).first()).toBeVisible();
  });

  test('my and family schedules show their entries with clock times', async ({ page, loginAs }) => {
    await loginAs('ahmed');
    await openTile(page, 'الحجز والمواعيد');
    await page.getByRole('button', { name: 'الجداول الخاصة بي' }).click();
    const mine = page.getByRole('list', { name: 'الجداول الخاصة بي' });
    await expect(mine.getByRole('listitem').first()).toContainText('09:05-10:30');
    await back(page);

    await page.getByRole('button', { name: 'جداول العائلة' }).click();
    const family = page.getByRole('list', { name: 'جدول العائلة' });
    await expect(family.getByRole('listitem').first()).toContainText(/من : \d+:\d+/);
    await page.getByRole('combobox', { name: 'اختر عضو' }).click();
    const members = await page.getByRole('option').allTextContents();
    expect(members.length).toBeGreaterThan(1);
    await page.getByRole('option', { name: members[1]!, exact: true }).click();
    await expect(family.getByRole('listitem').first()).toBeVisible();
  });

  test('a schedule request answered with 500 opens the timetable with its reason and a retry', async ({
    page,
    sandbox,
    loginAs,
  }) => {
    await sandbox.fault({ path: '/member/api/Schedule/GetScheduleMember', kind: 'status', status: 500 });
    await loginAs('ahmed');
    await openTile(page, 'الحجز والمواعيد');
    await page.getByRole('button', { name: 'الجداول الخاصة بي' }).click();
    await expect(page.getByRole('alert')).toContainText('تعذر على النادي إرسال البيانات الآن');
    await expect(page.getByRole('list', { name: 'الجداول الخاصة بي' })).toHaveCount(0);
    await sandbox.clearFaults();
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(
      page.getByRole('list', { name: 'الجداول الخاصة بي' }).getByRole('listitem').first(),
    ).toBeVisible();
  });

  test('the side menu opens the member services', async ({ page, loginAs }) => {
    await loginAs('ahmed');
    await expect(page.getByText('مرحبا بك في أولمارا')).toBeVisible();
    await page.getByRole('button', { name: 'فتح القائمة' }).click();
    await page.getByRole('button', { name: 'المستحقات' }).click();
    await expect(page.getByRole('tab', { name: 'مستحقاتي' })).toBeVisible();
  });
});
