import type { Box, BoxStore, BoxValue } from '@olmara/box';
import { inTurn, storeFor, unwrittenKeys } from './session-box.ts';
import { generateBoxKey } from '@olmara/box/key';
import type { BoxFiles, SecureKeyStore } from '../platform/ports.ts';
import { ports } from '../platform/installed-ports.ts';
import { decodeBase64Url, encodeBase64Url } from '../lib/base64url.ts';
import { leaveSessionTopics } from './push-topics.ts';
import { sessionClosed } from './session-closed.ts';
import { log } from '../lib/log.ts';
import { keepSessionHint } from '../lib/session-hint.ts';
import { expiryOf, SESSION_END, toBoxValue } from './session-values.ts';
import { announceSessionEnd } from './session-broadcast.ts';

/** How long a sign-out waits for the kept lists' code before it finishes without it. */
export const KEPT_LISTS_WAIT_MS = 5000;

const KEY_ENTRY = 'key';
const BOX_NAME = 'Auth';

export interface SessionAtStart {
  status: string | null;
  expired: boolean;
  userId: string | null;
}

const asText = (value: BoxValue | undefined): string | null => (typeof value === 'string' ? value : null);

/**
 * The member's session, kept in the encrypted box "Auth". Nothing is held in memory: each operation
 * reads the key, opens the box, works, and closes it again.
 */
export class SessionStore {
  readonly secureStorage: SecureKeyStore;
  private readonly files: BoxFiles;

  constructor(platform = ports()) {
    this.secureStorage = platform.secureKeyStore;
    this.files = platform.boxFiles;
  }

  /** Fetches the box code ahead of a write that is about to come (the login screen, as its request goes out). */
  preload(): void {
    // A failed fetch is tried again, and reported, by the write that needs it.
    storeFor(this.files).catch(() => undefined);
  }

  /** Makes the session key on the first start; later starts find it and write nothing. */
  initSecureStorage(): Promise<void> {
    return inTurn(async () => {
      if ((await this.secureStorage.read(KEY_ENTRY)) !== null) return;
      await this.secureStorage.write(KEY_ENTRY, encodeBase64Url(generateBoxKey()));
      unwrittenKeys.add(this.secureStorage);
    });
  }

  async setAuthenticatedData(
    id: string,
    authToken: string,
    name: string,
    secondName: string,
    membershipId: string,
    expiresIn: unknown,
  ): Promise<void> {
    await this.withBox(async (box) => {
      // One batch, "logged" last: a torn write can never leave "logged" = "true" over a partial session.
      await box.putAll([
        ['id', id],
        ['authToken', authToken],
        ['name', name],
        ['secondName', secondName],
        ['membershipId', membershipId],
        ['expires_in', toBoxValue(expiresIn)],
        ['expires_at', expiryOf(expiresIn, Date.now())],
        ['logged', 'true'],
      ]);
      keepSessionHint(true);
    });
    // The list of orders is another member's when a session ended without a sign-out. Its code is
    // not part of start-up, and the login does not wait for it.
    void import('./payment-history.ts').then(
      ({ paymentHistory }) => paymentHistory.keepFor(id),
      (error: unknown) => log.warn(`the kept payments could not be checked: ${String(error)}`),
    );
  }

  /**
   * What a start needs of the session, read in one opening of the box: its status, whether its
   * lifetime ("expires_in" seconds from the login) has run out, and whose it is. A session whose
   * login answer gave no lifetime lasts until the club refuses it. Keeps the page's hint in step.
   */
  async sessionAtStart(now = Date.now()): Promise<SessionAtStart> {
    const read = await this.withBox(
      (box) =>
        Promise.resolve({
          status: asText(box.get('logged')),
          expiresAt: box.get('expires_at'),
          userId: asText(box.get('id')),
        }),
      () => ({ status: null, expiresAt: null, userId: null }),
    );
    keepSessionHint(read.status === 'true');
    return {
      status: read.status,
      expired: typeof read.expiresAt === 'number' && read.expiresAt <= now,
      userId: read.userId,
    };
  }

  /**
   * Ends a session the club no longer accepts, as a sign-out ends it (the token and its expiry gone,
   * "logged" = "false", the session's push topics left), and tells the app's other windows.
   */
  async endSession(): Promise<void> {
    keepSessionHint(false);
    await this.withBox((box) => box.batch(SESSION_END));
    announceSessionEnd('ended');
    leaveSessionTopics();
    sessionClosed();
  }

  /** Also keeps the page's hint in step with the box (a box lost or written by another run). */
  async getLoginStatus(): Promise<string | null> {
    const status = await this.readText('logged');
    keepSessionHint(status === 'true');
    return status;
  }

  getUserId(): Promise<string | null> {
    return this.readText('id');
  }

  getUserToken(): Promise<string | null> {
    return this.readText('authToken');
  }

  getUserName(): Promise<string | null> {
    return this.readText('name');
  }

  setUserName(name: string): Promise<void> {
    return this.withBox((box) => box.put('name', name));
  }

  /**
   * The sign-out: the page's hint goes first, then the session ends in the box (id and names stay);
   * the other windows are told if a member was in, the push topics left, the kept messages and
   * payments and the member's forms kept offline removed.
   * Answers the removed token (null when none was kept), for the club to revoke.
   */
  async logOut(): Promise<string | null> {
    keepSessionHint(false);
    const ended = await this.withBox(async (box) => {
      const token = asText(box.get('authToken'));
      const loggedIn = box.get('logged') === 'true';
      await box.batch(SESSION_END);
      return { token, loggedIn };
    });
    if (ended.loggedIn) announceSessionEnd('signed-out');
    leaveSessionTopics();
    sessionClosed();
    // The inbox's, the payments' and the kept forms' code is not part of start-up; a log-out asks
    // for it. Code that cannot be fetched leaves its list (the next login of another member empties
    // the payments), never the sign-out, unfinished; code whose fetch hangs is waited for a while
    // only, and empties its list whenever it comes.
    const emptied = Promise.all(
      [
        import('./notification-inbox.ts').then(({ notificationInbox }) => notificationInbox.clear()),
        import('./payment-history.ts').then(({ paymentHistory }) => paymentHistory.clear()),
        // A guest's kept forms stay with the device.
        import('./kept-forms.ts').then(({ keptForms }) => keptForms.clearMember()),
      ].map((clearing) =>
        clearing.catch((error: unknown) => log.warn(`a kept list could not be emptied: ${String(error)}`)),
      ),
    );
    let waited: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      emptied,
      new Promise<void>((resolve) => {
        waited = setTimeout(() => {
          log.warn('the sign-out went on before every kept list was emptied');
          resolve();
        }, KEPT_LISTS_WAIT_MS);
      }),
    ]);
    clearTimeout(waited);
    return ended.token;
  }

  getSecondName(): Promise<string | null> {
    return this.readText('secondName');
  }

  getMembershipId(): Promise<string | null> {
    return this.readText('membershipId');
  }

  async resetLoginStatus(): Promise<void> {
    await this.withBox((box) => box.delete('logged'));
    keepSessionHint(false);
    sessionClosed();
  }

  setNotificationsReceiver(receiver: readonly string[]): Promise<void> {
    return this.withBox((box) => box.put('notificationsReceiver', [...receiver]));
  }

  private readText(name: string): Promise<string | null> {
    return this.withBox(
      (box) => Promise.resolve(asText(box.get(name))),
      () => null,
    );
  }

  /** `unwritten` answers a read when the box cannot hold anything yet (see `unwrittenKeys`). */
  private withBox<T>(work: (box: Box) => Promise<T>, unwritten?: () => T): Promise<T> {
    let opened: BoxStore | undefined;
    return inTurn(
      async () => {
        const key = await this.readKey();
        if (unwritten && unwrittenKeys.has(this.secureStorage)) return unwritten();
        unwrittenKeys.delete(this.secureStorage);
        opened = await storeFor(this.files);
        return work(await opened.openBox(BOX_NAME, key));
      },
      async () => {
        await opened?.closeAll().catch((error: unknown) => log.error('session box: closing failed', error));
      },
    );
  }

  private async readKey(): Promise<Uint8Array> {
    const text = await this.secureStorage.read(KEY_ENTRY);
    if (text === null) throw new Error('the session key is missing from the secure store');
    const key = decodeBase64Url(text);
    if (key?.length !== 32) throw new Error('the session key in the secure store is not a 32-byte key');
    return key;
  }
}
