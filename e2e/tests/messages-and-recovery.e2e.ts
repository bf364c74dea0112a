import type { Locator, Page } from '@playwright/test';
import { openMenuEntry, pickTime, pickTomorrow } from '../fixtures/journeys.ts';
import { expect, test } from '../fixtures/sandbox.ts';
import { texts } from '../fixtures/texts.ts';
import { top, useShortRequestTimeout } from '../fixtures/fault-kit.ts';

// One message at a time, gone with its screen and never over the main button; failures that say
// what happened and recover by themselves; the payment screen after paying.

const PAY_FRAME = 'iframe[title="الدفع"]';
const OFFLINE = 'أنت غير متصل بالإنترنت، تحقق من الاتصال ثم أعد المحاولة';
const SEARCH = 'إبحث عن ملعب';

/** The snack bar or toast on screen (the offline bar is a status too, but not a message). */
const message = (page: Page) => page.locator('.MuiSnackbar-root, [data-toast-background]');

async function openTile(page: Page, label: string) {
  await expect(page.getByText(texts.greeting)).toBeVisible();
  await page.getByRole('button', { name: label, exact: true }).click();
}

async function overlap(a: Locator, b: Locator): Promise<boolean> {
  const [x, y] = [(await a.boundingBox())!, (await b.boundingBox())!];
  return x.x < y.x + y.width && y.x < x.x + x.width && x.y < y.y + y.height && y.y < x.y + x.height;
}

async function chooseSport(page: Page, sport: string) {
  await page.getByRole('combobox', { name: 'اختر لعبة' }).click();
  await page.getByRole('option', { name: sport, exact: true }).click();
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

test.describe('messages', () => {
  test('a message leaves with the screen that raised it', async ({ page }) => {
    await page.goto('/');
    await top(page).getByRole('button', { name: texts.loginButton, exact: true }).click();
    await expect(message(page)).toHaveText('يرجى ادخال اسم المستخدم');
    await top(page).getByRole('button', { name: 'إنشاء حساب' }).click();
    await expect(top(page).getByRole('heading', { level: 1 })).toBeVisible();
    await expect(message(page)).toHaveCount(0);
  });

  for (const viewport of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    test(`a message stands above the main button at ${viewport.width}×${viewport.height}`, async ({
      page,
      loginAs,
    }) => {
      await page.setViewportSize(viewport);
      await loginAs('ahmed');
      await openTile(page, 'إحجز ملعبك');
      const search = top(page).getByRole('button', { name: SEARCH });
      await search.click();
      await expect(message(page)).toHaveText('ادخل كل الحقول');
      await expect(search).toBeInViewport();
      expect(await overlap(message(page), search)).toBe(false);
      await page.screenshot({ path: `/tmp/msgshots/court-message-${viewport.width}.png` });
    });
  }

  test('sign-up sent empty shows the first error in view with the focus on its field', async ({ page }) => {
    await page.goto('/');
    await top(page).getByRole('button', { name: 'إنشاء حساب' }).click();
    await top(page).getByRole('button', { name: 'إرسال', exact: true }).click();
    const first = top(page).locator('input[aria-invalid="true"]').first();
    await expect(first).toBeFocused();
    await expect(first).toBeInViewport();
  });
});

test.describe('failures that tell the truth', () => {
  test('a court search the club never answers says so and the retry finds the courts', async ({
    page,
    sandbox,
    loginAs,
  }) => {
    await useShortRequestTimeout(page);
    await loginAs('ahmed');
    await openTile(page, 'إحجز ملعبك');
    await chooseSport(page, 'كرة القدم الخماسي');
    await pickTomorrow(page);
    await pickTime(page, 'from', '10:00:00');
    await pickTime(page, 'to', '11:00:00');
    await sandbox.fault({ path: '/member/api/Court/GetCourtAvailable', kind: 'hang', times: 1 });
    await top(page).getByRole('button', { name: SEARCH }).click();
    const alert = top(page).getByRole('alert');
    await expect(alert).toContainText('لم يصل رد من النادي', { timeout: 15_000 });
    await expect(page.getByText('Court Not Found')).toHaveCount(0);
    await alert.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(top(page).getByRole('combobox', { name: 'إحجز ملعبك' })).toBeVisible();
  });

  test('the profile offline says why, keeps "تعديل" off, and comes back with the connection', async ({
    page,
    context,
    sandbox,
    loginAs,
  }) => {
    await loginAs('mona');
    const openProfile = async () => {
      await top(page).getByRole('button', { name: 'فتح القائمة' }).click();
      await page.getByRole('button', { name: 'إدارة الحساب' }).click();
      await expect(top(page).getByRole('heading', { name: 'الحساب' })).toBeVisible();
    };
    // Its code is fetched once, online, while the club refuses the profile: a profile read once is
    // kept for the session and shown offline, so only a member who has none yet sees the failure.
    await sandbox.fault({ path: '/member/api/Profile/Get', kind: 'status', status: 500, times: 1 });
    await openProfile();
    await expect(top(page).getByRole('alert')).toBeVisible();
    await top(page).getByRole('button', { name: 'رجوع' }).first().click();
    await context.setOffline(true);
    await openProfile();
    await expect(top(page).getByRole('alert')).toContainText(OFFLINE);
    await expect(top(page).getByRole('button', { name: 'تعديل' })).toBeDisabled();
    await context.setOffline(false);
    await expect(top(page).getByRole('textbox', { name: 'الاسم بالكامل' })).toHaveValue('منى فاروق إبراهيم');
    await expect(top(page).getByRole('button', { name: 'تعديل' })).toBeEnabled();
  });

  test('Know the Club offline comes back with the connection', async ({ page, context, loginAs }) => {
    await loginAs('ahmed');
    await openMenuEntry(page, 'اعرف النادي');
    await expect(top(page).getByRole('tabpanel')).not.toContainText(OFFLINE);
    await top(page).getByRole('button', { name: 'رجوع' }).first().click();
    await context.setOffline(true);
    await openMenuEntry(page, 'اعرف النادي');
    await expect(top(page).getByRole('alert')).toContainText(OFFLINE);
    await context.setOffline(false);
    await expect(top(page).getByRole('alert')).toHaveCount(0);
    await expect(top(page).getByRole('tabpanel').getByRole('progressbar')).toHaveCount(0);
  });

  test('a hosted page that fails shows the app’s own message, never its raw answer', async ({
    page,
    sandbox,
    loginAs,
  }) => {
    await loginAs('ahmed');
    await openTile(page, 'المستحقات');
    await top(page).getByRole('list', { name: 'مستحقاتي' }).getByRole('checkbox').first().check();
    await sandbox.fault({ path: '/pay/*', method: 'GET', kind: 'status', status: 500, times: 1 });
    await top(page).getByRole('button', { name: 'دفع' }).click();
    const alert = top(page).getByRole('alert');
    await expect(alert).toContainText('تعذر فتح صفحة الدفع الآن');
    await expect(page.getByText('Injected fault')).toHaveCount(0);
    await alert.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(page.frameLocator(PAY_FRAME).getByRole('button', { name: 'ادفع' })).toBeVisible();
  });
});

test.describe('after paying', () => {
  for (const [press, recorded] of [
    ['ادفع', 'تم الدفع بنجاح'],
    ['إلغاء', 'تم إلغاء الطلب ولم يتم خصم أي مبلغ'],
  ] as const) {
    test(`"${press}" on the hosted page: the app says what the club recorded, one back press leaves`, async ({
      page,
      loginAs,
    }) => {
      await loginAs('ahmed');
      await openTile(page, 'المستحقات');
      await top(page).getByRole('list', { name: 'مستحقاتي' }).getByRole('checkbox').first().check();
      await top(page).getByRole('button', { name: 'دفع' }).click();
      await page.frameLocator(PAY_FRAME).getByRole('button', { name: press }).click();
      const outcome = top(page).getByRole('status');
      await expect(outcome).toContainText(recorded);
      await expect(outcome).toContainText('رقم الطلب');
      await expect(page.locator(PAY_FRAME)).toHaveCount(0);
      await page.screenshot({ path: `/tmp/msgshots/outcome-${press === 'ادفع' ? 'paid' : 'cancelled'}.png` });
      await page.goBack();
      await expect(top(page).getByRole('list', { name: 'مستحقاتي' })).toBeVisible();
    });
  }
});
