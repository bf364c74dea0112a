import { config } from '../config.ts';
import { Analytics, AnalyticsEvents } from '../utils/analytics.ts';
import { ChangeNotifier } from './change-notifier.ts';
import { DeskStorage } from './desk-storage.ts';
import { httpRequest, type HttpResponse } from './http.ts';
import { encodeJson, float, type Encodable } from './json-encoder.ts';
import { decodeJson, expectList, expectObject, textOf, type JsonValue } from './json-value.ts';
import { leaveSessionTopics } from './push-topics.ts';
import { reasonOf, Refusal } from './club-reason.ts';
import { ports } from '../platform/installed-ports.ts';
import { needsForceUpdate } from '../utils/compare-app-version.ts';
import { log } from './log.ts';
import { emptyApplication, type PendingApplication } from './request-forms.ts';

export type { HttpResponse } from './http.ts';
export type { JsonValue } from './json-value.ts';

/** Most operations complete with "true" or "false"; some with a server's message. */
export type ResultText = 'true' | 'false' | (string & {});
export type LoginResult = 'true' | 'data-incorrect' | 'Error';
/** A payment order's answer; a refusal with a readable reason comes as a `Refusal`. */
export type PaymentAnswer = JsonValue | 'false' | Refusal;

/** Which headers a request carries (none: no extra headers; type: a fresh content-type only). */
export type HeaderKind = 'json' | 'bearer' | 'type' | 'none';

/** The e-mail forms of the content site share one envelope. */
export interface EmailForm {
  formSlug: 'guest-login' | 'join-sport' | 'become-member' | 'suggestion';
  subject: 'Guest Login' | 'Join Us' | 'Application' | 'Suggestions and comments';
  /** The receiving mailbox; the "join-sport" form has none. */
  Email?: string;
  data: Readonly<Record<string, string>>;
}

/**
 * The app's one client of the member-services and content APIs, and the holder of the content that
 * several screens share. Operations are grouped by area below; a new operation is built on the
 * protected helpers so that every request keeps the same conventions.
 */
// The longer forms' code (service-provider-forms.ts) arrives with the first one sent.
const forms = () => import('./service-provider-forms.ts');
type Forms = typeof import('./service-provider-forms.ts');
/** A form operation's parameters after the provider it runs on. */
type FormArgs<K extends keyof Forms> = Forms[K] extends (sp: ServiceProvider, ...rest: infer A) => unknown
  ? A
  : never;

export class ServiceProvider extends ChangeNotifier {
  readonly jsonHeaders: Readonly<Record<string, string>> = Object.freeze({
    'content-type': 'application/json',
  });
  private language: string | undefined;
  forceUpdateRequired = false;
  homeNews: JsonValue[] = [];
  offers: JsonValue[] = [];
  facilities: JsonValue[] = [];
  courtSports: JsonValue[] = [];
  sports: JsonValue[] = [];
  events: JsonValue[] = [];
  eventsTitles = '';
  bookableEvents: JsonValue[] = [];
  profileData: JsonValue | null = null;
  termsContent = '';
  newsPage = 1;
  allNews: JsonValue[] = [];
  coaches: JsonValue[] = [];
  whyClubInfo: JsonValue | null = null;
  mediaGallery: JsonValue | null = null;
  contactUs: JsonValue | null = null;
  becomeMemberIntro: JsonValue | null = null;
  /** The one membership application of the run: the form copies its values in, the send reads them. */
  pendingApplication: PendingApplication = emptyApplication();

  /** The language code of every request; fixed on first read (the app speaks Arabic only). */
  get LANG(): string {
    return (this.language ??= 'ar');
  }

  /** Empties the data of a session (not the club documents, sports, news pages or coaches). Does not notify. */
  clearAppData(): void {
    this.homeNews = [];
    this.offers = [];
    this.facilities = [];
    this.courtSports = [];
    this.events = [];
    this.bookableEvents = [];
    this.eventsTitles = '';
    this.profileData = null;
  }

  /** Fetches the home page's content again, one request after another; results are not looked at. */
  async loadAppData(): Promise<void> {
    this.clearAppData();
    await this.getHomeNews();
    await this.getOffers();
    await this.getEvents();
  }

  // --- request helpers ---

  /** The session storage the operations read the token and user id from. */
  storage(): DeskStorage {
    return new DeskStorage();
  }

  memberAddress(path: string): string {
    return `${config().memberApiBaseUrl}${path}`;
  }

  /** Base, language, path: `contentAddress("/events/")` is …/content/ar/events/. */
  protected contentAddress(path: string): string {
    return `${config().contentApiBaseUrl}${this.LANG}${path}`;
  }

  /** "authorization": "Bearer " + the stored token, with the JSON type. The token is never logged. */
  protected async bearerHeaders(): Promise<Record<string, string>> {
    const token = await this.storage().getUserToken();
    return { 'content-type': 'application/json', authorization: `Bearer ${token ?? ''}` };
  }

  protected async headersOf(kind: HeaderKind): Promise<Readonly<Record<string, string>>> {
    switch (kind) {
      case 'json':
        return this.jsonHeaders;
      case 'bearer':
        return this.bearerHeaders();
      case 'type':
        return { 'content-type': 'application/json' };
      case 'none':
        return {};
    }
  }

  /** POST of a JSON body (keys in the order written; marked amounts keep their fraction) to the member API. */
  async memberPost(path: string, body: Encodable, headers: 'json' | 'bearer'): Promise<HttpResponse> {
    return httpRequest(this.memberAddress(path), {
      method: 'POST',
      headers: await this.headersOf(headers),
      body: encodeJson(body),
    });
  }

  protected async contentGet(path: string, headers: HeaderKind = 'none'): Promise<HttpResponse> {
    return httpRequest(this.contentAddress(path), { method: 'GET', headers: await this.headersOf(headers) });
  }

  async contentPost(
    path: string,
    body: Encodable,
    headers: 'json' | 'bearer' = 'json',
  ): Promise<HttpResponse> {
    return httpRequest(this.contentAddress(path), {
      method: 'POST',
      headers: await this.headersOf(headers),
      body: encodeJson(body),
    });
  }

  /** A content list reader: 200 hands the decoded list to `store` and gives "true"; any other status "false". */
  protected async readContentList(
    path: string,
    headers: HeaderKind,
    store: (items: JsonValue[]) => void,
  ): Promise<ResultText> {
    const response = await this.contentGet(path, headers);
    if (response.status !== 200) return 'false';
    store(expectList(decodeJson(response.body), path));
    return 'true';
  }

  /** A content document reader: 200 hands the decoded document to `store` and gives "true"; else "false". */
  protected async readContentDocument(
    path: string,
    headers: HeaderKind,
    store: (document: JsonValue) => void,
  ): Promise<ResultText> {
    const response = await this.contentGet(path, headers);
    if (response.status !== 200) return 'false';
    // Every club document is an object read by key; anything else is a broken answer, not an empty page.
    store(expectObject(decodeJson(response.body), path));
    return 'true';
  }

  /** A member-services data reader: 200 gives the decoded body, anything else "false". Nothing is kept. */
  protected async readMemberData(
    path: string,
    body: Encodable,
    headers: 'json' | 'bearer' = 'bearer',
  ): Promise<JsonValue | 'false'> {
    const response = await this.memberPost(path, body, headers);
    return response.status === 200 ? decodeJson(response.body) : 'false';
  }

  /** Sends one of the e-mail forms through the content site's envelope: 200 "true", anything else "false". */
  async sendEmailForm(form: EmailForm): Promise<ResultText> {
    const response = await this.contentPost(
      '/send-email/',
      { formSlug: form.formSlug, subject: form.subject, Email: form.Email, data: { ...form.data } },
      'json',
    );
    return response.status === 200 ? 'true' : 'false';
  }

  // --- authentication ---

  async login(password: string, userName: string): Promise<LoginResult> {
    const response = await this.memberPost(
      'api/Authentication/Login',
      { UserName: userName, password, lang: this.LANG },
      'json',
    );
    if (response.status === 400) return 'data-incorrect';
    if (response.status !== 200) return 'Error';

    void Analytics._analytics.logEvent(AnalyticsEvents.Login, {
      Username: userName,
      Lang: this.LANG,
      Login_Type: 'Username_Password',
    });
    const answer = expectObject(decodeJson(response.body), 'login');
    const id = answer['id'];
    const token = answer['auth_token'];
    if ((typeof id !== 'string' && typeof id !== 'number') || typeof token !== 'string' || token === '') {
      throw new TypeError('login: the answer carries no session');
    }
    await this.storage().setAuthenticatedData(
      String(id),
      token,
      textOf(answer['name']),
      textOf(answer['secondName']),
      textOf(answer['membershipId']),
      answer['expires_in'] ?? null,
    );
    this.clearAppData();
    await this.loadAppData();
    return 'true';
  }

  // --- home ---

  getHomeNews(): Promise<ResultText> {
    return this.readContentList('/news?per_page=5&page=1', 'none', (items) => {
      this.homeNews = items;
    });
  }

  async getOffers(): Promise<ResultText> {
    const result = await this.readContentList('/offers/', 'none', (items) => {
      this.offers.push(...items);
    });
    if (result === 'true') this.notifyListeners();
    return result;
  }

  getEvents(): Promise<ResultText> {
    return this.readContentList('/events/', 'none', (items) => {
      this.events = items;
      for (const event of items) {
        const title =
          typeof event === 'object' && event !== null && !Array.isArray(event) ? event['title'] : undefined;
        this.eventsTitles += `  ${textOf(title)}`;
      }
    });
  }

  // --- shared readers ---

  /** The club's sports and activities, read by the join-a-sport list and the activities grid. */
  getSports(): Promise<ResultText> {
    this.sports = [];
    return this.readContentList('/sports/', 'json', (items) => {
      this.sports = items;
    });
  }

  /** The club's branches, [{branchId, name}], for the sign-up and membership forms; "false" on refusal. */
  getBranches(): Promise<JsonValue | 'false'> {
    return this.readMemberData('api/Authentication/GetBranches', { lang: this.LANG }, 'json');
  }

  // --- account ---

  /**
   * Creates a member's account: "true", the club's "errorMessage" for a refusal (400), else "false".
   * `gender` is the text chosen in the form; the club receives true for a male member.
   */
  register(...args: FormArgs<'register'>): Promise<ResultText> {
    return forms().then((f) => f.register(this, ...args));
  }

  /** Asks the club to send a recovery code to the mobile number; the screen reads the answer itself. */
  forgotPassword(phoneNumber: string): Promise<HttpResponse> {
    return this.memberPost(
      'api/Authentication/RequestMobileResetPassword',
      { phoneNumber, lang: this.LANG },
      'json',
    );
  }

  /** Sets a new password with the code the club sent; the screen reads the answer itself. */
  resetPasswordToken(phoneNumber: string, otp: string, newPassword: string): Promise<HttpResponse> {
    return this.memberPost(
      'api/Authentication/ResetMobilePasswordToken',
      { phoneNumber, OTP: otp, newPassword, lang: this.LANG },
      'json',
    );
  }

  /** Changes the logged-in member's password: true (200 or 201), or the club's "errorMessage". */
  async resetPassword(oldPassword: string, newPassword: string): Promise<true | string> {
    const response = await this.memberPost(
      'api/Authentication/ChangePassword',
      { oldPassword, newPassword, lang: this.LANG },
      'bearer',
    );
    if (response.status === 200 || response.status === 201) return true;
    const message = this.errorMessageOf(response);
    if (message === undefined)
      throw new TypeError(`change of password: refused (${response.status}) without a message`);
    return message;
  }

  /** The member's profile, also kept in `profileData`; "false" on refusal. Notifies once it has an outcome. */
  async getProfileData(): Promise<JsonValue | 'false'> {
    try {
      const response = await this.memberPost('api/Profile/Get', { lang: this.LANG }, 'bearer');
      if (response.status !== 200) return 'false';
      this.profileData = expectObject(decodeJson(response.body), 'profile');
      return this.profileData;
    } finally {
      this.notifyListeners();
    }
  }

  /**
   * Sends the profile as a multipart form: the picture only when one was picked, then the text
   * fields. "true" for 200 or 201; anything else, a failure to send included, is "false".
   */
  updateProfile(...args: FormArgs<'updateProfile'>): Promise<ResultText> {
    return forms().then((f) => f.updateProfile(this, ...args));
  }

  /** The "errorMessage" text of a refusal's JSON body, if it has one. */
  errorMessageOf(response: HttpResponse): string | undefined {
    try {
      const body = decodeJson(response.body);
      const message =
        typeof body === 'object' && body !== null && !Array.isArray(body) ? body['errorMessage'] : undefined;
      return typeof message === 'string' ? message : undefined;
    } catch {
      return undefined;
    }
  }

  // --- member services ---

  /** The sports of the court form; `courtSports` stays empty unless the club answers 200. */
  async getSportsForCourt(): Promise<ResultText> {
    this.courtSports = [];
    const response = await this.memberPost('api/Court/GetSportActivity', { lang: this.LANG }, 'bearer');
    if (response.status !== 200) return 'false';
    this.courtSports = expectList(decodeJson(response.body), 'court sports');
    return 'true';
  }

  /** The free court offers for a span; the form shows HH:mm:ss, the club reads HH:mm. */
  getAvailableCourts(
    sportCode: number,
    date: string,
    endTime: string,
    startTime: string,
  ): Promise<JsonValue | 'false'> {
    return this.readMemberData('api/Court/GetCourtAvailable', {
      sportActivityID: sportCode,
      playerTypeId: 1,
      reservationType: 0,
      reservationDate: date.trim(),
      startTime: startTime.slice(0, 5),
      endTime: endTime.slice(0, 5),
      lang: this.LANG,
    });
  }

  /** The coaches of one sport, appended to `coaches`; this one body spells its language key "Lang". */
  async getAllCoaches(sportActivityID: number): Promise<true | 'false'> {
    this.coaches = [];
    const response = await this.memberPost(
      'api/Coach/GetAllCoaches',
      { Lang: this.LANG, sportActivityID },
      'bearer',
    );
    if (response.status !== 200) return 'false';
    this.coaches.push(...expectList(decodeJson(response.body), 'coaches'));
    return true;
  }

  /**
   * A payment order for dues (their ids, in the order given) or, without dues, for the renewal.
   * The amount always carries its fraction (250.0).
   */
  fawryPayment(amount: number, dues?: readonly string[]): Promise<PaymentAnswer> {
    return this.paymentOrder((session) => ({
      amount: float(amount),
      currency: 'EGP',
      saveIds: dues,
      isRenewal: dues === undefined ? true : undefined,
      ...session,
    }));
  }

  /** A payment order for a court offer; court prices are whole pounds. */
  fawryPaymentCourt(courtId: number, amount: number): Promise<PaymentAnswer> {
    return this.paymentOrder((session) => ({ amount, currency: 'EGP', courtId, ...session }));
  }

  getAllDues(): Promise<JsonValue | 'false'> {
    return this.withUserId((userId) =>
      this.readMemberData('api/Dues/GetAllDues', { lang: this.LANG, branchId: 0, userId }),
    );
  }

  getFamilyDues(): Promise<JsonValue | 'false'> {
    return this.readMemberData('api/Dues/GetAllFamilyDues', { lang: this.LANG });
  }

  /** The renewal operations hand the whole response to the screen, which reads status and body. */
  GetRenewalsRequiredData(): Promise<HttpResponse> {
    return this.memberPost('api/Renewals/GetRenewalsRequiredData', { lang: this.LANG }, 'bearer');
  }

  HasNewMemberDiscount(): Promise<HttpResponse> {
    return this.memberPost('api/Renewals/HasNewMemberDiscount', { lang: this.LANG }, 'bearer');
  }

  GetMembershipRenewalData(early: boolean): Promise<HttpResponse> {
    return this.memberPost(
      'api/Renewals/GetMembershipRenewalData',
      { lang: this.LANG, hasEarlyRenewal: early },
      'bearer',
    );
  }

  getMySchedules(): Promise<JsonValue | 'false'> {
    return this.readMemberData('api/Schedule/GetScheduleMember', { lang: this.LANG });
  }

  getFamilySchedules(): Promise<JsonValue | 'false'> {
    return this.readMemberData('api/Schedule/GetScheduleFamily', { lang: this.LANG });
  }

  private async withUserId<T>(work: (userId: string) => Promise<T>): Promise<T> {
    return work((await this.storage().getUserId()) ?? '');
  }

  /**
   * Posts an order to the content site's "fawry-payment" (no language segment). The token is read
   * once, so the header and the body's "userToken" are always the same token. A refusal that says
   * why in words a member can read (dues already paid, a court taken meanwhile) keeps its reason.
   */
  private async paymentOrder(
    body: (session: { userID: string; userToken: string }) => { readonly [key: string]: Encodable },
  ): Promise<PaymentAnswer> {
    const storage = this.storage();
    const userToken = (await storage.getUserToken()) ?? '';
    const userID = (await storage.getUserId()) ?? '';
    const response = await httpRequest(`${config().contentApiBaseUrl}fawry-payment`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${userToken}` },
      body: encodeJson(body({ userID, userToken })),
    });
    if (response.status === 200) return decodeJson(response.body);
    const reason = reasonOf(response);
    return reason === null ? 'false' : new Refusal(reason);
  }

  // --- news and events ---

  /** Appends the news page `newsPage` (ten per page) to `allNews`; the list screen moves the page number. */
  getHomeNewsWithinOffset(): Promise<ResultText> {
    return this.readContentList(`/news?per_page=10&page=${this.newsPage}`, 'none', (items) => {
      this.allNews.push(...items);
    });
  }

  /** The events the club takes bookings for ("ID" and "title"), into `bookableEvents`. */
  getEventsForBooking(): Promise<ResultText> {
    this.bookableEvents = [];
    return this.readContentList('/events-booking/', 'none', (items) => {
      this.bookableEvents.push(...items);
    });
  }

  /**
   * Asks the club to book an event. Only an answer that is the JSON string "Success" counts, whatever
   * the status; an answer that is not JSON at all is a refusal too, not a crash of the form.
   */
  sendEmailBookEvent(...args: FormArgs<'sendEmailBookEvent'>): Promise<ResultText> {
    return forms().then((f) => f.sendEmailBookEvent(this, ...args));
  }

  // --- club information ---

  /** The "why the club" page: "title", "content" and its "gallery" (element 0 is the page's cover). */
  getWhyRavodevo(): Promise<ResultText> {
    this.whyClubInfo = null;
    return this.readContentDocument('/why-olmara/', 'none', (document) => {
      this.whyClubInfo = document;
    });
  }

  /** The club's videos and photos ("video_gallery", "image_gallery"). */
  getMedia(): Promise<ResultText> {
    this.mediaGallery = null;
    return this.readContentDocument('/media-gallery/', 'type', (document) => {
      this.mediaGallery = document;
    });
  }

  /** The contact details: "content", "address", "phone", "email". */
  getContactUs(): Promise<ResultText> {
    this.contactUs = null;
    return this.readContentDocument('/contact-us/', 'type', (document) => {
      this.contactUs = document;
    });
  }

  /**
   * The club's main facilities. The latest answer replaces the list rather than being added to it:
   * two loads that overlap (the screen closed and opened again quickly) must not show each twice.
   */
  getFacilities(): Promise<ResultText> {
    this.facilities = [];
    return this.readContentList('/top-facilities/', 'none', (items) => {
      this.facilities = [...items];
    });
  }

  /** The terms as an HTML fragment, the "content" of the answer; "" until a readable answer arrives. */
  async getTermsAndConditions(): Promise<ResultText> {
    this.termsContent = '';
    const response = await this.contentGet('/terms-and-conditions/', 'none');
    if (response.status !== 200) return 'false';
    const content = expectObject(decodeJson(response.body), 'terms')['content'];
    if (typeof content !== 'string') throw new TypeError('terms: the answer carries no text');
    this.termsContent = content;
    return 'true';
  }

  // --- guests and requests ---

  /** The guest's details go to the club's support mailbox; an accepted entry is recorded as a guest login. */
  sendEmailLoginAsGuest(...args: FormArgs<'sendEmailLoginAsGuest'>): Promise<ResultText> {
    return forms().then((f) => f.sendEmailLoginAsGuest(this, ...args));
  }

  /**
   * A request to join a sport. The club's form has no key for the sport, so the message does not
   * say which one it is for; the values go in the form's own order whatever order they are given in.
   */
  sendEmailJoinUs(...args: FormArgs<'sendEmailJoinUs'>): Promise<ResultText> {
    return forms().then((f) => f.sendEmailJoinUs(this, ...args));
  }

  /** The membership page; notifies once it has an outcome, whatever it is. */
  async getBecomeMemberIntro(): Promise<ResultText> {
    this.becomeMemberIntro = null;
    try {
      return await this.readContentDocument('/become-member/', 'type', (document) => {
        this.becomeMemberIntro = document;
      });
    } finally {
      this.notifyListeners();
    }
  }

  /**
   * Sends `pendingApplication` as an individual application: the family keys go empty and the
   * branch is not part of the club's form.
   */
  sendEmailBecomeMember(...args: FormArgs<'sendEmailBecomeMember'>): Promise<ResultText> {
    return forms().then((f) => f.sendEmailBecomeMember(this, ...args));
  }

  /** A suggestion goes to the information mailbox, a message from the contact page to customer care. */
  sendEmailSuggestions(...args: FormArgs<'sendEmailSuggestions'>): Promise<ResultText> {
    return forms().then((f) => f.sendEmailSuggestions(this, ...args));
  }

  // --- push topics ---

  /** Leaves "members", "guests", "male" and "female" without waiting; failures are ignored. */
  unsubscribeFromAllTopics(): void {
    leaveSessionTopics();
  }

  // --- notifications and update check ---

  /**
   * Compares the installed version with the lowest one the club still allows. Only a readable
   * document holding both "iosVersion" and "androidVersion" gives a result; anything else (offline,
   * no document, a version that is not three numbers) leaves `forceUpdateRequired` as it was.
   */
  async forceUpdateChecker(): Promise<void> {
    try {
      const { documentStore, appInfo } = ports();
      const fields = await documentStore.getDocument('forceUpdate', 'forceTo');
      if (!fields || !('iosVersion' in fields) || !('androidVersion' in fields)) return;
      const required = String(fields.androidVersion);
      this.forceUpdateRequired = needsForceUpdate(required, await appInfo.versionName());
      this.notifyListeners();
    } catch (error) {
      log.warn(`the version check gave no result: ${String(error)}`);
    }
  }
}
