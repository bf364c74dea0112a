import type { BrowserContext, Page } from '@playwright/test';
import { expect, loginThroughUi, test, type SandboxHelpers } from '../fixtures/sandbox.ts';
import { texts } from '../fixtures/texts.ts';
import { logInAs } from '../fixtures/journeys.ts';

// Every request must reach the sandbox (or the test's own route), never the worker's cache.
test.use({ serviceWorkers: 'block' });

const LOGIN_PATH = '/member/api/Authentication/Login';
const RECOVERY_PATH = '/member/api/Authentication/RequestMobileResetPassword';

test.describe('too many attempts', () => {
  test('a refused login (429) says how long to wait, or to come back later, and keeps the form', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    // The club's limit names the wait in Retry-After; the sandbox's faults carry no headers, so
    // that answer is made here, on the way to the sandbox.
    await page.route(`${sandbox.origin}${LOGIN_PATH}`, (route) =>
      route.fulfill({
        status: 429,
        headers: { 'retry-after': '150', 'content-type': 'application/json' },
        body: JSON.stringify({ errorMessage: 'Too many attempts' }),
      }),
    );
    await loginThroughUi(page, 'mona', 'not-the-password');
    await expect(page.getByText('محاولات كثيرة، يرجى المحاولة مرة أخرى بعد 3 دقائق')).toBeVisible();
    await expect(page.getByText(texts.tryAgain)).toHaveCount(0);
    await expect(page.getByPlaceholder(texts.passwordHint)).toHaveValue('not-the-password');

    await page.unroute(`${sandbox.origin}${LOGIN_PATH}`);
    await sandbox.fault({ path: LOGIN_PATH, kind: 'status', status: 429, times: 1 });
    await page.getByRole('button', { name: texts.loginButton, exact: true }).click();
    await expect(page.getByText('محاولات كثيرة، يرجى المحاولة مرة أخرى لاحقًا')).toBeVisible();
    await expect(page.getByPlaceholder(texts.userNameHint)).toHaveValue('mona');
  });

  test('a refused recovery code (429) says how long to wait', async ({ page, sandbox }) => {
    await page.goto('/');
    await page.route(`${sandbox.origin}${RECOVERY_PATH}`, (route) =>
      route.fulfill({
        status: 429,
        headers: { 'retry-after': '3600', 'content-type': 'application/json' },
        body: JSON.stringify({ errorMessage: 'تم طلب الكود مرات كثيرة، يرجى المحاولة بعد ساعة' }),
      }),
    );
    await page.getByRole('button', { name: 'نسيت كلمة المرور' }).click();
    await page.getByPlaceholder('رقم المحمول *').fill('01101234567');
    await page.getByRole('button', { name: 'التالي' }).click();
    await expect(page.getByText('محاولات كثيرة، يرجى المحاولة مرة أخرى بعد 60 دقيقة')).toBeVisible();
    await expect(page.getByPlaceholder('رقم المحمول *')).toHaveValue('01101234567');
  });
});

// Where the app keeps the id it is known by to the club's topic service.
const INSTALLATION_KEY = 'olmara.messaging.installation-id';

async function topicsOf(sandbox: SandboxHelpers, installationId: string): Promise<string[]> {
  const res = await fetch(`${sandbox.origin}/messaging/topics?installationId=${installationId}`);
  return ((await res.json()) as { topics: string[] }).topics;
}

/** Signs out from the side menu with the device offline; the login screen must come all the same. */
async function signOutOffline(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await page.getByRole('button', { name: 'menu' }).click();
  await page.getByRole('button', { name: 'تسجيل الخروج', exact: true }).click();
  await expect(page.getByPlaceholder(texts.userNameHint)).toBeVisible();
}

test.describe('push topics after a sign-out offline', () => {
  for (const how of ['coming back online', 'the next start'] as const) {
    test(`the device is off "members" after ${how}`, async ({ page, context, sandbox }) => {
      await logInAs(page, 'ahmed');
      const id = (await page.evaluate((k) => localStorage.getItem(k), INSTALLATION_KEY))!;
      await expect.poll(() => topicsOf(sandbox, id)).toEqual(['allUsers', 'members']);

      await signOutOffline(page, context);
      // Nothing could reach the club: the device is still on "members" for now.
      expect(await topicsOf(sandbox, id)).toEqual(['allUsers', 'members']);

      if (how === 'the next start') {
        await page.close();
        await context.setOffline(false);
        const next = await context.newPage();
        await next.goto('/');
        await expect(next.getByPlaceholder(texts.userNameHint)).toBeVisible();
      } else {
        await context.setOffline(false);
      }
      await expect.poll(() => topicsOf(sandbox, id)).toEqual(['allUsers']);
    });
  }
});
