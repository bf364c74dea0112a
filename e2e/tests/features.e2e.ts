import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import ICAL from 'ical.js';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { openCourtPayment, orderOutcome, paymentFrame } from '../fixtures/journeys.ts';
import { deviceReady } from '../fixtures/messaging.ts';
import { expect, test, type SandboxHelpers } from '../fixtures/sandbox.ts';
import { texts } from '../fixtures/texts.ts';

// Ahmed's membership number in the sandbox.
const AHMED_NUMBER = '50101';
/**
 * Has to match the key the app writes: `getItem` also gives null for a key that was never set, so
 * the sign-out check would then prove nothing.
 */
const INBOX_KEY = 'olmara.inbox';

/** The QR code in the screenshot of `page`'s card, decoded. */
async function decodeCardQr(page: Page): Promise<string | null> {
  const shot = PNG.sync.read(await page.getByRole('img', { name: /رمز الاستجابة السريعة/ }).screenshot());
  return jsQR(new Uint8ClampedArray(shot.data), shot.width, shot.height)?.data ?? null;
}

/** A club employee sends a message from the sandbox's messaging console. */
async function sendFromConsole(page: Page, sandbox: SandboxHelpers, title: string, body: string) {
  // A new tab in the member's own context; closing it leaves the member's page and its
  // subscription alone.
  const employee = await page.context().newPage();
  await employee.goto(`${sandbox.origin}/messaging/console`);
  await employee.getByLabel('الموضوع').fill('members');
  await employee.getByLabel('العنوان').fill(title);
  await employee.getByLabel('النص').fill(body);
  await employee.getByRole('button', { name: 'إرسال' }).click();
  // Waits until the console reports one subscribed device, so the tab is not closed while the send
  // is still under way.
  await expect(employee.getByRole('status')).toContainText('1 جهاز مشترك');
  await employee.close();
  await page.bringToFront();
}

/** The app asking the club how an order stands, once the member has pressed on the hosted page. */
const orderLookedUp = (page: Page) =>
  page.waitForResponse(
    (r) => r.request().method() === 'GET' && /\/content\/fawry-payment\/[^/?#]+$/.test(r.url()),
  );

/**
 * Matches only the start of the name, because the unread count is added behind it once messages
 * arrive.
 */
const bell = (page: Page) => page.getByRole('button', { name: /^الإشعارات/ });

test.describe('membership card, calendar and inbox', () => {
  test('the card carries the membership number in its QR code, also when the club cannot be reached', async ({
    page,
    context,
    loginAs,
  }) => {
    await loginAs('ahmed');
    await expect(page.getByText(texts.greeting)).toBeVisible();
    await page.getByRole('button', { name: 'بطاقة العضوية' }).click();
    const card = page.getByRole('region', { name: 'بطاقة العضوية' });
    await expect(card.getByText('أحمد سمير')).toBeVisible();
    await expect(card.getByText(AHMED_NUMBER, { exact: true })).toBeVisible();
    expect(await decodeCardQr(page)).toBe(AHMED_NUMBER);

    // At the gate without a connection: the card comes from the session on the device.
    await page.getByRole('button', { name: 'رجوع' }).click();
    await context.setOffline(true);
    await page.getByRole('button', { name: 'فتح القائمة' }).click();
    await page.getByRole('navigation', { name: 'القائمة الجانبية' }).getByText('بطاقة العضوية').click();
    await expect(card.getByText(AHMED_NUMBER, { exact: true })).toBeVisible();
    expect(await decodeCardQr(page)).toBe(AHMED_NUMBER);
    await context.setOffline(false);
  });

  test(
    'a court booking goes into the calendar from the payment screen once it is paid',
    { tag: '@dates' },
    async ({ page, loginAs }) => {
      await loginAs('ahmed');
      await expect(page.getByText(texts.greeting)).toBeVisible();
      const { day } = await openCourtPayment(page);
      // Not before paying: the court is not booked yet.
      const hosted = paymentFrame(page);
      await expect(hosted.getByRole('button', { name: 'ادفع' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'أضف إلى التقويم' })).toHaveCount(0);
      await hosted.getByRole('button', { name: 'ادفع' }).click();
      await expect(orderOutcome(page, 'paid')).toContainText('تم الدفع بنجاح');

      const downloading = page.waitForEvent('download');
      await page.getByRole('button', { name: 'أضف إلى التقويم' }).click();
      const download = await downloading;
      expect(download.suggestedFilename()).toMatch(/\.ics$/);
      const text = await readFile((await download.path())!, 'utf8');

      const calendar = new ICAL.Component(ICAL.parse(text));
      for (const zone of calendar.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(zone);
      const event = new ICAL.Event(calendar.getFirstSubcomponent('vevent')!);
      expect(event.startDate.zone?.tzid).toBe('Africa/Cairo');
      // The club's wall clock, whatever zone this browser runs in.
      expect(event.startDate.toString()).toBe(`${day}T11:00:00`);
      expect(event.endDate.toString()).toBe(`${day}T13:00:00`);
      const offset = event.startDate.utcOffset() / 3600;
      expect([2, 3]).toContain(offset);
      expect(event.startDate.toJSDate().getUTCHours()).toBe(11 - offset);
      expect(event.location).toContain('ملعب الخماسي 1');
      expect(event.summary).toContain('كرة القدم الخماسي');
      expect(event.uid).toMatch(/^court-/);
      // The phone reminds the member an hour before.
      const alarm = event.component.getFirstSubcomponent('valarm');
      expect(alarm?.getFirstPropertyValue('trigger')?.toString()).toBe('-PT1H');
    },
  );

  test('a court payment given up or failed offers no calendar entry', async ({ page, loginAs, sandbox }) => {
    await loginAs('ahmed');
    await expect(page.getByText(texts.greeting)).toBeVisible();
    await openCourtPayment(page);
    let lookedUp = orderLookedUp(page);
    await paymentFrame(page).getByRole('button', { name: 'إلغاء' }).click();
    await lookedUp;
    await expect(orderOutcome(page, 'cancelled')).toContainText('تم إلغاء الطلب');
    await expect(page.getByRole('button', { name: 'أضف إلى التقويم' })).toHaveCount(0);

    // Paid again from the offers, and the payment service fails: the order and the court stay unpaid.
    await page.getByRole('button', { name: 'رجوع' }).first().click();
    await sandbox.fault({ path: '/pay/pay', method: 'POST', kind: 'status', status: 502 });
    await page.getByRole('button', { name: 'ادفع' }).click();
    lookedUp = orderLookedUp(page);
    await paymentFrame(page).getByRole('button', { name: 'ادفع' }).click();
    await lookedUp;
    await expect(page.getByRole('button', { name: 'أضف إلى التقويم' })).toHaveCount(0);
  });

  test('two messages fill the inbox, survive a reload, are read on opening and leave with sign-out', async ({
    page,
    sandbox,
    loginAs,
  }) => {
    await loginAs('ahmed');
    await expect(page.getByText(texts.greeting)).toBeVisible();
    await deviceReady(page, sandbox, ['allUsers', 'members']);
    await expect(bell(page)).toHaveAccessibleName('الإشعارات');

    await sendFromConsole(page, sandbox, 'إغلاق حمام السباحة', 'يغلق المسبح يوم السبت للصيانة');
    await sendFromConsole(page, sandbox, 'فوز فريق الاسكواش', 'فاز فريق النادي بنهائي البطولة 3-1');
    await expect(bell(page)).toHaveAccessibleName('الإشعارات، 2 غير مقروءة');
    await expect(bell(page)).toContainText('2');

    // The two banners sit over the header; the member closes them first. Banners leave on their own
    // after a few seconds, so on a slow machine one may be gone before the tap: either way it goes.
    for (const title of ['فوز فريق الاسكواش', 'إغلاق حمام السباحة']) {
      const banner = page.getByRole('status', { name: title });
      await banner
        .getByRole('button', { name: 'إغلاق الإشعار' })
        .click({ timeout: 3000 })
        .catch(() => undefined);
      await expect(banner).toBeHidden();
    }
    await bell(page).click();
    const list = page.getByRole('list', { name: 'الإشعارات' });
    await expect(list.getByRole('heading')).toHaveText(['فوز فريق الاسكواش', 'إغلاق حمام السباحة']);
    await expect(list.getByText('يغلق المسبح يوم السبت للصيانة')).toBeVisible();

    await page.reload();
    await expect(page.getByText(texts.greeting)).toBeVisible();
    await expect(bell(page)).toHaveAccessibleName('الإشعارات');
    await bell(page).click();
    await expect(list.getByRole('heading')).toHaveText(['فوز فريق الاسكواش', 'إغلاق حمام السباحة']);
    await expect(list.getByText('غير مقروء', { exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'رجوع' }).click();

    await page.getByRole('button', { name: 'فتح القائمة' }).click();
    await page.getByRole('navigation', { name: 'القائمة الجانبية' }).getByText('تسجيل الخروج').click();
    await expect(page.getByLabel(texts.userNameHint)).toBeVisible();
    expect(await page.evaluate((k) => localStorage.getItem(k), INBOX_KEY)).toBeNull();

    await loginAs('ahmed');
    await expect(page.getByText(texts.greeting)).toBeVisible();
    await bell(page).click();
    await expect(page.getByRole('heading', { name: 'لا توجد إشعارات' })).toBeVisible();
  });
});
