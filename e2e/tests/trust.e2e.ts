import type { BrowserContext, Page } from '@playwright/test';
import { expect, loginThroughUi, test, type SandboxHelpers } from '../fixtures/sandbox.ts';
import { texts } from '../fixtures/texts.ts';
import { enterAsGuest, logInAs, openMenuEntry } from '../fixtures/journeys.ts';
import { top } from '../fixtures/fault-kit.ts';

// Every request must reach the sandbox (or the test's own route), never the worker's cache.
test.use({ serviceWorkers: 'block' });

const LOGIN_PATH = '/member/api/Authentication/Login';
const RECOVERY_PATH = '/member/api/Authentication/RequestMobileResetPassword';

/**
 * Answers `path` with the club's 429 and its Retry-After. The sandbox's faults carry no headers, so
 * that answer is made here, on the way to the sandbox.
 */
async function refuseWithWait(page: Page, url: string, retryAfter: string, errorMessage: string) {
  await page.route(url, (route) =>
    route.fulfill({
      status: 429,
      headers: { 'retry-after': retryAfter, 'content-type': 'application/json' },
      body: JSON.stringify({ errorMessage }),
    }),
  );
}

test.describe('too many attempts', () => {
  test('a refused login (429) says how long to wait, or to come back later, and keeps the form', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await refuseWithWait(page, `${sandbox.origin}${LOGIN_PATH}`, '150', 'Too many attempts');
    await loginThroughUi(page, 'mona', 'not-the-password');
    await expect(page.getByText('محاولات كثيرة، يرجى المحاولة مرة أخرى بعد 3 دقائق')).toBeVisible();
    await expect(page.getByText(texts.tryAgain)).toHaveCount(0);
    await expect(page.getByPlaceholder(texts.passwordHint)).toHaveValue('not-the-password');

    await page.unroute(`${sandbox.origin}${LOGIN_PATH}`);
    await sandbox.fault({ path: LOGIN_PATH, kind: 'status', status: 429, times: 1 });
    await page.getByRole('button', { name: texts.loginButton, exact: true }).click();
    await expect(page.getByText('محاولات كثيرة، يرجى المحاولة مرة أخرى لاحقًا')).toBeVisible();
    await expect(page.getByPlaceholder(texts.userNameHint)).toHaveValue('mona');
  });

  test('a refused recovery code (429) says how long to wait', async ({ page, sandbox }) => {
    await page.goto('/');
    const hour = 'تم طلب الكود مرات كثيرة، يرجى المحاولة بعد ساعة';
    await refuseWithWait(page, `${sandbox.origin}${RECOVERY_PATH}`, '3600', hour);
    await page.getByRole('button', { name: 'نسيت كلمة المرور' }).click();
    await page.getByPlaceholder('رقم المحمول *').fill('01101234567');
    await page.getByRole('button', { name: 'التالي' }).click();
    await expect(page.getByText('محاولات كثيرة، يرجى المحاولة مرة أخرى بعد 60 دقيقة')).toBeVisible();
    await expect(page.getByPlaceholder('رقم المحمول *')).toHaveValue('01101234567');
  });
});

// Where the app keeps the id it is known by to the club's topic service.
const INSTALLATION_KEY = 'olmara.messaging.installation-id';

async function topicsOf(sandbox: SandboxHelpers, installationId: string): Promise<string[]> {
  const res = await fetch(`${sandbox.origin}/messaging/topics?installationId=${installationId}`);
  return ((await res.json()) as { topics: string[] }).topics;
}

/** Signs out from the side menu with the device offline; the login screen must come all the same. */
async function signOutOffline(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await page.getByRole('button', { name: 'فتح القائمة' }).click();
  await page.getByRole('button', { name: 'تسجيل الخروج', exact: true }).click();
  await expect(page.getByPlaceholder(texts.userNameHint)).toBeVisible();
}

test.describe('push topics after a sign-out offline', () => {
  for (const how of ['coming back online', 'the next start'] as const) {
    test(`the device is off "members" after ${how}`, async ({ page, context, sandbox }) => {
      await logInAs(page, 'ahmed');
      const id = (await page.evaluate((k) => localStorage.getItem(k), INSTALLATION_KEY))!;
      await expect.poll(() => topicsOf(sandbox, id)).toEqual(['allUsers', 'members']);

      await signOutOffline(page, context);
      // Nothing could reach the club: the device is still on "members" for now.
      expect(await topicsOf(sandbox, id)).toEqual(['allUsers', 'members']);

      if (how === 'the next start') {
        await page.close();
        await context.setOffline(false);
        const next = await context.newPage();
        await next.goto('/');
        await expect(next.getByPlaceholder(texts.userNameHint)).toBeVisible();
      } else {
        await context.setOffline(false);
      }
      await expect.poll(() => topicsOf(sandbox, id)).toEqual(['allUsers']);
    });
  }
});

const TERMS = 'الأحكام والشروط';
const TERMS_PATH = '/content/ar/terms-and-conditions/';

/**
 * Terms whose one trick tries to take the frame under the refused prefix. Each page marks itself
 * done a while after loading: a frame that left it never shows the mark.
 */
function hostileTerms(origin: string): Record<string, string> {
  const blocked = `${origin}/blocked/watch?v=1`;
  const spelled = `${origin}/%62locked/watch?v=2`;
  const redirect = (url: string) =>
    `<script>var m=document.createElement('meta');m.httpEquiv='refresh';m.content='0; url=${url}';document.head.appendChild(m);</script>`;
  return {
    'a click': `<a id="go" href="${blocked}">جولة</a>`,
    'a click on a %62locked link': `<a id="go" href="${spelled}">جولة</a>`,
    'a written refresh': `<meta http-equiv="refresh" content="0; url=${blocked}">`,
    'a written %62locked refresh': `<meta http-equiv="Refresh" content="0;URL='${spelled}'">`,
    'location.href': `<script>location.href = ${JSON.stringify(blocked)};</script>`,
    'location.href to %62locked': `<script>location.replace(${JSON.stringify(spelled)});</script>`,
    'a refresh made by a script': redirect(blocked),
  };
}

const withMark = (trick: string) =>
  `<h2>الشروط والأحكام</h2>${trick}<script>setTimeout(function(){var d=document.createElement('p');d.id='done';d.textContent='تم';document.body.appendChild(d);},1200);</script>`;

/** Every address under the refused prefix the page's frames asked for, however spelled (of one frame, if named). */
function recordRefused(page: Page, origin: string, frameName?: string): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (frameName !== undefined && request.frame().name() !== frameName) return;
    if (url.startsWith(origin) && /^\/(blocked|%62locked)\//i.test(new URL(url).pathname)) seen.push(url);
  });
  return seen;
}

/** Opens the terms as a guest, with the club serving the terms of `trick` (the app's frame then runs it). */
async function openHostileTerms(page: Page, origin: string, trick: string): Promise<void> {
  await page.route(`${origin}${TERMS_PATH}`, (route) =>
    route.fulfill({ json: { title: TERMS, content: withMark(hostileTerms(origin)[trick]!) } }),
  );
  await page.goto('/');
  await enterAsGuest(page);
  await openMenuEntry(page, TERMS);
}

test.describe('the terms frame refuses the blocked prefix', () => {
  // In the app's frame, which has no origin of its own, the browser announces no navigation to the
  // frame's scripts: what a script starts there cannot be refused from inside (see below).
  const inTheAppsFrame = [
    'a click',
    'a click on a %62locked link',
    'a written refresh',
    'a written %62locked refresh',
  ];

  for (const trick of inTheAppsFrame) {
    test(`in the app: ${trick}`, async ({ page, sandbox }) => {
      const refused = recordRefused(page, sandbox.origin);
      await openHostileTerms(page, sandbox.origin, trick);
      const terms = top(page).frameLocator(`iframe[title="${TERMS}"]`);
      await expect(terms.getByRole('heading', { name: 'الشروط والأحكام' })).toBeVisible();
      if (trick.startsWith('a click')) await terms.locator('#go').click();
      await expect(terms.locator('#done')).toHaveText('تم');
      await expect(terms.getByRole('heading', { name: 'الشروط والأحكام' })).toBeVisible();
      expect(refused).toEqual([]);
    });
  }

  // The same document the app builds, in a frame with an origin of its own (served here from
  // another loopback origin): there the Navigation API sees every way, and the guard refuses each.
  for (const trick of Object.keys(hostileTerms('x'))) {
    test(`with an origin of its own: ${trick}`, async ({ page, sandbox }) => {
      // The app's own frame runs the trick too; only the frame made here is watched.
      const refused = recordRefused(page, sandbox.origin, 'terms-with-origin');
      await openHostileTerms(page, sandbox.origin, trick);
      const built = await top(page).locator(`iframe[title="${TERMS}"]`).getAttribute('srcdoc');
      expect(built).toContain('الشروط والأحكام');

      const host = `http://localhost:${new URL(sandbox.origin).port}/terms-host.html`;
      await page.route(host, (route) =>
        route.fulfill({ contentType: 'text/html; charset=utf-8', body: built! }),
      );
      await page.evaluate((src) => {
        const frame = document.createElement('iframe');
        frame.title = 'terms with an origin';
        frame.name = 'terms-with-origin';
        frame.setAttribute('sandbox', 'allow-scripts allow-same-origin');
        frame.src = src;
        document.body.appendChild(frame);
      }, host);
      const terms = page.frameLocator('iframe[title="terms with an origin"]');
      await expect(terms.getByRole('heading', { name: 'الشروط والأحكام' })).toBeVisible();
      if (trick.startsWith('a click')) await terms.locator('#go').click();
      await expect(terms.locator('#done')).toHaveText('تم');
      expect(refused).toEqual([]);
    });
  }
});
