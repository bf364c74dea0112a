import type { JoinSportRequest, PendingApplication } from './request-forms.ts';
import type { Language } from '../lib/language.ts';
import { log } from '../lib/log.ts';
import { pageStorage, type KeptStorage } from './kept-list.ts';

// The forms a member sent while the device had no connection, kept on the device (the same local
// storage that keeps the inbox) with all they carry until they go out, oldest first, once each.
// A form is kept only when no request for it left the device; one whose send was cut after it went
// (the answer lost, no answer in time) is never sent again by itself: it waits for the member's word.

/** What a kept form carries: the values its send takes, named as the club's forms name them. */
export type KeptLetter =
  | {
      kind: 'suggestion';
      date: string;
      email: string;
      message: string;
      mobile: string;
      /** True for a suggestion, false for a message from the contact panel. */
      isSuggestion: boolean;
    }
  | { kind: 'joinSport'; request: JoinSportRequest }
  | { kind: 'membership'; application: PendingApplication }
  | {
      kind: 'eventBooking';
      date: string;
      eventId: string;
      userName: string;
      mobile: string;
      numberOfAttendance: string;
    };

/** The form screen a kept form belongs to, where it is listed. */
export type KeptFormScreen = 'suggestion' | 'message' | 'joinSport' | 'membership' | 'eventBooking';

/**
 * waiting: for the connection; sending: out now (one window holds it); refused: the club said no;
 * unknown: the send was cut after it left, so it may have arrived.
 */
export type KeptState = 'waiting' | 'sending' | 'refused' | 'unknown';

export interface KeptForm {
  id: string;
  letter: KeptLetter;
  /** The member's own words that name it in the list (the message, the player, the event). */
  detail: string;
  /** The language it was written in: it is sent in it, and the club's reason comes in it. */
  language: Language;
  /** A member's forms leave the device at sign-out; a guest's stay with it. */
  owner: 'member' | 'guest';
  keptAt: number;
  state: KeptState;
  /** When it went out (state "sending"). */
  sentAt?: number;
  /** The club's words for a refusal, when it gave some a member can read. */
  reason?: string;
}

/** How one send went: gone (the club took it), refused, cut after it left, or not sent at all. */
export type SendOutcome =
  { kind: 'sent' } | { kind: 'refused'; reason?: string } | { kind: 'unknown' } | { kind: 'notSent' };

export type { KeptStorage } from './kept-list.ts';

export const KEPT_FORMS_KEY = 'olmara.kept-forms';

export const screenOf = (letter: KeptLetter): KeptFormScreen =>
  letter.kind === 'suggestion' ? (letter.isSuggestion ? 'suggestion' : 'message') : letter.kind;

const STATES = new Set<unknown>(['waiting', 'sending', 'refused', 'unknown']);
const KINDS = new Set<unknown>(['suggestion', 'joinSport', 'membership', 'eventBooking']);

function isKept(value: unknown): value is KeptForm {
  if (typeof value !== 'object' || value === null) return false;
  const form = value as Record<string, unknown>;
  const letter = form.letter as Record<string, unknown> | null;
  return (
    typeof form.id === 'string' &&
    typeof form.detail === 'string' &&
    (form.language === 'ar' || form.language === 'en') &&
    (form.owner === 'member' || form.owner === 'guest') &&
    typeof form.keptAt === 'number' &&
    STATES.has(form.state) &&
    typeof letter === 'object' &&
    letter !== null &&
    KINDS.has(letter.kind)
  );
}

let counter = 0;
const newId = () =>
  globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(36)}-${(counter++).toString(36)}`;

/**
 * The kept forms in the order they were kept, observable for the screens. Every change reads the
 * stored list first and writes it back at once, so the app's windows (which share the storage)
 * work on one list; `take()` marks the form it hands out before any request goes.
 */
export class KeptForms {
  private forms: readonly KeptForm[] | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly storage: () => KeptStorage | null = pageStorage) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The same array until something changes. */
  readonly getSnapshot = (): readonly KeptForm[] => (this.forms ??= this.load());

  /** Another window changed the list: read it again. */
  reload(): void {
    const next = this.load();
    if (JSON.stringify(next) === JSON.stringify(this.forms)) return;
    this.forms = next;
    this.emit();
  }

  keep(
    letter: KeptLetter,
    about: Pick<KeptForm, 'detail' | 'language' | 'owner'>,
    now = Date.now(),
  ): KeptForm {
    const form: KeptForm = { id: newId(), letter, ...about, keptAt: now, state: 'waiting' };
    this.update((forms) => [...forms, form]);
    return form;
  }

  /**
   * The oldest waiting form, marked as out, or null. A form found out already belongs to a send
   * that no window carries on (`orphanedBefore`: marked before then): whether it arrived is unknown.
   */
  take(orphanedBefore: number): KeptForm | null {
    let taken: KeptForm | null = null;
    this.update((forms) => {
      const settled = forms.map((form) =>
        form.state === 'sending' && (form.sentAt ?? 0) < orphanedBefore
          ? { ...form, state: 'unknown' as const }
          : form,
      );
      // Oldest first; one out at a time keeps the order.
      if (settled.some((form) => form.state === 'sending')) return settled;
      const next = settled.find((form) => form.state === 'waiting');
      if (!next) return settled;
      taken = { ...next, state: 'sending', sentAt: Date.now() };
      return settled.map((form) => (form.id === next.id ? taken! : form));
    });
    return taken;
  }

  /** Where a send of `id` ended. A form removed meanwhile (a sign-out) stays removed. */
  settle(id: string, outcome: SendOutcome): void {
    this.update((forms) => {
      if (outcome.kind === 'sent') return forms.filter((form) => form.id !== id);
      return forms.map((form): KeptForm => {
        if (form.id !== id) return form;
        const { sentAt: _sentAt, reason: _reason, ...rest } = form;
        if (outcome.kind === 'notSent') return { ...rest, state: 'waiting' };
        if (outcome.kind === 'unknown') return { ...rest, state: 'unknown' };
        return { ...rest, state: 'refused', ...(outcome.reason !== undefined && { reason: outcome.reason }) };
      });
    });
  }

  /** The member asks to send again a form whose send was cut: it waits for its turn again. */
  sendAgain(id: string): void {
    this.update((forms) =>
      forms.map((form) =>
        form.id === id && form.state === 'unknown' ? { ...form, state: 'waiting' } : form,
      ),
    );
  }

  /** A refused or cut form the member has read: it leaves the list. */
  dismiss(id: string): void {
    this.update((forms) =>
      forms.filter((form) => form.id !== id || form.state === 'waiting' || form.state === 'sending'),
    );
  }

  /** Sign-out: the member's forms leave the device; a guest's stay. */
  clearMember(): void {
    this.update((forms) => forms.filter((form) => form.owner !== 'member'));
  }

  private load(): readonly KeptForm[] {
    try {
      const text = this.storage()?.getItem(KEPT_FORMS_KEY);
      if (!text) return [];
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? parsed.filter(isKept) : [];
    } catch (error) {
      log.warn(`the kept forms could not be read: ${String(error)}`);
      return [];
    }
  }

  private update(change: (forms: readonly KeptForm[]) => readonly KeptForm[]): void {
    // The stored list is the one every window shares: each change starts from it.
    const next = change(this.storage() ? this.load() : this.getSnapshot());
    this.forms = next;
    try {
      const storage = this.storage();
      if (next.length === 0) storage?.removeItem(KEPT_FORMS_KEY);
      else storage?.setItem(KEPT_FORMS_KEY, JSON.stringify(next));
    } catch (error) {
      // Full or refused storage: the list still holds for this run.
      log.warn(`the kept forms could not be stored: ${String(error)}`);
    }
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The kept forms of the run. */
export const keptForms = new KeptForms();
