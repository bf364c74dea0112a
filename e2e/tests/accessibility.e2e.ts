import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures/sandbox.ts';
import { expectIdle } from '../fixtures/fault-kit.ts';
import { visits } from '../fixtures/screen-visits.ts';
import { switchLanguageElsewhere } from '../fixtures/language.ts';

// The installed copy answers from its cache; the check is of the screens, not of the cache.
test.use({ serviceWorkers: 'block' });

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/** The serious and critical violations on the page as it stands, readable in a failure message. */
async function graveViolations(page: Page, only?: string[], frames = true) {
  // A sealed frame cannot be entered: the checker then runs in the page alone (its legacy mode).
  const builder = new AxeBuilder({ page }).withTags(TAGS).options({ iframes: frames }).setLegacyMode(!frames);
  const { violations } = await (
    only ? builder.withRules(only) : builder.disableRules(['color-contrast'])
  ).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      // Every node, so that a fault on the fifth element is not hidden behind four others.
      where: v.nodes.map(
        (n) =>
          `${n.target.join(' ')} — ${n.html.slice(0, 120)} — ${(n.failureSummary ?? '').split('\n').slice(1, 2).join('')}`,
      ),
    }));
}

async function settled(page: Page) {
  await expectIdle(page);
  // Let entry transitions settle, or colours are measured half-way through a fade.
  await page.waitForTimeout(400);
}

test.describe('accessibility', () => {
  // One walk per screen, two reports: every rule but contrast, then contrast alone (white text sits
  // on the darker green, so no colour pair is excused).
  // Each walk once more, the app then switched to English where it stands (left to right, the
  // English texts and accessible names).
  for (const [language, named] of [
    ['ar', ''],
    ['en', ' in English'],
  ] as const) {
    for (const visit of visits) {
      test(`${visit.screen}${named}: no serious or critical violations, no contrast fault`, async ({
        page,
        sandbox,
      }) => {
        await visit.reach(page, sandbox);
        await settled(page);
        if (language === 'en') {
          await switchLanguageElsewhere(page, 'en');
          await settled(page);
        }
        const frames = !visit.sealedFrame;
        const grave = await graveViolations(page, undefined, frames);
        expect(grave, JSON.stringify(grave, null, 2)).toEqual([]);
        const contrast = await graveViolations(page, ['color-contrast'], frames);
        expect(contrast, JSON.stringify(contrast, null, 2)).toEqual([]);
      });
    }
  }
});
