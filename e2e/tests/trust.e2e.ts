import { expect, loginThroughUi, test } from '../fixtures/sandbox.ts';
import { texts } from '../fixtures/texts.ts';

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
