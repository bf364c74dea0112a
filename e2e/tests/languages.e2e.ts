import { expect, test } from '../fixtures/sandbox.ts';
import { mixesOnScreen, foreignWords } from '../fixtures/language-mix.ts';
import type { Language } from '../fixtures/language.ts';
import { inLanguage, shots } from '../tools/screens.ts';
import { logInAs } from '../fixtures/journeys.ts';
import { top } from '../fixtures/fault-kit.ts';
import { textsOf } from '../fixtures/texts.ts';
import { shortPatience } from '../fixtures/short-patience.ts';

// Every screen of the contact sheets, in each language: nothing on it in the other language; and the
// home page's greeting on one line on a small phone.

test('the check sees a word of the other language, and lets the shared names through', () => {
  expect(foreignWords('Welcome to أولمارا', 'en')).toEqual(['أولمارا']);
  expect(foreignWords('أحمد سمير عبد الله — 1250.5 EGP · العربية', 'en')).toEqual([]);
  expect(foreignWords('مرحبا Back', 'ar')).toEqual(['Back']);
  expect(foreignWords('رقم الطلب b3ec5808137a33c1', 'ar')).toEqual([]);
  expect(
    foreignWords('Olmara · English · ahmed@olmara.example · https://olmara.example/a 2027', 'ar'),
  ).toEqual([]);
});

for (const language of ['ar', 'en'] as Language[]) {
  test.describe(`every screen in ${language === 'ar' ? 'Arabic' : 'English'}`, () => {
    test.use({ language, locale: language, serviceWorkers: 'block' });
    // A held or failing request is given up on quickly, as the contact sheets take them.
    test.beforeEach(({ context }) => shortPatience(context));
    for (const shot of shots) {
      test(shot.name, async ({ page, sandbox }) => {
        await shot.steps(page, (fault) =>
          sandbox.fault({ ...fault, path: inLanguage(fault.path, language) }),
        );
        expect(await mixesOnScreen(page, language)).toEqual([]);
      });
    }
  });
}

for (const language of ['ar', 'en'] as Language[]) {
  test.describe(`the home page's header at 360 px in ${language === 'ar' ? 'Arabic' : 'English'}`, () => {
    test.use({ language, locale: language, viewport: { width: 360, height: 640 } });

    test('the greeting fits one line beside the card, the bell and the menu', async ({ page }) => {
      await logInAs(page, 'ahmed');
      const greeting = top(page).getByRole('heading', { level: 1, name: textsOf(page).welcomeToOlmara });
      await expect(greeting).toBeVisible();
      const box = await greeting.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
        return { fits: el.scrollWidth <= el.clientWidth, lines };
      });
      expect(box).toEqual({ fits: true, lines: 1 });
    });
  });
}
