import { expect, test } from '../fixtures/sandbox.ts';
import { mixesOnScreen, foreignWords } from '../fixtures/language-mix.ts';
import type { Language } from '../fixtures/language.ts';
import { inLanguage, shots } from '../tools/screens.ts';

// Every screen of the contact sheets, in each language: nothing on it in the other language.

test('the check sees a word of the other language, and lets the shared names through', () => {
  expect(foreignWords('Welcome to أولمارا', 'en')).toEqual(['أولمارا']);
  expect(foreignWords('أحمد سمير عبد الله — 1250.5 EGP', 'en')).toEqual([]);
  expect(foreignWords('مرحبا Back', 'ar')).toEqual(['Back']);
  expect(foreignWords('رقم الطلب b3ec5808137a33c1', 'ar')).toEqual([]);
  expect(
    foreignWords('Olmara · English · ahmed@olmara.example · https://olmara.example/a 2027', 'ar'),
  ).toEqual([]);
});

for (const language of ['ar', 'en'] as Language[]) {
  test.describe(`every screen in ${language === 'ar' ? 'Arabic' : 'English'}`, () => {
    test.use({ language, locale: language, serviceWorkers: 'block' });
    test.beforeEach(async ({ context }) => {
      // A held or failing request is given up on quickly, as the contact sheets take them.
      await context.route('**/config.json', async (route) => {
        const settings = (await (await route.fetch()).json()) as Record<string, unknown>;
        await route.fulfill({ json: { ...settings, requestTimeoutMs: 4000 } });
      });
    });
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
