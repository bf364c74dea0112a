// How long a tap on the home page takes to paint the screen it opens, the first time (its code comes
// over the network) and the second (its code is here): the member's likely next screens.
import type { Browser, Page } from '@playwright/test';
import { texts } from '../fixtures/texts.ts';
import { top } from '../fixtures/fault-kit.ts';
import { goBack } from '../fixtures/journeys.ts';
import { loginThroughUi } from '../fixtures/sandbox.ts';
import { AppLocalizationsAr } from '../../app/src/l10n/app-localizations.ts';
import { phonePage } from './browser.ts';

export interface ScreenOpen {
  screen: string;
  firstMs: number;
  secondMs: number;
}

/** The screens, each by the home page's control that opens it. */
export const OPENED_SCREENS: { screen: string; control: string }[] = [
  { screen: 'dues', control: AppLocalizationsAr.dues },
  { screen: 'court booking', control: AppLocalizationsAr.bookYourCourt },
  { screen: 'schedules', control: AppLocalizationsAr.schedules },
  { screen: 'news', control: texts.seeAll },
];

// What the home page fetches ahead once it is idle has time to come before the first tap.
const SETTLE_MS = 3000;

/**
 * From the tap to the painted frame that shows the opened screen's own title (its h1, in a screen
 * slot that is not the home page's): the busy frame of a screen whose code is still coming does not
 * count.
 */
async function tapToPaint(page: Page, control: string): Promise<number> {
  await page.evaluate(() => {
    for (const slot of document.querySelectorAll('[data-screen-slot]:not([hidden])'))
      slot.setAttribute('data-bench-home', '');
  });
  const since = await page.evaluate(() => performance.now());
  await top(page).getByRole('button', { name: control, exact: true }).first().tap();
  const painted = await page.waitForFunction<number | false>(
    () => {
      const slots = [...document.querySelectorAll('[data-screen-slot]:not([hidden])')];
      const opened = slots.at(-1);
      if (!opened || opened.hasAttribute('data-bench-home') || !opened.querySelector('h1')) return false;
      return new Promise<number>((resolve) =>
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()))),
      );
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  return ((await painted.jsonValue()) as number) - since;
}

/** One round: a cold start with a login, then each screen opened twice, in a context of its own. */
export async function screenOpens(
  browser: Browser,
  origin: string,
  user: string,
  password: string,
): Promise<ScreenOpen[]> {
  const opens: ScreenOpen[] = [];
  for (const { screen, control } of OPENED_SCREENS) {
    const { context, page } = await phonePage(browser, { baseURL: origin });
    try {
      await page.goto('/');
      await loginThroughUi(page, user, password);
      await page.getByText(texts.greeting).first().waitFor();
      await page.waitForTimeout(SETTLE_MS);
      const firstMs = await tapToPaint(page, control);
      await goBack(page);
      await page.getByText(texts.greeting).first().waitFor();
      await page.waitForTimeout(SETTLE_MS);
      const secondMs = await tapToPaint(page, control);
      opens.push({ screen, firstMs, secondMs });
    } finally {
      await context.close();
    }
  }
  return opens;
}
