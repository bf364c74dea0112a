import { expect, loginThroughUi, test } from '../fixtures/sandbox.ts';
import { texts } from '../fixtures/texts.ts';

/**
 * The || also falls back when the variable is set but empty.
 */
const PASSWORD = process.env.SANDBOX_DEMO_PASSWORD || 'Olmara-2026';

interface Titled {
  title: string;
}

async function latestNewsTitles(origin: string): Promise<string[]> {
  // Asks for page 1 with five items, the number of cards the home page is expected to show, so the
  // titles can be compared one to one.
  const res = await fetch(`${origin}/content/ar/news?per_page=5&page=1`);
  return ((await res.json()) as Titled[]).map((n) => n.title);
}

async function eventTitles(origin: string): Promise<string[]> {
  const res = await fetch(`${origin}/content/ar/events/`);
  return ((await res.json()) as Titled[]).map((e) => e.title);
}

test.describe('login', () => {
  test('first start shows the login screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByLabel(texts.userNameHint)).toBeVisible();
    await expect(page.getByLabel(texts.passwordHint, { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: texts.loginButton, exact: true })).toBeEnabled();
    await expect(page.getByText(texts.greeting)).toHaveCount(0);
  });

  test('empty fields show their snack bars, the user name first', async ({ page }) => {
    await page.goto('/');
    const submit = page.getByRole('button', { name: texts.loginButton, exact: true });
    await submit.click();
    await expect(page.getByText(texts.noUserName)).toBeVisible();
    await expect(page.getByText(texts.noPassword)).toHaveCount(0);

    await page.getByLabel(texts.userNameHint).fill('ahmed');
    await submit.click();
    await expect(page.getByText(texts.noPassword)).toBeVisible();
  });

  test('a wrong password shows its message and keeps what was typed', async ({ page, sandbox }) => {
    await page.goto('/');
    await loginThroughUi(page, 'ahmed', 'not-the-password');
    await expect(page.getByText(texts.wrongCredentials)).toBeVisible();
    await expect(page.getByLabel(texts.userNameHint)).toHaveValue('ahmed');
    await expect(page.getByLabel(texts.passwordHint, { exact: true })).toHaveValue('not-the-password');
    await expect(page.getByText(texts.greeting)).toHaveCount(0);
    expect((await sandbox.analytics()).map((e) => e.name)).not.toContain('Login');
  });

  test('a good login opens the home page with the greeting, the ticker and the news', async ({
    page,
    sandbox,
    loginAs,
  }) => {
    const news = await latestNewsTitles(sandbox.origin);
    const events = await eventTitles(sandbox.origin);
    await loginAs('ahmed');

    await expect(page.getByText(texts.greeting)).toBeVisible();
    await expect(page.getByText(`${texts.latestEvents} |`)).toBeVisible();
    const ticker = page.getByRole('marquee');
    for (const title of events) await expect(ticker).toContainText(title);
    const newsRow = page.getByRole('list', { name: texts.news });
    await expect(newsRow.getByRole('listitem')).toHaveCount(5);
    for (const title of news) await expect(newsRow).toContainText(title);
    await expect(page.getByLabel(texts.userNameHint)).toHaveCount(0);

    // The browser reports itself as the web platform (the phone shell says android or ios).
    await expect
      .poll(async () => (await sandbox.analytics()).find((e) => e.name === 'Login')?.params)
      .toMatchObject({ Platform: 'web', Username: 'ahmed', Lang: 'ar', Login_Type: 'Username_Password' });
  });

  test('after a good login, reloading goes straight to the home page', async ({ page, loginAs }) => {
    await loginAs('mona');
    await expect(page.getByText(texts.greeting)).toBeVisible();
    await page.reload();
    await expect(page.getByText(texts.greeting)).toBeVisible();
    await expect(page.getByLabel(texts.userNameHint)).toHaveCount(0);
  });

  test('a deleted account gets its message, stays on the login screen, and a reload still shows it', async ({
    page,
    loginAs,
  }) => {
    await loginAs('karim');
    await expect(page.getByText(texts.accountDeleted)).toBeVisible();
    await expect(page.getByLabel(texts.userNameHint)).toBeVisible();
    await expect(page.getByText(texts.greeting)).toHaveCount(0);

    await page.reload();
    await expect(page.getByLabel(texts.userNameHint)).toBeVisible();
    await expect(page.getByText(texts.greeting)).toHaveCount(0);
  });

  test('with the news answering 500, login still reaches the home page with the news row retry', async ({
    page,
    sandbox,
    loginAs,
  }) => {
    const events = await eventTitles(sandbox.origin);
    await sandbox.fault({ path: '/content/ar/news', kind: 'status', status: 500 });
    await loginAs('ahmed');

    await expect(page.getByText(texts.greeting)).toBeVisible();
    await expect(page.getByRole('marquee')).toContainText(events[0]!);
    // Refused news are not "no news": the row gives the reason and a retry.
    await expect(page.getByRole('alert')).toContainText('تعذر على النادي إرسال البيانات الآن');
    await expect(page.getByRole('list', { name: texts.news })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
  });

  test('a login that the club cannot answer clears the busy state and asks to try again', async ({
    page,
    sandbox,
  }) => {
    await sandbox.fault({ path: '/member/api/Authentication/Login', kind: 'status', status: 503 });
    await page.goto('/');
    await loginThroughUi(page, 'ahmed', PASSWORD);
    await expect(page.getByText(texts.tryAgain)).toBeVisible();
    await expect(page.getByRole('button', { name: texts.loginButton, exact: true })).toBeEnabled();
  });
});
