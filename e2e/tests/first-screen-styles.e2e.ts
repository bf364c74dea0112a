import { test, expect } from '../fixtures/sandbox.ts';
import {
  readRecordedStyles,
  pressSignInHeld,
  recordInsertedRules,
  stylesOf,
  waitForLoginForm,
  withoutRecordedStyles,
} from '../fixtures/first-screen-styles.ts';

const STALE =
  'the login screen makes other styles now: run "npm run first-screen-styles" and commit the file';

test.describe('the login screen styles that come with the page', () => {
  test('are the ones the screen makes, before and on the sign-in press', async ({ page, sandbox }) => {
    const recorded = readRecordedStyles();
    expect(
      recorded,
      'app/first-screen-styles.json is missing: run "npm run first-screen-styles"',
    ).not.toBeNull();
    const inserted = await recordInsertedRules(page);
    await withoutRecordedStyles(page);
    await page.goto(sandbox.origin + '/');
    await waitForLoginForm(page);
    await pressSignInHeld(page);
    const made = stylesOf(await inserted());
    expect(made.names, STALE).toEqual(recorded!.names);
    expect(made.css, STALE).toBe(recorded!.css);
  });

  for (const viewport of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
    { width: 430, height: 932 },
  ]) {
    test(`leave nothing to make at start at ${viewport.width}×${viewport.height}`, async ({
      page,
      sandbox,
    }) => {
      await page.setViewportSize(viewport);
      const inserted = await recordInsertedRules(page);
      await page.goto(sandbox.origin + '/');
      await waitForLoginForm(page);
      expect(await page.locator('style[data-emotion^="muirtl "]').count()).toBe(1);
      expect(stylesOf(await inserted()).names).toEqual([]);
      // Taken as made, the rules still apply: the sign-in button has its green pill.
      const button = page.getByRole('button', { name: 'تسجيل', exact: true });
      await expect(button).toHaveCSS('border-radius', '60px');
    });
  }
});
