// Sends the kept forms once the connection is back: oldest first, one at a time, by one window of
// the app at a time (a lock the browser holds for that window; without one, this window alone).
import { config } from '../lib/config.ts';
import { currentLanguage } from '../lib/language.ts';
import { deviceOnline } from '../lib/load-failure.ts';
import { log } from '../lib/log.ts';
import type { ClubSession, SendResult } from './club-requests.ts';
import {
  sendEmailBookEvent,
  sendEmailJoinUs,
  sendEmailSuggestions,
  sendMembershipApplication,
} from './forms.ts';
import {
  KEPT_FORMS_KEY,
  keptForms,
  type KeptForm,
  type KeptForms,
  type KeptLetter,
  type SendOutcome,
} from './kept-forms.ts';
import type { SessionStore } from './session-store.ts';

const LOCK_NAME = 'olmara.kept-forms';

/** The forms go through the content site's envelope, which takes no session of the member's. */
const formSession = (language: KeptForm['language']): ClubSession => ({
  LANG: language,
  storage: () => {
    throw new Error('a kept form is sent without the session');
  },
});

/** One kept form's request. */
export function sendLetter(session: ClubSession, letter: KeptLetter): Promise<SendResult> {
  switch (letter.kind) {
    case 'suggestion':
      return sendEmailSuggestions(
        session,
        letter.date,
        letter.email,
        letter.message,
        letter.mobile,
        letter.isSuggestion,
      );
    case 'joinSport':
      return sendEmailJoinUs(session, letter.request);
    case 'membership':
      return sendMembershipApplication(session, letter.application);
    case 'eventBooking':
      return sendEmailBookEvent(
        session,
        letter.date,
        letter.eventId,
        letter.userName,
        letter.mobile,
        letter.numberOfAttendance,
      );
  }
}

/** Sends one kept form. Any failure once the request was started may have reached the club. */
export async function sendKept(form: KeptForm): Promise<SendOutcome> {
  try {
    const result = await sendLetter(formSession(form.language), form.letter);
    if (result.kind === 'sent') return { kind: 'sent' };
    return { kind: 'refused', ...(result.reason !== undefined && { reason: result.reason }) };
  } catch (error) {
    log.warn(`a kept form's send was cut: ${String(error)}`);
    return { kind: 'unknown' };
  }
}

const refusedListeners = new Set<(form: KeptForm) => void>();

/** Runs `listener` with each kept form the club refuses in this window; returns a function that stops it. */
export function onKeptFormRefused(listener: (form: KeptForm) => void): () => void {
  refusedListeners.add(listener);
  return () => refusedListeners.delete(listener);
}

async function sendInOrder(store: KeptForms, send: typeof sendKept, orphanedBefore: number): Promise<void> {
  while (deviceOnline()) {
    const form = store.take(orphanedBefore);
    if (!form) return;
    const outcome = await send(form);
    store.settle(form.id, outcome);
    if (outcome.kind === 'refused') {
      const refused = store.getSnapshot().find((kept) => kept.id === form.id);
      if (refused) for (const listener of [...refusedListeners]) listener(refused);
    }
    // A send cut short says the connection is in doubt: the later ones wait for the next chance.
    if (outcome.kind === 'unknown' || outcome.kind === 'notSent') return;
  }
}

/** Runs `work` in the one window that holds the lock; a window that finds it held does nothing. */
async function underLock(work: (orphanedBefore: number) => Promise<void>): Promise<void> {
  const locks = globalThis.navigator?.locks;
  if (!locks) {
    // No lock across windows: a send older than two request times is surely over.
    await work(Date.now() - 2 * config().requestTimeoutMs);
    return;
  }
  await locks.request(LOCK_NAME, { ifAvailable: true }, async (lock) => {
    // A form marked as out while this window holds the lock belongs to a window that closed mid-send.
    if (lock) await work(Number.POSITIVE_INFINITY);
  });
}

/** One window's sending: a round at a time, which looks again when asked while it runs. */
export class KeptFormSender {
  private round: Promise<void> | null = null;
  private again = false;

  constructor(
    private readonly store: KeptForms = keptForms,
    private readonly send: typeof sendKept = sendKept,
  ) {}

  /** Sends what waits, when the device has a connection. */
  sendWaiting(): Promise<void> {
    if (!deviceOnline()) return Promise.resolve();
    if (this.round) {
      this.again = true;
      return this.round;
    }
    this.round = (async () => {
      try {
        do {
          this.again = false;
          await underLock((orphanedBefore) => sendInOrder(this.store, this.send, orphanedBefore));
        } while (this.again && deviceOnline());
      } catch (error) {
        log.warn(`the kept forms could not be sent: ${String(error)}`);
      } finally {
        this.round = null;
      }
    })();
    return this.round;
  }
}

const sender = new KeptFormSender();

/** Sends what waits in this window's list, when the device has a connection. */
export const sendKeptForms = (): Promise<void> => sender.sendWaiting();

let started = false;
/** How long the connection must stay after it returns before the kept forms go: a flapping one sends nothing. */
export const SETTLE_MS = 1000;
let settling: ReturnType<typeof setTimeout> | undefined;

/** From now on in this run: what waits goes out when the connection returns, and now if it is here. */
export function startSendingKeptForms(): void {
  if (!started && typeof window !== 'undefined') {
    started = true;
    window.addEventListener('online', () => {
      clearTimeout(settling);
      settling = setTimeout(() => void sendKeptForms(), SETTLE_MS);
    });
    window.addEventListener('offline', () => clearTimeout(settling));
    window.addEventListener('storage', (event) => {
      if (event.key === KEPT_FORMS_KEY || event.key === null) keptForms.reload();
    });
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') void sendKeptForms();
    });
  }
  void sendKeptForms();
}

/** Keeps a form sent while the device has no connection; it goes once the connection is back. */
export async function keepForm(letter: KeptLetter, detail: string, storage: SessionStore): Promise<KeptForm> {
  const member = await storage.getLoginStatus().then(
    (status) => status === 'true',
    () => false,
  );
  const form = keptForms.keep(letter, {
    detail,
    language: currentLanguage(),
    owner: member ? 'member' : 'guest',
  });
  startSendingKeptForms();
  return form;
}
