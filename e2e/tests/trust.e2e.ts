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
    await expect(page.getByLabel(texts.passwordHint, { exact: true })).toHaveValue('not-the-password');

    await page.unroute(`${sandbox.origin}${LOGIN_PATH}`);
    await sandbox.fault({ path: LOGIN_PATH, kind: 'status', status: 429, times: 1 });
    await page.getByRole('button', { name: texts.loginButton, exact: true }).click();
    await expect(page.getByText('محاولات كثيرة، يرجى المحاولة مرة أخرى لاحقًا')).toBeVisible();
    await expect(page.getByLabel(texts.userNameHint)).toHaveValue('mona');
  });

  test('a refused recovery code (429) says how long to wait', async ({ page, sandbox }) => {
    await page.goto('/');
    const hour = 'تم طلب الكود مرات كثيرة، يرجى المحاولة بعد ساعة';
    await refuseWithWait(page, `${sandbox.origin}${RECOVERY_PATH}`, '3600', hour);
    await page.getByRole('button', { name: 'نسيت كلمة المرور' }).click();
    await page.getByLabel('رقم المحمول *').fill('01101234567');
    await page.getByRole('button', { name: 'التالي' }).click();
    await expect(page.getByText('محاولات كثيرة، يرجى المحاولة مرة أخرى بعد 60 دقيقة')).toBeVisible();
    await expect(page.getByLabel('رقم المحمول *')).toHaveValue('01101234567');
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
  await expect(page.getByLabel(texts.userNameHint)).toBeVisible();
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
        await expect(next.getByLabel(texts.userNameHint)).toBeVisible();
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
 * Terms whose one trick tries to take the frame, or a window or frame it opens, under the refused
 * prefix. Each page marks itself done a while after loading: a frame that left it never shows the
 * mark. `stays` says whether the frame keeps showing the terms: the page's own guard refuses clicks
 * and written refreshes, and the frame's rights refuse forms, windows and frames of its own; what a
 * script starts (the location, a refresh it adds) only the app's policy refuses, and the browser
 * then shows its error page in the frame.
 */
function hostileTerms(origin: string): Record<string, { trick: string; stays: boolean }> {
  const blocked = `${origin}/blocked/watch?v=1`;
  const spelled = `${origin}/%62locked/watch?v=2`;
  const redirect = (url: string) =>
    `<script>var m=document.createElement('meta');m.httpEquiv='refresh';m.content='0; url=${url}';document.head.appendChild(m);</script>`;
  const run = (code: string) => `<script>${code}</script>`;
  return {
    'a click': { trick: `<a id="go" href="${blocked}">جولة</a>`, stays: true },
    'a click on a %62locked link': { trick: `<a id="go" href="${spelled}">جولة</a>`, stays: true },
    'a click on a link for a new window': {
      trick: `<a id="go" href="${spelled}" target="_blank">جولة</a>`,
      stays: true,
    },
    'a written refresh': { trick: `<meta http-equiv="refresh" content="0; url=${blocked}">`, stays: true },
    'a written %62locked refresh': {
      trick: `<meta http-equiv="Refresh" content="0;URL='${spelled}'">`,
      stays: true,
    },
    'location.href': { trick: run(`location.href = ${JSON.stringify(blocked)};`), stays: false },
    'location.replace to %62locked': {
      trick: run(`location.replace(${JSON.stringify(spelled)});`),
      stays: false,
    },
    'a refresh made by a script': { trick: redirect(blocked), stays: false },
    'a form sent there': {
      trick: `<form id="f" action="${blocked}"></form>` + run(`document.getElementById('f').submit();`),
      stays: true,
    },
    'window.open': { trick: run(`window.open(${JSON.stringify(spelled)});`), stays: true },
    'a frame of its own': { trick: `<iframe src="${blocked}"></iframe>`, stays: true },
    'a frame of its own, sent there by a script': {
      trick: run(
        `var f=document.createElement('iframe');document.body.appendChild(f);f.contentWindow.location.href=${JSON.stringify(spelled)};`,
      ),
      stays: true,
    },
  };
}

const withMark = (trick: string) =>
  `<h2>الشروط والأحكام</h2>${trick}<script>setTimeout(function(){var d=document.createElement('p');d.id='done';d.textContent='تم';document.body.appendChild(d);},1200);</script>`;

const UNDER_PREFIX = /^\/(blocked|%62locked)\//i;

/** Every address under the refused prefix the page's frames and windows asked for, however spelled. */
function recordRefused(context: BrowserContext, origin: string): string[] {
  const seen: string[] = [];
  context.on('request', (request) => {
    const url = request.url();
    if (url.startsWith(origin) && UNDER_PREFIX.test(new URL(url).pathname)) seen.push(url);
  });
  return seen;
}

/** Opens the terms as a guest, with the club serving the terms of `trick`. */
async function openHostileTerms(page: Page, origin: string, trick: string): Promise<void> {
  await page.route(`${origin}${TERMS_PATH}`, (route) =>
    route.fulfill({ json: { title: TERMS, content: withMark(hostileTerms(origin)[trick]!.trick) } }),
  );
  await page.goto('/');
  await enterAsGuest(page);
  await openMenuEntry(page, TERMS);
}

/**
 * A test whose point is the policy's refusals: it reads them itself (`refusals`) in place of the
 * guard that fails a journey on any refusal; `allowed` says which refusals may come at all.
 */
function testWithRefusals(allowed: RegExp) {
  return test.extend<{ refusals: string[] }>({
    refusals: async ({ page }, use) => {
      const refused: string[] = [];
      page.on('console', (m) => {
        if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
      });
      await use(refused);
      for (const text of refused) expect(text).toMatch(allowed);
    },
    // The refusals fixture reads the console in its place.
    policyGuard: async ({ refusals }, use) => {
      void refusals;
      await use();
    },
  });
}

/** Here only frame refusals may come. */
const refusingTest = testWithRefusals(/^Framing '[^']+' violates [^"]+"frame-src /);

test.describe('the terms frame refuses the blocked prefix', () => {
  for (const [trick, { stays }] of Object.entries(hostileTerms('x'))) {
    refusingTest(
      `${trick}: ${stays ? 'the terms stay' : "refused by the app's policy"}`,
      async ({ page, context, sandbox, refusals }) => {
        const refused = recordRefused(context, sandbox.origin);
        const windows: string[] = [];
        context.on('page', (opened) => windows.push(opened.url()));
        await openHostileTerms(page, sandbox.origin, trick);
        const terms = top(page).frameLocator(`iframe[title="${TERMS}"]`);
        const frame = () => page.frames().find((f) => f.parentFrame() === page.mainFrame());
        if (stays) {
          await expect(terms.getByRole('heading', { name: 'الشروط والأحكام' })).toBeVisible();
          if (trick.startsWith('a click')) await terms.locator('#go').click();
          await expect(terms.locator('#done')).toHaveText('تم');
          await expect(terms.getByRole('heading', { name: 'الشروط والأحكام' })).toBeVisible();
          expect(frame()?.url()).toBe(`${sandbox.origin}/terms-frame.html`);
        } else {
          // The browser's error page stands where the frame was to go.
          await expect.poll(() => frame()?.url()).toMatch(/^chrome-error:/);
          await page.waitForTimeout(1500);
          expect(refusals.join('\n')).toMatch(/Framing '[^']*(blocked|%62locked)[^']*' violates/);
        }
        const everyFrame = page.frames().map((f) => f.url());
        expect(everyFrame.filter((url) => /blocked/i.test(url))).toEqual([]);
        expect(refused).toEqual([]);
        expect(windows).toEqual([]);
      },
    );
  }
});

/** Terms that try to fetch something under the refused prefix while the frame stays where it is. */
function fetchingTerms(origin: string): Record<string, string> {
  const under = (file: string) => `${origin}/blocked/${file}`;
  const spelled = (file: string) => `${origin}/%62locked/${file}`;
  return {
    'a picture': `<img src="${under('picture.png')}" alt="">`,
    'a style sheet': `<link rel="stylesheet" href="${under('style.css')}">`,
    'a script file': `<script src="${spelled('script.js')}"></script>`,
    'a prefetch': `<link rel="prefetch" href="${under('next.html')}">`,
    'a picture in a style': `<p style="background-image:url(${under('background.png')})">—</p>`,
    'a picture made by a script': `<script>new Image().src=${JSON.stringify(under('made.png'))};</script>`,
    'a request made by a script': `<script>try{fetch(${JSON.stringify(under('data.json'))}).catch(function(){})}catch(e){}</script>`,
  };
}

/** Here the refusals are of what the terms page loads, never of a frame. */
const loadingTest = testWithRefusals(/^(?!Framing)/);

test.describe('the terms page fetches nothing under the blocked prefix', () => {
  for (const what of Object.keys(fetchingTerms('x'))) {
    loadingTest(`${what}: never asked for`, async ({ page, context, sandbox }) => {
      // What went out to the network under the prefix: answered, or failed for any reason but the policy.
      const reached: string[] = [];
      const under = (url: string) =>
        url.startsWith(sandbox.origin) && UNDER_PREFIX.test(new URL(url).pathname);
      context.on('requestfinished', (r) => under(r.url()) && reached.push(r.url()));
      context.on('requestfailed', (r) => {
        if (under(r.url()) && !/csp/i.test(r.failure()?.errorText ?? ''))
          reached.push(`${r.url()} ${r.failure()?.errorText}`);
      });
      await page.route(`${sandbox.origin}${TERMS_PATH}`, (route) =>
        route.fulfill({
          json: { title: TERMS, content: withMark(fetchingTerms(sandbox.origin)[what]!) },
        }),
      );
      await page.goto('/');
      await enterAsGuest(page);
      await openMenuEntry(page, TERMS);
      const terms = top(page).frameLocator(`iframe[title="${TERMS}"]`);
      await expect(terms.locator('#done')).toHaveText('تم');
      await expect(terms.getByRole('heading', { name: 'الشروط والأحكام' })).toBeVisible();
      await page.waitForTimeout(500);
      expect(reached).toEqual([]);
    });
  }
});
