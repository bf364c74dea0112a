import type { Page, Request } from '@playwright/test';
import { expect, test } from '../fixtures/sandbox.ts';
import { changeSettings } from '../fixtures/settings.ts';
import { openMenuEntry } from '../fixtures/journeys.ts';

const KNOW_THE_CLUB = 'اعرف النادي';
const FACILITIES = 'مرافق النادي';
const TERMS = 'الأحكام والشروط';
const WHY_TAB = 'لماذا أولمارا ؟';
const MEDIA_TAB = 'معرض الوسائط';
const CONTACT_TAB = 'اتصل بنا';
const NEXT = 'التالي';
const BACK = 'السابق';

// Route rewrites below must see every request the page makes, so no service worker answers for it.
test.use({ serviceWorkers: 'block' });

/**
 * The path is simply appended to the origin, so it must begin with a slash. The call runs in the
 * test process, so neither page routes nor recordRequests notice it.
 */
async function json<T>(origin: string, path: string): Promise<T> {
  return (await (await fetch(origin + path)).json()) as T;
}

/** Every address the page (frames included) asks for, in order. */
function recordRequests(page: Page): string[] {
  // The array keeps growing after it is returned. It also holds the login's requests and any
  // repeats, which is why the tests filter it before comparing.
  const seen: string[] = [];
  page.on('request', (request: Request) => seen.push(request.url()));
  return seen;
}

/**
 * Works only from a screen that has the menu button, so a login must come first.
 */
async function openFromMenu(page: Page, entry: string) {
  await page.getByRole('button', { name: 'فتح القائمة' }).click();
  await page.getByRole('button', { name: entry }).click();
}

/**
 * Returns when the heading is visible, which can be before the tabs' documents have arrived; tests
 * that need those wait for the loading bar or for a text in the panel.
 */
async function openKnowTheClub(page: Page, loginAs: (user: string) => Promise<void>) {
  await loginAs('mona');
  await openFromMenu(page, KNOW_THE_CLUB);
  await expect(page.getByRole('heading', { name: KNOW_THE_CLUB })).toBeVisible();
}

/**
 * Looks only inside the page's banner, so a busy bar in a panel is not counted. Tests take its
 * absence as the sign that loading has ended.
 */
const loadingBar = (page: Page) => page.getByRole('banner').getByRole('progressbar', { name: 'جار التحميل' });
const panel = (page: Page) => page.getByRole('tabpanel');
const videoSection = (page: Page) => page.getByRole('region', { name: 'فيديوهات النادي' });

test.describe('know the club', () => {
  test('the "why" tab shows gallery pictures 1 to 3 and not the cover', async ({
    page,
    sandbox,
    loginAs,
  }) => {
    const why = await json<{ title: string; gallery: string[] }>(sandbox.origin, '/content/ar/why-olmara/');
    await openKnowTheClub(page, loginAs);
    await expect(panel(page).getByRole('heading', { name: why.title.trim() })).toBeVisible();
    const shown = await panel(page)
      .locator('img')
      .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));
    expect(shown).toEqual(why.gallery.slice(1, 4));
    expect(shown).not.toContain(why.gallery[0]);
    await expect(loadingBar(page)).toHaveCount(0);
  });

  test('a refused "why" page shows its reason and retry in its panel; media and contact are still fetched', async ({
    page,
    sandbox,
    loginAs,
  }) => {
    const contact = await json<{ address: string }>(sandbox.origin, '/content/ar/contact-us/');
    await sandbox.fault({ path: '/content/ar/why-olmara/', kind: 'status', status: 404 });
    const seen = recordRequests(page);
    await openKnowTheClub(page, loginAs);
    await expect(loadingBar(page)).toHaveCount(0);
    await expect(panel(page).getByRole('alert')).toContainText('تعذر على النادي إرسال البيانات الآن');
    await expect(panel(page).getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
    const paths = seen
      .map((url) => new URL(url).pathname)
      .filter((p) => /why-olmara|media-gallery|contact-us/.test(p));
    expect(paths).toEqual([
      '/content/ar/why-olmara/',
      '/content/ar/media-gallery/',
      '/content/ar/contact-us/',
    ]);
    await page.getByRole('tab', { name: CONTACT_TAB }).click();
    await expect(panel(page).getByText(contact.address)).toBeVisible();
  });

  test('a document that never answers still lets the next ones load and the bar go away', async ({
    page,
    sandbox,
    loginAs,
  }) => {
    // The app gives up on a silent server after its request time-out; make that short here.
    await changeSettings(page, (settings) => ({ ...settings, requestTimeoutMs: 1500 }));
    await sandbox.fault({ path: '/content/ar/media-gallery/', kind: 'hang' });
    const seen = recordRequests(page);
    await openKnowTheClub(page, loginAs);
    await expect(loadingBar(page)).toHaveCount(0);
    expect(seen.some((url) => url.endsWith('/content/ar/contact-us/'))).toBe(true);
    await page.getByRole('tab', { name: CONTACT_TAB }).click();
    await expect(panel(page).getByRole('button', { name: 'ارسل رسالة' })).toBeVisible();
  });

  test('the telephone opens "tel://" with the number unchanged; the picture opens the map', async ({
    page,
    sandbox,
    loginAs,
  }) => {
    const contact = await json<{ phone: string }>(sandbox.origin, '/content/ar/contact-us/');
    const settings = await json<{ clubMapUrl: string }>(sandbox.origin, '/config.json');
    // The web launcher opens addresses with window.open; record them instead of leaving the app.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await openKnowTheClub(page, loginAs);
    await page.getByRole('tab', { name: CONTACT_TAB }).click();
    await panel(page).getByRole('button', { name: contact.phone, exact: true }).click();
    await panel(page).locator('img').first().click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual([`tel://${contact.phone}`, settings.clubMapUrl]);
  });

  test('the media tab plays a video; "التالي" moves on and the earlier one stops; tabs start again at the first', async ({
    page,
    sandbox,
    loginAs,
  }) => {
    const media = await json<{ video_gallery: string[]; image_gallery: string[] }>(
      sandbox.origin,
      '/content/ar/media-gallery/',
    );
    await openKnowTheClub(page, loginAs);
    await page.getByRole('tab', { name: MEDIA_TAB }).click();
    const video = page.locator('video');
    await expect(video).toHaveCount(1);
    await expect(video).toHaveAttribute('src', media.video_gallery[0]!);
    await expect(videoSection(page).getByRole('button', { name: BACK })).toHaveCount(0);
    await expect(page.getByRole('list', { name: 'صور النادي' }).getByRole('listitem')).toHaveCount(
      media.image_gallery.length,
    );

    await videoSection(page).getByRole('button', { name: 'تشغيل' }).click();
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.loop)).toBe(true);
    await expect(videoSection(page).getByRole('button', { name: 'إيقاف مؤقت' })).toBeVisible();
    const first = await video.elementHandle();

    await videoSection(page).getByRole('button', { name: NEXT }).click();
    await expect(video).toHaveAttribute('src', media.video_gallery[1]!);
    const earlier = await first!.evaluate((v: HTMLVideoElement) => ({
      paused: v.paused,
      src: v.getAttribute('src'),
      shown: v.isConnected,
    }));
    expect(earlier).toEqual({ paused: true, src: null, shown: false });
    await expect(video).toHaveCount(1);
    await expect(videoSection(page).getByRole('button', { name: 'تشغيل' })).toBeVisible();
    await expect(videoSection(page).getByRole('button', { name: BACK })).toBeVisible();

    await page.getByRole('tab', { name: WHY_TAB }).click();
    await expect(video).toHaveCount(0);
    await page.getByRole('tab', { name: MEDIA_TAB }).click();
    await expect(video).toHaveAttribute('src', media.video_gallery[0]!);
    await expect(videoSection(page).getByRole('button', { name: NEXT })).toBeVisible();
    await expect(videoSection(page).getByRole('button', { name: BACK })).toHaveCount(0);
  });

  test('a gallery of one video shows neither "Back" nor "التالي"', async ({ page, sandbox, loginAs }) => {
    const media = await json<{ video_gallery: string[]; image_gallery: string[] }>(
      sandbox.origin,
      '/content/ar/media-gallery/',
    );
    await page.route('**/content/ar/media-gallery/', (route) =>
      route.fulfill({ json: { ...media, video_gallery: media.video_gallery.slice(0, 1) } }),
    );
    await openKnowTheClub(page, loginAs);
    await page.getByRole('tab', { name: MEDIA_TAB }).click();
    await expect(videoSection(page).getByRole('button', { name: 'تشغيل' })).toBeVisible();
    await expect(videoSection(page).getByRole('button', { name: NEXT })).toHaveCount(0);
    await expect(videoSection(page).getByRole('button', { name: BACK })).toHaveCount(0);
  });
});

test.describe('club facilities', () => {
  async function enterAsGuest(page: Page) {
    await page.goto('/');
    await page.getByRole('button', { name: 'تود التجربة ؟ الدخول كزائر' }).click();
    await page.getByLabel('الاسم بالكامل *').fill('Guest Visitor');
    await page.getByLabel('البريد الإلكتروني *').fill('guest@visitor.example');
    await page.getByLabel('رقم المحمول *').fill('01012345678');
    // The calendar is opened and confirmed without choosing a day, so the date it proposes is the
    // one used.
    await page.getByRole('button', { name: 'تاريخ الميلاد * — التقويم' }).click();
    await page.getByRole('button', { name: 'حسنًا' }).click();
    await page.getByRole('button', { name: 'إرسال' }).click();
    await expect(page.getByText('مرحبا بك في أولمارا')).toBeVisible();
  }

  test('opened twice shows each facility once', async ({ page, sandbox }) => {
    const facilities = await json<{ title: string }[]>(sandbox.origin, '/content/ar/top-facilities/');
    await enterAsGuest(page);
    const grid = page.getByRole('list', { name: FACILITIES });
    // The second opening is the point of the test: if the screen added to an old list, n
    // facilities would show as 2n.
    for (let opening = 0; opening < 2; opening++) {
      await page.getByRole('list', { name: 'الخدمات' }).getByText(FACILITIES).click();
      await expect(grid.getByRole('listitem')).toHaveCount(facilities.length);
      // With an array, toHaveText compares the items one by one, so the order and the number count
      // as well as the titles.
      await expect(grid.getByRole('listitem')).toHaveText(facilities.map((f) => f.title));
      await page.getByRole('button', { name: 'رجوع' }).click();
      // The old grid has to be gone before the next round, or its items could be counted as the
      // new ones.
      await expect(grid).toHaveCount(0);
    }
  });
});

test.describe('terms and conditions', () => {
  test('shows the fragment isolated; a blocked link stays on the terms, others open in the frame', async ({
    page,
    sandbox,
    loginAs,
  }) => {
    const seen = recordRequests(page);
    await loginAs('mona');
    await openFromMenu(page, TERMS);
    const terms = page.frameLocator(`iframe[title="${TERMS}"]`);
    await expect(terms.getByRole('heading', { name: 'الشروط والأحكام' })).toBeVisible();

    // The fragment's own script ran, and found none of the app's storage within reach.
    await expect(terms.locator('#storage-probe')).toHaveAttribute('data-result', 'blocked');
    // The terms frame is taken to be the only one besides the main frame. The heading check above
    // has already shown that it exists, so the result is not undefined.
    const frame = page.frames().find((f) => f !== page.mainFrame())!;
    expect(
      await frame.evaluate(() => {
        // Turns a throw into a word that can be compared. In a frame whose origin is isolated,
        // each of these three reads throws, and an error left alone would end the evaluation at
        // the first.
        const reach = (read: () => unknown) => {
          try {
            read();
            return 'reached';
          } catch {
            return 'denied';
          }
        };
        return [
          reach(() => window.localStorage),
          reach(() => window.parent.document),
          reach(() => document.cookie),
        ];
      }),
    ).toEqual(['denied', 'denied', 'denied']);

    await terms.locator('#blocked-link').click();
    // Gives a request that should not happen time to be recorded; without the pause, the empty
    // list below would prove little.
    await page.waitForTimeout(500);
    await expect(terms.getByRole('heading', { name: 'الشروط والأحكام' })).toBeVisible();
    expect(seen.filter((url) => url.startsWith(`${sandbox.origin}/blocked/`))).toEqual([]);

    await terms.locator('#map-link').click();
    // The frame is looked up anew on each poll while it navigates; if it is missing for a moment,
    // the result is undefined and polling goes on.
    await expect
      .poll(() =>
        page
          .frames()
          .find((f) => f !== page.mainFrame())
          ?.url(),
      )
      .toBe(`${sandbox.origin}/sandbox/map.html`);
    // The app's own back button is still there, so the link replaced the frame's content and not
    // the app.
    await expect(page.getByRole('button', { name: 'رجوع' })).toBeVisible();
  });
});

// The terms page is framed apart from the app, so it carries its own style sheet: the app's face
// (loaded from beside the page, which its policy allows and nothing else), the theme's colours,
// the screens' 16 px margins, and the member's direction.
for (const [language, direction, heading] of [
  ['ar', 'rtl', 'الشروط والأحكام'],
  ['en', 'ltr', 'Terms and conditions'],
] as const) {
  test.describe(`the terms page's look in ${language === 'ar' ? 'Arabic' : 'English'}`, () => {
    test.use({ language, locale: language });
    for (const [width, height] of [
      [390, 844],
      [360, 640],
    ] as const) {
      test(`at ${width}×${height}: the app's face and colours, 16 px margins, ${direction}`, async ({
        page,
        loginAs,
      }) => {
        await page.setViewportSize({ width, height });
        await loginAs('mona');
        await openMenuEntry(page, language === 'ar' ? TERMS : 'Terms And Conditions');
        const terms = page.frameLocator('iframe[src$="/terms-frame.html"]');
        await expect(terms.getByRole('heading', { name: heading })).toBeVisible();
        const frame = page.frames().find((f) => f.url().endsWith('/terms-frame.html'))!;
        // Regular for the text, bold for the heading and the links: both of the app's own face.
        await expect
          .poll(() =>
            frame.evaluate(() =>
              [...document.fonts]
                .filter((face) => face.status === 'loaded')
                .map((face) => `${face.family} ${face.weight}`)
                .filter((name, at, all) => all.indexOf(name) === at)
                .sort(),
            ),
          )
          .toEqual(['Cairo 400', 'Cairo 700']);
        const look = await frame.evaluate(() => {
          const style = (selector: string) => getComputedStyle(document.querySelector(selector)!);
          const link = style('a');
          const body = style('body');
          const text = document.querySelector('p')!.getBoundingClientRect();
          return {
            dir: document.documentElement.dir,
            face: body.fontFamily.split(',')[0],
            text: body.color,
            heading: style('h2').color,
            link: [link.color, link.textDecorationLine],
            margins: [Math.round(text.left), Math.round(window.innerWidth - text.right)],
            sideways: document.documentElement.scrollWidth > window.innerWidth,
          };
        });
        expect(look).toEqual({
          dir: direction,
          face: 'Cairo',
          text: 'rgb(66, 66, 66)',
          heading: 'rgb(0, 65, 57)',
          link: ['rgb(22, 134, 95)', 'underline'],
          margins: [16, 16],
          sideways: false,
        });
        // Nothing of the test probe is there to read.
        await expect(terms.locator('body')).not.toContainText(/storage|التخزين/);
      });
    }
  });
}
