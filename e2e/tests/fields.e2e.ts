import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures/sandbox.ts';
import { top } from '../fixtures/fault-kit.ts';
import { GUEST_ENTRY, enterAsGuest, logInAs } from '../fixtures/journeys.ts';
import { openTile } from '../fixtures/matrix-screens-member.ts';
import { texts, textsOf, type Texts } from '../fixtures/texts.ts';

test.use({ serviceWorkers: 'block' });

/** The label's box ends above the field's text, and the label says what it said while the field was empty. */
async function expectLabelAbove(field: Locator, label: string) {
  const measure = () =>
    field.evaluate((input: HTMLInputElement) => {
      const own = input.labels?.[0];
      if (!own) return null;
      const textTop = input.getBoundingClientRect().top + parseFloat(getComputedStyle(input).paddingTop);
      const above = textTop - own.getBoundingClientRect().bottom >= -1;
      return { text: own.textContent, visible: own.checkVisibility(), above };
    });
  // The label moves up as the field fills (a short transition).
  await expect.poll(measure).toEqual({ text: label, visible: true, above: true });
}

/** A date field: no format mask, no number keyboard; a tap on its text (not its icon) opens the calendar. */
async function pickFromTheFieldText(page: Page, field: Locator, ok: string) {
  await expect(field).not.toHaveAttribute('placeholder', /Y|D/);
  await expect(field).not.toHaveAttribute('inputmode', 'numeric');
  await expect(field).not.toHaveValue(/YYYY/);
  // Waits until the screen has slid in and the field stands still.
  await field.click({ trial: true });
  const box = (await field.boundingBox())!;
  const icon = (await field.locator('xpath=..').getByRole('button').boundingBox())!;
  // Half way between the field's start and its calendar icon, wherever the icon sits.
  const x = icon.x > box.x + box.width / 2 ? box.x + 24 : box.x + box.width - 24;
  expect(x < icon.x || x > icon.x + icon.width).toBe(true);
  await page.touchscreen.tap(x, box.y + box.height / 2);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: ok }).click();
  await expect(dialog).toHaveCount(0);
}

test.describe('the date fields', () => {
  test(
    'booking an event: the date opens from its text and shows the day in Arabic words under its label',
    { tag: '@dates' },
    async ({ page }) => {
      await logInAs(page, 'mona');
      await top(page).getByRole('button', { name: 'آخر الأحداث', exact: true }).last().click();
      await top(page).getByRole('button', { name: 'إحجز مناسبة' }).click();
      const field = top(page).getByRole('textbox', { name: 'التاريخ', exact: true });
      await pickFromTheFieldText(page, field, 'حسنًا');
      const today = await page.evaluate(() =>
        new Intl.DateTimeFormat('ar-EG-u-nu-latn', { year: 'numeric', month: 'long', day: 'numeric' }).format(
          new Date(),
        ),
      );
      await expect(field).toHaveValue(today);
      expect(today).toMatch(/^\d{1,2} [\u0600-\u06FF]+ \d{4}$/);
      await expectLabelAbove(field, 'التاريخ');
    },
  );

  test('the guest form in English: the birth date reads in English words, the filled fields keep their labels', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'English' }).click();
    await page.getByRole('button', { name: 'Login as a guest' }).click();
    const name = top(page).getByRole('textbox', { name: 'Full Name *' });
    await name.fill('Nour Adel');
    await expectLabelAbove(name, 'Full Name *');
    const birth = top(page).getByRole('textbox', { name: 'Date Of Birth *' });
    await pickFromTheFieldText(page, birth, 'OK');
    await expect(birth).toHaveValue('January 1, 1956');
    await expectLabelAbove(birth, 'Date Of Birth *');
  });
});

test.describe('labels that stay', () => {
  test('the login fields keep their labels once typed in', async ({ page }) => {
    await page.goto('/');
    const user = page.getByRole('textbox', { name: texts.userNameHint });
    await user.fill('mona');
    await expectLabelAbove(user, texts.userNameHint);
    const password = page.getByLabel(texts.passwordHint, { exact: true });
    await password.fill('secret');
    await expectLabelAbove(password, texts.passwordHint);
  });

  test('the guest form in Arabic keeps every label once filled', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: GUEST_ENTRY }).click();
    for (const [label, text] of [
      ['الاسم بالكامل *', 'Nour Adel'],
      ['البريد الإلكتروني *', 'nour@example.com'],
      ['رقم المحمول *', '01012345678'],
    ] as const) {
      const field = top(page).getByRole('textbox', { name: label });
      await field.fill(text);
      await expectLabelAbove(field, label);
    }
  });
});

/** The contrast of two "rgb(…)" colours, as WCAG measures it. */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    const [r, g, bl] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
      const c = Number(v) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/** A colour with an alpha ("rgba(0, 0, 0, 0.6)") as it shows over an opaque "rgb(…)" background. */
function over(colour: string, background: string): string {
  const [r, g, b, alpha = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
  const under = (background.match(/[\d.]+/g) ?? []).map(Number);
  const mix = [r, g, b].map((c, i) => Math.round(c! * alpha + under[i]! * (1 - alpha)));
  return `rgb(${mix.join(', ')})`;
}

/**
 * Where a drop-down's label lies: inside its grey field, across the field's middle (the empty
 * field) or wholly above the shown text (a chosen entry); and the label's contrast on the grey.
 */
async function dropDownLabel(dropDown: Locator) {
  const seen = await dropDown.evaluate((select) => {
    const field = select.parentElement!;
    const label = field.parentElement!.querySelector(':scope > label')!;
    const text = document.createRange();
    text.selectNodeContents(select);
    const [l, f, v] = [label, field, text].map((part) => part.getBoundingClientRect());
    return {
      text: label.textContent,
      visible: label.checkVisibility(),
      inside: l!.top >= f!.top && l!.bottom <= f!.bottom,
      middle: Math.abs((l!.top + l!.bottom) / 2 - (f!.top + f!.bottom) / 2) <= 4,
      // An empty drop-down holds only a zero-width space.
      above: select.textContent!.replaceAll('\u200B', '') === '' ? null : v!.top - l!.bottom >= -1,
      colour: getComputedStyle(label).color,
      fill: getComputedStyle(field).backgroundColor,
    };
  });
  const { colour, fill, ...place } = seen;
  return { ...place, colour, contrastAA: contrast(over(colour, fill), fill) >= 4.5 };
}

/** A field's fill, corners and height, to hold a drop-down against the text field beside it. */
const fieldLook = (control: Locator) =>
  control.evaluate((element) => {
    const field = element.parentElement!;
    const style = getComputedStyle(field);
    return { fill: style.backgroundColor, corners: style.borderRadius, height: field.offsetHeight };
  });

const openSignUp = async (page: Page) => {
  await page.goto('/');
  await page.getByRole('button', { name: textsOf(page).dontHaveAnAccountSignUp }).click();
};

const DROP_DOWNS: {
  screen: string;
  open: (page: Page) => Promise<void>;
  /** The drop-down's name, its shown label, an entry to choose and a text field beside it. */
  of: (t: Texts) => { name: string; label: string; entry: string; beside: string };
}[] = [
  {
    screen: 'the sign-up',
    open: openSignUp,
    of: (t) => ({ name: t.gender, label: `${t.gender} *`, entry: t.female, beside: t.firstName }),
  },
  {
    screen: 'joining a sport',
    open: async (page) => {
      const t = textsOf(page);
      await enterAsGuest(page);
      await top(page).getByRole('button', { name: t.joinSportsAndActivities, exact: true }).click();
      await top(page)
        .getByRole('button', { name: `${t.joinUsButton} — ${t.either('تنس', 'Tennis')}` })
        .click();
    },
    of: (t) => ({
      name: `${t.gender} *`,
      label: `${t.gender} *`,
      entry: t.male,
      beside: `${t.firstName} *`,
    }),
  },
  {
    screen: 'the court booking',
    open: async (page) => {
      await logInAs(page, 'ahmed');
      await openTile(page, 'bookYourCourt');
    },
    of: (t) => ({
      name: t.chooseSport,
      label: t.chooseSport,
      entry: t.either('كرة القدم الخماسي', 'Five-a-side football'),
      beside: t.date,
    }),
  },
];

test.describe('drop-downs whose label stays', () => {
  for (const { screen, open, of } of DROP_DOWNS) {
    test(`${screen}: the label lies inside the empty drop-down and stays above the chosen entry`, async ({
      page,
    }) => {
      await open(page);
      const { name, label, entry, beside } = of(textsOf(page));
      const dropDown = top(page).getByRole('combobox', { name, exact: true });
      await dropDown.click({ trial: true });
      expect(await dropDownLabel(dropDown)).toMatchObject({
        text: label,
        visible: true,
        inside: true,
        middle: true,
        above: null,
        contrastAA: true,
      });
      const textField = top(page).getByRole('textbox', { name: beside, exact: true });
      expect(await fieldLook(dropDown)).toEqual(await fieldLook(textField));

      // The first tap on the label itself opens the menu: it passes through to the drop-down.
      const box = (await top(page).locator('label', { hasText: label }).first().boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.getByRole('option', { name: entry, exact: true }).click();
      await expect(page.getByRole('listbox')).toHaveCount(0);

      // Same name, the entry shown, the label small above it in the focused dark green.
      await expect(dropDown).toHaveText(entry);
      await expect
        .poll(() => dropDownLabel(dropDown))
        .toEqual({
          text: label,
          visible: true,
          inside: true,
          middle: false,
          above: true,
          colour: 'rgb(0, 65, 57)',
          contrastAA: true,
        });
    });
  }
});

test.describe('marks on white reach 3:1', () => {
  test('a ticked due and the focus ring of a field', async ({ page }) => {
    await logInAs(page, 'ahmed');
    await openTile(page, 'dues');
    const box = page.getByRole('list', { name: 'مستحقاتي' }).getByRole('checkbox').first();
    await box.check();
    const tick = await box.evaluate((input) => getComputedStyle(input.parentElement!).color);
    expect(contrast(tick, 'rgb(255, 255, 255)')).toBeGreaterThanOrEqual(3);

    // The keyboard's ring on the next control of the white page.
    await page.keyboard.press('Tab');
    const ring = await page.evaluate(() => getComputedStyle(document.activeElement!).outlineColor);
    expect(contrast(ring, 'rgb(255, 255, 255)')).toBeGreaterThanOrEqual(3);
  });

  test('the selected tab of the news is marked at 3:1 against its bar', async ({ page }) => {
    await logInAs(page, 'mona');
    await top(page).getByRole('button', { name: 'رؤية الكل' }).first().click();
    const selected = top(page).getByRole('tab', { selected: true });
    const [mark, bar] = await selected.evaluate((tab) => {
      const marks = [...tab.querySelectorAll('*')].map((e) => getComputedStyle(e).backgroundColor);
      const colour = marks.find((c) => c !== 'rgba(0, 0, 0, 0)')!;
      return [colour, getComputedStyle(tab.parentElement!).backgroundColor];
    });
    expect(contrast(mark, bar)).toBeGreaterThanOrEqual(3);
  });
});
