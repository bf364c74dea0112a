import { expect, loginThroughUi, test } from '../fixtures/sandbox.ts';
import { texts } from '../fixtures/texts.ts';

const PASSWORD = process.env.SANDBOX_DEMO_PASSWORD || 'Olmara-2026';

test.describe('first paint', () => {
  test('the page draws the splash with the logo before any script runs', async ({ browser, sandbox }) => {
    const context = await browser.newContext({
      javaScriptEnabled: false,
      viewport: { width: 390, height: 844 },
    });
    try {
      const page = await context.newPage();
      await page.goto(sandbox.origin + '/');
      const logo = page.locator('.olmara-splash img');
      await expect(logo).toBeVisible();
      // The picture arrived and has its own size on the page (60 % of the width, square).
      await expect
        .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBe(512);
      expect(await logo.boundingBox()).toMatchObject({ width: 234, height: 234 });
      // The splash covers the whole screen in the club's green, not the page's grey.
      const splash = await page.locator('.olmara-splash').boundingBox();
      expect(splash).toEqual({ x: 0, y: 0, width: 390, height: 844 });
      expect(
        await page.locator('.olmara-splash').evaluate((el) => getComputedStyle(el).backgroundImage),
      ).toContain('linear-gradient');
    } finally {
      await context.close();
    }
  });

  test('the splash is painted while the start-up script is still on its way, and the app then starts', async ({
    page,
  }) => {
    // The start-up script is held back until the splash has been painted.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/static\/index-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
      .toBe(1);
    // What was painted is the splash's logo, the page's largest picture so far.
    expect(
      await page.evaluate(
        () =>
          new Promise<string | undefined>((resolve) =>
            new PerformanceObserver((list) => {
              const last = list.getEntries().at(-1) as PerformanceEntry & { element?: Element };
              resolve(last?.element?.className);
            }).observe({ type: 'largest-contentful-paint', buffered: true }),
          ),
      ),
    ).toBe('olmara-splash-logo');
    await expect(page.getByLabel(texts.userNameHint)).toHaveCount(0);
    release();
    await expect(page.getByLabel(texts.userNameHint)).toBeVisible();
  });

  test('the login form appears while the topic subscription hangs, and the settings are asked for once', async ({
    page,
    sandbox,
  }) => {
    await sandbox.fault({ path: '/messaging/subscribe', kind: 'hang' });
    const configRequests: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/config.json') configRequests.push(r.url());
    });
    const subscription = page.waitForRequest(
      (r) =>
        new URL(r.url()).pathname === '/messaging/subscribe' && r.postData()?.includes('allUsers') === true,
    );
    await page.goto('/');
    await subscription;
    await expect(page.getByLabel(texts.userNameHint)).toBeVisible();
    await expect(page.getByRole('button', { name: texts.loginButton, exact: true })).toBeEnabled();
    // The page's preload is the one request: start-up took its answer instead of asking again.
    expect(configRequests).toHaveLength(1);
  });

  test('a member logs in, and starts again logged in, while every subscription hangs', async ({
    page,
    sandbox,
  }) => {
    await sandbox.fault({ path: '/messaging/subscribe', kind: 'hang' });
    await page.goto('/');
    const members = page.waitForRequest(
      (r) =>
        new URL(r.url()).pathname === '/messaging/subscribe' && r.postData()?.includes('members') === true,
    );
    await loginThroughUi(page, 'ahmed', PASSWORD);
    await members;
    await expect(page.getByText(texts.greeting).first()).toBeVisible();

    await page.reload();
    await expect(page.getByText(texts.greeting).first()).toBeVisible();
    await expect(page.getByLabel(texts.userNameHint)).toHaveCount(0);
  });

  test("a start with a kept session asks for the home page's files before the start-up script runs, once each", async ({
    page,
  }) => {
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    const sessionFiles = (paths: string[]) =>
      paths.filter((p) => /^\/static\/(box-store|home-page)-[\w-]+\.js$|\/backgrounds\/girl\.webp$/.test(p));
    let release = () => {};
    let held: Promise<void> = Promise.resolve();
    await page.route(/\/static\/index-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });

    // A first start asks for none of them while the script is held.
    held = new Promise<void>((resolve) => (release = resolve));
    await page.goto('/');
    await expect.poll(() => asked.some((p) => /\/static\/index-/.test(p))).toBe(true);
    expect(sessionFiles(asked)).toEqual([]);
    release();
    await loginThroughUi(page, 'ahmed', PASSWORD);
    await expect(page.getByText(texts.greeting).first()).toBeVisible();

    // Started again logged in: the page's head asks for them with the script still held.
    asked.length = 0;
    held = new Promise<void>((resolve) => (release = resolve));
    await page.reload();
    await expect.poll(() => sessionFiles(asked).length).toBe(3);
    await expect(page.getByText(texts.greeting)).toHaveCount(0);
    release();
    await expect(page.getByText(texts.greeting).first()).toBeVisible();
    // The app took the page's copies instead of asking again.
    expect(sessionFiles(asked)).toHaveLength(3);

    // After a log-out the next start asks for none of them.
    await page.getByRole('button', { name: 'فتح القائمة' }).click();
    await page.getByRole('button', { name: 'تسجيل الخروج', exact: true }).click();
    await expect(page.getByLabel(texts.userNameHint)).toBeVisible();
    asked.length = 0;
    held = new Promise<void>((resolve) => (release = resolve));
    await page.reload();
    await expect.poll(() => asked.some((p) => /\/static\/index-/.test(p))).toBe(true);
    expect(sessionFiles(asked)).toEqual([]);
    release();
    await expect(page.getByLabel(texts.userNameHint)).toBeVisible();
  });
});
