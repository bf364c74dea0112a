import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures/sandbox.ts';
import { texts } from '../fixtures/texts.ts';
import { deviceReady, deviceView, send } from '../fixtures/messaging.ts';

const CLOSE_BANNER = 'إغلاق الإشعار';
/**
 * The alert is found by this text as its accessible name, so the spelling has to follow what the
 * app shows; a corrected letter here alone would find nothing.
 */
const UPDATE_MESSAGE = 'يرجي تحديث التطبيق للاستمتاع بتجربة افضل لعائلة أولمارا.';
const UPDATE_BUTTON = 'تحديث';

/**
 * Playwright matches a plain string name as a case-insensitive substring, so the titles used
 * within one test must not contain one another, or one locator would find both banners.
 */
const banner = (page: Page, title: string) => page.getByRole('status', { name: title });

/** Resolves when the app has read the version document, so that "no alert" means the check is done. */
const versionRead = (page: Page) =>
  page.waitForResponse((r) => r.url().endsWith('/documents/forceUpdate/forceTo'));

test.describe('push notifications', () => {
  test('after a member login a message to "members" shows as a banner, one to "guests" does not', async ({
    page,
    sandbox,
    loginAs,
  }) => {
    await loginAs('ahmed');
    await expect(page.getByText(texts.greeting)).toBeVisible();
    await deviceReady(page, sandbox, ['allUsers', 'members']);

    await send(sandbox, { topic: 'guests', notification: { title: 'للزوار فقط', body: 'جولة في النادي' } });
    await send(sandbox, {
      topic: 'members',
      notification: { title: 'للأعضاء', body: 'اجتماع الجمعية العمومية' },
    });
    const shown = banner(page, 'للأعضاء');
    await expect(shown).toBeVisible();
    await expect(shown).toContainText('اجتماع الجمعية العمومية');
    // Messages arrive in order: the one to "guests" went first and never came.
    await expect(banner(page, 'للزوار فقط')).toHaveCount(0);

    await shown.getByRole('button', { name: CLOSE_BANNER }).click();
    await expect(shown).toHaveCount(0);
  });

  test('the stream opens only at an idle moment after the page has loaded; what was sent before comes then', async ({
    page,
    sandbox,
  }) => {
    // The page's idle moments come when the test says so; every request for the stream is noted with
    // whether it was made in such a moment, and after the page had loaded.
    await page.addInitScript(() => {
      const w = window as unknown as Record<string, unknown>;
      const held: (() => void)[] = [];
      let inIdle = false;
      const opens: { inIdle: boolean; loaded: boolean }[] = [];
      w.__streamOpens = opens;
      w.requestIdleCallback = (callback: IdleRequestCallback) => {
        held.push(() => {
          inIdle = true;
          try {
            callback({ didTimeout: false, timeRemaining: () => 50 });
          } finally {
            inIdle = false;
          }
        });
        return held.length;
      };
      w.cancelIdleCallback = () => {};
      w.__idleNow = () => held.splice(0).forEach((run) => run());
      const pageFetch = window.fetch.bind(window);
      window.fetch = (input, init) => {
        const url = input instanceof Request ? input.url : String(input);
        if (url.includes('/messaging/stream'))
          opens.push({ inIdle, loaded: document.readyState === 'complete' });
        return pageFetch(input, init);
      };
    });
    await page.goto('/');
    await expect(page.getByLabel(texts.userNameHint)).toBeVisible();
    let id: string | null = null;
    await expect
      .poll(
        async () =>
          (id = await page.evaluate(() => localStorage.getItem('olmara.messaging.installation-id'))),
      )
      .not.toBeNull();
    // In "allUsers", with no stream open: the club keeps what it sends to the device.
    await expect.poll(() => deviceView(sandbox, id!)).toEqual({ topics: ['allUsers'], openStreams: 0 });
    await send(sandbox, {
      topic: 'allUsers',
      notification: { title: 'قبل الاتصال', body: 'أرسلت والبث مغلق' },
    });
    await page.waitForTimeout(500);
    expect(
      await page.evaluate(() => (window as unknown as { __streamOpens: unknown[] }).__streamOpens),
    ).toEqual([]);
    await expect(banner(page, 'قبل الاتصال')).toHaveCount(0);

    await page.evaluate(() => (window as unknown as { __idleNow(): void }).__idleNow());
    await expect(banner(page, 'قبل الاتصال')).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { __streamOpens: unknown[] }).__streamOpens),
    ).toEqual([{ inIdle: true, loaded: true }]);
    await expect.poll(() => deviceView(sandbox, id!)).toEqual({ topics: ['allUsers'], openStreams: 1 });
    // Nothing is delivered twice: the next message is the only new banner.
    await send(sandbox, { topic: 'allUsers', notification: { title: 'بعد الاتصال', body: 'والبث مفتوح' } });
    await expect(banner(page, 'بعد الاتصال')).toBeVisible();
    await expect(banner(page, 'قبل الاتصال')).toHaveCount(1);
  });

  test('two equal messages show two banners; a data-only message shows nothing', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await expect(page.getByLabel(texts.userNameHint)).toBeVisible();
    // Every start joins "allUsers", signed in or not.
    await deviceReady(page, sandbox, ['allUsers']);

    await send(sandbox, { topic: 'allUsers', data: { screen: 'dues' } });
    const same = { topic: 'allUsers', notification: { title: 'تنبيه', body: 'المسبح مغلق اليوم' } };
    await send(sandbox, same);
    await send(sandbox, same);
    await expect(banner(page, 'تنبيه')).toHaveCount(2);
    await expect(page.getByRole('button', { name: CLOSE_BANNER })).toHaveCount(2);
  });

  test('a club employee sends a notification from the console page', async ({ page, context, sandbox }) => {
    await page.goto('/');
    await deviceReady(page, sandbox, ['allUsers']);

    const employee = await context.newPage();
    await employee.goto(`${sandbox.origin}/messaging/console`);
    await employee.getByLabel('الموضوع').fill('allUsers');
    await employee.getByLabel('العنوان').fill('مباراة الليلة');
    await employee.getByLabel('النص').fill('تبدأ في الثامنة مساءً');
    await employee.getByRole('button', { name: 'إرسال' }).click();
    await expect(employee.getByRole('status')).toContainText('1 جهاز مشترك');

    await page.bringToFront();
    await expect(banner(page, 'مباراة الليلة')).toContainText('تبدأ في الثامنة مساءً');
  });

  test('with the messaging service down the app starts and logs in normally', async ({
    page,
    sandbox,
    loginAs,
  }) => {
    await sandbox.fault({ path: '/messaging/*', kind: 'drop' });
    await loginAs('mona');
    await expect(page.getByText(texts.greeting)).toBeVisible();
  });

  test('after sign-out a message to "members" no longer appears and one to "allUsers" does', async ({
    page,
    sandbox,
    loginAs,
  }) => {
    await loginAs('ahmed');
    await expect(page.getByText(texts.greeting)).toBeVisible();
    const id = await deviceReady(page, sandbox, ['allUsers', 'members']);

    await page.getByRole('button', { name: 'فتح القائمة' }).click();
    await page.getByRole('button', { name: 'تسجيل الخروج', exact: true }).click();
    await expect(page.getByLabel(texts.userNameHint)).toBeVisible();
    // The leave requests are not waited for by the sign-out; the device ends up in "allUsers" alone.
    await expect.poll(async () => (await deviceView(sandbox, id)).topics).toEqual(['allUsers']);

    await send(sandbox, { topic: 'members', notification: { title: 'للأعضاء', body: 'بعد الخروج' } });
    await send(sandbox, { topic: 'allUsers', notification: { title: 'للجميع', body: 'المسبح مفتوح' } });
    // Messages arrive in order: once the one to "allUsers" shows, the one to "members" would have too.
    await expect(banner(page, 'للجميع')).toBeVisible();
    await expect(banner(page, 'للأعضاء')).toHaveCount(0);
  });

  test('after a guest entry the device is in "allUsers" and "guests"', async ({ page, sandbox }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'تود التجربة ؟ الدخول كزائر' }).click();
    await page.getByLabel('الاسم بالكامل *').fill('Nour Adel');
    await page.getByLabel('البريد الإلكتروني *').fill('nour@example.com');
    await page.getByLabel('رقم المحمول *').fill('01012345678');
    await page.getByRole('textbox', { name: 'تاريخ الميلاد *' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'حسنًا' }).click();
    await page.getByRole('button', { name: 'إرسال', exact: true }).click();
    await expect(page.getByText(texts.greeting)).toBeVisible();

    await deviceReady(page, sandbox, ['allUsers', 'guests']);
    await send(sandbox, { topic: 'guests', notification: { title: 'للزوار', body: 'جولة في النادي' } });
    await expect(banner(page, 'للزوار')).toContainText('جولة في النادي');
  });
});

test.describe('forced update', () => {
  test('a required version above the installed one covers the login screen for good', async ({
    page,
    context,
    sandbox,
  }) => {
    // Both fields are given because the alert needs both: a document without "iosVersion" shows
    // none, as a test below checks.
    await sandbox.putDocument('forceUpdate', 'forceTo', { androidVersion: '9.0.0', iosVersion: '9.0.0' });
    await page.goto('/');
    const alert = page.getByRole('alertdialog', { name: UPDATE_MESSAGE });
    await expect(alert).toBeVisible();
    // A list passed to toHaveText also fixes the number of matches, so a second button, such as
    // one to dismiss the alert, fails here.
    await expect(alert.getByRole('button')).toHaveText([UPDATE_BUTTON]);
    const scrim = await page
      .locator('.MuiBackdrop-root')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    // The computed style gives the colour in rgba form, alpha included, so the text can be
    // compared exactly.
    expect(scrim).toBe('rgba(0, 0, 0, 0.45)');

    await page.keyboard.press('Escape');
    // A point near the corner lies on the backdrop, outside the alert; with Escape this covers the
    // two usual ways of dismissing a dialog.
    await page.mouse.click(10, 10);
    await expect(alert).toBeVisible();

    // The wait starts before the click, because a tab that opened before anyone listened would be
    // missed.
    const store = context.waitForEvent('page');
    await alert.getByRole('button', { name: UPDATE_BUTTON }).click();
    const storePage = await store;
    await storePage.waitForLoadState();
    expect(storePage.url()).toBe(`${sandbox.origin}/sandbox/store.html`);
    await storePage.close();
    await page.bringToFront();
    await expect(alert).toBeVisible();
  });

  test('a minimum raised while the login screen is open shows one alert on the home page', async ({
    page,
    sandbox,
  }) => {
    // Registered before the page opens, for the answer may arrive while goto is still waiting.
    // This first read has to finish before the document changes, so that the alert seen later can
    // only come from a second read.
    const read = versionRead(page);
    await page.goto('/');
    await read;
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    await sandbox.putDocument('forceUpdate', 'forceTo', { androidVersion: '1.0.1', iosVersion: '1.0.0' });
    await page.getByLabel(texts.userNameHint).fill('ahmed');
    await page
      .getByLabel(texts.passwordHint, { exact: true })
      .fill(process.env.SANDBOX_DEMO_PASSWORD || 'Olmara-2026');
    await page.getByRole('button', { name: texts.loginButton, exact: true }).click();
    await expect(page.getByText(texts.greeting)).toBeVisible();
    await expect(page.getByRole('alertdialog', { name: UPDATE_MESSAGE })).toBeVisible();
    // Asked without a name, so that any other alert would count too: a read at the start and
    // another around the login must not leave two on the page.
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
  });

  // Neither document may raise the alert, although 9.0.0 in both fields did so above: one lacks a
  // field, the other has two-part numbers. The const assertion keeps each entry a pair, so that
  // name and fields get their own types.
  for (const [name, fields] of [
    ['"iosVersion" missing', { androidVersion: '9.0.0' }],
    ['a two-part version', { androidVersion: '9.0', iosVersion: '9.0' }],
  ] as const) {
    test(`no alert with ${name}`, async ({ page, sandbox }) => {
      await sandbox.putDocument('forceUpdate', 'forceTo', fields);
      const read = versionRead(page);
      await page.goto('/');
      await read;
      await expect(page.getByLabel(texts.userNameHint)).toBeVisible();
      // The answer is in; the comparison after it takes no network, so a short pause covers it.
      await page.waitForTimeout(300);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });
  }
});
