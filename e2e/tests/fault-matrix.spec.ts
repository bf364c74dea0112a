import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures/sandbox.ts';
import { texts } from '../fixtures/texts.ts';
import {
  IDLE_WITHIN_MS,
  MATRIX_ANNOTATION,
  expectIdle,
  faultKinds,
  isRefusal,
  top,
  useShortRequestTimeout,
  watchUnhandled,
  type FaultKey,
} from '../fixtures/fault-kit.ts';
import { PASSWORD, SUBMIT, enterAsGuest, fillGuestForm, goBack, logInAs, openMenuEntry } from '../fixtures/journeys.ts';

// Every request of a cell must reach the sandbox (and its fault), never a service worker's copy.
test.use({ serviceWorkers: 'block' });

const TRY_AGAIN = 'من فضلك ، حاول مرة أخرى';
const GUEST_TROUBLE = 'لم نستطع توفير المعلومات المطلوبة ، يرجى المحاولة في وقت لاحق';
const KNOW_THE_CLUB = 'اعرف النادي';
const FACILITIES = 'مرافق النادي';
const TERMS = 'الأحكام والشروط';

/** One screen of the matrix: how a user gets there, what makes it ask, and how it must look after a failure. */
interface MatrixScreen {
  name: string;
  /** The request that is made to fail. */
  path: string;
  method: 'GET' | 'POST';
  /** Walks to the screen (or to the one that opens it) with every service sound. */
  reach(page: Page): Promise<void>;
  /** What the user does that sends the request. */
  act(page: Page): Promise<void>;
  /** The screen's failure, as the user sees it, for this fault. */
  failed(page: Page, fault: FaultKey): Promise<void>;
  /** Fields whose typed contents must survive the failure. */
  typed?: (page: Page) => [Locator, string][];
  /** With the faults gone: going back or trying again works. */
  recover(page: Page): Promise<void>;
  /**
   * An e-mail form counts any 200 as received and reads no body: for the two 200 faults this is
   * what the user sees instead of a failure.
   */
  acceptedOn200?: (page: Page) => Promise<void>;
}

const answeredOk = (key: FaultKey) => key === '200 text' || key === '200 shape';

const snack = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Content screens: a refusal leaves the panel empty without a word; no usable answer asks to try again. */
async function contentFailure(page: Page, fault: FaultKey, empty: () => Promise<void>) {
  await empty();
  if (isRefusal(fault)) await expect(snack(page, TRY_AGAIN)).toHaveCount(0);
  else await expect(snack(page, TRY_AGAIN)).toBeVisible();
}

const knowTheClubPanel = (page: Page) => top(page).getByRole('tabpanel');

function knowTheClubRow(document: 'why-olmara' | 'media-gallery' | 'contact-us', tab: string): MatrixScreen {
  return {
    name: `know the club: ${document}`,
    path: `/content/ar/${document}/`,
    method: 'GET',
    reach: (page) => logInAs(page, 'mona'),
    act: (page) => openMenuEntry(page, KNOW_THE_CLUB),
    failed: async (page, fault) => {
      await contentFailure(page, fault, async () => {
        await top(page).getByRole('tab', { name: tab }).click();
        await expect(knowTheClubPanel(page)).toBeEmpty();
      });
    },
    recover: async (page) => {
      await goBack(page);
      await expect(page.getByText(texts.greeting)).toBeVisible();
      await openMenuEntry(page, KNOW_THE_CLUB);
      await top(page).getByRole('tab', { name: tab }).click();
      await expect(knowTheClubPanel(page)).not.toBeEmpty();
    },
  };
}

const screens: MatrixScreen[] = [
  {
    name: 'login',
    path: '/member/api/Authentication/Login',
    method: 'POST',
    reach: async (page) => {
      await page.goto('/');
      await page.getByPlaceholder(texts.userNameHint).fill('ahmed');
      await page.getByPlaceholder(texts.passwordHint).fill(PASSWORD);
    },
    act: (page) => page.getByRole('button', { name: texts.loginButton, exact: true }).click(),
    failed: async (page, fault) => {
      // The club's 400 means wrong credentials, whatever its body says.
      const message = fault === '400+msg' || fault === '400 text' ? texts.wrongCredentials : texts.tryAgain;
      await expect(snack(page, message)).toBeVisible();
      await expect(page.getByText(texts.greeting)).toHaveCount(0);
      await expect(page.getByRole('button', { name: texts.loginButton, exact: true })).toBeEnabled();
    },
    typed: (page) => [
      [page.getByPlaceholder(texts.userNameHint), 'ahmed'],
      [page.getByPlaceholder(texts.passwordHint), PASSWORD],
    ],
    recover: async (page) => {
      await page.getByRole('button', { name: texts.loginButton, exact: true }).click();
      await expect(page.getByText(texts.greeting)).toBeVisible();
    },
  },
  {
    name: 'guest entry',
    path: '/content/ar/send-email/',
    method: 'POST',
    reach: fillGuestForm,
    act: (page) => top(page).getByRole('button', { name: SUBMIT, exact: true }).click(),
    failed: async (page) => {
      await expect(snack(page, GUEST_TROUBLE)).toBeVisible();
      await expect(page.getByText(texts.greeting)).toHaveCount(0);
      await expect(top(page).getByRole('button', { name: SUBMIT, exact: true })).toBeEnabled();
    },
    typed: (page) => [
      [top(page).getByPlaceholder('الاسم بالكامل *'), 'Nour Adel'],
      [top(page).getByPlaceholder('البريد الإلكتروني *'), 'nour@example.com'],
      [top(page).getByPlaceholder('رقم المحمول *'), '01012345678'],
    ],
    recover: async (page) => {
      await top(page).getByRole('button', { name: SUBMIT, exact: true }).click();
      await expect(page.getByText(texts.greeting)).toBeVisible();
    },
    acceptedOn200: (page) => expect(page.getByText(texts.greeting)).toBeVisible(),
  },
  knowTheClubRow('why-olmara', 'لماذا أولمارا ؟'),
  knowTheClubRow('media-gallery', 'معرض الوسائط'),
  knowTheClubRow('contact-us', 'اتصل بنا'),
  {
    name: 'club facilities',
    path: '/content/ar/top-facilities/',
    method: 'GET',
    reach: enterAsGuest,
    act: (page) => openMenuEntry(page, FACILITIES),
    failed: (page, fault) =>
      contentFailure(page, fault, () => expect(top(page).getByRole('list', { name: FACILITIES }).getByRole('listitem')).toHaveCount(0)),
    recover: async (page) => {
      await goBack(page);
      await expect(page.getByText(texts.greeting)).toBeVisible();
      await openMenuEntry(page, FACILITIES);
      await expect(top(page).getByRole('list', { name: FACILITIES }).getByRole('listitem').first()).toBeVisible();
    },
  },
  {
    name: 'terms and conditions',
    path: '/content/ar/terms-and-conditions/',
    method: 'GET',
    reach: (page) => logInAs(page, 'mona'),
    act: (page) => openMenuEntry(page, TERMS),
    failed: (page, fault) =>
      contentFailure(page, fault, async () => {
        const frame = top(page).frameLocator(`iframe[title="${TERMS}"]`);
        await expect(frame.locator('body')).toBeAttached();
        await expect(frame.getByRole('heading')).toHaveCount(0);
      }),
    recover: async (page) => {
      await goBack(page);
      await expect(page.getByText(texts.greeting)).toBeVisible();
      await openMenuEntry(page, TERMS);
      await expect(top(page).frameLocator(`iframe[title="${TERMS}"]`).getByRole('heading').first()).toBeVisible();
    },
  },
];

for (const screen of screens) {
  test.describe(`fault matrix: ${screen.name}`, () => {
    for (const { key, fault } of faultKinds) {
      test(`${screen.name} × ${key}`, async ({ page, sandbox }) => {
        test.info().annotations.push({ type: MATRIX_ANNOTATION, description: `${screen.name}\t${key}` });
        await useShortRequestTimeout(page);
        const unhandled = await watchUnhandled(page);

        await screen.reach(page);
        await sandbox.fault({ ...fault, path: screen.path, method: screen.method });
        await screen.act(page);

        await expectIdle(page, IDLE_WITHIN_MS);
        if (screen.acceptedOn200 && answeredOk(key)) {
          await screen.acceptedOn200(page);
          expect(await unhandled()).toEqual([]);
          return;
        }
        await screen.failed(page, key);
        for (const [field, value] of screen.typed?.(page) ?? []) await expect(field).toHaveValue(value);

        await sandbox.clearFaults();
        await screen.recover(page);
        expect(await unhandled()).toEqual([]);
      });
    }
  });
}
