import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures/sandbox.ts';
import { expectIdle, top } from '../fixtures/fault-kit.ts';
import { logInAs, openMenuEntry } from '../fixtures/journeys.ts';
import { visits } from '../fixtures/screen-visits.ts';
import { measure, ownFrames } from '../fixtures/tap-and-read.ts';
import { shortPatience } from '../fixtures/short-patience.ts';
import type { Language } from '../fixtures/language.ts';
import { inLanguage, shots } from '../tools/screens.ts';

// Every screen has one main heading and names its controls with their visible words; the controls
// members complained of are whole 48 × 48 px targets. Every screen of the contact sheets, in both
// languages: every control a 48 × 48 px target, every icon at 3:1, one main heading, and the checker
// finds nothing (contrast and names that hold the visible words included).

test.use({ serviceWorkers: 'block' });

const TARGET = 48;

/** The box a tap lands in: the control's own, or the padded box of the button it sits in. */
async function expectTarget(control: Locator) {
  await expect(control).toBeVisible();
  const box = await control.evaluate((el) => {
    const target = el.closest('button, a, [role="button"], [role="radio"], label') ?? el;
    const r = target.getBoundingClientRect();
    return { width: Math.round(r.width), height: Math.round(r.height) };
  });
  expect(box.width, 'width').toBeGreaterThanOrEqual(TARGET);
  expect(box.height, 'height').toBeGreaterThanOrEqual(TARGET);
}

async function openBirthDateYears(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'إنشاء حساب' }).click();
  await top(page).getByRole('textbox', { name: 'تاريخ الميلاد *' }).click();
  return page.getByRole('dialog');
}

test.describe('tap targets', () => {
  test('the login screen: language, password eye, "نسيت كلمة المرور", "إنشاء حساب"', async ({ page }) => {
    await page.goto('/');
    for (const name of ['English', 'إظهار كلمة المرور', 'نسيت كلمة المرور', 'إنشاء حساب'])
      await expectTarget(top(page).getByRole('button', { name }));
  });

  test('the side menu’s "إدارة الحساب" and the contact phone number', async ({ page }) => {
    await logInAs(page, 'mona');
    await top(page).getByRole('button', { name: 'فتح القائمة' }).click();
    await expectTarget(page.getByRole('button', { name: 'إدارة الحساب', exact: true }));
    await page.keyboard.press('Escape');
    await openMenuEntry(page, 'اعرف النادي');
    await top(page).getByRole('tab', { name: 'اتصل بنا' }).click();
    await expectTarget(top(page).getByRole('button', { name: /^\+?[\d\s-]+$/ }));
  });

  test('the date picker: its year cells and its buttons', async ({ page }) => {
    const dialog = await openBirthDateYears(page);
    await expectTarget(dialog.getByRole('radio').first());
    for (const name of ['إلغاء', 'حسنًا']) await expectTarget(dialog.getByRole('button', { name }));
  });
});

test('the dues’ pay button is in view at 360×640', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await logInAs(page, 'ahmed');
  await page.getByRole('button', { name: 'المستحقات', exact: true }).click();
  await top(page).getByRole('list', { name: 'مستحقاتي' }).getByRole('checkbox').first().check();
  const pay = top(page).getByRole('button', { name: 'دفع' });
  await expect(pay).toBeEnabled();
  const box = (await pay.boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(640);
  await page.screenshot({ path: '/tmp/msgshots/dues-360.png' });
});

test.describe('one main heading, names that hold the visible words', () => {
  for (const visit of visits) {
    test(visit.screen, async ({ page, sandbox }) => {
      await visit.reach(page, sandbox);
      await expectIdle(page);
      await expect(top(page).locator('h1')).toHaveCount(1);
      // The options first: they would replace the rules chosen before them.
      const { violations } = await new AxeBuilder({ page })
        .options({ iframes: !visit.sealedFrame })
        .setLegacyMode(!!visit.sealedFrame)
        .withRules(['page-has-heading-one', 'label-content-name-mismatch'])
        .analyze();
      expect(
        violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 100)).join(' | ')}`),
      ).toEqual([]);
    });
  }
});

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

for (const language of ['ar', 'en'] as Language[]) {
  test.describe(`every screen of the contact sheets in ${language === 'ar' ? 'Arabic' : 'English'}`, () => {
    test.use({ language, locale: language });
    test.beforeEach(({ context }) => shortPatience(context));
    for (const shot of shots) {
      test(shot.name, async ({ page, sandbox }) => {
        await shot.steps(page, (fault) =>
          sandbox.fault({ ...fault, path: inLanguage(fault.path, language) }),
        );
        // Entry transitions settle, or colours are measured half-way through a fade.
        await page.waitForTimeout(500);
        const frames = ownFrames(page);
        const measured = await Promise.all(frames.map(measure));
        // The links excused as words in running text, for the record of each screen.
        for (const link of measured.flatMap((m) => m.inline))
          test.info().annotations.push({ type: 'link in running text', description: link });
        // Names that hold the visible words is a rule the checker runs only when asked by name.
        const { violations } = await new AxeBuilder({ page })
          .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
          .withTags(TAGS)
          .analyze();
        expect({
          mainHeadings: await top(page).locator('h1').count(),
          small: measured.flatMap((m) => m.small),
          faint: measured.flatMap((m) => m.faint),
          checker: violations.map(
            (v) =>
              `${v.id} (${v.impact}): ${v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 90)} — ${(n.failureSummary ?? '').split('\n').slice(1, 2).join('')}`).join(' | ')}`,
          ),
        }).toEqual({ mainHeadings: 1, small: [], faint: [], checker: [] });
      });
    }
  });
}

test('the measure finds a small control and a faint icon, and excuses a link in running text', async ({
  page,
}) => {
  await page.setContent(`
    <button style="width: 40px; height: 40px">A</button>
    <button style="width: 48px; height: 48px">B</button>
    <label style="display: block; height: 56px"><input type="checkbox" style="width: 18px; height: 18px">C</label>
    <p>Read the <a href="#x">rules</a> first.</p>
    <p><a href="#y" style="display: inline-block; width: 40px; height: 20px">alone</a></p>
    <div style="background: #ffffff"><svg class="MuiSvgIcon-root" style="width: 24px; height: 24px; fill: #1eb480"></svg></div>
    <div style="background: linear-gradient(rgb(0, 65, 57), rgb(0, 30, 26))">
      <svg class="MuiSvgIcon-root" style="width: 24px; height: 24px; fill: #ffffff"></svg>
      <svg class="MuiSvgIcon-root" style="width: 24px; height: 24px; fill: #16865f"></svg>
    </div>`);
  expect(await measure(page.mainFrame())).toEqual({
    small: ['button "A" 40×40', 'a "alone" 40×20'],
    inline: ['a "rules"'],
    faint: ['icon in div "": 2.66', 'icon in div "": 2.54'],
  });
});
