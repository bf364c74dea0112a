import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures/sandbox.ts';
import { texts, textsIn, textsOf } from '../fixtures/texts.ts';
import { SESSION_HINT_KEY } from '../../app/src/lib/session-hint.ts';
import { codeFetched, largestPaint, noteWhenShown, shownAt } from '../fixtures/page-timeline.ts';

// A start with a kept session: the page draws the home page's frame itself, and the app takes it over.

const START_SCRIPT = /\/static\/index-[\w-]+\.js$/;
// The pictures by their built names (a content hash after the name), or by their plain ones.
const HOME_PICTURE = /\/backgrounds\/girl(-[\w-]{8})?\.webp$/;
const LOGIN_LOGO = /\/logo(-[\w-]{8})?\.webp$/;
const APP_BAR_PICTURE = /\/backgrounds\/app_bar(-[\w-]{8})?\.webp$/;

/** Every request the page makes from now on, by path. */
function requests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  return asked;
}

/** Holds the start-up script back until the returned function is called. */
async function holdStartScript(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(START_SCRIPT, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** From the next start on, the page keeps the sum of its layout shifts (none made by a press). */
const recordLayoutShifts = (page: Page) =>
  page.addInitScript(() => {
    const w = window as unknown as { shifted: number };
    w.shifted = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[])
        if (!e.hadRecentInput) w.shifted += e.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });

const layoutShifts = (page: Page) => page.evaluate(() => (window as unknown as { shifted: number }).shifted);

// These read the page's own timeline (paints, shifts, resource timings), which a set page clock
// would stand in for, and hold the start-up script with a route, which a service worker would answer
// past the hold.
test.use({ clockAt: null, serviceWorkers: 'block' });

for (const language of ['ar', 'en'] as const) {
  test.describe(`a start with a kept session (${language})`, () => {
    test.use({ language });

    test('draws the home frame from the page, and the app takes it over in place', async ({
      page,
      loginAs,
    }) => {
      const t = textsOf(page);
      await loginAs('ahmed');
      await expect(page.getByText(t.welcomeToOlmara).first()).toBeVisible();
      await recordLayoutShifts(page);
      const release = await holdStartScript(page);
      const asked = requests(page);
      await page.reload();

      // The script is held: what shows is the page's own, in the member's language and direction.
      await expect.poll(() => asked.some((p) => START_SCRIPT.test(p))).toBe(true);
      const html = page.locator('html');
      await expect(html).toHaveAttribute('lang', language);
      await expect(html).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      const frame = page.locator('.olmara-frame');
      await expect(frame.getByRole('heading', { level: 1, name: t.welcomeToOlmara })).toBeVisible();
      await expect(frame.getByText(t.news, { exact: true })).toBeVisible();
      await expect(frame.getByText(t.seeAll, { exact: true })).toBeVisible();
      // Only the member's language is in the page.
      await expect(frame.locator(`[lang]:not([lang="${language}"])`)).toHaveCount(0);
      await expect(page.locator('.olmara-splash')).toBeHidden();
      await expect(frame.locator('.olmara-frame-strip > span')).toHaveCount(3);
      await expect(frame.locator('.olmara-frame-tiles > span').first()).toBeVisible();
      const picture = frame.locator('img.olmara-frame-picture');
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0);
      expect(await picture.getAttribute('fetchpriority')).toBe('high');
      const before = await picture.boundingBox();
      expect(before).toMatchObject({ x: 0, y: 64, width: 390 });
      // The page's largest paint is the header picture, drawn before any script ran.
      expect(await largestPaint(page)).toBe('olmara-frame-picture');
      await expect(page.locator('[data-screen-slot]')).toHaveCount(0);
      await picture.evaluate((img) => ((img as HTMLImageElement & { fromPage?: true }).fromPage = true));

      release();
      const header = page.getByRole('banner');
      await expect(header.getByRole('button', { name: t.a11yOpenMenu })).toBeVisible();
      await expect(page.locator('.olmara-frame')).toHaveCount(0);
      // The same element, at the same place, asked for once.
      const shown = page.locator('[data-screen-slot] main img').first();
      expect(await shown.evaluate((img) => (img as HTMLImageElement & { fromPage?: true }).fromPage)).toBe(
        true,
      );
      expect(await shown.boundingBox()).toEqual(before);
      await expect(page.getByRole('list', { name: t.a11yServices })).toBeVisible();
      await page.waitForLoadState('load');
      expect(asked.filter((p) => HOME_PICTURE.test(p))).toHaveLength(1);
      // The frame's app bar and the app's are one picture, at one address.
      expect(asked.filter((p) => APP_BAR_PICTURE.test(p))).toHaveLength(1);
      expect(await layoutShifts(page)).toBeLessThanOrEqual(0.01);
    });
  });
}

test.describe('a start with a kept session', () => {
  const ar = textsIn('ar');

  test('asks for no login logo and for each face once, and for the likely next screens once idle', async ({
    page,
    loginAs,
  }) => {
    await loginAs('ahmed');
    await expect(page.getByText(texts.greeting).first()).toBeVisible();
    // The first page's idle fetches (the last: the medium face) are over before the start is recorded.
    await expect
      .poll(() => page.evaluate(() => document.fonts.check('500 16px Cairo', 'ع')), { timeout: 20_000 })
      .toBe(true);
    // Notes (page clock) when the home page's services are in the page.
    await noteWhenShown(page, '[data-screen-slot] main ul');
    const asked = requests(page);
    // The browser's own priority of each request, as it sent it.
    const priorities = new Map<string, string>();
    const cdp = await page.context().newCDPSession(page);
    cdp.on('Network.requestWillBeSent', (e) =>
      priorities.set(new URL(e.request.url).pathname, e.request.initialPriority),
    );
    await cdp.send('Network.enable');
    await page.reload();
    await expect(page.getByRole('list', { name: ar.a11yServices })).toBeVisible();

    const nextScreens = /\/static\/(all-dues|book-court|schedules-home|all-news-and-offers)-[\w-]+\.js$/;
    const fetched = () => codeFetched(page, nextScreens);
    await expect
      .poll(async () => (await fetched()).map((f) => f.name).sort(), { timeout: 15_000 })
      .toEqual(['all-dues', 'all-news-and-offers', 'book-court', 'schedules-home']);
    const homeAt = await shownAt(page);
    for (const f of await fetched()) expect(f.at, f.name).toBeGreaterThan(homeAt);
    const nextCode = [...priorities].filter(([path]) => nextScreens.test(path));
    expect(nextCode).toHaveLength(4);
    for (const [path, priority] of nextCode) expect(priority, path).toBe('Low');

    expect(asked.filter((p) => LOGIN_LOGO.test(p))).toEqual([]);
    const faces = asked.filter((p) => p.endsWith('.woff2'));
    expect(faces.length).toBeGreaterThan(0);
    expect(faces).toEqual([...new Set(faces)]);

    // A first open then takes the code already there.
    const before = asked.length;
    await page.getByRole('list', { name: ar.a11yServices }).getByRole('button', { name: ar.dues }).click();
    await expect(page.getByRole('heading', { name: ar.dues }).first()).toBeVisible();
    expect(asked.slice(before).filter((p) => nextScreens.test(p))).toEqual([]);
  });

  test('goes to the login screen when the hint is wrong: no session kept', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByLabel(texts.userNameHint)).toBeVisible();
    await page.evaluate((key) => localStorage.setItem(key, '1'), SESSION_HINT_KEY);
    await page.reload();
    await expect(page.getByLabel(texts.userNameHint)).toBeVisible();
    await expect(page.locator('.olmara-frame')).toHaveCount(0);
    await expect(page.getByText(texts.greeting)).toHaveCount(0);
    // The next start draws the splash again.
    expect(await page.evaluate((key) => localStorage.getItem(key), SESSION_HINT_KEY)).toBeNull();
  });

  test('goes to the login screen when the hint is wrong: the account was deleted', async ({
    page,
    loginAs,
    sandbox,
  }) => {
    await loginAs('ahmed');
    await expect(page.getByText(texts.greeting).first()).toBeVisible();
    await sandbox.putDocument('deletedUsers', '1001', { userId: '1001' });
    await page.reload();
    await expect(page.getByText(texts.accountDeleted)).toBeVisible();
    await expect(page.getByLabel(texts.userNameHint)).toBeVisible();
    await expect(page.locator('.olmara-frame')).toHaveCount(0);
  });
});
