// What the member sees is what is true: sessions that end, money screens that match the charge,
// requests that say what was asked.
import { isPinned, pageNow } from '../fixtures/clock.ts';
import type { Page } from '@playwright/test';
import { expect, test, type SandboxHelpers } from '../fixtures/sandbox.ts';
import { top } from '../fixtures/fault-kit.ts';
import { fillSalma } from '../fixtures/matrix-screens-account.ts';
import { fillCourtSearch, openTile } from '../fixtures/matrix-screens-member.ts';
import { texts } from '../fixtures/texts.ts';

/**
 * The currency words the screens put after an amount. The pattern in the renewal test spells the
 * same words out, so the two have to change together.
 */
const LE = 'جنيه مصري';
/**
 * Finds the payment frame by its title, both to reach the page inside it and to read the
 * attributes of the frame element itself.
 */
const PAY_FRAME = 'iframe[title="الدفع"]';
/**
 * Compared with toHaveText, so the alert has to hold this sentence and nothing more.
 */
const SESSION_ENDED = 'انتهت جلستك، يرجى تسجيل الدخول مرة أخرى';

/** The club answers `path` once with `status` and an "errorMessage". */
const refuse = (sandbox: SandboxHelpers, path: string, status: number, errorMessage: string) =>
  sandbox.fault({ path, kind: 'status', status, body: JSON.stringify({ errorMessage }) });

/**
 * Presses the app's own back button on the top screen. The browser's history step is a different
 * way back, which the first session test takes with page.goBack().
 */
const back = (page: Page) => top(page).getByRole('button', { name: 'رجوع' }).click();

/** Pays the order shown in the frame and waits for the app to say what the club recorded. */
async function payInFrame(page: Page) {
  const frame = page.frameLocator(PAY_FRAME);
  await frame.getByRole('button', { name: 'ادفع' }).click();
  await expect(top(page).locator('[data-order-status="paid"]')).toContainText('تم الدفع بنجاح');
}

/**
 * Picks an option of a drop-down on the top screen. The options are looked for in the whole page,
 * not under the top screen. A string matches part of an option's name, so a regular expression is
 * the way to anchor it.
 */
async function choose(page: Page, dropDown: string, option: string | RegExp) {
  await top(page).getByRole('combobox', { name: dropDown }).click();
  await page.getByRole('option', { name: option }).click();
  // The list has to be gone before the next step, or that step could meet options that are still
  // open over the screen.
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

/** Ahmed's search for tomorrow's five-a-side courts, 10 to 11, sent once or with a double tap. */
async function searchTomorrowsCourts(page: Page, times: 1 | 2 = 1) {
  // The court tests neither log in nor open a page themselves, so this call has to bring the
  // browser from nothing to a filled search form.
  await fillCourtSearch(page);
  const search = top(page).getByRole('button', { name: 'إبحث عن ملعب' });
  // The double tap sends two clicks back to back, with no wait for what the first one started.
  if (times === 2) await search.dblclick();
  else await search.click();
}

test.describe('sessions', () => {
  test('a refused session ends as a sign-out and the login screen says so', async ({
    page,
    sandbox,
    loginAs,
  }) => {
    await loginAs('ahmed');
    await expect(page.getByText(texts.greeting)).toBeVisible();
    // The password was changed on another device: the club refuses the token from now on.
    await sandbox.fault({ path: '/member/api/Dues/GetAllDues', kind: 'status', status: 401 });
    await openTile(page, 'dues');
    await expect(top(page).getByRole('alert')).toHaveText(SESSION_ENDED);
    await expect(top(page).getByLabel(texts.userNameHint)).toBeVisible();
    // Back is not the way into the old session, and a restart opens the login screen.
    await page.goBack();
    await expect(page.getByText(texts.greeting)).toHaveCount(0);
    await page.reload();
    await expect(page.getByLabel(texts.userNameHint)).toBeVisible();
    await expect(page.getByText(texts.greeting)).toHaveCount(0);
  });

  test(
    'a stored session past its lifetime opens the login screen with the message',
    { tag: '@dates' },
    async ({ page, loginAs }) => {
      if (!isPinned(page)) await page.clock.install();
      await loginAs('ahmed');
      await expect(page.getByText(texts.greeting)).toBeVisible();
      // The club's tokens live a week; the member comes back eight days later.
      const now = await pageNow(page);
      await page.clock.setSystemTime(new Date(now.getTime() + 8 * 24 * 3600 * 1000));
      await page.reload();
      await expect(page.getByRole('alert')).toHaveText(SESSION_ENDED);
      await expect(page.getByText(texts.greeting)).toHaveCount(0);
    },
  );
});

test.describe('money', () => {
  // Who pays, and where their total stands: for mona in the discount block, for ahmed in the total
  // of the chosen dues. The second entry is a function because the page exists only inside a test.
  for (const [who, shownTotal] of [
    ['mona', (page: Page) => top(page).getByLabel('تخفيض')],
    ['ahmed', (page: Page) => top(page).getByLabel('إجمالي الاستحقاقات المختارة')],
  ] as const) {
    test(`renewal of ${who}: the hosted page charges the total the screen shows`, async ({
      page,
      loginAs,
    }) => {
      await loginAs(who);
      await openTile(page, 'renewSubscription');
      const total = shownTotal(page);
      // The items have arrived once there is something to renew.
      await expect(top(page).getByRole('button', { name: 'تجديد', exact: true })).toBeEnabled();
      // The total is read below with textContent(), a single read without retries, so the amount
      // has to be on screen before it.
      await expect(total).toContainText(LE);
      // The last amount of the block is what the member pays (after the discount where there is one).
      const amounts = [...((await total.textContent()) ?? '').matchAll(/(\d+(?:\.\d+)?)\sجنيه\sمصري/g)];
      // Group 1 holds the digits without the currency. A block that reads 500.0 and then 450.0,
      // each with its currency, gives two matches, and the last leaves "450.0". A block with no
      // amount makes this line throw, which fails the test.
      const payable = amounts.at(-1)![1]!;
      await top(page).getByRole('button', { name: 'تجديد', exact: true }).click();
      const charged = page.frameLocator(PAY_FRAME).locator('.amount');
      // Compared as part of the text, so the frame may add a currency of its own. "450.0" is found
      // in "450.00" but not in "450".
      await expect(charged).toContainText(payable);
    });
  }

  test('family dues: ticks of people not shown are counted on the foot, the chooser and the button', async ({
    page,
    loginAs,
  }) => {
    await loginAs('ahmed');
    await openTile(page, 'dues');
    // The tab, the drop-down and the list below carry the same name; only the role tells them
    // apart.
    await top(page).getByRole('tab', { name: 'مستحقات العائلة' }).click();
    // Anchored at the start only, because an option's name can go on after the person's name, as
    // the marks checked at the end show.
    await choose(page, 'مستحقات العائلة', /^هدى/);
    // Hoda's first due stands after Youssef's first in the family list: both are ticked.
    await top(page).getByRole('list', { name: 'مستحقات العائلة' }).getByRole('checkbox').first().click();
    // The list shows Hoda alone, yet the foot counts 2 dues of 2 people: hers, and the one of
    // Youssef ticked along with it.
    await expect(top(page).getByText('عدد المستحقات المختارة: 2 — عدد الأفراد: 2')).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'دفع 2 من المستحقات' })).toBeVisible();
    await top(page).getByRole('combobox', { name: 'مستحقات العائلة' }).click();
    // One tick each for two people, so two options carry the mark.
    await expect(page.getByRole('option', { name: /مختارة/ })).toHaveCount(2);
    // Anchored at both ends: the option starts with Youssef's name and ends with his count of 1,
    // though his dues are not on the list now shown.
    await expect(page.getByRole('option', { name: /^يوسف.*✓ 1 مختارة$/ })).toBeVisible();
  });

  test('back from paying, the dues screen no longer lists what was paid', async ({ page, loginAs }) => {
    await loginAs('ahmed');
    await openTile(page, 'dues');
    // Looked up afresh at each use, so the same constant counts the boxes before the payment and
    // after it.
    const boxes = top(page).getByRole('list', { name: 'مستحقاتي' }).getByRole('checkbox');
    await expect(boxes).toHaveCount(5);
    // Ticking the second due takes the first with it, which is why the button speaks of 2. Paying
    // them leaves 5 - 2 = 3 boxes.
    await boxes.nth(1).click();
    await top(page).getByRole('button', { name: 'دفع 2 من المستحقات' }).click();
    await payInFrame(page);
    await back(page);
    await expect(boxes).toHaveCount(3);
    // The selection has to be emptied as well. Ticks that outlived the payment would keep a total
    // here.
    await expect(top(page).getByLabel('إجمالي الاستحقاقات المختارة')).toHaveText(`0.0 ${LE}`);
  });

  test('back from paying, the renewal screen shows nothing left to pay', async ({ page, loginAs }) => {
    await loginAs('ahmed');
    await openTile(page, 'renewSubscription');
    // The exact name is needed because a plain string would also match a longer button name that
    // contains this word.
    const renew = top(page).getByRole('button', { name: 'تجديد', exact: true });
    await expect(renew).toBeEnabled();
    await renew.click();
    await payInFrame(page);
    await back(page);
    await expect(renew).toBeDisabled();
  });

  test('back from paying, the court just booked is no longer offered', async ({ page }) => {
    await searchTomorrowsCourts(page);
    // Court 1 is booked here, so court 2 is the one that has to remain in the list at the end.
    await choose(page, 'إحجز ملعبك', 'ملعب الخماسي 1');
    await top(page).getByRole('button', { name: 'ادفع' }).click();
    await payInFrame(page);
    await back(page);
    await top(page).getByRole('combobox', { name: 'إحجز ملعبك' }).click();
    // An array asks for exactly these options in this order. One entry therefore proves both that
    // court 2 is still offered and that court 1 is not.
    await expect(page.getByRole('option')).toHaveText(['ملعب الخماسي 2']);
  });

  test("a refused order shows the club's Arabic reason", async ({ page, sandbox, loginAs }) => {
    // The refusal waits in the sandbox until its path is asked for, so it can be set before the
    // login.
    await refuse(sandbox, '/content/fawry-payment', 409, 'بعض هذه المستحقات مدفوعة بالفعل');
    await loginAs('ahmed');
    await openTile(page, 'dues');
    await top(page).getByRole('list', { name: 'مستحقاتي' }).getByRole('checkbox').first().click();
    await top(page).getByRole('button', { name: 'دفع 1 من المستحقات' }).click();
    // The alert repeats the club's errorMessage word for word, with no text of the app around it.
    await expect(top(page).getByRole('alert')).toHaveText('بعض هذه المستحقات مدفوعة بالفعل');
  });

  test("a refusal in a developer's words shows the screen's own text instead", async ({
    page,
    sandbox,
    loginAs,
  }) => {
    await refuse(
      sandbox,
      '/member/api/Renewals/GetRenewalsRequiredData',
      401,
      'Authorization has been denied for this request.',
    );
    await loginAs('ahmed');
    await openTile(page, 'renewSubscription');
    await expect(page.getByText('Authorization has been denied for this request.')).toHaveCount(0);
    // The same sentence as for a refused dues request: on this 401 the screen takes its own text
    // and drops the message in the body.
    await expect(top(page).getByRole('alert')).toHaveText(SESSION_ENDED);
  });

  test("the payment frame runs the hosted page's script, which cannot reach the app", async ({
    page,
    loginAs,
  }) => {
    // A hosted page that needs its script, the way real ones (3-D Secure included) do.
    await page.route('**/pay/?order_id=*', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><html lang="ar" dir="rtl"><body><p role="status" id="s">بلا برنامج</p>
<p role="note" id="app"></p><script>
document.getElementById('s').textContent = 'يعمل البرنامج';
let reach = 'محجوب';
try { reach = parent.document.title === undefined ? 'محجوب' : 'مكشوف'; } catch (e) { reach = 'محجوب'; }
document.getElementById('app').textContent = reach;
</script></body></html>`,
      }),
    );
    await loginAs('ahmed');
    await openTile(page, 'renewSubscription');
    await top(page).getByRole('button', { name: 'تجديد', exact: true }).click();
    const frame = page.frameLocator(PAY_FRAME);
    // The markup starts with another text in this element and the script replaces it, so this text
    // proves that the script ran.
    await expect(frame.getByRole('status')).toHaveText('يعمل البرنامج');
    // Reading parent.document throws when the two pages differ in origin, and the catch writes
    // this word. A read that worked would have written the other one.
    await expect(frame.getByRole('note')).toHaveText('محجوب');
    // Served from the app's own origin, the page gets an origin of its own making.
    await expect(page.locator(PAY_FRAME)).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-forms allow-popups',
    );
  });
});

test.describe('requests that say what was asked', () => {
  test('a join request names its sport as the last key of its data', async ({ page, sandbox }) => {
    await page.goto('/');
    // A visitor fills in the guest form first; the sport's own form comes after it.
    await page.getByRole('button', { name: 'تود التجربة ؟ الدخول كزائر' }).click();
    await top(page).getByLabel('الاسم بالكامل *').fill('Nour Adel');
    await top(page).getByLabel('البريد الإلكتروني *').fill('nour@example.com');
    await top(page).getByLabel('رقم المحمول *').fill('01012345678');
    await top(page).getByRole('textbox', { name: 'تاريخ الميلاد *' }).click();
    // No day is picked: the dialog is confirmed with the date it opened on.
    await page.getByRole('dialog').getByRole('button', { name: 'حسنًا' }).click();
    await top(page).getByRole('button', { name: 'إرسال', exact: true }).click();
    await top(page).getByRole('button', { name: 'الانضمام للأنشطة', exact: true }).click();
    await top(page).getByRole('button', { name: 'انضم إلينا — تنس' }).click();
    await top(page).getByLabel('الاسم الأول *').fill('Omar');
    await top(page).getByLabel('الاسم الثاني *').fill('Samir');
    await top(page).getByLabel('اسم العائلة *').fill('Fathy');
    await top(page).getByRole('textbox', { name: 'تاريخ الميلاد *' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'حسنًا' }).click();
    await choose(page, 'النوع *', 'ذكر');
    await top(page).getByLabel('رقم تليفون اللاعب *').fill('01234567890');
    await top(page).getByRole('checkbox', { name: 'الموافقة على إرشادات النادي والقواعد واللوائح' }).click();
    await top(page).getByRole('button', { name: 'إرسال', exact: true }).click();
    // outbox() is read once, without retries, so the test first waits until the app has returned
    // to the home page after sending.
    await expect(page.getByText(texts.greeting)).toBeVisible();
    const email = (await sandbox.outbox()).emails.find((e) => e.formSlug === 'join-sport');
    const data = email?.data as Record<string, string>;
    // JSON objects keep the order of such text keys, so the last key read here is the last one
    // sent. If no such e-mail was found, data is undefined and Object.keys throws.
    expect(Object.keys(data).at(-1)).toBe('sportName');
    // Pins the size of the whole request: a field added or dropped fails here even when sportName
    // still comes last.
    expect(Object.keys(data)).toHaveLength(19);
    expect(data['sportName']).toBe('تنس');
  });

  test('a membership number and mobile typed in Arabic digits sign the member up', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'إنشاء حساب' }).click();
    // Fills the form with valid values; the two fields under test are then overwritten, since
    // fill() replaces what a field holds.
    await fillSalma(page, 'salma');
    await top(page).getByLabel('رقم العضوية مثال. 50118', { exact: true }).fill('٥٠١٠٧');
    await top(page).getByLabel('رقم المحمول', { exact: true }).fill('٠١٥٠١٢٣٤٥٦٧');
    // The field itself already shows 50107, so the digits are turned on entry and not only when
    // the form is sent.
    await expect(top(page).getByLabel('رقم العضوية مثال. 50118', { exact: true })).toHaveValue('50107');
    await top(page).getByRole('button', { name: 'إرسال', exact: true }).click();
    await expect(page.getByText('تم الإرسال بنجاح')).toBeVisible();
    await expect(page.getByText('يرجى التحقق من رقم العضوية')).toHaveCount(0);
  });

  test('the sign-up birth date is picked from the whole field, never typed, within its range', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'إنشاء حساب' }).click();
    const field = top(page).getByRole('textbox', { name: 'تاريخ الميلاد *' });
    await expect(field).toHaveAttribute('readonly', '');
    // Sends real key presses. fill() would wait for the field to become editable, which a
    // read-only field does not.
    await field.pressSequentially('2010-01-01');
    await expect(field).toHaveValue('');
    await field.click();
    const dialog = page.getByRole('dialog');
    // Seeing 2003 first shows that the years are drawn. An empty dialog would otherwise meet the
    // two checks for absent years that follow.
    await expect(dialog.getByRole('radio', { name: '2003' })).toBeVisible();
    await expect(dialog.getByRole('radio', { name: '2004' })).toHaveCount(0);
    await expect(dialog.getByRole('radio', { name: '2010' })).toHaveCount(0);
    await dialog.getByRole('radio', { name: '1998' }).click();
    await dialog.getByRole('radio', { name: 'ديسمبر' }).click();
    // Exact, because "5" alone would also match 15 and 25.
    await dialog.getByRole('gridcell', { name: '5', exact: true }).click();
    await dialog.getByRole('button', { name: 'حسنًا' }).click();
    // Shown in Arabic words; the club is sent 1998-12-05.
    await expect(field).toHaveValue('5 ديسمبر 1998');
  });

  test("a too-long e-mail at sign-up never shows the validator's English", async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'إنشاء حساب' }).click();
    await fillSalma(page, 'salma');
    // Puts 200 letters before the at sign. The address is well formed otherwise, 215 characters in
    // all, so its length is what gets it refused.
    await top(page)
      .getByLabel('البريد الإلكتروني', { exact: true })
      .fill(`${'s'.repeat(200)}@olmara.example`);
    await top(page).getByRole('button', { name: 'إرسال', exact: true }).click();
    // One Arabic letter in the status is enough here; the next line rules out the typical English
    // phrases.
    await expect(page.getByRole('status').filter({ hasText: /[\u0621-\u064A]/ })).toBeVisible();
    await expect(page.getByText(/Invalid|must NOT|body\//)).toHaveCount(0);
  });

  test('a file that is not a picture is refused when picked, and the save still works', async ({
    page,
    loginAs,
  }) => {
    await loginAs('mona');
    await expect(page.getByText(texts.greeting)).toBeVisible();
    await top(page).getByRole('button', { name: 'فتح القائمة' }).click();
    await page.getByRole('button', { name: 'إدارة الحساب' }).click();
    const name = top(page).getByRole('textbox', { name: 'الاسم بالكامل' });
    // Waits for the stored name to arrive before editing begins.
    await expect(name).toHaveValue('منى فاروق إبراهيم');
    await top(page).getByRole('button', { name: 'تعديل' }).click();
    const picture = top(page).getByRole('img', { name: 'الحساب' });
    const before = await picture.getAttribute('src');
    // Listened for before the press and awaited after it. Waiting only after the press could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await top(page).getByRole('button', { name: 'اختيار صورة' }).click();
    await (
      await chooser
    ).setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('notes') });
    // The file's name and type both say PNG while its bytes are plain text, so only a look at the
    // contents can refuse it.
    await expect(page.getByText('ليس صورة')).toBeVisible();
    await expect(picture).toHaveAttribute('src', before!);
    await name.fill('منال فاروق');
    await top(page).getByRole('button', { name: 'حفظ' }).click();
    await expect(page.getByText('تم الإرسال بنجاح').or(page.getByText('تم الحفظ بنجاح'))).toBeVisible();
    // The heading shows the new first name, so the save went through in spite of the refused file.
    await expect(top(page).getByRole('heading', { name: 'منال' })).toBeVisible();
  });

  test('a double tap on the court search opens one list of courts', async ({ page }) => {
    await searchTomorrowsCourts(page, 2);
    await expect(top(page).getByRole('combobox', { name: 'إحجز ملعبك' })).toBeVisible();
    // One step back has to reach the search form. A second list opened by the second tap would
    // show here instead.
    await back(page);
    await expect(top(page).getByRole('button', { name: 'إبحث عن ملعب' })).toBeVisible();
  });

  test('schedules read as a clock with the week days; the court panel names the court', async ({ page }) => {
    await searchTomorrowsCourts(page);
    await choose(page, 'إحجز ملعبك', 'ملعب الخماسي 2');
    // The value has no name of its own, so it is found as the element right after its label.
    await expect(
      top(page).getByText('الملعب', { exact: true }).locator('xpath=following-sibling::*[1]'),
    ).toHaveText('ملعب الخماسي 2');
    // Two steps: from the list of courts to the search form, and from there to the home page with
    // its tiles.
    await back(page);
    await back(page);
    await openTile(page, 'schedules');
    await top(page).getByRole('button', { name: 'الجداول الخاصة بي' }).click();
    const mine = top(page).getByRole('list', { name: 'الجداول الخاصة بي' }).getByRole('listitem');
    await expect(mine.first()).toContainText('09:05-10:30');
    await expect(mine.first()).toContainText('السبت - الثلاثاء');
    await expect(mine.nth(1)).toContainText('18:00');
  });
});
