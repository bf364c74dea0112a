import { test, expect } from '../fixtures/sandbox.ts';
import {
  keepSession,
  readRecordedStyles,
  pressSignInHeld,
  recordInsertedRules,
  startWithKeptSession,
  stylesOf,
  waitForLoginForm,
  withoutRecordedStyles,
} from '../fixtures/first-screen-styles.ts';

const stale = (screen: string) =>
  `the ${screen} makes other styles now: run "npm run first-screen-styles" and commit the file`;
const STALE = stale('login screen');
const MISSING = 'app/first-screen-styles.json is missing: run "npm run first-screen-styles"';

const PHONES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

test.describe('the login screen styles that come with the page', () => {
  test('are the ones the screen makes, before and on the sign-in press', async ({ page, sandbox }) => {
    const recorded = readRecordedStyles();
    expect(recorded, MISSING).not.toBeNull();
    const inserted = await recordInsertedRules(page);
    await withoutRecordedStyles(page);
    await page.goto(sandbox.origin + '/');
    await waitForLoginForm(page);
    await pressSignInHeld(page);
    const made = stylesOf(await inserted());
    expect(made.names, STALE).toEqual(recorded!.login.names);
    expect(made.css, STALE).toBe(recorded!.login.css);
  });

  for (const viewport of [...PHONES, { width: 430, height: 932 }]) {
    test(`leave nothing to make at start at ${viewport.width}×${viewport.height}`, async ({
      page,
      sandbox,
    }) => {
      await page.setViewportSize(viewport);
      const inserted = await recordInsertedRules(page);
      await page.goto(sandbox.origin + '/');
      await waitForLoginForm(page);
      // The login screen's element and the home page's.
      expect(await page.locator('style[data-emotion^="muirtl "]').count()).toBe(2);
      expect(stylesOf(await inserted()).names).toEqual([]);
      // Taken as made, the rules still apply: the sign-in button has its green pill.
      const button = page.getByRole('button', { name: 'تسجيل', exact: true });
      await expect(button).toHaveCSS('border-radius', '60px');
    });
  }
});

test.describe('the home page styles that come with the page', () => {
  // The page's own requests only: a service worker would answer the start by itself, from its own copy.
  test.use({ serviceWorkers: 'block' });
  const STALE_HOME = stale('home page of a start with a kept session');

  test("are the ones a start with a kept session makes beyond the login screen's", async ({
    page,
    context,
  }) => {
    const recorded = readRecordedStyles();
    expect(recorded, MISSING).not.toBeNull();
    await keepSession(page);
    const { rules } = await startWithKeptSession(context, { recordedStyles: false });
    const made = stylesOf(rules, recorded!.login.names);
    // Beyond the login screen's, the home page makes rules of its own (its tiles, news and ticker).
    expect(made.names.length).toBeGreaterThan(10);
    expect(made.names, STALE_HOME).toEqual(recorded!.home.names);
    expect(made.css, STALE_HOME).toBe(recorded!.home.css);
  });

  for (const viewport of PHONES) {
    test(`leave nothing to make at a start with a kept session at ${viewport.width}×${viewport.height}`, async ({
      page,
      context,
    }) => {
      await keepSession(page);
      const start = await startWithKeptSession(context, { recordedStyles: true, viewport });
      expect(stylesOf(start.rules).names).toEqual([]);
      // Taken as made, the rules still apply: the greeting keeps its one line and its size (up to 20 px,
      // following the phone's width), the tiles their shape.
      const greeting = start.page.getByRole('heading', { name: 'مرحبا بك في أولمارا', level: 1 });
      await expect(greeting).toHaveCSS('white-space', 'nowrap');
      await expect(greeting).toHaveCSS('font-size', `${+Math.min(20, viewport.width * 0.042).toFixed(2)}px`);
      const tile = start.page.getByRole('list', { name: 'الخدمات' }).getByRole('button').first();
      await expect(tile).toHaveCSS('height', '100px');
      await expect(tile).toHaveCSS('border-top-left-radius', '12px');
    });
  }
});
