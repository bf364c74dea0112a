import type { Page } from '@playwright/test';
import { expect, loginThroughUi, test } from '../fixtures/sandbox.ts';
import { texts } from '../fixtures/texts.ts';
import { PASSWORD, openMenuEntry } from '../fixtures/journeys.ts';

const LE = 'جنيه مصري';
const BOX_FILE = 'auth.box';

/** Logs in through the form and gives the token the club answered with. */
async function logInForToken(page: Page, userName: string): Promise<string> {
  await page.goto('/');
  const answered = page.waitForResponse((r) => r.url().endsWith('/member/api/Authentication/Login'));
  await loginThroughUi(page, userName, PASSWORD);
  const token = ((await (await answered).json()) as { auth_token: string }).auth_token;
  await expect(page.getByText(texts.greeting)).toBeVisible();
  return token;
}

async function signOut(page: Page) {
  await page.getByRole('button', { name: 'فتح القائمة' }).click();
  await page.getByRole('button', { name: 'تسجيل الخروج', exact: true }).click();
}

/**
 * The entries of the session box as its frames leave them: for each key, whether its last frame
 * holds a value or deletes it. Keys lie in the file in the clear (only values are encrypted), so this
 * needs no key: a frame is its length, key type, key and, unless it deletes, IV and ciphertext.
 */
async function boxEntries(page: Page): Promise<Map<string, 'kept' | 'deleted'>> {
  const bytes = Buffer.from(
    await page.evaluate(async (name) => {
      // The box lies somewhere in the origin's private file system, under its store's folder.
      const find = async (dir: FileSystemDirectoryHandle): Promise<FileSystemFileHandle | null> => {
        for await (const [entry, handle] of (
          dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
        ).entries()) {
          if (handle.kind === 'file' && entry === name) return handle as FileSystemFileHandle;
          if (handle.kind === 'directory') {
            const found = await find(handle as FileSystemDirectoryHandle);
            if (found) return found;
          }
        }
        return null;
      };
      const file = await find(await navigator.storage.getDirectory());
      if (!file) throw new Error(`no ${name} in the private file system`);
      return [...new Uint8Array(await (await file.getFile()).arrayBuffer())];
    }, BOX_FILE),
  );
  const entries = new Map<string, 'kept' | 'deleted'>();
  for (let at = 0; at + 4 <= bytes.length;) {
    const length = bytes.readUInt32LE(at);
    if (length < 8 || at + length > bytes.length) break;
    let head = at + 4;
    let key: string;
    if (bytes[head] === 1) {
      const n = bytes[head + 1]!;
      key = bytes.subarray(head + 2, head + 2 + n).toString('utf8');
      head += 2 + n;
    } else {
      key = `#${bytes.readUInt32LE(head + 1)}`;
      head += 5;
    }
    // What is left before the checksum is the value: none in a deletion.
    entries.set(key, at + length - 4 - head === 0 ? 'deleted' : 'kept');
    at += length;
  }
  return entries;
}

test.describe('sign-out', () => {
  test('ends the session in every tab at once, takes the token out of the box and tells the club', async ({
    page,
    context,
  }) => {
    const token = await logInForToken(page, 'ahmed');
    expect((await boxEntries(page)).get('authToken')).toBe('kept');

    // A second tab of the app, deep in the member's screens.
    const other = await context.newPage();
    await other.goto('/');
    await expect(other.getByText(texts.greeting)).toBeVisible();
    await openMenuEntry(other, 'المستحقات');
    await expect(other.getByRole('tab', { name: 'مستحقات العائلة' })).toBeVisible();

    const told = page.waitForRequest((r) => r.url().endsWith('/member/api/Authentication/Logout'));
    await signOut(page);
    await expect(page.getByLabel(texts.userNameHint)).toBeVisible();
    // The other tab shows the login screen by itself, with nothing of the member's behind it.
    await expect(other.getByLabel(texts.userNameHint)).toBeVisible();
    await expect(other.getByRole('tab', { name: 'مستحقات العائلة' })).toHaveCount(0);
    await expect(other.getByRole('button', { name: 'رجوع' })).toHaveCount(0);

    // The club is told, with the token being ended.
    expect((await told).headers()['authorization']).toBe(`Bearer ${token}`);
    const entries = await boxEntries(page);
    expect([entries.get('authToken'), entries.get('expires_at'), entries.get('logged')]).toEqual([
      'deleted',
      'deleted',
      'kept',
    ]);

    // A start from now on, in either tab, is a start without a session.
    await other.reload();
    await expect(other.getByLabel(texts.userNameHint)).toBeVisible();
    await expect(other.getByText(texts.greeting)).toHaveCount(0);
  });

  test('the club refuses the old token once the member has signed out', async ({ page }) => {
    const token = await logInForToken(page, 'ahmed');
    const ended = page.waitForResponse((r) => r.url().endsWith('/member/api/Authentication/Logout'));
    await signOut(page);
    await expect(page.getByLabel(texts.userNameHint)).toBeVisible();
    expect((await ended).status()).toBe(204);
    const answer = await page.request.post('/member/api/Dues/GetAllFamilyDues', {
      headers: { authorization: `Bearer ${token}` },
      data: { lang: 'ar' },
    });
    expect(answer.status()).toBe(401);
  });
});

test.describe('amounts', () => {
  test('after renewing, the renewal total reads 0.0 and no amount is below zero', async ({
    page,
    loginAs,
  }) => {
    await loginAs('mona');
    await page.getByRole('button', { name: 'تجديد الاشتراك', exact: true }).click();
    await expect(page.getByLabel('تخفيض')).toContainText(`1250.5 ${LE}`);
    await page.getByRole('button', { name: 'تجديد', exact: true }).click();
    const frame = page.frameLocator('iframe[title="الدفع"]');
    await frame.getByRole('button', { name: 'ادفع' }).click();
    // The app says what the club recorded for the order, in place of the payment page.
    await expect(page.locator('[data-screen-slot]:not([hidden]) [data-order-status="paid"]')).toContainText(
      'تم الدفع بنجاح',
    );
    await page.getByRole('button', { name: 'رجوع' }).first().click();

    // Back on the renewal, read again: nothing is left to renew, whatever the club says of the discount.
    await expect(page.getByLabel('إجمالي الاستحقاقات المختارة')).toHaveText(`0.0 ${LE}`);
    await expect(page.getByLabel('تخفيض')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'تجديد', exact: true })).toBeDisabled();
    expect(await page.locator('body').innerText()).not.toMatch(/-[\s\u200e\u200f]*[\d.]+\s*جنيه/);
  });

  test('before paying family dues, every due the tick adds is listed with whose it is and its amount', async ({
    page,
    loginAs,
  }) => {
    await loginAs('ahmed');
    await page.getByRole('button', { name: 'المستحقات', exact: true }).click();
    await page.getByRole('tab', { name: 'مستحقات العائلة' }).click();
    await page.getByRole('combobox', { name: 'مستحقات العائلة' }).click();
    await page.getByRole('option', { name: 'ليلى أحمد سمير', exact: true }).click();
    // Laila's first due is third in the family's list: its tick pays Youssef's and Hoda's before it.
    await page.getByRole('list', { name: 'مستحقات العائلة' }).getByRole('checkbox').first().check();

    const rows = page.getByRole('list', { name: 'ما سيُدفع' }).getByRole('listitem');
    await expect(rows).toHaveCount(3);
    const listed = await rows.evaluateAll((items) =>
      items.map((item): [string, string] => [
        item.firstElementChild?.textContent ?? '',
        item.lastElementChild?.textContent ?? '',
      ]),
    );
    expect(listed.map(([who]) => who.split(' · ')[0])).toEqual([
      'يوسف أحمد سمير',
      'هدى محمود حسن',
      'ليلى أحمد سمير',
    ]);
    expect(listed.map(([, amount]) => amount)).toEqual([`300.5 ${LE}`, `625.25 ${LE}`, `275.0 ${LE}`]);
    expect(listed.every(([who]) => /· \S/.test(who))).toBe(true);
    await expect(page.getByLabel('إجمالي الاستحقاقات المختارة')).toHaveText(`1200.75 ${LE}`);
    await expect(page.getByRole('button', { name: 'دفع 3 من المستحقات' })).toBeVisible();
  });
});
