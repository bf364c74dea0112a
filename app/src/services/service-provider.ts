import { config } from '../config.ts';
import { Analytics, AnalyticsEvents } from '../utils/analytics.ts';
import { ChangeNotifier } from './change-notifier.ts';
import { DeskStorage } from './desk-storage.ts';
import { httpRequest, type HttpResponse } from './http.ts';
import { encodeJson, type Encodable } from './json-encoder.ts';
import { decodeJson, expectList, expectObject, textOf, type JsonValue } from './json-value.ts';
import { leaveSessionTopics } from './push-topics.ts';
import { ports } from '../platform/installed-ports.ts';
import { needsForceUpdate } from '../utils/compare-app-version.ts';
import { log } from './log.ts';

export type { HttpResponse } from './http.ts';
export type { JsonValue } from './json-value.ts';

/** Most operations complete with "true" or "false"; some with a server's message. */
export type ResultText = 'true' | 'false' | (string & {});
export type LoginResult = 'true' | 'data-incorrect' | 'Error';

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
export class ServiceProvider extends ChangeNotifier {
  readonly jsonHeaders: Readonly<Record<string, string>> = Object.freeze({ 'content-type': 'application/json' });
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
  protected storage(): DeskStorage {
    return new DeskStorage();
  }

  protected memberAddress(path: string): string {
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
  protected async memberPost(path: string, body: Encodable, headers: 'json' | 'bearer'): Promise<HttpResponse> {
    return httpRequest(this.memberAddress(path), {
      method: 'POST',
      headers: await this.headersOf(headers),
      body: encodeJson(body),
    });
  }

  protected async contentGet(path: string, headers: HeaderKind = 'none'): Promise<HttpResponse> {
    return httpRequest(this.contentAddress(path), { method: 'GET', headers: await this.headersOf(headers) });
  }

  protected async contentPost(path: string, body: Encodable, headers: 'json' | 'bearer' = 'json'): Promise<HttpResponse> {
    return httpRequest(this.contentAddress(path), {
      method: 'POST',
      headers: await this.headersOf(headers),
      body: encodeJson(body),
    });
  }

  /** A content list reader: 200 hands the decoded list to `store` and gives "true"; any other status "false". */
  protected async readContentList(path: string, headers: HeaderKind, store: (items: JsonValue[]) => void): Promise<ResultText> {
    const response = await this.contentGet(path, headers);
    if (response.status !== 200) return 'false';
    store(expectList(decodeJson(response.body), path));
    return 'true';
  }

  /** A content document reader: 200 hands the decoded document to `store` and gives "true"; else "false". */
  protected async readContentDocument(path: string, headers: HeaderKind, store: (document: JsonValue) => void): Promise<ResultText> {
    const response = await this.contentGet(path, headers);
    if (response.status !== 200) return 'false';
    store(decodeJson(response.body));
    return 'true';
  }

  /** A member-services data reader: 200 gives the decoded body, anything else "false". Nothing is kept. */
  protected async readMemberData(path: string, body: Encodable, headers: 'json' | 'bearer' = 'bearer'): Promise<JsonValue | 'false'> {
    const response = await this.memberPost(path, body, headers);
    return response.status === 200 ? decodeJson(response.body) : 'false';
  }

  /** Sends one of the e-mail forms through the content site's envelope: 200 "true", anything else "false". */
  protected async sendEmailForm(form: EmailForm): Promise<ResultText> {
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
        const title = typeof event === 'object' && event !== null && !Array.isArray(event) ? event['title'] : undefined;
        this.eventsTitles += `  ${textOf(title)}`;
      }
    });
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
