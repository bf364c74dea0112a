import type { Page } from '@playwright/test';
import ICAL from 'ical.js';
import { expect, test } from '../fixtures/sandbox.ts';
import { textsOf } from '../fixtures/texts.ts';
import { top } from '../fixtures/fault-kit.ts';
import {
  goBack,
  hostedPayButton,
  openCourtPayment,
  openFirstDuePayment,
  openMenuEntry,
  orderOutcome,
  shownOrderId,
} from '../fixtures/journeys.ts';

// "My bookings and payments": what was booked and paid from this device, as the member reads it,
// and the share of a booked court as the page hands it to the system's share sheet.

const HISTORY_KEY = 'olmara.payments';

/** The list's row of an order. */
const row = (page: Page, orderId: string) => top(page).locator(`li[data-order-id="${orderId}"]`);

const openList = (page: Page) => openMenuEntry(page, textsOf(page).myBookingsAndPayments);

/** The amount the payment order sent, read from the request itself. */
function sentAmount(page: Page): Promise<number> {
  return page
    .waitForRequest((r) => r.method() === 'POST' && /\/content\/fawry-payment$/.test(r.url()))
    .then((r) => (JSON.parse(r.postData()!) as { amount: number }).amount);
}

/** Pays the shown order on the hosted page and waits for the app's own outcome. */
async function payShown(page: Page) {
  await hostedPayButton(page).click();
  await expect(orderOutcome(page, 'paid')).toBeVisible();
}

/** The member pays an order on the hosted page outside the app (another window). */
async function payElsewhere(page: Page, origin: string, orderId: string) {
  const answer = await page.request.post(`${origin}/pay/pay`, {
    form: { order_id: orderId },
    maxRedirects: 0,
  });
  expect(answer.status()).toBe(303);
}

interface Captured {
  shared: { title?: string; text?: string; files: { name: string; type: string; text: string }[] }[];
  copied: string[];
}

/**
 * What the page hands to the share sheet and the clipboard, kept on the window. With `sheet` false
 * the browser has no share sheet, as most desktop browsers.
 */
async function captureSharing(page: Page, sheet: boolean) {
  await page.addInitScript((withSheet: boolean) => {
    const captured: Captured = { shared: [], copied: [] };
    (window as unknown as { captured: Captured }).captured = captured;
    const nav = Navigator.prototype as unknown as Record<string, unknown>;
    if (withSheet) {
      Object.defineProperty(nav, 'canShare', {
        configurable: true,
        value: (data: ShareData) => (data.files ?? []).every((f) => f.type === 'text/calendar'),
      });
      Object.defineProperty(nav, 'share', {
        configurable: true,
        value: async (data: ShareData) => {
          const files = await Promise.all(
            (data.files ?? []).map(async (f) => ({ name: f.name, type: f.type, text: await f.text() })),
          );
          captured.shared.push({ title: data.title, text: data.text, files });
        },
      });
    } else {
      Object.defineProperty(nav, 'share', { configurable: true, value: undefined });
      Object.defineProperty(nav, 'canShare', { configurable: true, value: undefined });
    }
    Object.defineProperty(nav, 'clipboard', {
      configurable: true,
      get: () => ({
        writeText: (text: string) => {
          captured.copied.push(text);
          return Promise.resolve();
        },
      }),
    });
  }, sheet);
}

const captured = (page: Page) => page.evaluate(() => (window as unknown as { captured: Captured }).captured);

for (const language of ['ar', 'en'] as const) {
  test.describe(`in ${language === 'ar' ? 'Arabic' : 'English'}`, () => {
    test.use({ language });

    test('a court and a dues payment are listed newest first with the amount each order sent', async ({
      page,
      loginAs,
    }) => {
      const t = textsOf(page);
      await loginAs('ahmed');
      await expect(page.getByText(t.welcomeToOlmara)).toBeVisible();

      // Nothing yet: the list says so in its own words.
      await openList(page);
      await expect(top(page).getByRole('heading', { name: t.myPaymentsEmpty })).toBeVisible();
      await goBack(page);

      const courtSent = sentAmount(page);
      const court = await openCourtPayment(page);
      const courtOrder = await shownOrderId(page);
      await payShown(page);
      await goBack(page);
      await goBack(page);
      await goBack(page);

      const duesSent = sentAmount(page);
      await openFirstDuePayment(page);
      const duesOrder = await shownOrderId(page);
      await payShown(page);
      await goBack(page);
      await goBack(page);

      await openList(page);
      const list = top(page).getByRole('list', { name: t.myBookingsAndPayments });
      await expect(list.getByRole('listitem')).toHaveCount(2);
      // Newest first.
      await expect(list.getByRole('listitem').first()).toHaveAttribute('data-order-id', duesOrder);

      const dues = row(page, duesOrder);
      await expect(dues).toHaveAttribute('data-order-status', 'paid');
      await expect(dues.getByRole('heading', { name: t.paidForDues })).toBeVisible();
      await expect(dues).toContainText(t.either('رسوم تجديد العضوية', 'Membership renewal fee'));
      await expect(dues.getByText(t.statusPaid, { exact: true })).toBeVisible();
      expect(await duesSent).toBe(1250.5);
      await expect(dues.locator('[data-amount]')).toHaveText(`1250.5 ${t.le}`);
      await expect(dues).toContainText(duesOrder);

      const courtRow = row(page, courtOrder);
      await expect(courtRow).toHaveAttribute('data-order-status', 'paid');
      await expect(
        courtRow.getByRole('heading', { name: `${t.paidForCourt}: ${court.sport}` }),
      ).toBeVisible();
      await expect(courtRow).toContainText(court.court);
      await expect(courtRow).toContainText(
        t.shareCourtTimes.replace('{start}', '11:00').replace('{end}', '13:00'),
      );
      // The offer screen's total, the order's figure and the list's are one.
      await expect(courtRow.locator('[data-amount]')).toHaveText(court.total);
      expect(court.total).toBe(`${await courtSent} ${t.le}`);
      // A paid court carries its calendar entry and its share.
      await expect(courtRow.getByRole('button', { name: t.addToCalendar })).toBeVisible();
      await expect(courtRow.getByRole('button', { name: t.shareBooking })).toBeVisible();
      // A dues payment has neither.
      await expect(dues.getByRole('button')).toHaveCount(0);
      // Every control of the list is a whole finger's target.
      for (const button of await list.getByRole('button').all()) {
        const box = (await button.boundingBox())!;
        expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
      }

      const downloading = page.waitForEvent('download');
      await courtRow.getByRole('button', { name: t.addToCalendar }).click();
      expect((await downloading).suggestedFilename()).toMatch(/^olmara-court-.*\.ics$/);
    });

    test('a booked court is shared with its day and times in words and its calendar file', async ({
      page,
      loginAs,
    }) => {
      const t = textsOf(page);
      await captureSharing(page, true);
      await loginAs('ahmed');
      const court = await openCourtPayment(page);
      const orderId = await shownOrderId(page);
      // Not before it is paid.
      await expect(top(page).getByRole('button', { name: t.shareBooking })).toHaveCount(0);
      await payShown(page);
      await top(page).getByRole('button', { name: t.shareBooking }).click();
      await expect.poll(async () => (await captured(page)).shared.length).toBe(1);

      const [shared] = (await captured(page)).shared;
      const [year, month, day] = court.day.split('-').map(Number) as [number, number, number];
      const words = new Intl.DateTimeFormat(language === 'ar' ? 'ar-EG-u-nu-latn' : 'en-US', {
        weekday: 'long',
        year: 'numeric',
        month: 'long',
        day: 'numeric',
        timeZone: 'UTC',
      }).format(Date.UTC(year, month - 1, day));
      expect(shared!.title).toBe(t.shareBooking);
      expect(shared!.text).toBe(
        [
          t.shareCourtLine.replace('{sport}', court.sport),
          t.shareCourtName.replace('{court}', court.court),
          t.shareCourtDay.replace('{day}', words),
          t.shareCourtTimes.replace('{start}', '11:00').replace('{end}', '13:00'),
        ].join('\n'),
      );
      expect(shared!.files).toHaveLength(1);
      const file = shared!.files[0]!;
      expect(file.type).toBe('text/calendar');
      expect(file.name).toMatch(/\.ics$/);
      const calendar = new ICAL.Component(ICAL.parse(file.text));
      for (const zone of calendar.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(zone);
      const event = new ICAL.Event(calendar.getFirstSubcomponent('vevent')!);
      expect(event.startDate.toString()).toBe(`${court.day}T11:00:00`);
      expect(event.endDate.toString()).toBe(`${court.day}T13:00:00`);
      expect(event.location).toContain(court.court);

      // The list's share hands over the same.
      await goBack(page);
      await goBack(page);
      await goBack(page);
      await openList(page);
      await row(page, orderId).getByRole('button', { name: t.shareBooking }).click();
      await expect.poll(async () => (await captured(page)).shared.length).toBe(2);
      // The same words and file; only the file's moment of making differs.
      const withoutStamp = (entry: Captured['shared'][number]) => ({
        ...entry,
        files: entry.files.map((f) => ({ ...f, text: f.text.replace(/^DTSTAMP:.*$/m, '') })),
      });
      expect(withoutStamp((await captured(page)).shared[1]!)).toEqual(withoutStamp(shared!));
      expect((await captured(page)).copied).toEqual([]);
    });

    test('a browser without a share sheet copies the booking and says so once', async ({ page, loginAs }) => {
      const t = textsOf(page);
      await captureSharing(page, false);
      await loginAs('ahmed');
      const court = await openCourtPayment(page);
      await payShown(page);
      await top(page).getByRole('button', { name: t.shareBooking }).click();
      await expect(page.getByText(t.shareBookingCopied)).toHaveCount(1);
      const { copied, shared } = await captured(page);
      expect(shared).toEqual([]);
      expect(copied).toHaveLength(1);
      expect(copied[0]).toContain(t.shareCourtName.replace('{court}', court.court));
      expect(copied[0]).toContain(t.shareCourtTimes.replace('{start}', '11:00').replace('{end}', '13:00'));
    });
  });
}

test('a pending order is asked about again each time the list opens', async ({ page, loginAs, sandbox }) => {
  const t = textsOf(page);
  await loginAs('ahmed');
  await openFirstDuePayment(page);
  const orderId = await shownOrderId(page);
  // Left before paying: the order waits.
  await goBack(page);
  await goBack(page);
  await openList(page);
  await expect(row(page, orderId)).toHaveAttribute('data-order-status', 'pending');
  await expect(row(page, orderId).getByText(t.statusPending, { exact: true })).toBeVisible();
  await goBack(page);

  // Paid in another window; the list asks the club when it opens.
  await payElsewhere(page, sandbox.origin, orderId);
  const asked = page.waitForResponse(
    (r) => r.request().method() === 'GET' && r.url().endsWith(`/content/fawry-payment/${orderId}`),
  );
  await openList(page);
  expect((await asked).status()).toBe(200);
  await expect(row(page, orderId)).toHaveAttribute('data-order-status', 'paid');
  await expect(row(page, orderId).getByText(t.statusPaid, { exact: true })).toBeVisible();
  const kept = await page.evaluate((key) => localStorage.getItem(key), HISTORY_KEY);
  expect(JSON.parse(kept!)).toMatchObject([{ orderId, status: 'paid', amount: 1250.5 }]);
});

test('the list reads offline: a status that cannot be checked keeps the last one known, with a retry', async ({
  page,
  context,
  loginAs,
  sandbox,
}) => {
  const t = textsOf(page);
  await loginAs('ahmed');
  const court = await openCourtPayment(page);
  const paidOrder = await shownOrderId(page);
  await payShown(page);
  await goBack(page);
  await goBack(page);
  await goBack(page);
  await openFirstDuePayment(page);
  const pendingOrder = await shownOrderId(page);
  await goBack(page);
  await goBack(page);
  await openList(page);
  await expect(row(page, pendingOrder)).toHaveAttribute('data-order-status', 'pending');
  await goBack(page);

  await context.setOffline(true);
  await openList(page);
  const pending = row(page, pendingOrder);
  await expect(pending.getByRole('alert')).toHaveText(t.statusUncheckable);
  await expect(pending.getByText(t.statusPending, { exact: true })).toBeVisible();
  await expect(pending.locator('[data-amount]')).toHaveText(`1250.5 ${t.le}`);
  const paid = row(page, paidOrder);
  await expect(paid).toHaveAttribute('data-order-status', 'paid');
  await expect(paid.locator('[data-amount]')).toHaveText(court.total);
  await expect(paid.getByRole('alert')).toHaveCount(0);

  const retry = (await pending.getByRole('button', { name: t.checkStatusAgain }).boundingBox())!;
  expect(Math.min(retry.width, retry.height)).toBeGreaterThanOrEqual(48);

  // Back online, paid meanwhile: the retry reads it.
  await payElsewhere(page, sandbox.origin, pendingOrder);
  await context.setOffline(false);
  await pending.getByRole('button', { name: t.checkStatusAgain }).click();
  await expect(pending).toHaveAttribute('data-order-status', 'paid');
  await expect(pending.getByRole('alert')).toHaveCount(0);
});

test('the sign-out empties the list', async ({ page, loginAs }) => {
  const t = textsOf(page);
  await loginAs('ahmed');
  await openFirstDuePayment(page);
  await goBack(page);
  await goBack(page);
  await openMenuEntry(page, t.signOut);
  await expect(page.getByRole('button', { name: t.login })).toBeVisible();
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), HISTORY_KEY)).toBeNull();
  await loginAs('ahmed');
  await openList(page);
  await expect(top(page).getByRole('heading', { name: t.myPaymentsEmpty })).toBeVisible();
});
