import { expect, test } from '../fixtures/sandbox.ts';
import type { Page } from '@playwright/test';

// The hosted payment page on its own, in Chromium: its script sends the form, shows that it is working
// and then the outcome, at the order's address, with no policy violation; framed the way the app frames
// it, the same.

const LE = 'جنيه مصري';

/** Mona's renewal order (the app's amount, before her discount), made over the member API. */
async function renewalOrder(origin: string): Promise<string> {
  const post = async (path: string, body: unknown, token?: string) =>
    (await fetch(origin + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    }).then((r) => r.json())) as Record<string, string>;
  const login = await post('/member/api/Authentication/Login', {
    UserName: 'mona',
    password: process.env.SANDBOX_DEMO_PASSWORD || 'Olmara-2026',
    lang: 'ar',
  });
  const token = login['auth_token']!;
  const order = await post(
    '/content/fawry-payment',
    { amount: 1750.5, currency: 'EGP', isRenewal: true, userID: login['id'], userToken: token },
    token,
  );
  return order['order_id']!;
}

function policyViolations(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy|Refused to/i.test(m.text())) seen.push(m.text());
  });
  return seen;
}

test.describe('the hosted payment page', () => {
  test('pays through its own script and shows the outcome at the order address', async ({
    page,
    sandbox,
  }) => {
    const violations = policyViolations(page);
    const id = await renewalOrder(sandbox.origin);
    await page.goto(`${sandbox.origin}/pay/?order_id=${id}&payment_type=fawry#/`);
    await expect(page.locator('html')).toHaveAttribute('data-script', 'ready');
    await expect(page.locator('.amount')).toHaveText(`1250.5 ${LE}`);

    const sent = page.waitForRequest((r) => r.url().endsWith('/pay/pay') && r.resourceType() === 'fetch');
    await page.getByRole('button', { name: 'ادفع' }).click();
    await sent;
    await expect(page.getByRole('status')).toHaveText('تم الدفع بنجاح');
    await expect(page.getByRole('button', { name: 'ادفع' })).toHaveCount(0);
    expect(page.url()).toBe(`${sandbox.origin}/pay/?order_id=${id}`);
    expect(violations).toEqual([]);
  });

  test('runs the same inside a frame that allows scripts, forms, pop-ups and its own origin', async ({
    page,
    sandbox,
  }) => {
    const violations = policyViolations(page);
    const id = await renewalOrder(sandbox.origin);
    // A page of the sandbox's own origin stands in for the app, which is allowed to frame the page.
    await page.route(`${sandbox.origin}/frame-host.html`, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><iframe title="الدفع" style="width:380px;height:700px" sandbox="allow-scripts allow-forms allow-popups allow-same-origin" src="/pay/?order_id=${id}&payment_type=fawry#/"></iframe>`,
      }),
    );
    await page.goto(`${sandbox.origin}/frame-host.html`);
    const frame = page.frameLocator('iframe[title="الدفع"]');
    await expect(frame.locator('html')).toHaveAttribute('data-script', 'ready');
    await frame.getByRole('button', { name: 'إلغاء' }).click();
    await expect(frame.getByRole('status')).toHaveText('تم إلغاء الطلب');
    expect(violations).toEqual([]);
  });
});
