import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures/sandbox.ts';
import { top, useShortRequestTimeout } from '../fixtures/fault-kit.ts';
import { clubYearOf } from '../fixtures/clock.ts';
import { texts } from '../fixtures/texts.ts';
import {
  PASSWORD,
  enterAsGuest,
  fillGuestForm,
  goBack,
  logInAs,
  openMenuEntry,
  SUBMIT,
} from '../fixtures/journeys.ts';
import { fillCourtSearch, openTile } from '../fixtures/matrix-screens-member.ts';

// Every request must reach the page's routes and the sandbox, never a service worker's copy.
test.use({ serviceWorkers: 'block' });

/**
 * Screen texts matched as substrings. REFUSED goes with a 500, BROKEN with a reply that cannot be
 * read.
 */
const RETRY = 'إعادة المحاولة';
const LOADING = 'جارٍ تحميل المحتوى';
const REFUSED = 'تعذر على النادي إرسال البيانات الآن';
const BROKEN = 'وصل رد غير مفهوم من النادي';
/**
 * OFFLINE_REASON begins with these same words, so text alone cannot tell the bar from a failure;
 * the tests look for the bar as a `status` and for the failure as an `alert`.
 */
const OFFLINE = 'أنت غير متصل بالإنترنت';
const OFFLINE_REASON = 'أنت غير متصل بالإنترنت، تحقق من الاتصال ثم أعد المحاولة';

const placeholder = (page: Page) => top(page).getByRole('progressbar', { name: LOADING });
const failure = (page: Page) => top(page).getByRole('alert');
const retry = (page: Page) => top(page).getByRole('button', { name: RETRY });

/**
 * One row of the table. `reach` stops one step short of the screen and `open` takes that step,
 * which leaves room between them to set up the hold and the fault.
 */
interface LoadingScreen {
  name: string;
  /** The request the screen loads with (its path; the query is not looked at). */
  path: string;
  /**
   * Used for the sandbox's fault only; `holdNext` goes by the path alone.
   */
  method: 'GET' | 'POST';
  reach(page: Page): Promise<void>;
  open(page: Page): Promise<void>;
  /** What a 500 of the sandbox makes the screen say (the renewal shows the club's own words). */
  reason: string;
  /** Something only the loaded content shows. */
  content(page: Page): Locator;
}

const member = (page: Page) => logInAs(page, 'ahmed');

const screens: LoadingScreen[] = [
  {
    name: 'the news list',
    path: '/content/ar/news',
    method: 'GET',
    reach: member,
    open: (page) => top(page).getByRole('button', { name: texts.seeAll }).click(),
    reason: REFUSED,
    content: (page) => top(page).getByRole('feed', { name: texts.news }).getByRole('article').first(),
  },
  {
    name: 'know the club',
    path: '/content/ar/why-olmara/',
    method: 'GET',
    reach: member,
    open: (page) => openMenuEntry(page, 'اعرف النادي'),
    reason: REFUSED,
    content: (page) => top(page).getByRole('tabpanel').getByRole('heading'),
  },
  {
    name: 'the terms',
    path: '/content/ar/terms-and-conditions/',
    method: 'GET',
    reach: member,
    open: (page) => openMenuEntry(page, 'الأحكام والشروط'),
    reason: REFUSED,
    // The terms are shown inside an iframe, which page locators do not look into, hence
    // `frameLocator`.
    content: (page) => top(page).frameLocator('iframe[title="الأحكام والشروط"]').getByRole('heading').first(),
  },
  {
    name: 'the membership intro',
    path: '/content/ar/become-member/',
    method: 'GET',
    reach: enterAsGuest,
    open: (page) => top(page).getByRole('button', { name: 'انضم لعائلة أولمارا', exact: true }).click(),
    reason: REFUSED,
    content: (page) => top(page).getByRole('heading', { level: 2 }),
  },
  {
    name: 'the dues',
    path: '/member/api/Dues/GetAllDues',
    method: 'POST',
    reach: member,
    open: (page) => openTile(page, 'dues'),
    reason: REFUSED,
    content: (page) => top(page).getByRole('list', { name: 'مستحقاتي' }).getByRole('checkbox').first(),
  },
  {
    name: 'my schedules',
    path: '/member/api/Schedule/GetScheduleMember',
    method: 'POST',
    // The tile leads to a page of buttons that is reached first; the button that loads this list
    // is left to `open`.
    reach: async (page) => {
      await member(page);
      await openTile(page, 'schedules');
    },
    open: (page) => top(page).getByRole('button', { name: 'الجداول الخاصة بي' }).click(),
    reason: REFUSED,
    content: (page) =>
      top(page).getByRole('list', { name: 'الجداول الخاصة بي' }).getByRole('listitem').first(),
  },
  {
    name: 'family schedules',
    path: '/member/api/Schedule/GetScheduleFamily',
    method: 'POST',
    reach: async (page) => {
      await member(page);
      await openTile(page, 'schedules');
    },
    open: (page) => top(page).getByRole('button', { name: 'جداول العائلة' }).click(),
    reason: REFUSED,
    content: (page) => top(page).getByRole('list', { name: 'جدول العائلة' }).getByRole('listitem').first(),
  },
  {
    name: 'all activities',
    path: '/content/ar/sports/',
    method: 'GET',
    reach: async (page) => {
      await member(page);
      await openTile(page, 'schedules');
    },
    open: (page) => top(page).getByRole('button', { name: 'جميع الأنشطة' }).click(),
    reason: REFUSED,
    content: (page) => top(page).getByRole('list', { name: 'جميع الأنشطة' }).getByRole('listitem').first(),
  },
  {
    name: 'join a sport',
    path: '/content/ar/sports/',
    method: 'GET',
    reach: enterAsGuest,
    // Same path as "all activities", but entered as a guest and shown as cards to join rather than
    // a list.
    open: (page) => top(page).getByRole('button', { name: 'الانضمام للأنشطة', exact: true }).click(),
    reason: REFUSED,
    content: (page) => top(page).getByRole('button', { name: 'انضم إلينا — تنس' }),
  },
  {
    name: 'the facilities',
    path: '/content/ar/top-facilities/',
    method: 'GET',
    reach: enterAsGuest,
    open: (page) => openMenuEntry(page, 'مرافق النادي'),
    reason: REFUSED,
    content: (page) => top(page).getByRole('list', { name: 'مرافق النادي' }).getByRole('listitem').first(),
  },
  {
    name: 'the renewal',
    path: '/member/api/Renewals/GetRenewalsRequiredData',
    method: 'POST',
    reach: member,
    open: (page) => openTile(page, 'renewSubscription'),
    // The sandbox's 500 carries English words of its own, which an Arabic screen does not show: the
    // renewal's general error text stands in for them.
    reason: 'حدث خطأ ، حاول مرة اخرى',
    content: (page) => top(page).getByRole('region', { name: String(clubYearOf(page)) }),
  },
  {
    name: 'the event booking',
    path: '/content/ar/events-booking/',
    method: 'GET',
    reach: member,
    open: async (page) => {
      // Several buttons may carry this name, and Playwright refuses to click a locator with more
      // than one match; `last` settles on one.
      await top(page).getByRole('button', { name: 'آخر الأحداث', exact: true }).last().click();
      await top(page).getByRole('button', { name: 'إحجز مناسبة' }).click();
    },
    reason: REFUSED,
    content: (page) => top(page).getByRole('combobox', { name: 'إختر مناسبة' }),
  },
  {
    name: 'the courts',
    path: '/member/api/Court/GetSportActivity',
    method: 'POST',
    reach: member,
    open: (page) => openTile(page, 'bookYourCourt'),
    reason: REFUSED,
    content: (page) => top(page).getByRole('combobox', { name: 'اختر لعبة' }),
  },
];

/** Holds the next request to `path` until the returned function is called. */
async function holdNext(page: Page, path: string): Promise<() => void> {
  // The promise's callback runs at once, so `release` is set before the function returns; the `!`
  // tells TypeScript so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The whole path must be equal, trailing slash included, while the query is ignored:
  // `/content/ar/news?page=2` would be held, `/content/ar/news/7` would not.
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      await held;
      // Once released, the request goes on to the sandbox, where the fault answers it. With
      // `times: 1` the route is then spent, so the retry is not held.
      await route.continue();
    },
    { times: 1 },
  );
  return release;
}

test.describe('each loading screen', () => {
  for (const screen of screens) {
    test(`${screen.name}: a placeholder while it waits, the reason and a retry that works on a 500`, async ({
      page,
      sandbox,
    }) => {
      // Has to come before the hold: the home page asks for some of these paths itself, such as
      // the news, and would use up the one held request and the one fault.
      await screen.reach(page);
      const release = await holdNext(page, screen.path);
      // A single 500: the first load gets it and the retry gets the real answer.
      await sandbox.fault({
        path: screen.path,
        method: screen.method,
        kind: 'status',
        status: 500,
        times: 1,
      });
      await screen.open(page);

      // The request is still held here, so the placeholder stays as long as the check needs,
      // however fast the sandbox is. `first` allows for a screen with several placeholders.
      await expect(placeholder(page).first()).toBeVisible();
      await expect(failure(page)).toHaveCount(0);
      // Only now does the 500 reach the page; everything below depends on this call.
      release();

      await expect(failure(page)).toContainText(screen.reason);
      // A failed load must not leave content, or part of it, beside the error.
      await expect(screen.content(page)).toHaveCount(0);
      await retry(page).click();
      await expect(screen.content(page)).toBeVisible();
      await expect(failure(page)).toHaveCount(0);
    });
  }

  test('the dues: nothing to pay and no total while the list is missing', async ({ page, sandbox }) => {
    await member(page);
    // Set after the login and before the tile is opened, so it is the dues screen's own request
    // that fails.
    await sandbox.fault({ path: '/member/api/Dues/GetAllDues', method: 'POST', kind: 'status', status: 500 });
    await openTile(page, 'dues');
    await expect(failure(page)).toContainText(REFUSED);
    await expect(top(page).getByRole('button', { name: 'دفع', exact: true })).toBeDisabled();
    // The total has to be absent, not zero: a shown 0 would read as nothing owed while the dues
    // are in fact unknown.
    await expect(top(page).getByLabel('إجمالي الاستحقاقات المختارة')).toHaveCount(0);
  });
});

test.describe('the home data never keeps anyone out', () => {
  const loginButton = (page: Page) => page.getByRole('button', { name: texts.loginButton, exact: true });

  async function logInThroughForm(page: Page) {
    await page.goto('/');
    await page.getByLabel(texts.userNameHint).fill('mona');
    await page.getByLabel(texts.passwordHint, { exact: true }).fill(PASSWORD);
    await loginButton(page).click();
  }

  test('a dropped offers feed: the login opens the home page, and the offers tab retries', async ({
    page,
  }) => {
    // Dropped in the page (the browser sends a request the sandbox drops once more by itself).
    await page.route('**/content/ar/offers/', (route) => route.abort('connectionreset'), { times: 1 });
    await logInThroughForm(page);
    await expect(page.getByText(texts.greeting)).toBeVisible();
    await expect(page.getByText(texts.tryAgain)).toHaveCount(0);
    await top(page).getByRole('button', { name: texts.seeAll }).click();
    await top(page).getByRole('tab', { name: 'العروض' }).click();
    await expect(failure(page)).toContainText('لم يصل رد من النادي');
    await retry(page).click();
    await expect(top(page).getByRole('feed', { name: 'العروض' }).getByRole('article').first()).toBeVisible();
  });

  test('an unreadable events feed: the home page opens with the ticker retry', async ({ page, sandbox }) => {
    await sandbox.fault({ path: '/content/ar/events/', kind: 'garbage', times: 1 });
    await logInThroughForm(page);
    await expect(page.getByText(texts.greeting)).toBeVisible();
    await expect(failure(page)).toContainText(BROKEN);
    await expect(top(page).getByRole('list', { name: texts.news }).getByRole('listitem')).toHaveCount(5);
    await retry(page).click();
    await expect(page.getByRole('marquee')).not.toBeEmpty();
    await expect(failure(page)).toHaveCount(0);
  });

  test('a stored session with a failing news feed opens the home page with the news retry', async ({
    page,
    sandbox,
  }) => {
    await logInAs(page, 'mona');
    await sandbox.fault({ path: '/content/ar/news', kind: 'status', status: 500, times: 1 });
    await page.reload();
    await expect(page.getByText(texts.greeting)).toBeVisible();
    await expect(failure(page)).toContainText(REFUSED);
    await retry(page).click();
    await expect(top(page).getByRole('list', { name: texts.news }).getByRole('listitem')).toHaveCount(5);
  });

  test('an accepted guest whose home data fails enters, and the form went out once', async ({
    page,
    sandbox,
  }) => {
    // The app reads its time-out from the settings once, at start: the short one must be served
    // before the page loads, or the hung news feed is waited out for the full 30 s.
    await useShortRequestTimeout(page);
    await fillGuestForm(page);
    await sandbox.fault({ path: '/content/ar/news', kind: 'hang', times: 1 });
    await top(page).getByRole('button', { name: SUBMIT, exact: true }).click();
    await expect(page.getByText(texts.greeting)).toBeVisible({ timeout: 40_000 });
    const guestForms = (await sandbox.outbox()).emails.filter((mail) => mail.formSlug === 'guest-login');
    expect(guestForms).toHaveLength(1);
  });
});

test.describe('offline', () => {
  test('one quiet bar while there is no connection, and failures say so', async ({ page, context }) => {
    await enterAsGuest(page);
    // The screen's code once, while online (no service worker keeps it in this run).
    await openMenuEntry(page, 'مرافق النادي');
    await expect(top(page).getByRole('list', { name: 'مرافق النادي' })).toBeVisible();
    await goBack(page);
    const bar = page.getByRole('status').filter({ hasText: OFFLINE });
    await expect(bar).toHaveCount(0);

    await context.setOffline(true);
    await expect(bar).toHaveCount(1);
    await expect(bar).toBeVisible();
    await openMenuEntry(page, 'مرافق النادي');
    await expect(failure(page)).toContainText(OFFLINE_REASON);

    // Back online, the screen loads again by itself: no press of the retry is needed.
    await context.setOffline(false);
    await expect(bar).toHaveCount(0);
    await expect(
      top(page).getByRole('list', { name: 'مرافق النادي' }).getByRole('listitem').first(),
    ).toBeVisible();
  });

  test('a login tried offline says there is no connection instead of "try again"', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    // The snack bar's code is fetched with its first message (no service worker keeps it here).
    await page.getByRole('button', { name: texts.loginButton, exact: true }).click();
    await expect(page.getByText(texts.noUserName)).toBeVisible();
    await context.setOffline(true);
    await page.getByLabel(texts.userNameHint).fill('mona');
    await page.getByLabel(texts.passwordHint, { exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: texts.loginButton, exact: true }).click();
    await expect(page.getByText(OFFLINE_REASON)).toBeVisible();
    await expect(page.getByText(texts.tryAgain)).toHaveCount(0);
    await context.setOffline(false);
  });
});

test.describe('the back key', () => {
  test('closes the side menu and stays on the home page', async ({ page }) => {
    await logInAs(page, 'mona');
    // Kept to compare after the back key: closing the menu must not change the address.
    const url = page.url();
    await top(page).getByRole('button', { name: 'فتح القائمة' }).click();
    const menu = page.getByRole('navigation', { name: 'القائمة الجانبية' });
    await expect(menu).toBeVisible();
    // Steps back in the browser's history. The open menu needs an entry of its own there, or this
    // step would leave the home page.
    await page.goBack();
    await expect(menu).toHaveCount(0);
    await expect(page.getByText(texts.greeting)).toBeVisible();
    expect(page.url()).toBe(url);
  });

  test('closes an open time sheet and stays on the booking form', async ({ page }) => {
    await fillCourtSearch(page);
    // A tap on the time field opens the sheet, a list with the same name as the field; the role
    // tells the two apart.
    await top(page).getByRole('textbox', { name: 'من', exact: true }).click();
    const sheet = page.getByRole('list', { name: 'من' });
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(top(page).getByRole('button', { name: 'إبحث عن ملعب' })).toBeVisible();
    // The time is still 10:00:00, so closing the sheet with the back key neither picks nor clears
    // anything.
    await expect(top(page).getByRole('textbox', { name: 'من', exact: true })).toHaveValue('10:00:00');
  });
});

test('no court free: the courts screen says so and goes back to change the time', async ({ page }) => {
  await fillCourtSearch(page);
  // Set before the search is sent. An empty list is a successful answer, so the screen has to show
  // its own "no court" text instead of a load error.
  await page.route('**/member/api/Court/GetCourtAvailable', (route) => route.fulfill({ json: [] }));
  await top(page).getByRole('button', { name: 'إبحث عن ملعب' }).click();
  await expect(top(page).getByText('لا يوجد ملعب متاح في هذا الموعد')).toBeVisible();
  // With nothing to choose there must be no court list and no pay button, so the member cannot go
  // on to payment.
  await expect(top(page).getByRole('combobox', { name: 'إحجز ملعبك' })).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: 'ادفع' })).toHaveCount(0);
  await top(page).getByRole('button', { name: 'تغيير الموعد' }).click();
  await expect(top(page).getByRole('textbox', { name: 'من', exact: true })).toHaveValue('10:00:00');
  // The search can be sent again straight away, so going back has not emptied the form.
  await expect(top(page).getByRole('button', { name: 'إبحث عن ملعب' })).toBeEnabled();
});
