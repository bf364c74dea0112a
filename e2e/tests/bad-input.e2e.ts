import type { Page, Request } from '@playwright/test';
import { expect, test } from '../fixtures/sandbox.ts';
import { texts } from '../fixtures/texts.ts';
import { top, watchMessages, watchUnhandled } from '../fixtures/fault-kit.ts';
import {
  PASSWORD,
  SUBMIT,
  enterAsGuest,
  fillGuestForm,
  logInAs,
  openMenuEntry,
  openEventBookingOnFirstEvent,
  pickOfferedDate,
} from '../fixtures/journeys.ts';

test.use({ serviceWorkers: 'block' });

/** The awkward inputs every free-text field is given. */
const inputs = {
  empty: '',
  'blank only': '   ',
  'over-long': 'أولمارا '.repeat(1250),
  'right-to-left with left-to-right': 'أحمد Ahmed ١٢٣ 456 (نادي) club.',
  emoji: '🎾 👨‍👩‍👧‍👦 ⚽️ نادي 🏊🏽‍♀️',
  'control characters': 'a\u0007b\u001bc\u202ed\u200fe\tf\u0000g',
} as const;
type Case = keyof typeof inputs;

/** A form, one of its free-text fields, and how its rules treat what is typed there. */
interface FormCase {
  form: string;
  /** Opens the form and fills every other field soundly. */
  open(page: Page): Promise<void>;
  field: (page: Page) => ReturnType<Page['getByLabel']>;
  submit: (page: Page) => Promise<void>;
  /** The request that carries the form, and where the field's value sits in its JSON body. */
  sends: (request: Request) => boolean;
  valueIn: (body: Record<string, unknown>) => unknown;
  /** What the app must send for what was typed (most fields go as typed). */
  sent?: (typed: string) => string;
  /** The message for an input the rules refuse (no characters at all), if any. */
  refused: Partial<Record<Case, string>>;
}

const dataOf = (body: Record<string, unknown>) => body['data'] as Record<string, unknown>;

const forms: FormCase[] = [
  {
    form: 'login: user name',
    open: async (page) => {
      await page.goto('/');
      await page.getByLabel(texts.passwordHint, { exact: true }).fill(PASSWORD);
    },
    field: (page) => page.getByLabel(texts.userNameHint),
    submit: (page) => page.getByRole('button', { name: texts.loginButton, exact: true }).click(),
    sends: (r) => r.url().endsWith('/api/Authentication/Login'),
    valueIn: (body) => body['UserName'],
    // The user name is sent without its surrounding white space; blanks alone count as filled.
    sent: (typed) => typed.trim(),
    refused: { empty: texts.noUserName },
  },
  {
    form: 'guest entry: name',
    open: fillGuestForm,
    field: (page) => top(page).getByLabel('الاسم بالكامل *'),
    submit: (page) => top(page).getByRole('button', { name: SUBMIT, exact: true }).click(),
    sends: (r) => r.url().endsWith('/content/ar/send-email/'),
    valueIn: (body) => dataOf(body)['name'],
    refused: { empty: 'الاسم لا يمكن أن يكون فارغًا' },
  },
  {
    form: 'suggestions: message',
    open: async (page) => {
      await logInAs(page, 'mona');
      await openMenuEntry(page, 'الأقتراحات والتعليقات');
      await top(page).getByLabel('رقم المحمول').fill('01234567890');
      await top(page).getByLabel('البريد الإلكتروني').fill('mona@example.com');
      await pickOfferedDate(page, 'تاريخ الميلاد *');
    },
    field: (page) => top(page).getByLabel('اقتراحاتك'),
    submit: (page) => top(page).getByRole('button', { name: SUBMIT, exact: true }).click(),
    sends: (r) => r.url().endsWith('/content/ar/send-email/'),
    valueIn: (body) => dataOf(body)['Suggestions'],
    refused: { empty: 'من فضلك قم بإدخال مقترحاتك' },
  },
  {
    form: 'book an event: full name',
    open: async (page) => {
      await openEventBookingOnFirstEvent(page);
      await top(page).getByLabel('عدد الحضور المتوقع').fill('12');
      await top(page).getByLabel('التواصل الشخصي').fill('01001234567');
    },
    field: (page) => top(page).getByLabel('الاسم بالكامل'),
    submit: (page) => top(page).getByRole('button', { name: SUBMIT, exact: true }).click(),
    sends: (r) => r.url().endsWith('/content/ar/book-event/'),
    valueIn: (body) => body['user_name'],
    // Blanks at both ends are removed before the check, but the name is sent as typed.
    refused: { empty: 'هذا الحقل لا يمكن أن يكون فارغ', 'blank only': 'هذا الحقل لا يمكن أن يكون فارغ' },
  },
  {
    form: 'join a sport: first name',
    open: async (page) => {
      await enterAsGuest(page);
      await top(page).getByRole('button', { name: 'الانضمام للأنشطة', exact: true }).click();
      await top(page).getByRole('button', { name: 'انضم إلينا — تنس' }).click();
      await top(page).getByLabel('الاسم الثاني *').fill('Samir');
      await top(page).getByLabel('اسم العائلة *').fill('Fathy');
      await pickOfferedDate(page, 'تاريخ الميلاد *');
      await top(page).getByRole('combobox', { name: 'النوع *' }).click();
      await page.getByRole('option', { name: 'أنثى' }).click();
      await top(page).getByLabel('رقم تليفون اللاعب *').fill('01234567890');
      await top(page)
        .getByRole('checkbox', { name: 'الموافقة على إرشادات النادي والقواعد واللوائح' })
        .click();
    },
    field: (page) => top(page).getByLabel('الاسم الأول *'),
    submit: (page) => top(page).getByRole('button', { name: SUBMIT, exact: true }).click(),
    sends: (r) => r.url().endsWith('/content/ar/send-email/'),
    valueIn: (body) => dataOf(body)['firstName'],
    // Blanks alone are no name here.
    refused: { empty: 'هذا الحقل لا يمكن أن يكون فارغ', 'blank only': 'هذا الحقل لا يمكن أن يكون فارغ' },
  },
];

for (const form of forms) {
  test.describe(`bad input: ${form.form}`, () => {
    for (const [name, typed] of Object.entries(inputs) as [Case, string][]) {
      test(`${form.form} × ${name}`, async ({ page }) => {
        const unhandled = await watchUnhandled(page);
        const shown = await watchMessages(page);
        await form.open(page);
        // Only what this form sends (a guest's own entry goes through the same address first).
        const requests: Request[] = [];
        page.on('request', (r) => {
          if (r.method() === 'POST' && form.sends(r)) requests.push(r);
        });
        await form.field(page).fill(typed);
        await expect(form.field(page)).toHaveValue(typed);
        await form.submit(page);

        const message = form.refused[name];
        if (message !== undefined) {
          await expect(page.getByText(message).first()).toBeVisible();
          await page.waitForTimeout(300);
          expect(requests).toEqual([]);
          await expect(form.field(page)).toHaveValue(typed);
        } else {
          await expect.poll(() => requests.length).toBe(1);
          const body = JSON.parse(requests[0]!.postData() ?? 'null') as Record<string, unknown>;
          expect(form.valueIn(body)).toBe(form.sent ? form.sent(typed) : typed);
          // Whatever the club makes of it, the app answers: it moves on, or says why and keeps the text.
          await requests[0]!.response();
          const greeting = page.getByRole('heading', { name: texts.greeting });
          await expect
            .poll(async () => (await shown()).length > 0 || (await greeting.isVisible()))
            .toBe(true);
        }
        expect(await unhandled()).toEqual([]);
      });
    }
  });
}
