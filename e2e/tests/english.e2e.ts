import type { Page, Request } from '@playwright/test';
import { expect, loginThroughUi, test } from '../fixtures/sandbox.ts';
import { texts, textsIn } from '../fixtures/texts.ts';
import { top } from '../fixtures/fault-kit.ts';
import { goBack, logInAs, openMenuEntry } from '../fixtures/journeys.ts';
import { fillSalma } from '../fixtures/matrix-screens-account.ts';
import { switchLanguageElsewhere } from '../fixtures/language.ts';

/**
 * An empty variable falls back to the default just as an unset one does. The value is pasted
 * unescaped into the login body expected below, so it must not need JSON escaping.
 */
const PASSWORD = process.env.SANDBOX_DEMO_PASSWORD || 'Olmara-2026';

// The app's own English texts (the content may still be Arabic where the club has no English).
const english = {
  userName: 'User Name',
  password: 'Password',
  login: 'Login',
  news: 'News',
  seeAll: 'See all',
  dues: 'Dues',
  knowTheClub: 'Know the Club',
  signOut: 'Sign Out',
  menu: 'Open the menu',
  sideMenu: 'Side menu',
};

/** Every request the page sends to the club's services, with its body. */
function recordRequests(page: Page): Request[] {
  // The caller gets the very array the listener keeps filling, so a phase is started afresh with
  // `requests.length = 0`, not with a new array.
  const seen: Request[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // Only the path is tested, from its start: `/content/en/news` is kept, while `/static/...` and
    // the page itself are not.
    if (/^\/(member|content)\//.test(pathname)) seen.push(request);
  });
  return seen;
}

const bodyOf = (requests: Request[], path: string) =>
  requests.filter((r) => new URL(r.url()).pathname === path).map((r) => r.postData() ?? '');
// The club's content reads; the news pictures load whenever their cards come into view, so they
// are left out.
const contentPaths = (requests: Request[]) =>
  requests
    .map((r) => new URL(r.url()).pathname)
    .filter((p) => p.startsWith('/content/') && !p.startsWith('/content/media/') && !p.includes('fawry'));

/**
 * Works only while the app is in English, since both the button and the menu are found by their
 * English names.
 */
async function openMenu(page: Page) {
  await top(page).getByRole('button', { name: english.menu }).click();
  return page.getByRole('navigation', { name: english.sideMenu });
}

test('English on the login screen: left to right, "en" in every request, kept across a reload, and back', async ({
  page,
}) => {
  const requests = recordRequests(page);
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.getByRole('button', { name: 'English' }).click();

  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await page.getByLabel(english.userName).fill('ahmed');
  await page.getByLabel(english.password, { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: english.login, exact: true }).click();
  await expect(page.getByText(textsIn('en').welcomeToOlmara)).toBeVisible();

  // The home page in English, laid out from the left.
  await expect(top(page).getByRole('heading', { name: english.news })).toBeVisible();
  await expect(top(page).getByRole('button', { name: english.seeAll })).toBeVisible();
  await expect(top(page).getByRole('button', { name: english.dues, exact: true })).toBeVisible();
  expect(await page.evaluate(() => getComputedStyle(document.querySelector('main')!).direction)).toBe('ltr');
  expect(bodyOf(requests, '/member/api/Authentication/Login')).toEqual([
    `{"UserName":"ahmed","password":"${PASSWORD}","lang":"en"}`,
  ]);
  expect(contentPaths(requests)).toEqual(
    expect.arrayContaining(['/content/en/news', '/content/en/offers/', '/content/en/events/']),
  );
  expect(contentPaths(requests).filter((p) => p.startsWith('/content/ar/'))).toEqual([]);

  // The side menu opens from the left, in English.
  const menu = await openMenu(page);
  await expect(menu.getByRole('button', { name: english.knowTheClub, exact: true })).toBeVisible();
  await expect(menu.getByRole('button', { name: english.signOut, exact: true })).toBeVisible();
  // Measured once the drawer has slid all the way in.
  await expect.poll(async () => (await menu.boundingBox())?.x).toBe(0);
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();

  // A member-services body.
  await top(page).getByRole('button', { name: english.dues, exact: true }).click();
  await expect
    .poll(() => bodyOf(requests, '/member/api/Dues/GetAllDues'))
    .toEqual([expect.stringMatching(/^\{"lang":"en",/)]);

  // A restart keeps the choice.
  requests.length = 0;
  await page.reload();
  await expect(page.getByText(textsIn('en').welcomeToOlmara)).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(top(page).getByRole('heading', { name: english.news })).toBeVisible();
  await expect.poll(() => contentPaths(requests)).toContain('/content/en/events/');

  // Back to Arabic from the side menu: everything as before, the home page read again in Arabic.
  requests.length = 0;
  await (await openMenu(page)).getByRole('button', { name: 'العربية' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  const arabicMenu = page.getByRole('navigation', { name: 'القائمة الجانبية' });
  await expect(arabicMenu.getByRole('button', { name: 'اعرف النادي', exact: true })).toBeVisible();
  await expect
    .poll(async () => {
      const box = await arabicMenu.boundingBox();
      return (box?.x ?? 0) + (box?.width ?? 0);
    })
    .toBe(390);
  await page.keyboard.press('Escape');
  await expect(top(page).getByRole('heading', { name: texts.news })).toBeVisible();
  await expect(top(page).getByRole('button', { name: texts.seeAll })).toBeVisible();
  await expect
    .poll(() => contentPaths(requests))
    .toEqual(['/content/ar/news', '/content/ar/offers/', '/content/ar/events/']);

  await top(page).getByRole('button', { name: 'المستحقات', exact: true }).click();
  await expect
    .poll(() => bodyOf(requests, '/member/api/Dues/GetAllDues'))
    .toEqual([expect.stringMatching(/^\{"lang":"ar",/)]);
});

test('a device that prefers English starts in English; one that does not, in Arabic', async ({
  browser,
  sandbox,
}) => {
  // French is neither of the app's languages, so the second row shows that Arabic is the fallback.
  for (const [locale, dir, login] of [
    ['en-GB', 'ltr', english.login],
    ['fr-FR', 'rtl', texts.loginButton],
  ] as const) {
    // The locale is set when a context is created, and a new context has empty storage, so no
    // earlier choice can decide the language.
    const context = await browser.newContext({ locale, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(`${sandbox.origin}/`);
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
    await expect(page.getByRole('button', { name: login, exact: true })).toBeVisible();
    await context.close();
  }
});

test('the terms page reads right to left in Arabic and left to right in English', async ({ page }) => {
  // The frame holds a document of its own, which does not inherit `dir` or `lang` from the page,
  // so its own `html` is checked.
  const termsOf = (title: string) => top(page).frameLocator(`iframe[title="${title}"]`).locator('html');
  await logInAs(page, 'mona');
  await openMenuEntry(page, 'الأحكام والشروط');
  await expect(termsOf('الأحكام والشروط').getByRole('heading').first()).toBeVisible();
  await expect(termsOf('الأحكام والشروط')).toHaveAttribute('dir', 'rtl');
  await expect(termsOf('الأحكام والشروط')).toHaveAttribute('lang', 'ar');
  await goBack(page);

  // The switch has to come before `openMenu`, which relies on English names.
  await switchLanguageElsewhere(page, 'en');
  await (await openMenu(page)).getByRole('button', { name: 'Terms And Conditions', exact: true }).click();
  await expect(termsOf('Terms And Conditions').getByRole('heading').first()).toBeVisible();
  await expect(termsOf('Terms And Conditions')).toHaveAttribute('dir', 'ltr');
  await expect(termsOf('Terms And Conditions')).toHaveAttribute('lang', 'en');
});

test.describe('the English texts of the first screens', () => {
  // The route below holds the page's own requests; an offline shell would answer them instead.
  test.use({ serviceWorkers: 'block' });

  test('an Arabic start never fetches them; a press on "English" that cannot fetch them says why and stays in Arabic', async ({
    page,
  }) => {
    // The listener tries this on the path alone, but `page.route` tries it on the whole address,
    // so a query string after `.js` would escape the route.
    const ENGLISH_TEXTS = /\/static\/start-texts-en-[\w-]+\.js$/;
    const fetched: string[] = [];
    page.on('request', (r) => {
      if (ENGLISH_TEXTS.test(new URL(r.url()).pathname)) fetched.push(r.url());
    });
    let refuse = true;
    // `refuse` is read at each request, so changing it later lets the fetch through without a new
    // route.
    await page.route(ENGLISH_TEXTS, (route) => (refuse ? route.abort('connectionreset') : route.continue()));
    await page.goto('/');
    await expect(page.getByLabel(texts.userNameHint)).toBeVisible();
    // The count is read once, without polling, so the page must finish loading first.
    await page.waitForLoadState('load');
    expect(fetched).toEqual([]);

    await page.getByRole('button', { name: 'English' }).click();
    await expect(page.getByText('لم يصل رد من النادي، تحقق من الاتصال ثم أعد المحاولة')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByLabel(texts.userNameHint)).toBeVisible();
    // A failed switch must store nothing.
    expect(await page.evaluate(() => localStorage.getItem('olmara.language'))).toBeNull();

    // The connection is back: the next press switches, and the choice is kept.
    refuse = false;
    // This press has to fetch the texts anew; a remembered failure would leave the page in Arabic.
    await page.getByRole('button', { name: 'English' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.getByLabel(english.userName)).toBeVisible();
    await expect(page.getByRole('button', { name: english.login, exact: true })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('olmara.language'))).toBe('en');
  });
});

test.describe('the club’s own reasons, in English', () => {
  test.use({ language: 'en', locale: 'en', serviceWorkers: 'block' });

  test('password recovery, sign-up, the login limit and the change of password show them as the club wrote them', async ({
    page,
  }) => {
    const en = textsIn('en');
    await page.goto('/');

    // Password recovery for a number the club does not know.
    await page.getByRole('button', { name: en.forgotYourPassword }).click();
    await top(page).getByLabel(`${en.mobileNumber} *`).fill('01999999999');
    await top(page).getByRole('button', { name: en.next }).click();
    await expect(page.getByText('This mobile number is not registered with the club.')).toBeVisible();
    await expect(page.getByText(en.pleaseTryAgain)).toHaveCount(0);
    await goBack(page);

    // A sign-up with a user name that is taken.
    await page.getByRole('button', { name: en.dontHaveAnAccountSignUp }).click();
    await fillSalma(page, 'mona');
    await top(page).getByRole('button', { name: en.submit }).click();
    await expect(page.getByText('This user name is taken. Choose another one.')).toBeVisible();
    await goBack(page);

    // The login limit: how long to wait, in English.
    await page.route('**/member/api/Authentication/Login', (route) =>
      route.fulfill({
        status: 429,
        headers: { 'retry-after': '150', 'content-type': 'application/json' },
        body: JSON.stringify({ errorMessage: 'Too many attempts' }),
      }),
    );
    await loginThroughUi(page, 'mona', 'not-the-password');
    await expect(page.getByText('Too many attempts. Please try again in 3 minutes.')).toBeVisible();
    await page.unroute('**/member/api/Authentication/Login');

    // A change of password with a wrong current password.
    await loginThroughUi(page, 'mona', PASSWORD);
    await expect(page.getByText(en.welcomeToOlmara)).toBeVisible();
    await openMenuEntry(page, en.manageMyAccount);
    await top(page).getByRole('button', { name: en.changePassword }).click();
    await top(page).getByLabel(en.currentPassword).fill('not-the-password');
    await top(page).getByLabel(en.newPassword, { exact: true }).fill('Mona-2027');
    await top(page).getByLabel(en.confirmNewPassword).fill('Mona-2027');
    await top(page).getByRole('button', { name: en.changePassword }).last().click();
    await expect(page.getByText('The current password is not correct.')).toBeVisible();
    await expect(page.getByText(en.submittingFailed)).toHaveCount(0);
  });
});
