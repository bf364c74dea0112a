import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clubSandbox } from '../../test/club-sandbox.ts';
import { installClubAt } from '../../test/test-config.ts';
import { outbox } from '../../test/screen-test-kit.tsx';
import { installPorts } from '../platform/installed-ports.ts';
import { memoryPorts } from '../platform/memory/memory-ports.ts';
import { languageSetting } from '../lib/language.ts';
import { SessionStore } from './session-store.ts';
import { emptyApplication, type JoinSportRequest } from './request-forms.ts';
import { KEPT_FORMS_KEY, KeptForms, keptForms, type KeptForm, type KeptLetter } from './kept-forms.ts';
import { KeptFormSender, keepForm, onKeptFormRefused, sendKeptForms } from './kept-form-sending.ts';

const suggestion = (message: string, email = 'nour@example.com'): KeptLetter => ({
  kind: 'suggestion',
  date: '1990-05-01',
  email,
  message,
  mobile: '01012345678',
  isSuggestion: true,
});

const joinRequest: JoinSportRequest = {
  firstName: 'Omar',
  secondName: 'Samir',
  familyName: 'Fathy',
  birthDate: '2012-03-04 ',
  gender: 'ذكر',
  nationality: 'مصري',
  numOfYerasActivity: '',
  numOfTournamentPlayed: '',
  nationalRank: '',
  clubName: '',
  lastLevelPlayedIn: '',
  landlineNum1: '',
  playeMobile: '01234567890',
  motherMobile: '',
  fatherMobile: '',
  playerEmail: '',
  motherEmail: '',
  fatherEmail: '',
  sportName: 'تنس',
};

/** Keeps a form as a screen does: while the device says it has no connection. */
async function keepOffline(letter: KeptLetter, detail: string, storage = new SessionStore()) {
  const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
  try {
    return await keepForm(letter, detail, storage);
  } finally {
    offline.mockRestore();
  }
}

const stored = (): KeptForm[] => JSON.parse(localStorage.getItem(KEPT_FORMS_KEY) ?? '[]') as KeptForm[];
const states = () => keptForms.getSnapshot().map((form) => [form.detail, form.state, form.reason]);

describe('forms kept while offline, sent to the club sandbox', () => {
  const club = clubSandbox();
  const sentSlugsAndTexts = async () =>
    (await outbox(club.origin)).map((email) => {
      const data = email.data as Record<string, string>;
      return `${email.formSlug}:${data['Suggestions'] ?? data['firstName'] ?? data['applicationInfoName']}`;
    });

  beforeEach(async () => {
    installClubAt(club.origin);
    installPorts(memoryPorts());
    await new SessionStore().initSecureStorage();
    localStorage.clear();
    keptForms.reload();
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await languageSetting.choose('ar');
  });

  it('sends the kept forms in the order they were kept, each once, however many windows and reconnections ask', async () => {
    const storage = new SessionStore();
    await keepOffline(suggestion('first'), 'first', storage);
    await keepOffline({ kind: 'joinSport', request: joinRequest }, 'second', storage);
    await keepOffline(
      {
        kind: 'membership',
        application: {
          ...emptyApplication(),
          applicationInfoName: 'third',
          applicationInfoDate: '1980-01-01',
          applicationInfoMobile: '01098765432',
        },
      },
      'third',
      storage,
    );
    // What a kept form carries lies on the device, whole, until it is sent.
    expect(stored().map((form) => form.letter.kind)).toEqual(['suggestion', 'joinSport', 'membership']);
    expect(stored()[1]!.letter).toEqual({ kind: 'joinSport', request: joinRequest });

    // A second window of the app: its own list and sender over the same storage.
    const otherWindow = new KeptFormSender(new KeptForms());
    await Promise.all([
      sendKeptForms(),
      otherWindow.sendWaiting(),
      // A connection that comes back again asks again while the round runs.
      sendKeptForms(),
    ]);
    await sendKeptForms();
    await otherWindow.sendWaiting();

    expect(await sentSlugsAndTexts()).toEqual(['suggestion:first', 'join-sport:Omar', 'become-member:third']);
    expect(keptForms.getSnapshot()).toEqual([]);
    expect(localStorage.getItem(KEPT_FORMS_KEY)).toBeNull();
  });

  it('sends nothing from a second window while the first has a form out, so the order holds', async () => {
    installClubAt(club.origin, { requestTimeoutMs: 400 });
    await keepOffline(suggestion('held'), 'held');
    await keepOffline(suggestion('next'), 'next');
    await club.fault({ path: '/content/ar/send-email/', kind: 'hang', times: 1 });
    const first = sendKeptForms();
    await vi.waitFor(() => expect(stored()[0]?.state).toBe('sending'));
    await new KeptFormSender(new KeptForms()).sendWaiting();
    await first;
    expect(states()).toEqual([
      ['held', 'unknown', undefined],
      ['next', 'waiting', undefined],
    ]);
    expect(await outbox(club.origin)).toEqual([]);
  });

  it.each([
    ['ar', 'يرجى التحقق من البريد الإلكتروني'],
    ['en', 'Check the e-mail address.'],
  ] as const)(
    'keeps the club refusal with its reason in the language it was written in (%s), and the next form still goes',
    async (language, reason) => {
      await languageSetting.choose(language);
      const refused: string[] = [];
      const stop = onKeptFormRefused((form) => refused.push(form.detail));
      const storage = new SessionStore();
      await keepOffline(suggestion('refused one', 'nour.example'), 'refused one', storage);
      await keepOffline(suggestion('good one'), 'good one', storage);
      await sendKeptForms();
      stop();

      expect(states()).toEqual([['refused one', 'refused', reason]]);
      expect(stored()[0]).toMatchObject({ state: 'refused', reason, language });
      expect(refused).toEqual(['refused one']);
      expect(await sentSlugsAndTexts()).toEqual(['suggestion:good one']);
      // Read, the refusal leaves the list.
      keptForms.dismiss(keptForms.getSnapshot()[0]!.id);
      expect(stored()).toEqual([]);
    },
  );

  it('never sends again by itself a form whose send was cut after it left; the member may', async () => {
    const storage = new SessionStore();
    await keepOffline(suggestion('cut'), 'cut', storage);
    await keepOffline(suggestion('after'), 'after', storage);
    await club.fault({ path: '/content/ar/send-email/', kind: 'drop', times: 1 });

    await sendKeptForms();
    // The connection is in doubt: the later one waits for the next chance.
    expect(states()).toEqual([
      ['cut', 'unknown', undefined],
      ['after', 'waiting', undefined],
    ]);
    await sendKeptForms();
    expect(states()).toEqual([['cut', 'unknown', undefined]]);
    expect(await sentSlugsAndTexts()).toEqual(['suggestion:after']);

    keptForms.sendAgain(keptForms.getSnapshot()[0]!.id);
    await sendKeptForms();
    expect(await sentSlugsAndTexts()).toEqual(['suggestion:after', 'suggestion:cut']);
    expect(states()).toEqual([]);
  });

  it('takes a form marked as out by a window that closed mid-send for one that may have arrived', async () => {
    installClubAt(club.origin, { requestTimeoutMs: 20 });
    await keepOffline(suggestion('orphan'), 'orphan', new SessionStore());
    // The closed window had taken it; no window carries its send on.
    expect(keptForms.take(0)?.detail).toBe('orphan');
    await new Promise((resolve) => setTimeout(resolve, 60));
    await sendKeptForms();
    expect(states()).toEqual([['orphan', 'unknown', undefined]]);
    expect(await outbox(club.origin)).toEqual([]);
  });

  it('sends nothing while the device says it has no connection', async () => {
    await keepOffline(suggestion('offline'), 'offline', new SessionStore());
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await sendKeptForms();
    expect(states()).toEqual([['offline', 'waiting', undefined]]);
    expect(await outbox(club.origin)).toEqual([]);
  });

  it("empties a member's forms at sign-out and leaves a guest's with the device", async () => {
    await keepOffline(suggestion("guest's"), "guest's", new SessionStore());
    await club.signIn('ahmed');
    const storage = new SessionStore();
    await keepOffline(suggestion("member's"), "member's", storage);
    expect(stored().map((form) => [form.detail, form.owner])).toEqual([
      ["guest's", 'guest'],
      ["member's", 'member'],
    ]);

    await storage.logOut();
    expect(stored().map((form) => form.detail)).toEqual(["guest's"]);
    expect(states()).toEqual([["guest's", 'waiting', undefined]]);
  });
});
