import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import ICAL from 'ical.js';
import { expect, test } from '../fixtures/sandbox.ts';
import { top } from '../fixtures/fault-kit.ts';
import { logInAs, openEventBookingOnFirstEvent, pickTime, pickTomorrow } from '../fixtures/journeys.ts';
import { texts } from '../fixtures/texts.ts';

// The screens that read today, at days where a calendar is easy to get wrong. Each row gives, in the
// club's time (Cairo), what the member must see: tomorrow as a court search sends it, the renewal's year, and the first day of the member's Saturday and Tuesday
// training in the calendar file. Every expected day is written out, not worked out.
const moments = [
  {
    at: '2027-03-01T10:00:00+02:00',
    tomorrow: '2027-03-02',
    year: 2027,
    training: '2027-03-02',
  },
  {
    at: '2027-02-04T10:00:00+02:00',
    tomorrow: '2027-02-05',
    year: 2027,
    training: '2027-02-06',
  },
  {
    at: '2027-02-09T10:00:00+02:00',
    tomorrow: '2027-02-10',
    year: 2027,
    training: '2027-02-09',
  },
  {
    at: '2027-02-28T10:00:00+02:00',
    tomorrow: '2027-03-01',
    year: 2027,
    training: '2027-03-02',
  },
  {
    at: '2027-01-31T10:00:00+02:00',
    tomorrow: '2027-02-01',
    year: 2027,
    training: '2027-02-02',
  },
  {
    at: '2028-02-29T10:00:00+02:00',
    tomorrow: '2028-03-01',
    year: 2028,
    training: '2028-02-29',
  },
  // Half an hour before the new year: the club's year is still the old one, tomorrow is in the next.
  {
    at: '2027-12-31T23:30:00+02:00',
    tomorrow: '2028-01-01',
    year: 2027,
    training: '2028-01-01',
  },
  // Cairo moves its clocks forward at the first minute of this day (a day of 23 hours)…
  {
    at: '2027-04-30T10:00:00+03:00',
    tomorrow: '2027-05-01',
    year: 2027,
    training: '2027-05-01',
  },
  // …and back at the end of this one, half an hour after the moment: 23:00 to 24:00 comes twice.
  {
    at: '2027-10-28T23:30:00+03:00',
    tomorrow: '2027-10-29',
    year: 2027,
    training: '2027-10-30',
  },
] as const;

async function openTile(page: Page, label: string) {
  await expect(page.getByText(texts.greeting)).toBeVisible();
  await top(page).getByRole('button', { name: label, exact: true }).click();
}

/** Reads the calendar file a press downloads. */
async function calendarFrom(page: Page, press: () => Promise<void>): Promise<ICAL.Component> {
  const downloading = page.waitForEvent('download');
  await press();
  const text = await readFile((await (await downloading).path())!, 'utf8');
  const calendar = new ICAL.Component(ICAL.parse(text));
  for (const zone of calendar.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(zone);
  return calendar;
}

for (const moment of moments) {
  test.describe(`at ${moment.at}`, { tag: '@dates' }, () => {
    test.use({ clockAt: moment.at });

    test('a court search sends tomorrow and finds the free courts', async ({ page }) => {
      await logInAs(page, 'ahmed');
      await openTile(page, 'إحجز ملعبك');
      await top(page).getByRole('combobox', { name: 'اختر لعبة' }).click();
      await page.getByRole('option', { name: 'كرة القدم الخماسي', exact: true }).click();
      expect(await pickTomorrow(page)).toBe(moment.tomorrow);
      await pickTime(page, 'from', '10:00:00');
      await pickTime(page, 'to', '11:00:00');
      const sent = page.waitForRequest((r) => r.url().endsWith('/member/api/Court/GetCourtAvailable'));
      await top(page).getByRole('button', { name: 'إبحث عن ملعب' }).click();
      expect((await sent).postDataJSON()).toMatchObject({ reservationDate: moment.tomorrow });
      await top(page).getByRole('combobox', { name: 'إحجز ملعبك' }).click();
      await expect(page.getByRole('option')).toHaveText(['ملعب الخماسي 1', 'ملعب الخماسي 2']);
    });

    test("an event booking sends the event's own day, whatever today is", async ({ page }) => {
      await openEventBookingOnFirstEvent(page);
      await top(page).getByLabel('عدد الحضور المتوقع').fill('12');
      await top(page).getByLabel('الاسم بالكامل').fill('منى فاروق');
      await top(page).getByLabel('التواصل الشخصي').fill('01001234567');
      const sent = page.waitForRequest((r) => r.url().endsWith('/content/ar/book-event/'));
      await top(page).getByRole('button', { name: 'إرسال', exact: true }).click();
      // The first event of the club's list is on 8 January 2027.
      expect((await sent).postDataJSON()).toMatchObject({ event_id: '1', date: '2027-01-08 ' });
      await expect(page.getByText('تم الإرسال بنجاح')).toBeVisible();
    });

    test('the renewal shows this year, and the next only with early renewal', async ({ page }) => {
      await logInAs(page, 'ahmed');
      await openTile(page, 'تجديد الاشتراك');
      const year = (y: number) => top(page).getByRole('region', { name: String(y) });
      await expect(year(moment.year)).toBeVisible();
      await expect(year(moment.year + 1)).toHaveCount(0);
      await top(page).getByRole('checkbox', { name: 'تجديد مبكر' }).check();
      await expect(year(moment.year + 1)).toBeVisible();
    });

    test("a training's calendar entry starts on its first week day from today", async ({ page }) => {
      await logInAs(page, 'ahmed');
      await openTile(page, 'الحجز والمواعيد');
      await top(page).getByRole('button', { name: 'الجداول الخاصة بي' }).click();
      // Ahmed's tennis: Saturday and Tuesday, 09:05 to 10:30.
      const entry = top(page).getByRole('list', { name: 'الجداول الخاصة بي' }).getByRole('listitem').first();
      await expect(entry).toContainText('09:05-10:30');
      const calendar = await calendarFrom(page, () =>
        entry.getByRole('button', { name: 'أضف إلى التقويم' }).click(),
      );
      const event = new ICAL.Event(calendar.getFirstSubcomponent('vevent')!);
      expect(event.startDate.zone?.tzid).toBe('Africa/Cairo');
      expect(event.startDate.toString()).toBe(`${moment.training}T09:05:00`);
      const rule = event.component.getFirstPropertyValue('rrule') as ICAL.Recur;
      expect(rule.freq).toBe('WEEKLY');
      expect([...(rule.parts['BYDAY'] ?? [])].sort()).toEqual(['SA', 'TU']);
      // The phone reminds the member half an hour before each time.
      const alarm = event.component.getFirstSubcomponent('valarm');
      expect(alarm?.getFirstPropertyValue('trigger')?.toString()).toBe('-PT30M');
    });
  });
}
