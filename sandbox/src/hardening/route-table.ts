import type { FastifyInstance } from 'fastify';
import { addDays, clubToday } from '../groups/sports/club-calendar.ts';
import { codeIn, lastSmsTo, png } from '../groups/account/test-fixtures.ts';
import { DEV_HEADER, DEV_HEADER_VALUE } from '../plugins/dev-guard.ts';

// What each route needs to be probed: a request it accepts, and which parts of it are texts. The
// routes themselves are read from the server (route-list.ts): a route without an entry here fails
// the suite, so a new route cannot go unprobed.

export interface FilePart {
  filename: string;
  contentType: string;
  data: Buffer;
}
export type Body = Record<string, unknown>;

export interface Sample {
  params?: Record<string, string>;
  query?: Record<string, string>;
  /** JSON, or the parts of a multipart form when the route takes one (texts and FileParts). */
  body?: Body;
}

export interface Ctx {
  app: FastifyInstance;
  /** Ahmed's live token (member 1001, head of a family). */
  ahmed: string;
  /** Mona's live token (member 1005, single). */
  mona: string;
  inject: FastifyInstance['inject'];
}

export interface RouteCase {
  /** Needs a member's bearer token; the sample is sent with Ahmed's. */
  token?: boolean;
  sample?: (ctx: Ctx) => Sample | Promise<Sample>;
  /** The status of the sample (200 when absent). */
  accepts?: number;
  multipart?: boolean;
  /** Body keys that may be left out. */
  optional?: readonly string[];
  /** Body keys holding texts; "a.b" reaches into a nested object. */
  texts?: readonly string[];
  /** Texts inside a free-form part (analytics parameters): probed with metacharacters, any length is data. */
  freeTexts?: readonly string[];
  /** Path parameters and query keys that name things (probed with traversal and metacharacters). */
  textParams?: readonly string[];
  textQuery?: readonly string[];
  /** Tables an accepted request may change ("*" for all). */
  writes?: readonly string[];
  /** Tables a refused request changes by design. */
  refusalWrites?: readonly string[];
  /** A request naming Ahmed's things, which the suite sends with Mona's token: refused with 403. */
  foreign?: (ctx: Ctx) => Sample;
  /** Body fields are the caller's own (a document store): any JSON value is data, not a wrong type. */
  freeForm?: boolean;
  /** A good request never ends (an event stream): only refused requests are sent. */
  stream?: boolean;
  /** Headers every request of the route carries (the development writes' own header). */
  headers?: Readonly<Record<string, string>>;
}

/** What a development write must carry. */
export const devHeaders = { [DEV_HEADER]: DEV_HEADER_VALUE } as const;

const tomorrow = () => addDays(clubToday(new Date()), 1);
const lang = { lang: 'ar' };

/** A pending order for Ahmed's oldest unpaid due, placed like the app places it. */
export async function placeDuesOrder(ctx: Ctx): Promise<string> {
  const res = await ctx.inject({
    method: 'POST',
    url: '/content/fawry-payment',
    headers: { authorization: `Bearer ${ctx.ahmed}` },
    payload: { amount: 1250.5, currency: 'EGP', saveIds: ['9001'], userID: '1001', userToken: ctx.ahmed },
  });
  if (res.statusCode !== 200) throw new Error(`order refused: ${res.statusCode} ${res.body}`);
  return (res.json() as { order_id: string }).order_id;
}

/** A recovery code for Mona's number, read from the development outbox. */
async function resetCode(ctx: Ctx): Promise<string> {
  await ctx.inject({
    method: 'POST',
    url: '/member/api/Authentication/RequestMobileResetPassword',
    payload: { phoneNumber: '01101234567', lang: 'ar' },
  });
  return codeIn(await lastSmsTo(ctx, '01101234567'));
}

export const profileForm = (): Body => ({
  lang: 'ar',
  firstName: 'أحمد',
  secondName: 'سمير',
  familyName: 'عبد الله',
  email: 'ahmed@olmara.example',
  phoneNumber: '01001234567',
  file: { filename: 'me.png', contentType: 'image/png', data: png() } satisfies FilePart,
});

/** Salma's sign-up (member 1007, no account yet), as the sign-up form sends it. */
export const signUpForm = (): Body => ({
  email: 'salma@olmara.example',
  userName: 'salma',
  password: 'Salma-2026',
  repeatPassword: 'Salma-2026',
  firstName: 'سلمى',
  secondName: 'طارق',
  familyName: 'يوسف',
  membershipId: '50107',
  dateOfBirth: '1998-12-05',
  branchId: 2,
  mobileNumber: '01501234567',
  gender: false,
  lang: 'ar',
});

const paySample = async (ctx: Ctx): Promise<Sample> => ({ body: { order_id: await placeDuesOrder(ctx) } });

export const routeTable: Record<string, RouteCase> = {
  'POST /member/api/Authentication/Login': {
    sample: () => ({ body: { UserName: 'ahmed', password: 'Olmara-2026', lang: 'ar' } }),
    optional: ['lang'],
    texts: ['UserName', 'password', 'lang'],
    writes: ['tokens'],
  },
  'POST /member/api/Authentication/Logout': { token: true, accepts: 204, writes: ['tokens'] },
  'POST /member/api/Authentication/GetBranches': {
    sample: () => ({ body: lang }),
    optional: ['lang'],
    texts: ['lang'],
  },
  'POST /member/api/Authentication/Register': {
    sample: () => ({ body: signUpForm() }),
    optional: ['lang'],
    texts: [
      'email',
      'userName',
      'password',
      'repeatPassword',
      'firstName',
      'secondName',
      'familyName',
      'membershipId',
      'dateOfBirth',
      'mobileNumber',
      'lang',
    ],
    writes: ['accounts', 'account_profiles'],
  },
  'POST /member/api/Authentication/RequestMobileResetPassword': {
    sample: () => ({ body: { phoneNumber: '01101234567', lang: 'ar' } }),
    optional: ['lang'],
    texts: ['phoneNumber', 'lang'],
    writes: ['account_reset_codes', 'outbox_sms'],
  },
  'POST /member/api/Authentication/ResetMobilePasswordToken': {
    sample: async (ctx) => ({
      body: { phoneNumber: '01101234567', OTP: await resetCode(ctx), newPassword: 'Mona-2027', lang: 'ar' },
    }),
    optional: ['lang'],
    texts: ['phoneNumber', 'OTP', 'newPassword', 'lang'],
    writes: ['accounts', 'tokens', 'account_reset_codes'],
    // Every wrong code spends one of the code's tries: that is what stops guessing.
    refusalWrites: ['account_reset_codes'],
  },
  'POST /member/api/Authentication/ChangePassword': {
    token: true,
    sample: () => ({ body: { oldPassword: 'Olmara-2026', newPassword: 'Olmara-2027', lang: 'ar' } }),
    optional: ['lang'],
    texts: ['oldPassword', 'newPassword', 'lang'],
    writes: ['accounts', 'tokens', 'account_reset_codes'],
  },
  'POST /member/api/Profile/Get': {
    token: true,
    sample: () => ({ body: lang }),
    optional: ['lang'],
    texts: ['lang'],
  },
  'POST /member/api/Profile/Update': {
    token: true,
    multipart: true,
    sample: () => ({ body: profileForm() }),
    optional: ['lang', 'file'],
    texts: ['lang', 'firstName', 'secondName', 'familyName', 'email', 'phoneNumber'],
    writes: ['account_profiles'],
  },
  'POST /member/api/Court/GetSportActivity': { token: true, sample: () => ({ body: lang }), texts: ['lang'] },
  'POST /member/api/Court/GetCourtAvailable': {
    token: true,
    sample: () => ({
      body: {
        sportActivityID: 1,
        playerTypeId: 1,
        reservationType: 0,
        reservationDate: tomorrow(),
        startTime: '10:00',
        endTime: '11:00',
        lang: 'ar',
      },
    }),
    texts: ['reservationDate', 'startTime', 'endTime', 'lang'],
    writes: ['court_offers'],
  },
  'POST /member/api/Coach/GetAllCoaches': {
    token: true,
    sample: () => ({ body: { Lang: 'ar', sportActivityID: 1 } }),
    texts: ['Lang'],
  },
  'POST /member/api/Dues/GetAllDues': {
    token: true,
    sample: () => ({ body: { lang: 'ar', branchId: 0, userId: '1001' } }),
    texts: ['lang', 'userId'],
    foreign: () => ({ body: { lang: 'ar', branchId: 0, userId: '1001' } }),
  },
  'POST /member/api/Dues/GetAllFamilyDues': { token: true, sample: () => ({ body: lang }), texts: ['lang'] },
  'POST /member/api/Renewals/GetRenewalsRequiredData': {
    token: true,
    sample: () => ({ body: lang }),
    texts: ['lang'],
  },
  'POST /member/api/Renewals/GetMembershipRenewalData': {
    token: true,
    sample: () => ({ body: { lang: 'ar', hasEarlyRenewal: false } }),
    texts: ['lang'],
  },
  'POST /member/api/Renewals/HasNewMemberDiscount': {
    token: true,
    sample: () => ({ body: lang }),
    texts: ['lang'],
  },
  'POST /member/api/Schedule/GetScheduleMember': {
    token: true,
    sample: () => ({ body: lang }),
    texts: ['lang'],
  },
  'POST /member/api/Schedule/GetScheduleFamily': {
    token: true,
    sample: () => ({ body: lang }),
    texts: ['lang'],
  },
  'GET /member/uploads/:name': {
    sample: async (ctx) => {
      const res = await ctx.inject({
        method: 'POST',
        url: '/member/api/Profile/Update',
        headers: { authorization: `Bearer ${ctx.ahmed}`, ...multipartOf(profileForm()).headers },
        payload: multipartOf(profileForm()).payload,
      });
      const picture = (res.json() as { picture?: string }).picture ?? '';
      return { params: { name: picture.replace(/^uploads\//, '') } };
    },
    textParams: ['name'],
  },
  'POST /messaging/subscribe': {
    sample: () => ({ body: { installationId: 'device-0001', topic: 'members' } }),
    accepts: 204,
    texts: ['installationId', 'topic'],
    writes: ['messaging_topics'],
  },
  'GET /messaging/stream': {
    stream: true,
    sample: () => ({ query: { installationId: 'device-0001' } }),
    textQuery: ['installationId'],
  },
  'POST /messaging/send': {
    headers: devHeaders,
    sample: () => ({ body: { topic: 'members', notification: { title: 'إعلان', body: 'نص الإعلان' } } }),
    texts: ['topic', 'notification.title', 'notification.body'],
  },
  'POST /messaging/unsubscribe': {
    sample: () => ({ body: { installationId: 'device-0001', topic: 'members' } }),
    accepts: 204,
    texts: ['installationId', 'topic'],
    writes: ['messaging_topics'],
  },
  'GET /messaging/topics': {
    sample: () => ({ query: { installationId: 'device-0001' } }),
    textQuery: ['installationId'],
  },
  'GET /messaging/console': {},
  'POST /messaging/console': {
    sample: () => ({ body: { topic: 'members', title: 'إعلان', body: 'نص الإعلان' } }),
    texts: ['topic', 'title', 'body'],
  },
  'GET /content/media/sports/:name': {
    sample: () => ({ params: { name: 'sport-1.png' } }),
    textParams: ['name'],
  },
  'GET /content/media/:name': { sample: () => ({ params: { name: 'news-1.png' } }), textParams: ['name'] },
  'GET /content/club-media/*': {},
  'GET /content/fawry-payment/:orderId': {
    token: true,
    // A session that cannot place orders (a deleted account) asks about one that is not there.
    sample: async (ctx) => ({
      params: { orderId: await placeDuesOrder(ctx).catch(() => 'f'.repeat(32)) },
    }),
    textParams: ['orderId'],
  },
  'POST /content/fawry-payment': {
    token: true,
    sample: (ctx) => ({
      body: { amount: 1250.5, currency: 'EGP', saveIds: ['9001'], userID: '1001', userToken: ctx.ahmed },
    }),
    texts: ['currency', 'userID', 'userToken'],
    writes: ['payment_orders', 'payment_order_dues'],
    // Mona's session, repeating Ahmed's id and token in the body.
    foreign: (ctx) => ({
      body: { amount: 1250.5, currency: 'EGP', saveIds: ['9001'], userID: '1001', userToken: ctx.ahmed },
    }),
  },
  'GET /content/:lang/news': {
    sample: () => ({ params: lang, query: { per_page: '10', page: '2' } }),
    textParams: ['lang'],
    textQuery: ['per_page', 'page'],
  },
  'GET /content/:lang/offers/': { sample: () => ({ params: lang }), textParams: ['lang'] },
  'GET /content/:lang/events/': { sample: () => ({ params: lang }), textParams: ['lang'] },
  'GET /content/:lang/events-booking/': { sample: () => ({ params: lang }), textParams: ['lang'] },
  'GET /content/:lang/why-olmara/': { sample: () => ({ params: lang }), textParams: ['lang'] },
  'GET /content/:lang/become-member/': { sample: () => ({ params: lang }), textParams: ['lang'] },
  'GET /content/:lang/contact-us/': { sample: () => ({ params: lang }), textParams: ['lang'] },
  'GET /content/:lang/top-facilities/': { sample: () => ({ params: lang }), textParams: ['lang'] },
  'GET /content/:lang/terms-and-conditions/': { sample: () => ({ params: lang }), textParams: ['lang'] },
  'GET /content/:lang/media-gallery/': { sample: () => ({ params: lang }), textParams: ['lang'] },
  'GET /content/:lang/sports/': { sample: () => ({ params: lang }), textParams: ['lang'] },
  'POST /content/:lang/book-event/': {
    sample: (ctx) => {
      // A booking is for one of the event's own days.
      const event = ctx.app.db
        .prepare('SELECT id, start_date AS day FROM events ORDER BY id LIMIT 1')
        .get() as {
        id: number;
        day: string;
      };
      return {
        params: lang,
        body: {
          formSlug: 'event-booking',
          user_name: 'أحمد سمير',
          event_id: String(event.id),
          date: event.day,
          number_of_attendance: '2',
          mobile: '01001234567',
        },
      };
    },
    textParams: ['lang'],
    texts: ['formSlug', 'user_name', 'event_id', 'date', 'number_of_attendance', 'mobile'],
    writes: ['event_bookings'],
  },
  'POST /content/:lang/send-email/': {
    sample: () => ({
      params: lang,
      body: {
        formSlug: 'guest-login',
        subject: 'Guest Login',
        Email: 'support@olmara.example',
        data: { email: 'guest@example.com', date: '2000-01-01', mobile: '01009998877', name: 'ضيف' },
      },
    }),
    textParams: ['lang'],
    texts: ['formSlug', 'subject', 'Email', 'data.email', 'data.date', 'data.mobile', 'data.name'],
    writes: ['outbox_emails'],
  },
  'GET /config.json': {},
  'GET /documents/:collection/:docId': {
    sample: () => ({ params: { collection: 'forceUpdate', docId: 'forceTo' } }),
    textParams: ['collection', 'docId'],
  },
  'PUT /documents/:collection/:docId': {
    token: true,
    sample: () => ({ params: { collection: 'deletedUsers', docId: '1001' }, body: { userId: '1001' } }),
    textParams: ['collection', 'docId'],
    texts: ['userId'],
    freeForm: true,
    writes: ['documents', 'tokens'],
    foreign: () => ({ params: { collection: 'deletedUsers', docId: '1001' }, body: { userId: '1001' } }),
  },
  'POST /analytics/events': {
    sample: () => ({ body: { name: 'screen_view', params: { screen: 'home' } } }),
    accepts: 204,
    optional: ['params'],
    texts: ['name'],
    freeTexts: ['params.screen'],
    writes: ['analytics_events'],
  },
  'GET /analytics/events': {},
  'POST /sandbox/reset': { headers: devHeaders, accepts: 204, writes: ['*'] },
  'POST /sandbox/faults': {
    headers: devHeaders,
    // A fault for a path nobody asks for; the suite clears faults after every route.
    sample: () => ({ body: { path: '/nowhere/at/all', kind: 'status', status: 500, times: 1 } }),
    accepts: 204,
    optional: ['status', 'times'],
    texts: ['path', 'kind'],
  },
  'DELETE /sandbox/faults': { headers: devHeaders, accepts: 204 },
  'GET /sandbox/outbox': {},
  'PUT /sandbox/documents/:collection/:docId': {
    headers: devHeaders,
    sample: () => ({
      params: { collection: 'forceUpdate', docId: 'forceTo' },
      body: { androidVersion: '1.0.1', iosVersion: '1.0.1' },
    }),
    textParams: ['collection', 'docId'],
    texts: ['androidVersion', 'iosVersion'],
    freeForm: true,
    writes: ['documents'],
  },
  'DELETE /sandbox/documents/:collection/:docId': {
    headers: devHeaders,
    sample: () => ({ params: { collection: 'forceUpdate', docId: 'forceTo' } }),
    accepts: 204,
    textParams: ['collection', 'docId'],
    writes: ['documents'],
  },
  'POST /sandbox/news': { headers: devHeaders, sample: () => ({ body: { count: 45 } }), writes: ['news'] },
  'GET /sandbox/map.html': {},
  'GET /sandbox/store.html': {},
  'GET /pay': {
    sample: async (ctx) => ({ query: { order_id: await placeDuesOrder(ctx) } }),
    textQuery: ['order_id'],
  },
  'GET /pay/': {
    sample: async (ctx) => ({ query: { order_id: await placeDuesOrder(ctx) } }),
    textQuery: ['order_id'],
  },
  'GET /pay/page.js': {},
  'POST /pay/pay': {
    sample: paySample,
    accepts: 303,
    texts: ['order_id'],
    writes: ['payment_orders', 'dues'],
  },
  'POST /pay/cancel': { sample: paySample, accepts: 303, texts: ['order_id'], writes: ['payment_orders'] },
};

/** The entry for a route: its own, else the longest "prefix*" entry that covers it. */
export function caseFor(key: string): RouteCase | undefined {
  if (routeTable[key]) return routeTable[key];
  const covering = Object.keys(routeTable)
    .filter((k) => k.endsWith('*') && key.startsWith(k.slice(0, -1)))
    .sort((a, b) => b.length - a.length)[0];
  return covering ? routeTable[covering] : undefined;
}

const BOUNDARY = '----olmara-hardening-5d1c';

/** A multipart/form-data body: texts become fields, FileParts become files; an array sends the key once per element. */
export function multipartOf(body: Body): { payload: Buffer; headers: Record<string, string> } {
  const chunks: Buffer[] = [];
  const part = (name: string, value: unknown) => {
    if (typeof value === 'object' && value !== null && 'data' in value) {
      const f = value as FilePart;
      chunks.push(
        Buffer.from(
          `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="${f.filename}"\r\nContent-Type: ${f.contentType}\r\n\r\n`,
        ),
        f.data,
        Buffer.from('\r\n'),
      );
    } else {
      chunks.push(
        Buffer.from(
          `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${String(value)}\r\n`,
        ),
      );
    }
  };
  for (const [name, value] of Object.entries(body)) {
    if (Array.isArray(value)) for (const v of value) part(name, v);
    else part(name, value);
  }
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
  };
}
