import type { Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { appDist, expect, loginThroughUi, test } from '../fixtures/sandbox.ts';
import { texts } from '../fixtures/texts.ts';
import { SESSION_HINT_KEY } from '../../app/src/lib/session-hint.ts';
import { codeFetched, largestPaint, noteWhenShown, shownAt } from '../fixtures/page-timeline.ts';

const PASSWORD = process.env.SANDBOX_DEMO_PASSWORD || 'Olmara-2026';

// The chunks of push and of the offline shell, which no first screen needs (the home page's bell
// reads the inbox, so that one also comes with the home page's code).
const LATER_CODE = /\/static\/(messaging-services|notification-inbox|register-service-worker)-[\w-]+\.js$/;

/** The later chunks the page has asked for so far, by name, with when each request left (page clock). */
const laterCodeFetched = (page: Page) => codeFetched(page, LATER_CODE);

// These read the page's own timeline (paints, resource timings, idle moments), which a set page
// clock would stand in for: they run on the machine's clock whatever the suite's moment.
test.use({ clockAt: null });

test.describe('first paint', () => {
  // These hold the start-up script back with a route; a service worker, once active, would serve it
  // from its precache past the hold.
  test.use({ serviceWorkers: 'block' });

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
    expect(await largestPaint(page)).toBe('olmara-splash-logo');
    await expect(page.getByLabel(texts.userNameHint)).toHaveCount(0);
    release();
    await expect(page.getByLabel(texts.userNameHint)).toBeVisible();
  });

  test('from a static host whose page carries no settings, they are asked for once, beside the start-up script', async ({
    page,
  }) => {
    // The page exactly as the build wrote it, as a plain file server sends it.
    const built = fs.readFileSync(path.join(appDist, 'index.html'), 'utf8');
    await page.route('**/', (route) =>
      route.request().resourceType() === 'document'
        ? route.fulfill({ contentType: 'text/html; charset=utf-8', body: built })
        : route.fallback(),
    );
    const events: string[] = [];
    page.on('request', (r) => {
      const where = new URL(r.url()).pathname;
      if (where === '/config.json') events.push('settings asked');
    });
    page.on('requestfinished', (r) => {
      if (/^\/static\/index-[\w-]+\.js$/.test(new URL(r.url()).pathname)) events.push('start-up script in');
    });
    await page.goto('/');
    await expect(page.getByLabel(texts.userNameHint)).toBeVisible();
    // Asked for by the page's head while the start-up script is still coming, and only then.
    expect(events).toEqual(['settings asked', 'start-up script in']);
  });

  test('the login form appears while the topic subscription hangs, and the settings come with the page', async ({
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
    // The sandbox wrote them into the page: start-up asked for nothing to read them.
    expect(configRequests).toHaveLength(0);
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
      paths.filter((p) =>
        /^\/static\/(box-store|home-page)-[\w-]+\.js$|\/backgrounds\/girl-[\w-]{8}\.webp$/.test(p),
      );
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
    // The page's own frame of the home page shows meanwhile; the app's screens are not there yet.
    await expect(page.locator('.olmara-frame')).toBeVisible();
    await expect(page.locator('[data-screen-slot]')).toHaveCount(0);
    release();
    await expect(page.getByText(texts.greeting).first()).toBeVisible();
    // The app took the page's copies instead of asking again.
    expect(sessionFiles(asked)).toHaveLength(3);

    // After a log-out the next start asks for none of them.
    await page.getByRole('button', { name: 'فتح القائمة' }).click();
    await page.getByRole('button', { name: 'تسجيل الخروج', exact: true }).click();
    await expect(page.getByLabel(texts.userNameHint)).toBeVisible();
    expect(await page.evaluate((key) => localStorage.getItem(key), SESSION_HINT_KEY)).toBeNull();
    asked.length = 0;
    held = new Promise<void>((resolve) => (release = resolve));
    await page.reload();
    await expect.poll(() => asked.some((p) => /\/static\/index-/.test(p))).toBe(true);
    expect(sessionFiles(asked)).toEqual([]);
    release();
    await expect(page.getByLabel(texts.userNameHint)).toBeVisible();
  });
});

test.describe('what waits for the first screen', () => {
  test('push and the offline shell are fetched only once the login form is on the page', async ({ page }) => {
    // Notes (page clock) when the password field first is in the page.
    await noteWhenShown(page, 'input[type="password"]');
    const subscription = page.waitForRequest(
      (r) =>
        new URL(r.url()).pathname === '/messaging/subscribe' && r.postData()?.includes('allUsers') === true,
    );
    await page.goto('/');
    await expect(page.getByLabel(texts.userNameHint)).toBeVisible();
    // Push still starts for everybody, and the offline shell is still installed.
    await subscription;
    await page.evaluate(() => navigator.serviceWorker.ready);
    const formAt = await shownAt(page);
    const fetched = await laterCodeFetched(page);
    expect(fetched.map((f) => f.name).sort()).toEqual([
      'messaging-services',
      'notification-inbox',
      'register-service-worker',
    ]);
    for (const f of fetched) expect(f.at, f.name).toBeGreaterThan(formAt);
  });

  test.describe('with a saved session', () => {
    // The route below holds the page's own request; an offline shell would answer it instead.
    test.use({ serviceWorkers: 'block' });

    /** Logs in, then holds the home page's code at the next start: what the page drew stays up until `release`. */
    async function holdNextSplash(page: Page, loginAs: (user: string) => Promise<void>) {
      await loginAs('ahmed');
      await expect(page.getByText(texts.greeting).first()).toBeVisible();
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      let asked = () => {};
      const codeAsked = new Promise<void>((resolve) => (asked = resolve));
      await page.route(/\/static\/home-page-[\w-]+\.js$/, async (route) => {
        asked();
        await held;
        await route.continue();
      });
      return { codeAsked, release };
    }

    test('an address other than the root lays the splash out in the scaled page, and the home page follows', async ({
      page,
      loginAs,
    }) => {
      const { codeAsked, release } = await holdNextSplash(page, loginAs);
      await page.goto('/news/latest');
      await codeAsked;
      // A phone's width is laid out at 450 and scaled to the screen.
      await expect(page.locator('[data-scaled-width="450"] .olmara-splash')).toBeVisible();
      release();
      await expect(page.getByText(texts.greeting).first()).toBeVisible();
    });

    test("a splash that waits on the home page's code fetches neither, and the home page then does", async ({
      page,
      loginAs,
    }) => {
      const { codeAsked, release } = await holdNextSplash(page, loginAs);
      await page.reload();
      await codeAsked;
      // The page has loaded and painted while the splash waits: neither push nor the shell came.
      await page.waitForLoadState('load');
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      // The page's frame of the home page stays up meanwhile (no splash in between).
      await expect(page.locator('.olmara-frame')).toBeVisible();
      await expect(page.locator('.olmara-splash')).toBeHidden();
      const later = async () =>
        (await laterCodeFetched(page))
          .map((f) => f.name)
          .filter((name) => name !== 'notification-inbox')
          .sort();
      expect(await later()).toEqual([]);

      release();
      await expect(page.getByText(texts.greeting).first()).toBeVisible();
      await expect.poll(later).toEqual(['messaging-services', 'register-service-worker']);
    });
  });
});
