import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures/sandbox.ts';
import { top } from '../fixtures/fault-kit.ts';
import { textsOf } from '../fixtures/texts.ts';
import {
  enterAsGuest,
  fillSuggestion,
  logInAs,
  openEventBookingOnFirstEvent,
  openMenuEntry,
  pickOfferedDate,
} from '../fixtures/journeys.ts';
import '../../app/src/l10n/entries/kept-forms-texts.ts';

// Every request must reach the page's routes and the sandbox, never a service worker's copy; the
// form's screen is opened while online, so its code is there when the connection goes.
test.use({ serviceWorkers: 'block' });

const waitingList = (page: Page) => top(page).getByRole('region', { name: textsOf(page).keptFormsTitle });
const submit = (page: Page) =>
  top(page)
    .getByRole('button', { name: textsOf(page).submit, exact: true })
    .click();

test.describe('forms sent without a connection', () => {
  test('a suggestion sent offline waits on its screen and reaches the club once when the connection is back', async ({
    page,
    context,
    sandbox,
  }) => {
    await logInAs(page, 'mona');
    await fillSuggestion(page, 'More shade by the pool');

    await context.setOffline(true);
    await submit(page);
    const line = waitingList(page).getByRole('listitem');
    await expect(line).toHaveCount(1);
    await expect(line).toContainText('More shade by the pool');
    await expect(line).toContainText('سيتم الإرسال عند عودة الاتصال');
    expect((await sandbox.outbox()).emails).toEqual([]);

    // The connection flaps back and forth before it stays.
    await context.setOffline(false);
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(waitingList(page)).toHaveCount(0);
    const suggestions = async () =>
      (await sandbox.outbox()).emails.filter((email) => email.formSlug === 'suggestion');
    expect(await suggestions()).toMatchObject([
      {
        mailbox: 'info@olmara.example',
        data: { Suggestions: 'More shade by the pool', Mobile: '01234567890' },
      },
    ]);

    // Nothing of it stays on the device to go again at the next start.
    await page.reload();
    await expect(page.getByText(textsOf(page).welcomeToOlmara)).toBeVisible();
    await openMenuEntry(page, 'الأقتراحات والتعليقات');
    await expect(page.getByRole('heading', { name: 'الأقتراحات والتعليقات' })).toBeVisible();
    await expect(waitingList(page)).toHaveCount(0);
    expect(await suggestions()).toHaveLength(1);
  });

  test.describe('in English', () => {
    test.use({ language: 'en', locale: 'en' });

    test("a guest's request to join a sport, sent offline, waits and goes when the connection is back", async ({
      page,
      context,
      sandbox,
    }) => {
      const t = textsOf(page);
      await enterAsGuest(page);
      await top(page).getByRole('button', { name: t.joinSportsAndActivities, exact: true }).click();
      await top(page)
        .getByRole('button', { name: new RegExp(`^${t.joinUsButton} — `) })
        .first()
        .click();
      await expect(
        top(page).getByRole('heading', { name: new RegExp(`^${t.joinSportTitlePrefix}`) }),
      ).toBeVisible();
      await top(page).getByLabel(`${t.firstName} *`).fill('Omar');
      await top(page).getByLabel(`${t.secondName} *`).fill('Samir');
      await top(page).getByLabel(`${t.familyName} *`).fill('Fathy');
      await pickOfferedDate(page, `${t.dateOfBirth} *`);
      await top(page)
        .getByRole('combobox', { name: `${t.gender} *` })
        .click();
      await page.getByRole('option', { name: t.female }).click();
      await top(page).getByLabel(`${t.playersMobile} *`).fill('01234567890');
      await top(page).getByRole('checkbox', { name: t.clubGuidelinesAgreement }).click();

      await context.setOffline(true);
      await submit(page);
      const line = waitingList(page).getByRole('listitem');
      await expect(line).toContainText('Will be sent when you are back online');
      await expect(line).toContainText('Omar Fathy');
      // The screen stays in English: no Arabic letter in what it lists.
      expect(await waitingList(page).innerText()).not.toMatch(/[\u0600-\u06FF]/);
      expect((await sandbox.outbox()).emails.filter((e) => e.formSlug === 'join-sport')).toEqual([]);

      await context.setOffline(false);
      await expect(waitingList(page)).toHaveCount(0);
      const joins = (await sandbox.outbox()).emails.filter((e) => e.formSlug === 'join-sport');
      expect(joins).toMatchObject([
        { data: { firstName: 'Omar', familyName: 'Fathy', playeMobile: '01234567890' } },
      ]);
    });
  });

  test('an event booking the club refuses once online shows its reason on the screen until removed', async ({
    page,
    context,
  }) => {
    const t = textsOf(page);
    await openEventBookingOnFirstEvent(page);
    // More guests than the club takes: the form does not know the club's limit.
    await top(page).getByLabel(t.numberOfParticipants).fill('25');
    await top(page).getByLabel(t.fullName).fill('Mona Hassan');
    await top(page).getByLabel(t.personalContact).fill('01012345678');

    await context.setOffline(true);
    await submit(page);
    await expect(waitingList(page).getByRole('listitem')).toContainText('سيتم الإرسال عند عودة الاتصال');
    await context.setOffline(false);

    const reason = 'لم يقبل النادي الطلب: عدد الحضور يجب أن يكون رقمًا صحيحًا من 1 إلى 20';
    const line = waitingList(page).getByRole('listitem');
    await expect(line).toContainText(reason);
    // Said once as a message too, while the member is on the form's screen.
    await expect(page.getByText(reason)).toHaveCount(2);
    const remove = line.getByRole('button', { name: 'إزالة من القائمة' });
    const box = await remove.boundingBox();
    expect(box!.width).toBeGreaterThanOrEqual(48);
    expect(box!.height).toBeGreaterThanOrEqual(48);
    await remove.click();
    await expect(waitingList(page)).toHaveCount(0);
  });
});
