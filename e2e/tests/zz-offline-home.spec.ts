/*
 * Signs Ahmed in, waits until the service worker is ready, cuts the network, reloads and, five
 * seconds later, prints what the page shows; nothing after the first greeting is asserted.
 */
import { expect, test } from '../fixtures/sandbox.ts';
import { texts } from '../fixtures/texts.ts';
test('offline home', async ({ page, context, loginAs }) => {
  await loginAs('ahmed');
  await expect(page.getByText(texts.greeting)).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
  await context.setOffline(true);
  await page.reload();
  await page.waitForTimeout(5000);
  console.log('GREETING', await page.getByText(texts.greeting).count(), 'LOGIN', await page.getByPlaceholder(texts.userNameHint).count());
  console.log((await page.locator('body').innerText()).slice(0, 300));
});
