import { currentLanguage } from '../lib/language.ts';
import * as account from './account.ts';
import type { Branch } from './answers/account-answers.ts';
import type { ClubState, LoginResult, PasswordChange, SendResult } from './club-requests.ts';
import * as content from './content.ts';
import { SessionStore } from './session-store.ts';
import { leaveSessionTopics } from './push-topics.ts';
import { emptyApplication, type PendingApplication } from './request-forms.ts';
import type { OrderStatus, PaymentAnswer } from './payments.ts';
import type { RecoveryStep } from './password-recovery.ts';
import { log } from '../lib/log.ts';
import { queryClientMaker, removeSessionQueries } from './queries/query-client-slot.ts';
import type { QueryClient } from '@tanstack/react-query';
import { loadHomeFeeds, startHomeFeedReads } from './feeds.ts';

export type { HttpResponse } from '../lib/http.ts';
export type { EmailForm, HeaderKind, LoginResult, PasswordChange, SendResult } from './club-requests.ts';

// The longer forms' code (account-forms.ts, forms.ts) arrives with the first one sent; password
// recovery's, the member services' and payments' with the first of their requests (none is made on
// the first screens).
const accountForms = () => import('./account-forms.ts');
const passwordRecovery = () => import('./password-recovery.ts');
const forms = () => import('./forms.ts');
const memberServices = () => import('./member-services.ts');
const payments = () => import('./payments.ts');
type Forms = typeof import('./account-forms.ts') & typeof import('./forms.ts');
/** A form operation's parameters after the session it runs on. */
type FormArgs<K extends keyof Forms> = Forms[K] extends (session: never, ...rest: infer A) => unknown
  ? A
  : never;

/** Waits for every one of `work` (none is left running behind), then rejects with the first failure. */
async function allDone(work: Promise<unknown>[]): Promise<void> {
  const failed = (await Promise.allSettled(work)).find((r) => r.status === 'rejected');
  if (failed) throw failed.reason;
}

/**
 * The app's one client of the member-services and content APIs. The operations live in one module
 * per area (account, content, feeds, member services, payments, forms), each built on the shared
 * request helpers of club-requests.ts so that every request keeps the same conventions; this class
 * is the front the screens call. What the club answered is kept in `queries`, and screens read it
 * through the hooks of services/queries/, as typed views.
 */
export class ServiceProvider implements ClubState {
  #queries: QueryClient | undefined;
  /**
   * The club's answers that screens read through queries (services/queries/): made once the query
   * code is here (it comes with the first screen that reads through a query).
   */
  get queries(): QueryClient {
    if (this.#queries) return this.#queries;
    const make = queryClientMaker();
    if (!make)
      throw new Error('the query code has not arrived: no screen that reads through a query is loaded');
    return (this.#queries = make());
  }
  /** The one membership application of the run: the form copies its values in, the send reads them. */
  pendingApplication: PendingApplication = emptyApplication();

  /** The language code of every request: the member's choice ("ar" or "en"), read at each request. */
  get LANG(): string {
    return currentLanguage();
  }

  #sessionStore: SessionStore | undefined;
  readonly #makeSessionStore: () => SessionStore;

  /** `sessionStore` gives the run's one store (asked for on first use); by default the provider makes its own. */
  constructor(sessionStore: () => SessionStore = () => new SessionStore()) {
    this.#makeSessionStore = sessionStore;
  }

  /** The session store the operations read the token and user id from: one for the provider's life. */
  storage(): SessionStore {
    return (this.#sessionStore ??= this.#makeSessionStore());
  }

  /** Empties the data of a session, the home feeds with it (not the club documents, sports or news pages). */
  clearAppData(): void {
    if (this.#queries) removeSessionQueries(this.#queries);
  }

  /**
   * Fetches the home page's feeds again: news, offers and events asked for together, in that order;
   * done once all three are, rejecting with the first failure (each feed keeps its own outcome).
   */
  async loadAppData(): Promise<void> {
    // The requests leave at once; the query code, when a start has not brought it yet, comes beside them.
    const reads = startHomeFeedReads(this);
    return loadHomeFeeds(await this.queryClient(), this, reads);
  }

  /** The query cache, once its code is here (fetched now if no screen has brought it yet). */
  async queryClient(): Promise<QueryClient> {
    if (!queryClientMaker()) await import('./queries/query-client.ts');
    return this.queries;
  }

  /**
   * After the member switched the language: the home page's feeds are fetched again in the new
   * one. The other screens read theirs afresh each time they open; one that is open keeps what it
   * shows (emptied under it, it would look as if the club had nothing).
   */
  reloadInLanguage(): Promise<void> {
    return this.loadAppData();
  }

  // --- account ---

  /**
   * `beside` runs once the session is stored, together with the home data's requests; its failure
   * fails the login. The home data never decides whether a member may enter: a feed that fails
   * shows its own retry state on the home page.
   */
  login(password: string, userName: string, beside?: () => Promise<void>): Promise<LoginResult> {
    return account.login(this, password, userName, () => {
      this.clearAppData();
      const home = this.loadAppData().catch((error: unknown) =>
        log.warn(`login: the home data could not be loaded: ${String(error)}`),
      );
      return allDone([home, ...(beside ? [beside()] : [])]);
    });
  }
  /**
   * The member's sign-out: the session ends on the device and in the app's other windows, then the
   * club is told to revoke the token, without waiting on its answer.
   */
  async signOut(): Promise<void> {
    const token = await this.storage().logOut();
    if (token !== null) account.revokeToken(token);
  }
  getBranches = (): Promise<Branch[]> => account.getBranches(this);
  forgotPassword = (phoneNumber: string): Promise<RecoveryStep> =>
    passwordRecovery().then((m) => m.forgotPassword(this, phoneNumber));
  resetPasswordToken = (phoneNumber: string, otp: string, newPassword: string): Promise<RecoveryStep> =>
    passwordRecovery().then((m) => m.resetPasswordToken(this, phoneNumber, otp, newPassword));
  resetPassword = (oldPassword: string, newPassword: string): Promise<PasswordChange> =>
    account.resetPassword(this, oldPassword, newPassword);
  register = (...args: FormArgs<'register'>): Promise<SendResult> =>
    accountForms().then((f) => f.register(this, ...args));
  updateProfile = (...args: FormArgs<'updateProfile'>): Promise<SendResult> =>
    accountForms().then((f) => f.updateProfile(this, ...args));

  // --- content ---

  /** True when the installed version is older than the lowest one the club still allows. */
  forceUpdateChecker = (): Promise<boolean> => content.forceUpdateChecker();

  // --- member services and payments ---

  /** A search for free courts (screens read the court sports and coaches through services/queries/courts.ts). */
  getAvailableCourts = (sportCode: number, date: string, endTime: string, startTime: string) =>
    memberServices().then((m) => m.getAvailableCourts(this, sportCode, date, endTime, startTime));
  fawryPayment = (amount: number, dues?: readonly string[]): Promise<PaymentAnswer> =>
    payments().then((m) => m.fawryPayment(this, amount, dues));
  fawryPaymentCourt = (courtId: number, amount: number): Promise<PaymentAnswer> =>
    payments().then((m) => m.fawryPaymentCourt(this, courtId, amount));
  paymentOrderStatus = (orderId: string): Promise<OrderStatus> =>
    payments().then((m) => m.paymentOrderStatus(this, orderId));

  // --- forms and push topics ---

  sendEmailBookEvent = (...args: FormArgs<'sendEmailBookEvent'>): Promise<SendResult> =>
    forms().then((f) => f.sendEmailBookEvent(this, ...args));
  sendEmailLoginAsGuest = (...args: FormArgs<'sendEmailLoginAsGuest'>): Promise<SendResult> =>
    forms().then((f) => f.sendEmailLoginAsGuest(this, ...args));
  sendEmailJoinUs = (...args: FormArgs<'sendEmailJoinUs'>): Promise<SendResult> =>
    forms().then((f) => f.sendEmailJoinUs(this, ...args));
  sendEmailBecomeMember = (...args: FormArgs<'sendEmailBecomeMember'>): Promise<SendResult> =>
    forms().then((f) => f.sendEmailBecomeMember(this, ...args));
  sendEmailSuggestions = (...args: FormArgs<'sendEmailSuggestions'>): Promise<SendResult> =>
    forms().then((f) => f.sendEmailSuggestions(this, ...args));

  /** Leaves "members", "guests", "male" and "female" without waiting; failures are ignored. */
  unsubscribeFromAllTopics(): void {
    leaveSessionTopics();
  }
}
