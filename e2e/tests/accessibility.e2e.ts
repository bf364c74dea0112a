import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures/sandbox.ts';
import type { SandboxHelpers } from '../fixtures/sandbox.ts';
import { expectIdle, top } from '../fixtures/fault-kit.ts';
import {
  BACK,
  GUEST_ENTRY,
  enterAsGuest,
  fillGuestForm,
  logInAs,
  openMenuEntry,
} from '../fixtures/journeys.ts';
import { fillSignUp, openForgotPassword, openProfile } from '../fixtures/matrix-screens-account.ts';
import { fillCourtSearch, openTile } from '../fixtures/matrix-screens-member.ts';

interface Visit {
  screen: string;
  /** Walks there as a user would, and waits until the screen is what the user would see. */
  reach(page: Page, sandbox: SandboxHelpers): Promise<void>;
  /** The screen shows another party's page in a sealed frame, which the checker cannot enter (and is not ours). */
  sealedFrame?: true;
}

const tab = (page: Page, name: string) => top(page).getByRole('tab', { name }).click();
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true }).click();
const heading = (page: Page, name: string) =>
  expect(top(page).getByRole('heading', { name }).first()).toBeVisible();

const visits: Visit[] = [
  { screen: 'login', reach: async (page) => void (await page.goto('/')) },
  {
    screen: 'login with its snack bar',
    reach: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'تسجيل', exact: true }).click();
      await expect(page.getByText('يرجى ادخال اسم المستخدم')).toBeVisible();
    },
  },
  { screen: 'guest entry', reach: fillGuestForm },
  {
    screen: 'guest entry with its field messages',
    reach: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: GUEST_ENTRY }).click();
      await button(page, 'إرسال');
    },
  },
  { screen: 'sign-up', reach: (page) => fillSignUp(page) },
  { screen: 'forgot password', reach: openForgotPassword },
  {
    screen: 'forgot password: code',
    reach: async (page) => {
      await openForgotPassword(page);
      await button(page, 'التالي');
      await expect(top(page).getByPlaceholder('الكود')).toBeVisible();
    },
  },
  { screen: 'home page (member)', reach: (page) => logInAs(page, 'ahmed') },
  {
    screen: 'side menu (member)',
    reach: async (page) => {
      await logInAs(page, 'ahmed');
      await top(page).getByRole('button', { name: 'فتح القائمة' }).click();
      await expect(page.getByRole('navigation', { name: 'القائمة الجانبية' })).toBeVisible();
    },
  },
  { screen: 'home page (guest)', reach: enterAsGuest },
  {
    screen: 'side menu (guest)',
    reach: async (page) => {
      await enterAsGuest(page);
      await top(page).getByRole('button', { name: 'فتح القائمة' }).click();
      await expect(page.getByRole('navigation', { name: 'القائمة الجانبية' })).toBeVisible();
    },
  },
  {
    screen: 'news and offers',
    reach: async (page) => {
      await logInAs(page, 'mona');
      await button(page, 'رؤية الكل');
      await expect(top(page).getByRole('feed').getByRole('article').first()).toBeVisible();
    },
  },
  {
    screen: 'offers',
    reach: async (page) => {
      await logInAs(page, 'mona');
      await button(page, 'رؤية الكل');
      await tab(page, 'العروض');
    },
  },
  {
    screen: 'single news item',
    reach: async (page) => {
      await logInAs(page, 'mona');
      await top(page).getByRole('list', { name: 'الأخبار' }).getByRole('button').first().click();
      await expect(top(page).getByRole('button', { name: BACK })).toBeVisible();
    },
  },
  {
    screen: 'events',
    reach: async (page) => {
      await logInAs(page, 'mona');
      await top(page).getByRole('button', { name: 'آخر الأحداث', exact: true }).last().click();
      await expect(top(page).getByRole('button', { name: 'إحجز مناسبة' })).toBeVisible();
    },
  },
  {
    screen: 'book an event with its field messages',
    reach: async (page) => {
      await logInAs(page, 'mona');
      await top(page).getByRole('button', { name: 'آخر الأحداث', exact: true }).last().click();
      await top(page).getByRole('button', { name: 'إحجز مناسبة' }).click();
      await button(page, 'إرسال');
      await expect(top(page).getByText('هذا الحقل لا يمكن أن يكون فارغ').first()).toBeVisible();
    },
  },
  {
    screen: 'know the club: why',
    reach: async (page) => {
      await logInAs(page, 'mona');
      await openMenuEntry(page, 'اعرف النادي');
      await expect(top(page).getByRole('tabpanel').getByRole('heading').first()).toBeVisible();
    },
  },
  {
    screen: 'know the club: media',
    reach: async (page) => {
      await logInAs(page, 'mona');
      await openMenuEntry(page, 'اعرف النادي');
      await tab(page, 'معرض الوسائط');
      await expect(top(page).locator('video')).toHaveCount(1);
    },
  },
  {
    screen: 'know the club: contact',
    reach: async (page) => {
      await logInAs(page, 'mona');
      await openMenuEntry(page, 'اعرف النادي');
      await tab(page, 'اتصل بنا');
      await expect(top(page).getByRole('button', { name: 'ارسل رسالة' })).toBeVisible();
    },
  },
  {
    screen: 'club facilities',
    reach: async (page) => {
      await enterAsGuest(page);
      await openMenuEntry(page, 'مرافق النادي');
      await expect(
        top(page).getByRole('list', { name: 'مرافق النادي' }).getByRole('listitem').first(),
      ).toBeVisible();
    },
  },
  {
    screen: 'terms and conditions',
    reach: async (page) => {
      await logInAs(page, 'mona');
      await openMenuEntry(page, 'الأحكام والشروط');
      await expect(top(page).frameLocator('iframe').getByRole('heading').first()).toBeVisible();
    },
  },
  { screen: 'manage my account', reach: (page) => openProfile(page) },
  {
    screen: 'manage my account: editing',
    reach: async (page) => {
      await openProfile(page);
      await button(page, 'تعديل');
    },
  },
  {
    screen: 'change password',
    reach: async (page) => {
      await openProfile(page);
      await button(page, 'تغيير كلمة المرور');
      await expect(top(page).getByPlaceholder('كلمة المرور الحالية')).toBeVisible();
    },
  },
  { screen: 'book court', reach: fillCourtSearch },
  {
    screen: 'available courts',
    reach: async (page) => {
      await fillCourtSearch(page);
      await button(page, 'إبحث عن ملعب');
      await expect(top(page).getByRole('combobox', { name: 'إحجز ملعبك' })).toBeVisible();
    },
  },
  {
    screen: 'dues',
    reach: async (page) => {
      await logInAs(page, 'ahmed');
      await openTile(page, 'المستحقات');
      await top(page).getByRole('list', { name: 'مستحقاتي' }).getByRole('checkbox').first().click();
    },
  },
  {
    screen: 'dues: family',
    reach: async (page) => {
      await logInAs(page, 'ahmed');
      await openTile(page, 'المستحقات');
      await tab(page, 'مستحقات العائلة').catch(() => undefined);
    },
  },
  {
    screen: 'payment page',
    reach: async (page) => {
      await logInAs(page, 'ahmed');
      await openTile(page, 'المستحقات');
      await top(page).getByRole('list', { name: 'مستحقاتي' }).getByRole('checkbox').first().click();
      await button(page, 'دفع');
      await expect(
        top(page).frameLocator('iframe[title="الدفع"]').getByRole('button', { name: 'ادفع' }),
      ).toBeVisible();
    },
    sealedFrame: true,
  },
  {
    screen: 'renew subscriptions',
    reach: async (page) => {
      await logInAs(page, 'mona');
      await openTile(page, 'تجديد الاشتراك');
      await expect(top(page).getByLabel('تخفيض')).toBeVisible();
    },
  },
  {
    screen: 'schedules',
    reach: async (page) => {
      await logInAs(page, 'ahmed');
      await openTile(page, 'الحجز والمواعيد');
    },
  },
  {
    screen: 'my schedules',
    reach: async (page) => {
      await logInAs(page, 'ahmed');
      await openTile(page, 'الحجز والمواعيد');
      await button(page, 'الجداول الخاصة بي');
      await expect(
        top(page).getByRole('list', { name: 'الجداول الخاصة بي' }).getByRole('listitem').first(),
      ).toBeVisible();
    },
  },
  {
    screen: 'family schedules',
    reach: async (page) => {
      await logInAs(page, 'ahmed');
      await openTile(page, 'الحجز والمواعيد');
      await button(page, 'جداول العائلة');
      await expect(
        top(page).getByRole('list', { name: 'جدول العائلة' }).getByRole('listitem').first(),
      ).toBeVisible();
    },
  },
  {
    screen: 'all activities',
    reach: async (page) => {
      await logInAs(page, 'ahmed');
      await openTile(page, 'الحجز والمواعيد');
      await top(page)
        .getByRole('button')
        .filter({ hasText: /الأنشطة/ })
        .first()
        .click();
    },
  },
  {
    screen: 'join us',
    reach: async (page) => {
      await enterAsGuest(page);
      await button(page, 'الانضمام للأنشطة');
      await expect(top(page).getByRole('button', { name: 'انضم إلينا — تنس' })).toBeVisible();
    },
  },
  {
    screen: 'join a sport',
    reach: async (page) => {
      await enterAsGuest(page);
      await button(page, 'الانضمام للأنشطة');
      await top(page).getByRole('button', { name: 'انضم إلينا — تنس' }).click();
      await heading(page, 'انضم إلى تنس');
    },
  },
  {
    screen: 'become a member',
    reach: async (page) => {
      await enterAsGuest(page);
      await button(page, 'انضم لعائلة أولمارا');
      await expect(top(page).getByRole('button', { name: 'انضم لعائلة أولمارا', exact: true })).toBeVisible();
    },
  },
  {
    screen: 'membership application',
    reach: async (page) => {
      await enterAsGuest(page);
      await button(page, 'انضم لعائلة أولمارا');
      await button(page, 'انضم لعائلة أولمارا');
      await heading(page, 'إنضم إلينا لتصبح عضو');
    },
  },
  {
    screen: 'suggestions and comments',
    reach: async (page) => {
      await logInAs(page, 'mona');
      await openMenuEntry(page, 'الأقتراحات والتعليقات');
      await heading(page, 'الأقتراحات والتعليقات');
    },
  },
];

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
      where: v.nodes
        .slice(0, 4)
        .map(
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
  for (const visit of visits) {
    test(`${visit.screen}: no serious or critical violations`, async ({ page, sandbox }) => {
      await visit.reach(page, sandbox);
      await settled(page);
      const grave = await graveViolations(page, undefined, !visit.sealedFrame);
      expect(grave, JSON.stringify(grave, null, 2)).toEqual([]);
    });
  }

  // White on the club's green (#1EB480) measures 2.65:1, below the 3:1 of large text and the 4.5:1
  // of body text. The green is the brand colour every screen is built from, so changing it is the
  // owner's decision; until then this checks that it is the only contrast fault (any other colour
  // pair that fails, fails here).
  for (const visit of visits.filter((v) => !v.sealedFrame)) {
    test(`${visit.screen}: no contrast fault but the known brand green`, async ({ page, sandbox }) => {
      await visit.reach(page, sandbox);
      await settled(page);
      const others = (await graveViolations(page, ['color-contrast'])).map((v) => ({
        ...v,
        where: v.where.filter((w) => !/#1eb480|#1eb27f/i.test(w)),
      }));
      expect(
        others.filter((v) => v.where.length > 0),
        JSON.stringify(others, null, 2),
      ).toEqual([]);
    });
  }
});
