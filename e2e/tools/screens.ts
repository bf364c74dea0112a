// Renders every screen of the app — as a member, as a guest, and in each failure state — at a
// phone's size into PNGs and one HTML contact sheet per language (e2e/screens-out/index.html in
// Arabic, e2e/screens-out/en/index.html in English), so that a reviewer sees the whole app at a
// glance. Run through `npm run screens` from the repository's root: it builds the app when there is
// no build yet and starts a sandbox of its own.
//   npm run screens                    # 390×844, both languages
//   npm run screens -- --lang en       # English only (ar, en or both)
//   npm run screens -- --size 360x640  # a small phone
//   npm run screens -- --only dues     # the shots whose name holds "dues"
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, expect, type Page } from '@playwright/test';
import config from '../playwright.config.ts';
import { buildApp } from '../../sandbox/src/app.ts';
import { appDist, helpers, loginThroughUi, startAppIn, type Fault } from '../fixtures/sandbox.ts';
import { top } from '../fixtures/fault-kit.ts';
import { textsIn, textsOf } from '../fixtures/texts.ts';
import type { Language } from '../fixtures/language.ts';
import {
  PASSWORD,
  enterAsGuest,
  fillGuestForm,
  openMenuEntry,
  openMyPaymentsWithOrders,
} from '../fixtures/journeys.ts';
import { fillCourtSearch, openTile } from '../fixtures/matrix-screens-member.ts';
import { mixesOnScreen } from '../fixtures/language-mix.ts';
import { shortPatience } from '../fixtures/short-patience.ts';

/**
 * Both folders are resolved from this module's own address, so the tool works from whatever
 * directory it is started in.
 */
const repoRoot = fileURLToPath(new URL('../../', import.meta.url));
const outDir = fileURLToPath(new URL('../screens-out/', import.meta.url));

/**
 * Gives the word after the flag: "--only dues" yields "dues". A flag that is absent, or that
 * stands last with nothing after it, yields undefined, and the caller's default applies.
 */
function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}
/**
 * "360x640" becomes the numbers 360 and 640. The cast only tells the compiler that there are two,
 * so the option has to be two numbers joined by a small x.
 */
const [width, height] = (option('size') ?? '390x844').split('x').map(Number) as [number, number];
const only = option('only');
const languageOption = option('lang') ?? 'both';
// Thrown while the module loads, before a build, a sandbox or a browser is started. The cast on
// the next line relies on this check.
if (!['ar', 'en', 'both'].includes(languageOption)) throw new Error('--lang takes ar, en or both');
const languages: Language[] = languageOption === 'both' ? ['ar', 'en'] : [languageOption as Language];

type Group = 'member' | 'guest' | 'failure';
export interface Shot {
  name: string;
  group: Group;
  caption: string;
  /**
   * Brings a fresh, signed-out page to the state to be pictured. The fault function it is given
   * fills in the language segment itself, so paths are passed with "{lang}" still in them.
   */
  steps(page: Page, fault: (f: Fault) => Promise<void>): Promise<void>;
}

const member = async (page: Page) => {
  await page.goto('/');
  await loginThroughUi(page, 'ahmed', PASSWORD);
  await expect(page.getByText(textsOf(page).welcomeToOlmara)).toBeVisible();
};
const schedules = async (page: Page) => {
  await member(page);
  await openTile(page, 'schedules');
};
const retryShown = (page: Page) =>
  expect(
    top(page)
      .getByRole('button', { name: textsOf(page).retry })
      .first(),
  ).toBeVisible();
/** The captions of the sheet, the same in both languages. */
const arabic = textsIn('ar');
/** A path of the club's services; "{lang}" stands for the language segment of a content path. */
export const inLanguage = (path: string, language: Language) => path.replace('{lang}', language);
const refused = (path: string, method: 'GET' | 'POST' = 'GET'): Fault => ({
  path,
  method,
  kind: 'status',
  status: 500,
  times: 1,
});

/** Holds the requests to `path` (the shot is taken while they wait). */
async function holdAll(page: Page, path: string): Promise<void> {
  // The page's own language is filled in here, because this path goes to the browser's routing and
  // not through the fault function of sheet().
  const held = inLanguage(path, textsOf(page).language);
  // The handler neither answers nor aborts, so the request hangs until the app gives up after the
  // 4000 ms that sheet() sets. The picture is taken about 700 ms after the steps end, well within
  // that time. The whole path is compared and a query is ignored.
  await page.route(
    (url) => url.pathname === held,
    () => new Promise<void>(() => undefined),
  );
}

/** Opens the login screen and goes on through one of its buttons. */
async function fromLogin(
  page: Page,
  button: 'dontHaveAnAccountSignUp' | 'forgotYourPassword',
): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: textsOf(page)[button] }).click();
}

export const shots: Shot[] = [
  // --- member ---
  {
    name: 'login',
    group: 'member',
    caption: 'الدخول',
    // goto() resolves to a response, while steps has to resolve to nothing.
    steps: (page) => page.goto('/').then(() => undefined),
  },
  {
    name: 'sign-up',
    group: 'member',
    caption: 'تسجيل حساب',
    steps: async (page) => {
      await fromLogin(page, 'dontHaveAnAccountSignUp');
      // Sent empty: every field says what it needs.
      await top(page)
        .getByRole('button', { name: textsOf(page).submit })
        .click();
    },
  },
  {
    name: 'birth-date-years',
    group: 'member',
    caption: 'تاريخ الميلاد: اختيار السنة',
    steps: async (page) => {
      await fromLogin(page, 'dontHaveAnAccountSignUp');
      await top(page)
        .getByRole('textbox', { name: `${textsOf(page).dateOfBirth} *` })
        .click();
      await expect(page.getByRole('dialog').getByRole('radio').first()).toBeVisible();
    },
  },
  {
    name: 'forgot-password',
    group: 'member',
    caption: 'نسيت كلمة المرور',
    steps: async (page) => {
      await fromLogin(page, 'forgotYourPassword');
      await top(page)
        .getByRole('button', { name: textsOf(page).next })
        .click();
    },
  },
  { name: 'home', group: 'member', caption: 'الصفحة الرئيسية', steps: member },
  {
    name: 'side-menu',
    group: 'member',
    caption: 'القائمة الجانبية',
    steps: async (page) => {
      await member(page);
      await top(page)
        .getByRole('button', { name: textsOf(page).a11yOpenMenu })
        .click();
    },
  },
  {
    name: 'news-list',
    group: 'member',
    caption: 'الأخبار',
    steps: async (page) => {
      await member(page);
      await top(page)
        .getByRole('button', { name: textsOf(page).seeAll })
        .click();
      // The picture has to show the news and not the loading state, which has a shot of its own
      // further down.
      await expect(top(page).getByRole('article').first()).toBeVisible();
    },
  },
  {
    name: 'offers',
    group: 'member',
    caption: 'العروض',
    // The offers are a tab of the news list, so the way there is the same as for the shot before.
    steps: async (page) => {
      await member(page);
      await top(page)
        .getByRole('button', { name: textsOf(page).seeAll })
        .click();
      await top(page)
        .getByRole('tab', { name: textsOf(page).offers })
        .click();
    },
  },
  {
    name: 'events',
    group: 'member',
    caption: 'آخر الأحداث',
    steps: async (page) => {
      await member(page);
      // More than one button can carry this name on the home page; the last one is meant.
      await top(page)
        .getByRole('button', { name: textsOf(page).latestEvents, exact: true })
        .last()
        .click();
    },
  },
  ...(
    [
      ['know-the-club-why', 'whyOlmaraTab'],
      ['know-the-club-media', 'mediaGalleryTab'],
      ['know-the-club-contact', 'contactUsTab'],
    ] as const
  ).map(([name, tab]): Shot => ({
    name,
    group: 'member',
    caption: `${arabic.knowTheClub} — ${arabic[tab]}`,
    steps: async (page) => {
      await member(page);
      await openMenuEntry(page, textsOf(page).knowTheClub);
      await top(page)
        .getByRole('tab', { name: textsOf(page)[tab] })
        .click();
      await expect(top(page).getByRole('tabpanel')).not.toBeEmpty();
    },
  })),
  {
    name: 'terms',
    group: 'member',
    caption: 'الأحكام والشروط',
    steps: async (page) => {
      await member(page);
      await openMenuEntry(page, textsOf(page).termsAndConditionsTitle);
      await expect(top(page).locator('iframe')).toBeVisible();
    },
  },
  {
    name: 'dues',
    group: 'member',
    caption: 'المستحقات',
    steps: async (page) => {
      await member(page);
      await openTile(page, 'dues');
      await top(page)
        .getByRole('list', { name: textsOf(page).myDues })
        .getByRole('checkbox')
        .nth(1)
        .click();
    },
  },
  {
    name: 'dues-family',
    group: 'member',
    caption: 'مستحقات العائلة',
    steps: async (page) => {
      await member(page);
      await openTile(page, 'dues');
      await top(page)
        .getByRole('tab', { name: textsOf(page).familyDues })
        .click();
    },
  },
  {
    name: 'renewal',
    group: 'member',
    caption: 'تجديد الاشتراك',
    steps: async (page) => {
      await member(page);
      await openTile(page, 'renewSubscription');
      await expect(top(page).getByRole('region').first()).toBeVisible();
    },
  },
  { name: 'courts', group: 'member', caption: 'إحجز ملعبك', steps: fillCourtSearch },
  {
    name: 'courts-offers',
    group: 'member',
    caption: 'الملاعب المتاحة',
    steps: async (page) => {
      await fillCourtSearch(page);
      await top(page)
        .getByRole('button', { name: textsOf(page).findACourt })
        .click();
      await expect(top(page).getByRole('combobox', { name: textsOf(page).bookYourCourt })).toBeVisible();
    },
  },
  {
    name: 'courts-none-free',
    group: 'member',
    caption: 'لا يوجد ملعب متاح',
    steps: async (page) => {
      await fillCourtSearch(page);
      await page.route('**/member/api/Court/GetCourtAvailable', (route) => route.fulfill({ json: [] }));
      await top(page)
        .getByRole('button', { name: textsOf(page).findACourt })
        .click();
      await expect(top(page).getByRole('button', { name: textsOf(page).changeTime })).toBeVisible();
    },
  },
  { name: 'schedules', group: 'member', caption: 'الحجز والمواعيد', steps: schedules },
  ...(
    [
      ['my-schedules', 'mySchedules'],
      ['family-schedules', 'familySchedules'],
      ['all-activities', 'allActivities'],
    ] as const
  ).map(([name, card]): Shot => ({
    name,
    group: 'member',
    caption: arabic[card],
    steps: async (page) => {
      await schedules(page);
      await top(page)
        .getByRole('button', { name: textsOf(page)[card] })
        .click();
      await expect(top(page).getByRole('list').first()).toBeVisible();
    },
  })),
  ...(
    [
      ['membership-card', 'membershipCard'],
      ['manage-account', 'manageMyAccount'],
      ['suggestions', 'suggestionsAndComments'],
    ] as const
  ).map(([name, entry]): Shot => ({
    name,
    group: 'member',
    caption: arabic[entry],
    steps: async (page) => {
      await member(page);
      await openMenuEntry(page, textsOf(page)[entry]);
    },
  })),
  {
    name: 'my-payments-empty',
    group: 'member',
    caption: 'حجوزاتي ومدفوعاتي (فارغة)',
    steps: async (page) => {
      await member(page);
      await openMenuEntry(page, textsOf(page).myBookingsAndPayments);
      await expect(top(page).getByRole('heading', { name: textsOf(page).myPaymentsEmpty })).toBeVisible();
    },
  },
  { name: 'my-payments', group: 'member', caption: 'حجوزاتي ومدفوعاتي', steps: openMyPaymentsWithOrders },
  {
    name: 'change-password',
    group: 'member',
    caption: 'تغيير كلمة المرور',
    steps: async (page) => {
      await member(page);
      await openMenuEntry(page, textsOf(page).manageMyAccount);
      await top(page)
        .getByRole('button', { name: textsOf(page).changePassword })
        .click();
    },
  },
  {
    name: 'delete-account',
    group: 'member',
    caption: 'حذف الحساب',
    steps: async (page) => {
      await member(page);
      await openMenuEntry(page, textsOf(page).manageMyAccount);
      await top(page)
        .getByRole('button', { name: textsOf(page).deleteAccount })
        .click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'dues-payment',
    group: 'member',
    caption: 'الدفع',
    steps: async (page) => {
      const t = textsOf(page);
      await member(page);
      await openTile(page, 'dues');
      await top(page).getByRole('list', { name: t.myDues }).getByRole('checkbox').first().click();
      await top(page)
        .getByRole('button', { name: t.payCount.replace('{pay}', t.paySelected).replace('{count}', '1') })
        .click();
      await expect(
        top(page)
          .frameLocator(`iframe[title="${t.payment}"]`)
          .getByRole('button', { name: t.either('ادفع', 'Pay') }),
      ).toBeVisible();
    },
  },
  // --- guest ---
  { name: 'guest-form', group: 'guest', caption: 'الدخول كزائر', steps: fillGuestForm },
  { name: 'guest-home', group: 'guest', caption: 'الرئيسية للزائر', steps: enterAsGuest },
  {
    name: 'join-us',
    group: 'guest',
    caption: 'الانضمام للأنشطة',
    steps: async (page) => {
      await enterAsGuest(page);
      await top(page)
        .getByRole('button', { name: textsOf(page).joinSportsAndActivities, exact: true })
        .click();
      await expect(
        top(page).getByRole('button', {
          name: `${textsOf(page).joinUsButton} — ${textsOf(page).either('تنس', 'Tennis')}`,
        }),
      ).toBeVisible();
    },
  },
  {
    name: 'become-member',
    group: 'guest',
    caption: 'انضم لعائلة أولمارا',
    steps: async (page) => {
      await enterAsGuest(page);
      await top(page)
        .getByRole('button', { name: textsOf(page).becomeAMember, exact: true })
        .click();
      await expect(top(page).getByRole('heading', { level: 2 })).toBeVisible();
    },
  },
  {
    name: 'facilities',
    group: 'guest',
    caption: 'مرافق النادي',
    steps: async (page) => {
      await enterAsGuest(page);
      await openMenuEntry(page, textsOf(page).clubTopFacilities);
      await expect(top(page).getByRole('listitem').first()).toBeVisible();
    },
  },
  // --- failure states ---
  {
    name: 'fail-home-feeds',
    group: 'failure',
    caption: 'الرئيسية: الأخبار والأحداث تعذر تحميلها',
    steps: async (page, fault) => {
      await fault(refused('/content/{lang}/news'));
      await fault({ path: '/content/{lang}/events/', kind: 'garbage', times: 1 });
      await member(page);
      await retryShown(page);
    },
  },
  {
    name: 'loading-news-list',
    group: 'failure',
    caption: 'الأخبار: أثناء التحميل',
    steps: async (page) => {
      await member(page);
      await holdAll(page, '/content/{lang}/news');
      await top(page)
        .getByRole('button', { name: textsOf(page).seeAll })
        .click();
    },
  },
  {
    name: 'loading-dues',
    group: 'failure',
    caption: 'المستحقات: أثناء التحميل',
    steps: async (page) => {
      await member(page);
      await holdAll(page, '/member/api/Dues/GetAllDues');
      await openTile(page, 'dues');
    },
  },
  // Each screen that loads, refused once (the renewal's request never answered), as the one who reaches it.
  ...(
    [
      [
        member,
        'fail-news-list',
        'الأخبار',
        refused('/content/{lang}/news'),
        (page: Page) =>
          top(page)
            .getByRole('button', { name: textsOf(page).seeAll })
            .click(),
      ],
      [
        member,
        'fail-know-the-club',
        'اعرف النادي',
        refused('/content/{lang}/why-olmara/'),
        (page: Page) => openMenuEntry(page, textsOf(page).knowTheClub),
      ],
      [
        member,
        'fail-terms',
        'الأحكام والشروط',
        refused('/content/{lang}/terms-and-conditions/'),
        (page: Page) => openMenuEntry(page, textsOf(page).termsAndConditionsTitle),
      ],
      [
        member,
        'fail-dues',
        'المستحقات',
        refused('/member/api/Dues/GetAllDues', 'POST'),
        (page: Page) => openTile(page, 'dues'),
      ],
      [
        member,
        'fail-renewal',
        'تجديد الاشتراك',
        { path: '/member/api/Renewals/GetRenewalsRequiredData', method: 'POST', kind: 'hang', times: 1 },
        (page: Page) => openTile(page, 'renewSubscription'),
      ],
      [
        member,
        'fail-book-event',
        'إحجز مناسبة',
        refused('/content/{lang}/events-booking/'),
        async (page: Page) => {
          await top(page)
            .getByRole('button', { name: textsOf(page).latestEvents, exact: true })
            .last()
            .click();
          await top(page)
            .getByRole('button', { name: textsOf(page).bookAnEvent })
            .click();
        },
      ],
      [
        member,
        'fail-courts',
        'إحجز ملعبك',
        refused('/member/api/Court/GetSportActivity', 'POST'),
        (page: Page) => openTile(page, 'bookYourCourt'),
      ],
      [
        member,
        'fail-my-schedules',
        'الجداول الخاصة بي',
        refused('/member/api/Schedule/GetScheduleMember', 'POST'),
        async (page: Page) => {
          await openTile(page, 'schedules');
          await top(page)
            .getByRole('button', { name: textsOf(page).mySchedules })
            .click();
        },
      ],
      [
        member,
        'fail-all-activities',
        'جميع الأنشطة',
        refused('/content/{lang}/sports/'),
        async (page: Page) => {
          await openTile(page, 'schedules');
          await top(page)
            .getByRole('button', { name: textsOf(page).allActivities })
            .click();
        },
      ],
      [
        enterAsGuest,
        'fail-join-us',
        'الانضمام للأنشطة',
        refused('/content/{lang}/sports/'),
        (page: Page) =>
          top(page)
            .getByRole('button', { name: textsOf(page).joinSportsAndActivities, exact: true })
            .click(),
      ],
      [
        enterAsGuest,
        'fail-become-member',
        'انضم لعائلة أولمارا',
        refused('/content/{lang}/become-member/'),
        (page: Page) =>
          top(page)
            .getByRole('button', { name: textsOf(page).becomeAMember, exact: true })
            .click(),
      ],
      [
        enterAsGuest,
        'fail-facilities',
        'مرافق النادي',
        refused('/content/{lang}/top-facilities/'),
        (page: Page) => openMenuEntry(page, textsOf(page).clubTopFacilities),
      ],
    ] as const
  ).map(([reach, name, caption, failing, open]): Shot => ({
    name,
    group: 'failure',
    caption: `${caption}: تعذر التحميل`,
    steps: async (page, fault) => {
      await reach(page);
      await fault(failing);
      await open(page);
      await retryShown(page);
    },
  })),
  {
    name: 'offline',
    group: 'failure',
    caption: 'بلا اتصال',
    steps: async (page) => {
      await member(page);
      await page.context().setOffline(true);
      await expect(page.getByRole('status').filter({ hasText: textsOf(page).youAreOffline })).toBeVisible();
    },
  },
];

/**
 * The sheet's sections follow the order of these keys.
 */
const groupTitles: Record<Group, string> = {
  member: 'العضو',
  guest: 'الزائر',
  failure: 'التحميل والأعطال',
};

/**
 * Both names are in Arabic because the sheet itself is, whichever language its pictures show.
 */
const languageNames: Record<Language, string> = { ar: 'بالعربية', en: 'بالإنجليزية' };

/**
 * Builds the HTML page for one language. Pictures are linked by bare file name, so the page has to
 * lie in the same folder as the PNGs. A failed shot keeps its place, with the reason in bold
 * beside its name. With --only, a group left without pictures still gets its heading.
 */
function contactSheet(taken: { shot: Shot; file: string; failed?: string }[], language: Language): string {
  // Needed for the captions and above all for error messages, which can quote markup. The text is
  // gone through once, so the ampersand of a replacement is not replaced again.
  const escape = (text: string) =>
    text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);
  const sections = (Object.keys(groupTitles) as Group[]).map((group) => {
    const figures = taken
      .filter(({ shot }) => shot.group === group)
      .map(
        ({ shot, file, failed }) =>
          `<figure><img src="${file}" alt="${escape(shot.caption)}" width="${width}" height="${height}" loading="lazy">` +
          `<figcaption>${escape(shot.caption)} <code>${shot.name}</code>${failed ? ` <b>(${escape(failed)})</b>` : ''}</figcaption></figure>`,
      )
      .join('\n');
    return `<h2>${groupTitles[group]}</h2>\n<div class="grid">\n${figures}\n</div>`;
  });
  return `<!doctype html>
<html lang="ar" dir="rtl"><head><meta charset="utf-8"><title>شاشات تطبيق أولمارا ${languageNames[language]} (${width}×${height})</title>
<style>
body { font-family: system-ui, sans-serif; margin: 24px; background: #F4F6F5; color: #1B1B1B; }
.grid { display: grid; grid-template-columns: repeat(auto-fill, minmax(${Math.round(width / 2)}px, 1fr)); gap: 16px; }
figure { margin: 0; background: #FFF; border-radius: 12px; padding: 8px; box-shadow: 0 1px 3px #0002; }
img { width: 100%; height: auto; display: block; border-radius: 6px; border: 1px solid #DDD; }
figcaption { font-size: 13px; margin-top: 6px; } code { color: #004139; font-size: 11px; }
</style></head><body>
<h1>شاشات تطبيق أولمارا ${languageNames[language]} — ${width}×${height}</h1>
${sections.join('\n')}
</body></html>
`;
}

async function main(): Promise<void> {
  if (!fs.existsSync(path.join(appDist, 'index.html'))) {
    console.log('no build of the app yet: building it');
    execFileSync('npm', ['run', 'build', '-w', 'app'], { cwd: repoRoot, stdio: 'inherit' });
  }
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'olmara-screens-'));
  const sandbox = await buildApp({ dataDir, appDir: appDist });
  const origin = await sandbox.listen({ host: '127.0.0.1', port: 0 });
  const dev = helpers(origin);
  const use = config.use ?? {};
  const browser = await chromium.launch({ ...use.launchOptions, headless: true });
  let failures = 0;
  try {
    for (const language of languages) failures += await sheet(language);
  } finally {
    await browser.close();
    await sandbox.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
  if (failures > 0) process.exitCode = 1;

  /** Takes every shot with the app in `language` and writes its sheet; gives the count of shots that failed. */
  async function sheet(language: Language): Promise<number> {
    // The Arabic sheet where it always was; the English one in its own folder beside it.
    const size = width === 390 && height === 844 ? '' : `${width}x${height}`;
    const dir = path.join(outDir, size, language === 'ar' ? '' : language);
    fs.mkdirSync(dir, { recursive: true });
    const fault = (f: Fault) => dev.fault({ ...f, path: inLanguage(f.path, language) });
    const taken: { shot: Shot; file: string; failed?: string }[] = [];
    for (const shot of shots.filter((s) => only === undefined || s.name.includes(only))) {
      await dev.reset();
      const context = await browser.newContext({
        baseURL: origin,
        viewport: { width, height },
        deviceScaleFactor: 1,
        isMobile: true,
        hasTouch: true,
        locale: language,
        serviceWorkers: 'block',
      });
      await startAppIn(context, language);
      // A held or failing request is given up on quickly, as on a phone with a short patience.
      await shortPatience(context);
      const page = await context.newPage();
      const file = `${shot.name}.png`;
      let failed: string | undefined;
      try {
        await shot.steps(page, fault);
        // Pictures and transitions settle.
        await page.waitForTimeout(700);
        const mixed = await mixesOnScreen(page, language);
        if (mixed.length > 0) {
          failed = `not in ${language}: ${mixed.join(' | ')}`;
          console.error(`${shot.name}: ${failed}`);
        }
      } catch (error) {
        failed = String(error).split('\n')[0];
        console.error(`${shot.name}: ${failed}`);
      }
      await page.screenshot({ path: path.join(dir, file) });
      taken.push({ shot, file, failed });
      console.log(`${failed ? '✗' : '✓'} ${shot.name}`);
      await context.close();
    }
    fs.writeFileSync(path.join(dir, 'index.html'), contactSheet(taken, language));
    console.log(`${taken.length} screens → ${path.join(dir, 'index.html')}`);
    return taken.filter((t) => t.failed).length;
  }
}

// Run as a program (npm run screens); the browser test of both languages imports the shots only.
if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) await main();
