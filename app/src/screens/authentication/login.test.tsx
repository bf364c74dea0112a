import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { clubSandbox } from '../../../test/club-sandbox.ts';
import { startRecordingServer, type RecordingServer } from '../../../test/recording-server.ts';
import { renderScreen } from '../../../test/render-screen.tsx';
import { installClubAt } from '../../../test/test-config.ts';
import { installPorts } from '../../platform/installed-ports.ts';
import { memoryMessaging, memoryPorts, type MemoryMessaging } from '../../platform/memory/memory-ports.ts';
import { createClubDocumentStore } from '../../platform/club/document-store.ts';
import { createClubAnalytics } from '../../platform/club/analytics.ts';
import { DeskStorage } from '../../services/desk-storage.ts';
import { Login } from './login.tsx';

const GREETING = 'مرحبا بك في أولمارا';

/**
 * Replaced by every `start`, so a topic joined in one case cannot satisfy the check of another.
 */
let messaging: MemoryMessaging;

/** Installs the settings and ports for a club at `origin` (the sandbox also takes the analytics) and shows the screen. */
async function start(origin: string, options: { timeoutMs?: number; sandbox?: boolean } = {}) {
  // Without a timeout the override is left out altogether, so the test settings keep their own
  // value.
  installClubAt(origin, options.timeoutMs ? { requestTimeoutMs: options.timeoutMs } : {});
  messaging = memoryMessaging();
  // Has to precede rendering, because the form takes its messaging and document store from the
  // installed ports. The document store is the club's own, so the deleted-account check becomes a
  // real request to `origin`.
  installPorts(
    memoryPorts({
      messaging,
      documentStore: createClubDocumentStore(),
      ...(options.sandbox ? { analytics: createClubAnalytics() } : {}),
    }),
  );
  await new DeskStorage().initSecureStorage();
  renderScreen(<Login />);
}

/**
 * An empty string skips its field. The click does not wait for the login to finish, so callers
 * must wait for its outcome themselves; the returned user lets a case go on typing.
 */
async function logIn(userName: string, password: string) {
  const user = userEvent.setup();
  if (userName) await user.type(screen.getByLabelText('اسم المستخدم'), userName);
  if (password) await user.type(screen.getByLabelText('كلمة المرور'), password);
  await user.click(screen.getByRole('button', { name: 'تسجيل' }));
  return user;
}

describe('Login against the club sandbox', () => {
  const club = clubSandbox({ reset: false });

  beforeEach(async () => {
    await start(club.origin, { sandbox: true });
  });

  it('asks for the user name first, then for the password', async () => {
    const user = await logIn('', '');
    expect(await screen.findByText('يرجى ادخال اسم المستخدم')).toBeInTheDocument();
    // With both fields empty, `submit` returns at the user name check, so the password message
    // must not have been shown as well.
    expect(screen.queryByText('يرجى ادخال كلمة المرور')).not.toBeInTheDocument();

    await user.type(screen.getByLabelText('اسم المستخدم'), 'mona');
    // The user name now passes, so this second press gets as far as the password check.
    await user.click(screen.getByRole('button', { name: 'تسجيل' }));
    expect(await screen.findByText('يرجى ادخال كلمة المرور')).toBeInTheDocument();
  });

  it('a wrong password shows its message and keeps what was typed', async () => {
    await logIn('mona', 'not-the-password');
    expect(await screen.findByText('خطأ في اسم المستخدم أو كلمة المرور')).toBeInTheDocument();
    expect(screen.getByLabelText('اسم المستخدم')).toHaveValue('mona');
    // The busy state is cleared as soon as the login call ends, before the message is shown, so
    // the button is already usable here.
    expect(screen.getByRole('button', { name: 'تسجيل' })).toBeEnabled();
    expect(await new DeskStorage().getLoginStatus()).toBeNull();
  });

  it('a good login opens the home page with the news and joins "members"', async () => {
    // The spaces around the name are trimmed before sending, so this logs in as "mona".
    await logIn('  mona ', 'Olmara-2026');
    expect(await screen.findByText(GREETING)).toBeInTheDocument();
    // The field is gone because the home page replaces the login screen instead of lying above it.
    expect(screen.queryByLabelText('اسم المستخدم')).not.toBeInTheDocument();
    const newsRow = screen.getByRole('list', { name: 'الأخبار' });
    // The greeting can be there before the news has arrived, so the count is polled.
    await waitFor(() => expect(newsRow.children.length).toBe(5));
    expect(messaging.topics.has('members')).toBe(true);
    expect(await new DeskStorage().getLoginStatus()).toBe('true');
  });

  it('a deleted account gets its message, stays here, and is not let in at the next start', async () => {
    // The credentials are right, so the login itself succeeds and stores a session; only the list
    // of deleted accounts turns the member away.
    await logIn('karim', 'Olmara-2026');
    expect(await screen.findByText('تم حذف حسابك يرجى التواصل مع إدارة أولمارا')).toBeInTheDocument();
    expect(screen.queryByText(GREETING)).not.toBeInTheDocument();
    expect(screen.getByLabelText('اسم المستخدم')).toHaveValue('karim');
    // Can be read once the message is up, because the screen awaits the reset of the status before
    // showing it.
    expect(await new DeskStorage().getLoginStatus()).toBeNull();
  });
});

describe('Login against a recording server', () => {
  let server: RecordingServer;

  beforeAll(async () => {
    server = await startRecordingServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Empties the list in place, so that a search for the login request cannot find one from an
    // earlier case.
    server.requests.length = 0;
  });

  it('sends a user name of three spaces as ""', async () => {
    await start(server.origin);
    server.answer('POST', '/member/api/Authentication/Login', { status: 400, body: {} });
    // Three spaces pass the empty check, which looks at the untrimmed text, and become "" when
    // trimmed for sending. The password " pw " is trimmed to "pw" in the same way.
    await logIn('   ', ' pw ');
    expect(await screen.findByText('خطأ في اسم المستخدم أو كلمة المرور')).toBeInTheDocument();
    const login = server.requests.find((r) => r.path === '/member/api/Authentication/Login');
    // The exact body text fixes the key order and the spelling of the keys, "UserName" beside
    // "password".
    expect(login?.text).toBe('{"UserName":"","password":"pw","lang":"ar"}');
  });

  // 290 seconds is about 4.83 minutes and is told to the member as 5. Without the header there is
  // no number to give, so the text only says "later".
  it.each([
    ['a time in seconds', { 'retry-after': '290' }, 'محاولات كثيرة، يرجى المحاولة مرة أخرى بعد 5 دقائق'],
    ['no time', {}, 'محاولات كثيرة، يرجى المحاولة مرة أخرى لاحقًا'],
  ])('too many failed logins (429) with %s: says so instead of "try again"', async (_, headers, text) => {
    await start(server.origin);
    server.answer('POST', '/member/api/Authentication/Login', { status: 429, headers, body: {} });
    await logIn('mona', 'pw');
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByText('من فضلك ، حاول مرة أخرى')).not.toBeInTheDocument();
    expect(screen.getByLabelText('كلمة المرور')).toHaveValue('pw');
    expect(screen.getByRole('button', { name: 'تسجيل' })).toBeEnabled();
    expect(await new DeskStorage().getLoginStatus()).toBeNull();
    // The join starts only after a login has stored its session, so a refused one must leave the
    // topics alone.
    expect(messaging.topics.has('members')).toBe(false);
  });

  it('a login that never answers ends busy and asks to try again', async () => {
    // 300 ms lets the client give up well within the one second that `findByText` waits by
    // default.
    await start(server.origin, { timeoutMs: 300 });
    server.answer('POST', '/member/api/Authentication/Login', { hang: true });
    await logIn('mona', 'pw');
    expect(await screen.findByText('من فضلك ، حاول مرة أخرى')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'تسجيل' })).toBeEnabled();
  });

  it('a login whose account check fails does not leave a session that lets the member in', async () => {
    await start(server.origin);
    // The accepted login supplies the id 1005, which the account check then uses in its document
    // path.
    server.answer('POST', '/member/api/Authentication/Login', {
      body: { id: '1005', auth_token: 't', name: 'Mona', secondName: '', membershipId: 'M', expires_in: 1 },
    });
    // A 503 says neither "deleted" nor "not deleted": the check fails, and the screen abandons the
    // login and resets the status.
    server.answer('GET', '/documents/deletedUsers/1005', { status: 503, body: {} });
    await logIn('mona', 'pw');
    // The login wrote "logged" = "true" before the check; it must be gone once the check has failed.
    await waitFor(() =>
      expect(server.requests.some((r) => r.path === '/documents/deletedUsers/1005')).toBe(true),
    );
    // Meaningful only after the wait above: before the login has written anything the status is
    // null too, and this would pass too early.
    await waitFor(async () => expect(await new DeskStorage().getLoginStatus()).toBeNull());
    expect(screen.getByText('من فضلك ، حاول مرة أخرى')).toBeInTheDocument();
    expect(screen.queryByText(GREETING)).not.toBeInTheDocument();
  });
});
