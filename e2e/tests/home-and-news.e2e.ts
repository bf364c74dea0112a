import { readFile } from 'node:fs/promises';
import type { Page, Request } from '@playwright/test';
import { expect, test } from '../fixtures/sandbox.ts';
import { texts } from '../fixtures/texts.ts';
import { openMenuEntry, pickEventDay } from '../fixtures/journeys.ts';

// Texts of the home page, the menu, the news list and the event booking, as the app shows them.
const t = {
  seeAll: 'رؤية الكل',
  newsAndOffers: 'الاخبار والعروض',
  offers: 'العروض',
  noOffers: 'لا يوجد عروض حتى الان ، تابعونا',
  bookAnEvent: 'إحجز مناسبة',
  selectEvent: 'إختر مناسبة',
  participants: 'عدد الحضور المتوقع',
  fullName: 'الاسم بالكامل',
  contact: 'التواصل الشخصي',
  submit: 'إرسال',
  mandatory: 'هذا الحقل لا يمكن أن يكون فارغ',
  chooseEvent: 'يرجى اختيار نوع المناسبة',
  submitted: 'تم الإرسال بنجاح',
  signOut: 'تسجيل الخروج',
  back: 'رجوع',
};
// The five member tiles, in their order; those whose screens are not built yet are not shown.
const MEMBER_TILES = ['تجديد الاشتراك', 'المستحقات', 'الحجز والمواعيد', 'إحجز ملعبك', 'آخر الأحداث'];
/**
 * getByText matches part of a text, so the drawer may show a longer name that contains this one.
 */
const MONA = 'منى';

/**
 * Fetches from the test process, not from the page, so page routes and request listeners never see
 * the call. T is only a compile-time claim about the answer.
 */
async function json<T>(url: string): Promise<T> {
  return (await (await fetch(url)).json()) as T;
}

/**
 * Waiting for the greeting proves that the login has finished, so callers can click on the home
 * page or start counting requests straight away.
 */
async function homeOf(page: Page, loginAs: (user: string) => Promise<void>) {
  await loginAs('mona');
  await expect(page.getByRole('heading', { name: texts.greeting })).toBeVisible();
}

/** The news page numbers the app asks for from now on. */
function newsPagesAsked(page: Page): number[] {
  // The list is handed back empty and the listener goes on filling it, so a caller holds a live
  // view: the same array reads [1] now and [1, 2] after the next scroll.
  const pages: number[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // Requests with another page size are passed over, so only the ten-a-page ones count. The page
    // is turned into a number to compare with [1, 2]; a request that names no page would be
    // recorded as 0.
    if (url.pathname.endsWith('/content/ar/news') && url.searchParams.get('per_page') === '10') {
      pages.push(Number(url.searchParams.get('page')));
    }
  });
  return pages;
}

/**
 * A locator is looked up again at each use, so the same call serves for an open drawer and, with a
 * count of 0, for a closed one.
 */
const menu = (page: Page) => page.getByRole('navigation', { name: 'القائمة الجانبية' });

test.describe('home page and side menu', () => {
  test('a member sees the member tiles, every event in the ticker and at most five news cards', async ({
    page,
    loginAs,
    sandbox,
  }) => {
    await homeOf(page, loginAs);
    const tiles = await page.getByRole('list', { name: 'الخدمات' }).getByRole('button').allTextContents();
    expect(tiles.length).toBeGreaterThan(0);
    expect(tiles).toEqual(MEMBER_TILES.filter((label) => tiles.includes(label)));
    expect(tiles).toContain('آخر الأحداث');

    const events = await json<{ title: string }[]>(`${sandbox.origin}/content/ar/events/`);
    const ticker = page.getByRole('marquee');
    for (const event of events) await expect(ticker).toContainText(event.title);

    const cards = page.getByRole('list', { name: texts.news }).getByRole('button');
    await expect(cards).toHaveCount(5);
    // The newest item has no picture: its card shows the logo.
    await expect(cards.first().locator('img')).toHaveAttribute(
      'src',
      /\/static\/pictures\/logo-jpeg-[\w-]{8}\.webp$/,
    );
  });

  test('the drawer shows the name; events keeps it open beneath, any other entry closes it', async ({
    page,
    loginAs,
  }) => {
    await homeOf(page, loginAs);
    await page.getByRole('button', { name: 'فتح القائمة' }).click();
    await expect(menu(page).getByText(MONA)).toBeVisible();
    await expect(menu(page).getByRole('button', { name: texts.latestEvents })).toBeVisible();
    await expect(menu(page).getByRole('button', { name: t.newsAndOffers })).toBeVisible();
    await expect(menu(page).getByRole('button', { name: t.signOut })).toBeVisible();

    await menu(page).getByRole('button', { name: texts.latestEvents }).click();
    await expect(page.getByRole('button', { name: t.bookAnEvent })).toBeVisible();
    await page.goBack();
    await expect(menu(page)).toBeVisible();

    await menu(page).getByRole('button', { name: t.newsAndOffers }).click();
    await expect(page.getByRole('tab', { name: t.offers })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: texts.greeting })).toBeVisible();
    await expect(menu(page)).toHaveCount(0);
  });

  test('a member who signs out lands on a fresh login screen, and a reload stays there', async ({
    page,
    loginAs,
  }) => {
    await homeOf(page, loginAs);
    await page.getByRole('button', { name: 'فتح القائمة' }).click();
    await menu(page).getByRole('button', { name: t.signOut }).click();
    await expect(page.getByLabel(texts.userNameHint)).toBeVisible();
    await expect(page.getByText(texts.greeting)).toHaveCount(0);

    await page.reload();
    await expect(page.getByLabel(texts.userNameHint)).toBeVisible();
    await expect(page.getByText(texts.greeting)).toHaveCount(0);
  });
});

test.describe('news and offers', () => {
  test('"See all" asks page 1, each arrival at the end the next, and opening again starts at 1 once', async ({
    page,
    loginAs,
  }) => {
    await homeOf(page, loginAs);
    const pages = newsPagesAsked(page);
    await page.getByRole('button', { name: t.seeAll }).click();
    const feed = page.getByRole('feed', { name: texts.news });
    // The newest forty seeded items are numbered 40 down to 1, ten a page.
    await expect(feed.getByRole('heading', { name: /\(40\)/ })).toBeVisible();
    expect(pages).toEqual([1]);

    for (const [expected, firstOfPage] of [
      [[1, 2], 30],
      [[1, 2, 3], 20],
    ] as const) {
      await feed.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect(feed.getByRole('heading', { name: new RegExp(`\\(${firstOfPage}\\)`) })).toBeAttached();
      expect(pages).toEqual(expected);
    }

    await page.getByRole('button', { name: t.back }).click();
    await expect(page.getByRole('heading', { name: texts.greeting })).toBeVisible();
    await page.getByRole('button', { name: t.seeAll }).click();
    await expect(
      page.getByRole('feed', { name: texts.news }).getByRole('heading', { name: /\(40\)/ }),
    ).toBeVisible();
    await page.waitForTimeout(500);
    expect(pages).toEqual([1, 2, 3, 1]);
  });

  test('news without a picture or with a broken one show the logo', async ({ page, loginAs }) => {
    await homeOf(page, loginAs);
    await page.getByRole('button', { name: t.seeAll }).click();
    const feed = page.getByRole('feed', { name: texts.news });
    const card = (n: number) =>
      feed
        .getByRole('article')
        .filter({ has: page.getByRole('heading', { name: new RegExp(`\\(${n}\\)`) }) });
    // Item 40 has no picture; item 32's picture address answers 404.
    await expect(card(40).locator('img')).toHaveAttribute(
      'src',
      /\/static\/pictures\/logo-jpeg-[\w-]{8}\.webp$/,
    );
    await expect(card(39).locator('img')).not.toHaveAttribute(
      'src',
      /\/static\/pictures\/logo-jpeg-[\w-]{8}\.webp$/,
    );
    while ((await card(32).count()) === 0) await feed.evaluate((el) => el.scrollBy({ top: 400 }));
    await card(32).scrollIntoViewIfNeeded();
    await expect(card(32).locator('img')).toHaveAttribute(
      'src',
      /\/static\/pictures\/logo-jpeg-[\w-]{8}\.webp$/,
    );
  });

  test('with no offers the offers tab says so; refused offers are not "no offers"', async ({
    page,
    loginAs,
    sandbox,
  }) => {
    await page.route('**/content/ar/offers/', (route) => route.fulfill({ json: [] }), { times: 1 });
    await homeOf(page, loginAs);
    await page.getByRole('button', { name: t.seeAll }).click();
    await page.getByRole('tab', { name: t.offers }).click();
    await expect(page.getByText(t.noOffers)).toBeVisible();

    await sandbox.fault({ path: '/content/ar/offers/', kind: 'status', status: 500 });
    await page.reload();
    await page.getByRole('button', { name: t.seeAll }).click();
    await page.getByRole('tab', { name: t.offers }).click();
    await expect(page.getByRole('alert')).toContainText('تعذر على النادي إرسال البيانات الآن');
    await expect(page.getByText(t.noOffers)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
  });
});

test.describe('events', { tag: '@dates' }, () => {
  async function openBooking(page: Page) {
    await page.getByRole('button', { name: 'آخر الأحداث', exact: true }).last().click();
    await page.getByRole('button', { name: t.bookAnEvent }).click();
    await expect(page.getByRole('heading', { name: t.bookAnEvent })).toBeVisible();
  }

  /** The club's first bookable event (the chooser's first option) and its day. */
  async function firstBookableEvent(page: Page): Promise<{ id: number; day: string }> {
    const bookable = (await (await page.request.get('/content/ar/events-booking/')).json()) as {
      ID: number;
    }[];
    const events = (await (await page.request.get('/content/ar/events/')).json()) as {
      id: number;
      start_date: string;
    }[];
    const id = bookable[0]!.ID;
    return { id, day: events.find((e) => e.id === id)!.start_date.slice(0, 10) };
  }

  test('blank fields are each marked, and no chosen event stops at the snack bar', async ({
    page,
    loginAs,
  }) => {
    await homeOf(page, loginAs);
    await openBooking(page);
    await page.getByRole('button', { name: t.submit }).click();
    await expect(page.getByText(t.mandatory)).toHaveCount(4);

    // The calendar offers the chosen event's days: without an event it asks for one and opens nothing.
    await page.getByRole('button', { name: /اختيار التاريخ/ }).click();
    await expect(page.getByText(t.chooseEvent)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a booking with every field filled offers the calendar, then closes the form and the list', async ({
    page,
    loginAs,
  }) => {
    await homeOf(page, loginAs);
    await openBooking(page);
    await page.getByRole('combobox', { name: t.selectEvent }).click();
    await page.getByRole('option').first().click();
    await pickEventDay(page);
    const event = await firstBookableEvent(page);
    await page.getByLabel(t.participants).fill('12');
    await page.getByLabel(t.fullName).fill('منى فاروق');
    await page.getByLabel(t.contact).fill('01001234567');

    const sent = page.waitForRequest((r) => r.url().endsWith('/content/ar/book-event/'));
    await page.getByRole('button', { name: t.submit }).click();
    const body = JSON.parse((await sent).postData() ?? '{}') as Record<string, string>;
    expect(Object.keys(body)).toEqual([
      'formSlug',
      'user_name',
      'event_id',
      'date',
      'number_of_attendance',
      'mobile',
    ]);
    // The event's own day, whatever day it is today.
    expect([body.event_id, body.date]).toEqual([String(event.id), `${event.day} `]);

    await expect(page.getByText(t.submitted)).toBeVisible();
    const done = page.getByRole('dialog', { name: 'تم إرسال طلب الحجز' });
    const downloading = page.waitForEvent('download');
    await done.getByRole('button', { name: 'أضف إلى التقويم' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^olmara-event-\d+\.ics$/);
    // The calendar entry is on the event's day too.
    const calendar = await readFile((await download.path())!, 'utf8');
    expect(calendar).toContain(`DTSTART;VALUE=DATE:${event.day.replaceAll('-', '')}\r\n`);
    await done.getByRole('button', { name: 'تم' }).click();
    await expect(page.getByRole('heading', { name: texts.greeting })).toBeVisible();
  });
});

test.describe('a screen whose code is slow or does not come', () => {
  // The route below holds the page's own request; an offline shell would answer it instead.
  test.use({ serviceWorkers: 'block' });

  test('shows the busy bar while it comes, says why when it cannot, and opens on the retry', async ({
    page,
    loginAs,
  }) => {
    await loginAs('ahmed');
    await expect(page.getByRole('heading', { name: texts.greeting })).toBeVisible();
    let refuse = true;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // A screen the home page does not fetch ahead (the likely next ones come once it is idle).
    await page.route(/\/static\/suggestions-[\w-]+\.js$/, async (route) => {
      if (refuse) return route.abort('internetdisconnected');
      await held;
      await route.continue();
    });
    const screen = page.locator('[data-screen-slot]:not([hidden])');
    await openMenuEntry(page, 'الأقتراحات والتعليقات');
    await expect(screen.getByRole('alert')).toHaveText(
      /لم يصل رد من النادي، تحقق من الاتصال ثم أعد المحاولة/,
    );

    refuse = false;
    await screen.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(screen.getByRole('progressbar', { name: 'جار التحميل' })).toBeVisible();
    await expect(screen.getByRole('alert')).toHaveCount(0);
    release();
    await expect(screen.getByRole('heading', { name: 'الأقتراحات والتعليقات', level: 1 })).toBeVisible();
  });
});
