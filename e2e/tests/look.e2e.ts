import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures/sandbox.ts';
import { expectIdle, top } from '../fixtures/fault-kit.ts';
import { BACK, GUEST_ENTRY, enterAsGuest, goBack, logInAs, openMenuEntry } from '../fixtures/journeys.ts';
import { deviceReady, send } from '../fixtures/messaging.ts';
import { visits } from '../fixtures/screen-visits.ts';
import { openTile } from '../fixtures/matrix-screens-member.ts';
import { texts } from '../fixtures/texts.ts';

// Holds for the whole file: requests a service worker makes can slip past `page.route`, and the
// tests that delay the picture or a content answer depend on catching them.
test.use({ serviceWorkers: 'block' });

/**
 * Tests that loop over these run once per size, and their limits scale with it: 30 % of the height
 * is 253.2 px on the first and 192 px on the second.
 */
const PHONES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;

/**
 * The order matters: the ticker's accessible name must be these titles joined in this sequence.
 * The check that each one is shown sorts both sides, so it ignores order.
 */
const EVENT_TITLES = [
  'بطولة النادي المفتوحة للتنس',
  'ماراثون أولمارا الخيري',
  'أمسية موسيقية في الحديقة',
  'يوم الأسرة الرياضي',
  'معرض الفنون للأطفال',
  'بطولة الشطرنج الشتوية',
];

/**
 * Finds the moving strip, not the window it slides through; the tests take the strip's parent
 * element as that window.
 */
const ticker = (page: Page) => page.getByRole('marquee');

/** Adds up the page's layout shifts not caused by input, from its first frame; read with the answer. */
async function watchLayoutShifts(page: Page): Promise<() => Promise<number>> {
  // An init script runs only in documents loaded after this call, so callers must call it before
  // the login or reload they want to measure. It runs again in each new document, which puts the
  // sum back to zero.
  await page.addInitScript(() => {
    const w = window as unknown as { shifted: number };
    w.shifted = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) {
        // The browser flags shifts that closely follow a tap or key press; those are expected
        // movement and stay out of the sum.
        if (!entry.hadRecentInput) w.shifted += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  // Reads the sum of whichever document is loaded at the time of the call, so a reload in between
  // discards what came before.
  return () => page.evaluate(() => (window as unknown as { shifted: number }).shifted);
}

/** Where the ticker's strip stands at a share of its loop: the window, each title's span, the strip. */
async function tickerAt(page: Page, share: number) {
  // Pausing, seeking and measuring happen in one synchronous callback, so calls started together
  // cannot disturb each other's reading.
  return ticker(page).evaluate((strip, at) => {
    const [running] = strip.getAnimations();
    if (!running) throw new Error('the ticker does not run');
    // Paused first, so that the strip stays where the next line puts it. Nothing here starts it
    // again: after a call the ticker stands still.
    running.pause();
    // Turns the share into milliseconds: with a loop of 20000 ms, a share of 0.25 seeks to 5000.
    running.currentTime = Number(running.effect!.getTiming().duration) * at;
    const frame = strip.parentElement!.getBoundingClientRect();
    const titles = [...strip.querySelectorAll('[data-ticker-title]')].map((title) => {
      const box = title.getBoundingClientRect();
      // Width of the overlap between title and window. With a window from 0 to 390, a title from
      // 350 to 450 gives 390 - 350 = 40; one from 400 to 500 gives -10, which the outer max turns
      // into 0.
      const seen = Math.max(0, Math.min(box.right, frame.right) - Math.max(box.left, frame.left));
      return { text: title.textContent ?? '', seen, width: box.width };
    });
    const box = strip.getBoundingClientRect();
    return {
      frame: { left: frame.left, right: frame.right },
      strip: { left: box.left, right: box.right },
      titles,
    };
  }, share);
}

test.describe('the home page', () => {
  test('the ticker is never empty over a whole loop, shows every title and runs towards the right', async ({
    page,
  }) => {
    await logInAs(page, 'mona');
    await expect(ticker(page)).toHaveAccessibleName(EVENT_TITLES.join('، '));
    const samples = await Promise.all(
      Array.from({ length: 41 }, (_, i) => i / 40).map((s) => tickerAt(page, s)),
    );
    const widest = new Map<string, number>();
    for (const [i, { frame, strip, titles }] of samples.entries()) {
      // The strip covers the whole window at every moment, and titles fill most of it.
      expect(strip.left, `sample ${i}`).toBeLessThanOrEqual(frame.left + 0.5);
      expect(strip.right, `sample ${i}`).toBeGreaterThanOrEqual(frame.right - 0.5);
      const seen = titles.reduce((sum, t) => sum + t.seen, 0);
      expect(seen, `sample ${i}`).toBeGreaterThan((frame.right - frame.left) * 0.6);
      for (const t of titles) widest.set(t.text, Math.max(widest.get(t.text) ?? 0, t.seen / t.width));
    }
    // Every title shows whole at some moment of the loop.
    expect([...widest.keys()].sort()).toEqual([...EVENT_TITLES].sort());
    for (const [title, share] of widest) expect(share, title).toBeGreaterThan(0.99);
    // Right to left: the text enters from the left and moves to the right.
    expect(samples[1]!.strip.left).toBeGreaterThan(samples[0]!.strip.left);
  });

  test('the ticker waits while another screen covers the home page or the tab is hidden', async ({
    page,
  }) => {
    await logInAs(page, 'mona');
    // A covered screen is hidden, and hidden elements have no role: find the strip by its attribute.
    const state = () =>
      page.locator('[role="marquee"]').evaluate((strip) => strip.getAnimations()[0]?.playState);
    await expect.poll(state).toBe('running');
    await page.getByRole('button', { name: texts.seeAll }).click();
    await expect.poll(state).toBe('paused');
    await top(page).getByRole('button', { name: BACK }).first().click();
    await expect.poll(state).toBe('running');
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect.poll(state).toBe('paused');
  });

  for (const phone of PHONES) {
    test(`at ${phone.width}×${phone.height} the part that stays is under 30 % of the height, and the late picture moves nothing`, async ({
      page,
    }) => {
      await page.setViewportSize(phone);
      // The picture (its WebP copy, under its hashed name) arrives a second after the page, as on a slow line.
      await page.route(/\/backgrounds\/girl-[\w-]{8}\.webp$/, async (route) => {
        await new Promise((done) => setTimeout(done, 1000));
        await route.continue();
      });
      const shifted = await watchLayoutShifts(page);
      await logInAs(page, 'mona');
      const picture = page.locator('main img[src*="/backgrounds/girl"]');
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBe(720);
      await page.waitForTimeout(300);
      expect(await shifted()).toBeLessThan(0.01);

      // Scrolled, the picture has gone and the header and the ticker stay.
      await page
        .locator('main')
        .first()
        .evaluate((main) => main.scrollTo(0, 600));
      await page.waitForTimeout(200);
      const fixedBottom = await ticker(page).evaluate(
        (strip) => strip.parentElement!.getBoundingClientRect().bottom,
      );
      expect(fixedBottom).toBeLessThan(phone.height * 0.3);
      expect(await picture.evaluate((img) => img.getBoundingClientRect().bottom)).toBeLessThanOrEqual(0);
      const firstTile = top(page).getByRole('list', { name: 'الخدمات' }).getByRole('button').first();
      await expect(firstTile).toBeInViewport();
    });

    test(`at ${phone.width}×${phone.height} the guest entry is in view without scrolling`, async ({
      page,
    }) => {
      await page.setViewportSize(phone);
      await page.goto('/');
      const guest = page.getByRole('button', { name: GUEST_ENTRY });
      await expect(guest).toBeInViewport({ ratio: 1 });
      const box = (await guest.boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(phone.height);
      expect(await page.evaluate(() => document.scrollingElement!.scrollTop)).toBe(0);
    });
  }

  test('an item without a picture keeps a back control that reads against the page', async ({ page }) => {
    await logInAs(page, 'mona');
    // The first home news of the seed has no picture: its card shows the logo in its place.
    const card = top(page).getByRole('list', { name: 'الأخبار' }).getByRole('button').first();
    await expect(card.locator('img')).toHaveAttribute('src', /\/static\/pictures\/logo-jpeg-[\w-]{8}\.webp$/);
    await card.click();
    const back = top(page).getByRole('button', { name: BACK });
    await expect(back).toBeInViewport({ ratio: 1 });
    await page.waitForTimeout(400);
    const { passes, violations, incomplete } = await new AxeBuilder({ page })
      .include('[data-screen-slot]:not([hidden]) article > div:first-child button')
      .withRules(['color-contrast'])
      .analyze();
    expect(violations).toEqual([]);
    expect(incomplete).toEqual([]);
    expect(passes.flatMap((p) => p.nodes)).toHaveLength(1);
    await back.click();
    await expect(page.getByText(texts.greeting)).toBeVisible();
  });

  test('banners leave on their own, two at most show, a long one is cut and opens whole when tapped', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await deviceReady(page, sandbox, ['allUsers']);
    const banners = page.getByRole('status').filter({ has: page.locator('time') });
    for (const n of [1, 2, 3, 4]) {
      await send(sandbox, {
        topic: 'allUsers',
        notification: { title: `تنبيه ${n}`, body: 'المسبح مغلق اليوم' },
      });
    }
    await expect(page.getByRole('status', { name: 'تنبيه 4' })).toBeVisible();
    await expect(banners).toHaveCount(2);
    await expect(page.getByRole('status', { name: 'تنبيه 1' })).toHaveCount(0);
    await expect(banners).toHaveCount(0, { timeout: 9000 });

    const long = 'يغلق المسبح الأولمبي للصيانة الدورية طوال الأسبوع القادم، '.repeat(8).trim();
    await send(sandbox, { topic: 'allUsers', notification: { title: 'صيانة', body: long } });
    const shown = page.getByRole('status', { name: 'صيانة' });
    const body = shown.locator('p').nth(1);
    await expect(body).toHaveText(long);
    const cut = () =>
      body.evaluate((p) => ({
        cut: p.scrollHeight - p.clientHeight > 8,
        ellipsis: getComputedStyle(p).textOverflow,
      }));
    expect(await cut()).toMatchObject({ cut: true, ellipsis: 'ellipsis' });
    expect((await shown.boundingBox())!.height).toBeLessThan(844 * 0.2);
    await body.click();
    await expect(shown).toHaveAttribute('aria-expanded', 'true');
    expect(await cut()).toMatchObject({ cut: false });
  });
});

test.describe('right to left and the small things', () => {
  for (const phone of PHONES) {
    test(`at ${phone.width}×${phone.height}: all activities fit the screen`, async ({ page }) => {
      await page.setViewportSize(phone);
      await logInAs(page, 'ahmed');
      await openTile(page, 'schedules');
      await top(page).getByRole('button', { name: 'الأنشطة' }).first().click();
      const list = top(page).getByRole('list', { name: 'الأنشطة' });
      await expect(list.getByRole('listitem').first()).toBeVisible();
      // `scrollWidth` includes content that sticks out. The list is measured as well as the
      // document, because a list that scrolls or clips inside itself would leave the document's
      // width unchanged.
      expect(await list.evaluate((ul) => ul.scrollWidth)).toBeLessThanOrEqual(phone.width);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
        phone.width,
      );
    });

    test(`at ${phone.width}×${phone.height}: the renewal total keeps its currency on one line`, async ({
      page,
    }) => {
      await page.setViewportSize(phone);
      await logInAs(page, 'mona');
      await openTile(page, 'renewSubscription');
      // The pattern requires a no-break space between the two words at the end of the text; an
      // amount joined by an ordinary space is not found.
      const money = top(page).getByText(/جنيه\u00A0مصري$/);
      // `all()` does not wait and may return nothing, so the loop would pass without a single
      // check if no amount had appeared yet.
      await expect(money.first()).toBeVisible();
      for (const text of await money.all()) {
        // One line: the box is no taller than one line of its text.
        const { height, line } = await text.evaluate((el) => ({
          height: el.getBoundingClientRect().height,
          line:
            parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.6,
        }));
        // With a line of 24 px the limit is 36: one line passes at 24, two lines fail at 48.
        expect(height).toBeLessThan(line * 1.5);
      }
    });
  }

  test("a phone field's Arabic label reads right to left, with its asterisk last, the number left to right", async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: GUEST_ENTRY }).click();
    const phone = top(page).getByLabel('رقم المحمول *');
    const label = top(page).locator('label', { hasText: 'رقم المحمول *' });
    const directions = () =>
      Promise.all([
        label.evaluate((l) => getComputedStyle(l).direction),
        phone.evaluate((input) => getComputedStyle(input).direction),
      ]);
    expect(await directions()).toEqual(['rtl', 'ltr']);
    // Digits are typed and the directions read again, since a field may be styled differently once
    // it has a value.
    await phone.fill('01012345678');
    expect(await directions()).toEqual(['rtl', 'ltr']);
    // The asterisk ends the label, at its left.
    const [text, star] = await label.evaluate((l) => {
      // The label's text has no element per character, so a range is laid over the first and then
      // the last one. The offsets count characters only because the label's first child is a text
      // node; wrapping the text in an element would change their meaning.
      const range = document.createRange();
      const node = l.firstChild!;
      range.setStart(node, 0);
      range.setEnd(node, 1);
      const first = range.getBoundingClientRect().left;
      range.setStart(node, node.textContent!.length - 1);
      range.setEnd(node, node.textContent!.length);
      return [first, range.getBoundingClientRect().left];
    });
    // In right-to-left text a later character lies further left, so the last one must have the
    // smaller left edge.
    expect(star).toBeLessThan(text);
  });

  test("the busy bar runs along the app bar's bottom edge, under its title", async ({ page }) => {
    await logInAs(page, 'mona');
    // The answer is held for three seconds so that the busy bar stays up long enough to be
    // measured.
    await page.route('**/content/ar/why-olmara/', async (route) => {
      await new Promise((done) => setTimeout(done, 3000));
      await route.continue();
    });
    await openMenuEntry(page, 'اعرف النادي');
    const bar = top(page).getByRole('banner');
    const busy = bar.getByRole('progressbar', { name: 'جار التحميل' });
    await expect(busy).toBeVisible();
    const [barBox, busyBox, titleBox] = await Promise.all([
      bar.boundingBox(),
      busy.boundingBox(),
      bar.getByRole('heading').boundingBox(),
    ]);
    // Compares bottom edges: a bar ending at 56 and a busy strip from 52 with a height of 4 differ
    // by 0.
    expect(Math.abs(busyBox!.y + busyBox!.height - (barBox!.y + barBox!.height))).toBeLessThan(1);
    expect(busyBox!.y).toBeGreaterThanOrEqual(titleBox!.y + titleBox!.height);
  });

  test('facility titles sit inside their pictures; the videos heading keeps its distance from the video', async ({
    page,
  }) => {
    await enterAsGuest(page);
    await openMenuEntry(page, 'مرافق النادي');
    const items = top(page).getByRole('list', { name: 'مرافق النادي' }).getByRole('listitem');
    await expect(items.first()).toBeVisible();
    // `evaluateAll` takes the items as they are without waiting, hence the wait for the first one
    // above.
    const placed = await items.evaluateAll((lis) =>
      lis.map((li) => {
        const picture = li.querySelector('img')!.getBoundingClientRect();
        const title = li.querySelector('p')!.getBoundingClientRect();
        return (
          title.left >= picture.left - 0.5 &&
          title.right <= picture.right + 0.5 &&
          title.top >= picture.top - 0.5 &&
          title.bottom <= picture.bottom + 0.5
        );
      }),
    );
    // `every` is true for an empty array, so the count has to be checked separately.
    expect(placed.length).toBeGreaterThan(0);
    expect(placed.every(Boolean)).toBe(true);

    await goBack(page);
    await openMenuEntry(page, 'اعرف النادي');
    await top(page).getByRole('tab', { name: 'معرض الوسائط' }).click();
    const heading = top(page).getByRole('heading', { name: 'فيديوهات النادي' });
    const video = top(page).locator('video');
    await expect(video).toHaveCount(1);
    const [h, v] = await Promise.all([heading.boundingBox(), video.boundingBox()]);
    // The gap runs from the heading's bottom to the video's top: a heading at 100 with a height of
    // 30 and a video at 140 leave 10, which passes.
    expect(v!.y - (h!.y + h!.height)).toBeGreaterThanOrEqual(8);
  });

  test("the installed app's icon is the club's logo", async ({ page }) => {
    await page.goto('/');
    // The logo's rings from the edge inwards: white ground, brand green, white, green, the dark heart.
    const colours = await page.evaluate(async () => {
      // Resolves on load only; an icon that cannot be loaded leaves the promise pending until the
      // test times out.
      const load = (src: string) =>
        new Promise<HTMLImageElement>((done) => {
          const img = new Image();
          img.onload = () => done(img);
          img.src = src;
        });
      const img = await load('/icons/icon-512.png');
      const canvas = new OffscreenCanvas(512, 512);
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      // Samples single pixels down the middle column, from near the top edge towards the centre
      // and beyond, and drops the alpha value. The order must match the expected list below.
      return [4, 30, 56, 80, 297].map((y) => [...g.getImageData(256, y, 1, 1).data.slice(0, 3)]);
    });
    expect(colours).toEqual([
      [255, 255, 255],
      [30, 180, 128],
      [255, 255, 255],
      [30, 180, 128],
      [0, 65, 57],
    ]);
  });
});

// Material's default blues (the primary and its light and dark variants, the blue palette the old
// theme took, the info colour) and the browser's blue focus ring.
const DEFAULT_BLUES = [
  '25,118,210', // #1976d2
  '66,165,245', // #42a5f5
  '21,101,192', // #1565c0
  '33,150,243', // #2196f3
  '100,181,246', // #64b5f6
  '13,71,161', // #0d47a1
  '187,222,251', // #bbdefb
  '2,136,209', // #0288d1
  '3,169,244', // #03a9f4
  '1,87,155', // #01579b
  '0,95,204', // #005fcc, the browser's focus ring
];

/**
 * Every element whose computed colours include a default blue; every text whose face is not the
 * app's or whose colour is the brand green; every English name.
 */
async function lookFaults(page: Page) {
  // The callback runs in the page and cannot see this module's constants, so the blues are passed
  // in as an argument.
  return page.evaluate((blues) => {
    const props = [
      'color',
      'background-color',
      'border-top-color',
      'border-bottom-color',
      'border-left-color',
      'border-right-color',
      'outline-color',
      'fill',
      'stroke',
      'caret-color',
    ];
    // '25,118,210' becomes a pattern that matches both `rgb(25, 118, 210)` and `rgba(25, 118, 210,
    // 0.5)`. The opening bracket and the closing comma or bracket keep a listed number from
    // matching part of a longer one, such as 25 within 125.
    const blue = new RegExp(`rgba?\\((${blues.map((b) => b.replace(/,/g, ',\\s*')).join('|')})(,|\\))`);
    const faults: string[] = [];
    // Describes an element by tag, id, its first two classes and 30 characters of text. The dot
    // stays even without classes, and the self-test below compares this exact form.
    const where = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.id ? '#' + el.id : ''}.${[...el.classList].slice(0, 2).join('.')} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
    // Anything inside a `hidden` subtree is skipped, so a covered screen does not add faults to
    // the one being visited.
    const all = [...document.querySelectorAll('body *')].filter((el) => !el.closest('[hidden]'));
    for (const el of all) {
      const style = getComputedStyle(el);
      for (const prop of props) {
        const value = style.getPropertyValue(prop);
        // An outline colour has a computed value even when no outline is drawn; only drawn
        // outlines count.
        if (prop === 'outline-color' && style.outlineStyle === 'none') continue;
        if (blue.test(value)) faults.push(`blue ${prop} ${value} on ${where(el)}`);
      }
      // Looks at the element's direct text nodes only, so a container is not blamed for the text
      // of its children.
      const ownText = [...el.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '',
      );
      // Only the first family in the list is tested, with the quotes removed; a fallback further
      // back does not satisfy it.
      if (
        ownText &&
        style.display !== 'none' &&
        !/^(Hacen|Cairo)\b/.test(style.fontFamily.replace(/"/g, ''))
      ) {
        faults.push(`face ${style.fontFamily} ${style.fontSize} on ${where(el)}`);
      }
      // The brand green is for surfaces and marks; as a text colour it reads 2.65:1 on white.
      if (ownText && style.display !== 'none' && /^rgba?\(30,\s*180,\s*128/.test(style.color)) {
        faults.push(`brand-green text on ${where(el)}`);
      }
      for (const attr of ['aria-label', 'alt', 'title']) {
        const name = el.getAttribute(attr);
        // Three Latin letters in a row make a name English, so 'menu' is reported. Names with an
        // @, a web address or three digits in a row are exempt, as are frames.
        if (name && /[A-Za-z]{3,}/.test(name) && !/@|https?:|\d{3}/.test(name) && el.tagName !== 'IFRAME') {
          faults.push(`English ${attr} "${name}" on ${where(el)}`);
        }
      }
    }
    return faults;
  }, DEFAULT_BLUES);
}

test.describe("the club's look on every screen", () => {
  test('the check itself finds a default blue, a foreign face and an English name', async ({ page }) => {
    await page.goto('/');
    await page.evaluate(() => {
      const probe = document.createElement('button');
      probe.textContent = 'نص';
      probe.setAttribute('aria-label', 'menu');
      probe.style.cssText = 'font: 13px Arial; color: #1976d2';
      const green = document.createElement('span');
      green.textContent = 'أخضر';
      green.style.color = '#1EB480';
      document.body.append(probe, green);
    });
    const faults = await lookFaults(page);
    // Full equality pins the order too: colours in the order of the property list, then the face,
    // then the names.
    expect(faults.filter((f) => f.includes('"نص"'))).toEqual([
      'blue color rgb(25, 118, 210) on button. "نص"',
      // The caret takes the text's colour.
      'blue caret-color rgb(25, 118, 210) on button. "نص"',
      'face Arial 13px on button. "نص"',
      'English aria-label "menu" on button. "نص"',
    ]);
    // The span sets no font and inherits the body's, so its only fault is the colour.
    expect(faults.filter((f) => f.includes('"أخضر"'))).toEqual(['brand-green text on span. "أخضر"']);
  });

  for (const visit of visits) {
    test(`${visit.screen}: no default blue, the app's face, Arabic names`, async ({ page, sandbox }) => {
      await visit.reach(page, sandbox);
      await expectIdle(page);
      // The scan sees a single instant, so colours still in transition should have settled by
      // then.
      await page.waitForTimeout(400);
      expect(await lookFaults(page)).toEqual([]);
    });
  }

  // Each entry pairs a test name with the steps that leave its dialog or menu open for the scan.
  const pickers: [string, (page: Page) => Promise<void>][] = [
    [
      'the guest form: the birth date picker on its year list',
      async (page) => {
        await page.goto('/');
        await page.getByRole('button', { name: GUEST_ENTRY }).click();
        await top(page).getByRole('textbox', { name: 'تاريخ الميلاد *' }).click();
        await expect(page.getByRole('dialog')).toBeVisible();
      },
    ],
    [
      'the court booking: its calendar',
      async (page) => {
        await logInAs(page, 'ahmed');
        await openTile(page, 'bookYourCourt');
        await top(page).getByRole('textbox', { name: 'التاريخ', exact: true }).click();
        await expect(page.getByRole('dialog')).toBeVisible();
      },
    ],
    [
      'the update alert',
      async (page) => {
        await page.goto('/');
        await expect(page.getByRole('alertdialog')).toBeVisible();
      },
    ],
    [
      'the side menu with the keyboard focus on its first entry',
      async (page) => {
        await enterAsGuest(page);
        await top(page).getByRole('button', { name: 'فتح القائمة' }).click();
        await expect(page.getByRole('navigation', { name: 'القائمة الجانبية' })).toBeVisible();
        // Focus moved by the keyboard makes the browser apply its focus-visible styles, so a focus
        // ring is drawn and its colour is scanned.
        await page.keyboard.press('Tab');
      },
    ],
  ];
  for (const [name, open] of pickers) {
    test(`${name}: no default blue`, async ({ page, sandbox }) => {
      // The document must be stored before the page opens. The condition compares the test's name,
      // so it has to be changed together with the entry in the list above.
      if (name === 'the update alert') {
        await sandbox.putDocument('forceUpdate', 'forceTo', { androidVersion: '9.0.0', iosVersion: '9.0.0' });
      }
      await open(page);
      await page.waitForTimeout(400);
      // Only faults that start with 'blue' are kept; faces and names are not judged in these
      // tests.
      expect((await lookFaults(page)).filter((f) => f.startsWith('blue'))).toEqual([]);
    });
  }
});

test.describe('news that come after the page', () => {
  // The page's own requests only: a service worker's fetch would pass by the delay below.
  test.use({ serviceWorkers: 'block' });
  for (const phone of PHONES) {
    test(`at ${phone.width}×${phone.height} news that come after the page move nothing below them`, async ({
      page,
    }) => {
      await page.setViewportSize(phone);
      // The login comes before the route is set, so its own news request is not held.
      await logInAs(page, 'mona');
      // Started again logged in, the page opens before its news answer, held until it has.
      let release = () => {};
      // A promise runs its executor at once, so `release` is already the real resolver when the
      // route below starts to wait on `held`.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/content/ar/news?*', async (route) => {
        await held;
        await route.continue();
      });
      const shifted = await watchLayoutShifts(page);
      await page.reload();
      const tiles = top(page).getByRole('list', { name: 'الخدمات' });
      const news = top(page).getByRole('list', { name: 'الأخبار' });
      await expect(tiles).toBeVisible();
      // Proves that the tiles were laid out before the news arrived; otherwise the comparison of
      // positions would show nothing.
      await expect(news).toHaveCount(0);
      const before = await tiles.boundingBox();
      release();
      await expect(news.getByRole('button').first()).toBeVisible();
      await page.waitForTimeout(300);
      // The box must be identical in position and size, with no tolerance; the shift sum then
      // covers the rest of the page.
      expect(await tiles.boundingBox()).toEqual(before);
      expect(await shifted()).toBeLessThan(0.01);
    });
  }
});
