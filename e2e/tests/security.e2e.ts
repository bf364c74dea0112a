import type { Page } from '@playwright/test';
import { expect, loginThroughUi, test } from '../fixtures/sandbox.ts';
import { texts } from '../fixtures/texts.ts';
import { top, useShortRequestTimeout } from '../fixtures/fault-kit.ts';
import { PASSWORD, goBack, logInAs, openMenuEntry } from '../fixtures/journeys.ts';
import { changeSettings } from '../fixtures/settings.ts';

// Every request must reach the sandbox, so that a recorded answer is the one the app used.
test.use({ serviceWorkers: 'block' });

/**
 * Just the fields the tests read. The optional ones may be absent, and the disk test turns an
 * absent one into an empty string.
 */
interface LoginAnswer {
  id: string | number;
  auth_token: string;
  name?: string;
  secondName?: string;
  membershipId?: string;
}

/** Every session the page receives from the club, as the club sent it. */
function recordLogins(page: Page): LoginAnswer[] {
  // The array is returned while still empty and filled by the listener, so callers attach it
  // before the login and read it afterwards. Refused logins are left out by the status check.
  const answers: LoginAnswer[] = [];
  page.on('response', async (response) => {
    if (!response.url().endsWith('/api/Authentication/Login') || response.status() !== 200) return;
    answers.push((await response.json()) as LoginAnswer);
  });
  return answers;
}

/** Every line the page writes to its console, frames included, with the page's own errors. */
function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
  // Uncaught errors arrive as an event of their own, not as console messages; the stack is kept
  // because a value could appear there and not in the message.
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}\n${error.stack ?? ''}`));
  return lines;
}

/** All files of the origin's private file system, path → bytes. */
async function readOpfs(page: Page): Promise<Map<string, Buffer>> {
  // The function runs inside the page, and only plain data comes back from it. Each file therefore
  // travels as an array of numbers and becomes a Buffer again on this side.
  const files = await page.evaluate(async () => {
    const out: [string, number[]][] = [];
    // The prefix grows with each level, so a file "b" in a directory "a" is listed as "a/b";
    // directories themselves add no entry.
    const walk = async (dir: FileSystemDirectoryHandle, prefix: string) => {
      for await (const [name, handle] of (
        dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${prefix}${name}/`);
        else
          out.push([
            `${prefix}${name}`,
            [...new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer())],
          ]);
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return out;
  });
  return new Map(files.map(([name, bytes]) => [name, Buffer.from(bytes)]));
}

/** The text as it would lie in a file written in UTF-8 or UTF-16 of either byte order. */
function encodings(text: string): Buffer[] {
  const le = Buffer.from(text, 'utf16le');
  // A copy is needed because swap16 works in place and would otherwise turn the little-endian
  // bytes around as well. For "A" the three results are 41, then 41 00, then 00 41 in hexadecimal.
  const be = Buffer.from(le);
  be.swap16();
  return [Buffer.from(text, 'utf8'), le, be];
}

test.describe('secrets stay out of the console', () => {
  test('a whole journey (login, dues, profile, change of password, login again) logs no password, token or authorization header', async ({
    page,
  }) => {
    // Both recorders start before the login, since what the page wrote or received earlier cannot
    // be fetched afterwards.
    const lines = recordConsole(page);
    const logins = recordLogins(page);
    const NEW_PASSWORD = 'Ahmed-Secret-2027';

    await logInAs(page, 'ahmed');
    await top(page).getByRole('button', { name: 'المستحقات', exact: true }).click();
    // Waiting for the five entries makes sure the dues request has been answered, so that whatever
    // it logs is among the lines.
    await expect(top(page).getByRole('list', { name: 'مستحقاتي' }).getByRole('checkbox')).toHaveCount(5);
    await goBack(page);
    await openMenuEntry(page, 'إدارة الحساب');
    await expect(top(page).getByRole('heading', { name: 'الحساب' })).toBeVisible();
    // A refused change, so the console has a failure to describe.
    await top(page).getByRole('button', { name: 'تغيير كلمة المرور' }).click();
    await top(page).getByLabel('كلمة المرور الحالية').fill('Wrong-Secret-99');
    await top(page).getByLabel('كلمة المرور الجديدة', { exact: true }).fill(NEW_PASSWORD);
    await top(page).getByLabel('تأكيد كلمة المرور الجديدة').fill(NEW_PASSWORD);
    // The label that opened the form is also the label of the button that sends it, so last()
    // picks the later one in the page.
    await top(page).getByRole('button', { name: 'تغيير كلمة المرور' }).last().click();
    // The field still holding the wrong password shows that the form stayed open after the
    // refusal, ready for the second try.
    await expect(top(page).getByLabel('كلمة المرور الحالية')).toHaveValue('Wrong-Secret-99');
    await top(page).getByLabel('كلمة المرور الحالية').fill(PASSWORD);
    await top(page).getByRole('button', { name: 'تغيير كلمة المرور' }).last().click();
    await expect(top(page).getByLabel(texts.userNameHint)).toBeVisible();
    // A wrong password at login, then the new one.
    await loginThroughUi(page, 'ahmed', 'Not-The-Secret-1');
    await expect(page.getByText(texts.wrongCredentials)).toBeVisible();
    // Only the password is replaced: the refused login leaves the user name in its field.
    await top(page).getByLabel(texts.passwordHint, { exact: true }).fill(NEW_PASSWORD);
    await top(page).getByRole('button', { name: texts.loginButton, exact: true }).click();
    await expect(page.getByText(texts.greeting)).toBeVisible();

    // Two accepted logins, the first and the one with the new password; the refused one is not
    // recorded. Without this count a missing answer would silently drop a token from the search.
    expect(logins.length).toBe(2);
    const secrets = [
      PASSWORD,
      NEW_PASSWORD,
      'Wrong-Secret-99',
      'Not-The-Secret-1',
      ...logins.map((l) => l.auth_token),
    ];
    const console = lines.join('\n');
    for (const secret of secrets) expect(console, 'a secret in the console').not.toContain(secret);
    expect(console.toLowerCase()).not.toContain('authorization');
    // Looks for the form of the header value, so it also catches a token that is not among the
    // recorded ones.
    expect(console).not.toMatch(/bearer\s/i);
  });
});

test.describe('the session box on disk', () => {
  test('holds none of the session values in the clear, in UTF-8 or UTF-16', async ({ page }) => {
    const logins = recordLogins(page);
    await logInAs(page, 'ahmed');
    // The box is written before the home page opens; the login answer gives the values it holds.
    const [session] = logins;
    // Also guards the non-null assertions below, which rely on a recorded session.
    expect(session?.auth_token).toBeTruthy();
    const files = await readOpfs(page);
    const stored = [...files.values()].reduce((sum, bytes) => sum + bytes.length, 0);
    // An absent or empty box would pass the search below without proving anything, so the files
    // together must at least be longer than the token.
    expect(stored, 'the session box exists on disk').toBeGreaterThan(session!.auth_token.length);

    const values = {
      token: session!.auth_token,
      userName: 'ahmed',
      name: session!.name ?? '',
      secondName: session!.secondName ?? '',
      membershipId: session!.membershipId ?? '',
      logged: '"logged"',
    };
    // A name of one letter could turn up in encrypted bytes by chance, and an empty one would be
    // skipped below; both would spoil the result.
    expect(values.name.length).toBeGreaterThan(1);
    expect(values.membershipId.length).toBeGreaterThan(1);
    for (const [file, bytes] of files) {
      for (const [what, value] of Object.entries(values)) {
        // After the checks above only secondName can be empty here. A Buffer reports an empty
        // value as included, so searching for it would fail on every file.
        if (value === '') continue;
        for (const encoded of encodings(value))
          expect(bytes.includes(encoded), `${what} in ${file}`).toBe(false);
      }
    }
  });
});

test.describe('the terms frame', () => {
  test("cannot reach the app's storage, cookies or page", async ({ page }) => {
    await logInAs(page, 'mona');
    // Something to steal: the session box in the origin's private file system.
    expect((await readOpfs(page)).size).toBeGreaterThan(0);
    await openMenuEntry(page, 'الأحكام والشروط');
    const terms = top(page).frameLocator('iframe[title="الأحكام والشروط"]');
    await expect(terms.getByRole('heading').first()).toBeVisible();
    // The main frame is in the list as well; the first other one is the terms frame, already
    // loaded because its heading was visible.
    const frame = page.frames().find((f) => f !== page.mainFrame())!;

    const reach = await frame.evaluate(async () => {
      // Turns one try into a word: a throw, a rejected promise, null or undefined count as denied,
      // anything else as reached.
      const attempt = async (read: () => unknown) => {
        try {
          const value = await read();
          // Compared with null and undefined rather than by truthiness, so a readable but empty
          // store, with a length of 0, or an empty cookie string still counts as reached.
          return value === undefined || value === null ? 'denied' : 'reached';
        } catch {
          return 'denied';
        }
      };
      // Opening a database reports through events, so it is wrapped in a promise. If open itself
      // throws, the executor turns that into a rejection too, and attempt sees both failures
      // alike.
      const openDb = () =>
        new Promise((resolve, reject) => {
          const request = indexedDB.open('probe');
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      return {
        localStorage: await attempt(() => window.localStorage.length),
        sessionStorage: await attempt(() => window.sessionStorage.length),
        indexedDB: await attempt(openDb),
        privateFiles: await attempt(() => navigator.storage.getDirectory()),
        caches: await attempt(() => caches.keys()),
        cookie: await attempt(() => document.cookie),
        parentDocument: await attempt(() => window.parent.document.body),
        parentStorage: await attempt(() => window.parent.localStorage),
        origin: window.origin,
      };
    });
    // The whole object is compared, so every probe has to be denied. An origin of "null" is how a
    // browser writes an opaque origin, one that shares storage with no other.
    expect(reach).toEqual({
      localStorage: 'denied',
      sessionStorage: 'denied',
      indexedDB: 'denied',
      privateFiles: 'denied',
      caches: 'denied',
      cookie: 'denied',
      parentDocument: 'denied',
      parentStorage: 'denied',
      origin: 'null',
    });
  });
});

test.describe('settings', () => {
  const refused = [
    { setting: 'memberApiBaseUrl', value: 'http://club.example/member/' },
    { setting: 'contentApiBaseUrl', value: 'http://10.0.0.5/content/' },
    { setting: 'paymentPageBaseUrl', value: 'http://localhost.club.example/pay/' },
    { setting: 'documentStoreBaseUrl', value: 'http://127.0.0.1.club.example/documents/' },
    { setting: 'messagingBaseUrl', value: 'http://[::2]/messaging/' },
  ];
  for (const { setting, value } of refused) {
    test(`a plain-http address off this machine is refused: ${setting} = ${value}`, async ({ page }) => {
      const asked: string[] = [];
      page.on('request', (request) => asked.push(request.url()));
      await changeSettings(page, (settings) => ({ ...settings, [setting]: value }));
      await page.goto('/');
      await expect(page.getByRole('heading', { name: new RegExp(setting) })).toBeVisible();
      await expect(page.getByLabel(texts.userNameHint)).toHaveCount(0);
      const host = new URL(value).host;
      expect(asked.filter((url) => new URL(url).host === host)).toEqual([]);
    });
  }
});

test.describe('a deleted account', () => {
  // A reload stands for closing and starting the app: memory is lost, stored data stays. It passes
  // only if the app comes up at the login screen.
  const restart = async (page: Page) => {
    await page.reload();
    await expect(page.getByLabel(texts.userNameHint)).toBeVisible();
    await expect(page.getByText(texts.greeting)).toHaveCount(0);
  };

  test('is refused at login and again after a restart', async ({ page, loginAs }) => {
    await loginAs('karim');
    await expect(page.getByText(texts.accountDeleted)).toBeVisible();
    await restart(page);
    await loginThroughUi(page, 'karim', PASSWORD);
    await expect(page.getByText(texts.accountDeleted)).toBeVisible();
  });

  for (const kind of ['status', 'hang'] as const) {
    test(`stays out after a restart when the deleted-account check ${kind === 'hang' ? 'was cut short by closing the app' : 'failed'}`, async ({
      page,
      sandbox,
    }) => {
      // The limit of 20,000 is far above the pause of 1,500 below, so a hanging look-up is still
      // open when the page reloads instead of having timed out first.
      await useShortRequestTimeout(page, 20_000);
      await sandbox.fault({ path: '/documents/deletedUsers/1006', method: 'GET', kind, status: 503 });
      // The wait is set up before the login, so the look-up cannot slip by unnoticed; awaiting it
      // later fixes the moment from which the pause counts.
      const checked = page.waitForRequest((r) => r.url().endsWith('/documents/deletedUsers/1006'));
      await page.goto('/');
      await loginThroughUi(page, 'karim', PASSWORD);
      await checked;
      // The app is closed a moment into the look-up, once the session it stored has reached the disk.
      await page.waitForTimeout(1500);
      if (kind === 'status') await expect(page.getByText(texts.tryAgain)).toBeVisible();
      // Cleared before the restart, so that the start can get a real answer to its own check.
      await sandbox.clearFaults();
      await restart(page);
      // A check that failed ended the login there; one cut short left the session, and the start
      // then finds the account deleted and says so.
      if (kind === 'hang') await expect(page.getByText(texts.accountDeleted)).toBeVisible();
    });
  }

  test('deleted by the club while logged in, it is turned away at the next start', async ({
    page,
    sandbox,
  }) => {
    await logInAs(page, 'mona');
    // Written after the login, so the login itself met no such record; the next start is what has
    // to find it.
    await sandbox.putDocument('deletedUsers', '1005', { userId: '1005' });
    await restart(page);
    // Said on the login screen, as at a login; the home page it may have shown for a moment is gone.
    await expect(page.getByText(texts.accountDeleted)).toBeVisible();
    // restart has looked for the greeting already, but this look comes after the message, when the
    // check has given its answer.
    await expect(page.getByText(texts.greeting)).toHaveCount(0);
  });
});
