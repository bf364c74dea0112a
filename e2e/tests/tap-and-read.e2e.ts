import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures/sandbox.ts';
import { expectIdle, top } from '../fixtures/fault-kit.ts';
import { logInAs, openMenuEntry } from '../fixtures/journeys.ts';
import { visits } from '../fixtures/screen-visits.ts';

// Every screen has one main heading and names its controls with their visible words; the controls
// members complained of are whole 48 × 48 px targets.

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
