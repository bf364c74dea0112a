import type { Page } from '@playwright/test';
import { expect, loginThroughUi, test } from '../fixtures/sandbox.ts';
import { texts } from '../fixtures/texts.ts';

const PASSWORD = process.env.SANDBOX_DEMO_PASSWORD || 'Olmara-2026';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

interface Manifest {
  name: string;
  short_name: string;
  start_url: string;
  scope: string;
  display: string;
  orientation: string;
  lang: string;
  dir: string;
  theme_color: string;
  icons: ManifestIcon[];
}

/** Waits until the service worker is active and controls the page, as after a first visit. */
async function untilShellIsKept(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise<void>((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }),
      );
    }
    return registration.active?.state;
  });
}

/** Every address stored in any of the page's caches. */
async function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
}

test.describe('the installable app', () => {
  test('has a manifest a browser can install from', async ({ page, sandbox }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    const manifestUrl = new URL(href!, sandbox.origin);
    const answer = await page.request.get(manifestUrl.href);
    expect(answer.ok()).toBe(true);
    const manifest = (await answer.json()) as Manifest;

    expect(manifest).toMatchObject({
      name: 'Olmara',
      lang: 'ar',
      dir: 'rtl',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#1EB480',
    });
    // The start address must lie inside the scope and open the app itself.
    const start = new URL(manifest.start_url, manifestUrl);
    expect(start.href.startsWith(new URL(manifest.scope, manifestUrl).href)).toBe(true);
    expect((await page.request.get(start.href)).headers()['content-type']).toContain('text/html');

    // Browsers want a 192 and a 512 picture; a maskable one keeps the emblem whole under any mask.
    const sizes = manifest.icons.map((i) => i.sizes);
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(manifest.icons.some((i) => i.purpose?.includes('maskable'))).toBe(true);
    for (const icon of manifest.icons) {
      const picture = await page.request.get(new URL(icon.src, manifestUrl).href);
      expect(picture.ok(), icon.src).toBe(true);
      expect(picture.headers()['content-type']).toBe(icon.type);
      const [width, height] = await page.evaluate(async (src) => {
        const bitmap = await createImageBitmap(await (await fetch(src)).blob());
        return [bitmap.width, bitmap.height];
      }, icon.src);
      expect(`${width}x${height}`).toBe(icon.sizes);
    }
    // The third thing a browser asks for: a service worker that answers the start address.
    await untilShellIsKept(page);
  });

  test('opens offline on the login screen, and a login tried offline shows its failure message', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.getByLabel(texts.userNameHint)).toBeVisible();
    await untilShellIsKept(page);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByLabel(texts.userNameHint)).toBeVisible();
    await expect(page.getByLabel(texts.passwordHint, { exact: true })).toBeVisible();

    await loginThroughUi(page, 'ahmed', PASSWORD);
    // Offline, the failure says there is no connection rather than asking to try again.
    await expect(page.getByText('أنت غير متصل بالإنترنت، تحقق من الاتصال ثم أعد المحاولة')).toBeVisible();
    await expect(page.getByText(texts.tryAgain)).toHaveCount(0);
    await expect(page.getByRole('button', { name: texts.loginButton, exact: true })).toBeEnabled();
    await expect(page.getByLabel(texts.userNameHint)).toHaveValue('ahmed');
    await context.setOffline(false);
  });

  test('opens offline on the home page for a member who is logged in', async ({ page, context, loginAs }) => {
    await loginAs('ahmed');
    await expect(page.getByText(texts.greeting)).toBeVisible();
    await untilShellIsKept(page);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText(texts.greeting)).toBeVisible();
    await expect(page.getByLabel(texts.userNameHint)).toHaveCount(0);
    await context.setOffline(false);
  });

  test('keeps no answer of the club services in its caches', async ({ page, loginAs }) => {
    await page.goto('/');
    await untilShellIsKept(page);
    // A whole session under the worker: login, the home page's news, offers and events, the
    // forced-update document, analytics and the topic service all pass through it.
    await loginAs('ahmed');
    await expect(page.getByText(texts.greeting)).toBeVisible();
    await page.reload();
    await expect(page.getByText(texts.greeting)).toBeVisible();

    const cached = await cachedAddresses(page);
    expect(cached).toContain('/index.html');
    expect(cached).toContain('/config.json');
    const services = cached.filter((p) =>
      /^\/(member|content|documents|messaging|analytics|pay|sandbox)\//.test(p),
    );
    expect(services).toEqual([]);
    // Nothing but the shell's own files and the settings.
    for (const path of cached)
      expect(path).toMatch(
        /^\/(index\.html|config\.json|manifest\.webmanifest|terms-frame\.(?:html|js)|terms-fonts\/.+|static\/.+|assets\/.+|icons\/.+)$/,
      );
  });
});
