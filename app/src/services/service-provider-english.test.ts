// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InfiniteQueryObserver, type InfiniteData } from '@tanstack/react-query';
import { recordedClub } from '../../test/recorded-club.ts';
import { feedOf } from '../../test/home-feeds.ts';
import * as feeds from './feeds.ts';
import { languageSetting } from '../lib/language.ts';
import { SessionStore } from './session-store.ts';
import { ServiceProvider } from './service-provider.ts';
import * as memberServices from './member-services.ts';
import * as content from './content.ts';
import * as clubPages from './club-pages.ts';

// The member chose English: every body says so and every content path has "en" for "ar".

const club = recordedClub();

beforeEach(async () => {
  const storage = new SessionStore();
  await storage.setAuthenticatedData('1001', 'tok-1001', 'Ahmed', 'Ali', 'M-1', 86400);
  await languageSetting.choose('en');
});
afterEach(() => languageSetting.choose('ar'));

/**
 * The order counts: toEqual compares arrays position by position, so news, offers and events must
 * be requested in exactly this sequence.
 */
const homePaths = ['/content/en/news?per_page=5&page=1', '/content/en/offers/', '/content/en/events/'];
/**
 * The titles carry the prefix, so a test that registers both languages can tell which answer was
 * read: "news en" can only come from the /en/ path.
 */
const answerHome = (prefix: 'en' | 'ar') => {
  club.server.answer('GET', `/content/${prefix}/news?per_page=5&page=1`, {
    body: [{ title: `news ${prefix}` }],
  });
  club.server.answer('GET', `/content/${prefix}/offers/`, { body: [] });
  club.server.answer('GET', `/content/${prefix}/events/`, { body: [{ title: `event ${prefix}` }] });
};

describe('in English', () => {
  it('the login posts "lang":"en", records Lang "en" and reads the home page from /en/', async () => {
    club.server.answer('POST', '/member/api/Authentication/Login', {
      body: {
        id: '1005',
        auth_token: 'tok-1005',
        name: 'Mona',
        secondName: '',
        membershipId: '5',
        expires_in: 1,
      },
    });
    answerHome('en');
    await expect(new ServiceProvider().login('Olmara-2026', 'mona')).resolves.toEqual({ kind: 'accepted' });

    expect(club.server.requests.map((r) => r.path)).toEqual([
      '/member/api/Authentication/Login',
      ...homePaths,
    ]);
    expect(club.server.requests[0]!.text).toBe('{"UserName":"mona","password":"Olmara-2026","lang":"en"}');
    expect(club.analytics.events.find((e) => e.name === 'Login')?.params).toMatchObject({
      Username: 'mona',
      Lang: 'en',
    });
  });

  it.each([
    [
      'getSportsForCourt',
      (p: ServiceProvider) => memberServices.getSportsForCourt(p),
      '/member/api/Court/GetSportActivity',
      '{"lang":"en"}',
    ],
    [
      'getAllCoaches',
      (p: ServiceProvider) => memberServices.getAllCoaches(p, 3),
      '/member/api/Coach/GetAllCoaches',
      '{"Lang":"en","sportActivityID":3}',
    ],
    [
      'getAllDues',
      (p: ServiceProvider) => memberServices.getAllDues(p),
      '/member/api/Dues/GetAllDues',
      '{"lang":"en","branchId":0,"userId":"1001"}',
    ],
    [
      'getFamilyDues',
      (p: ServiceProvider) => memberServices.getFamilyDues(p),
      '/member/api/Dues/GetAllFamilyDues',
      '{"lang":"en"}',
    ],
    [
      'getMembershipRenewalData',
      (p: ServiceProvider) => memberServices.getMembershipRenewalData(p, true),
      '/member/api/Renewals/GetMembershipRenewalData',
      '{"lang":"en","hasEarlyRenewal":true}',
    ],
    [
      'getMySchedules',
      (p: ServiceProvider) => memberServices.getMySchedules(p),
      '/member/api/Schedule/GetScheduleMember',
      '{"lang":"en"}',
    ],
    [
      'getBranches',
      (p: ServiceProvider) => p.getBranches(),
      '/member/api/Authentication/GetBranches',
      '{"lang":"en"}',
    ],
    [
      'a court search',
      (p: ServiceProvider) => p.getAvailableCourts(1, '2026-12-21', '20:00:00', '18:00:00'),
      '/member/api/Court/GetCourtAvailable',
      '{"sportActivityID":1,"playerTypeId":1,"reservationType":0,"reservationDate":"2026-12-21","startTime":"18:00","endTime":"20:00","lang":"en"}',
    ],
  ])('%s posts exactly %s', async (_name, call, path, body) => {
    club.server.answer('POST', path, { body: [] });
    await call(new ServiceProvider());
    expect(club.server.requests.map((r) => [r.path, r.text])).toEqual([[path, body]]);
  });

  /** A typed read, counted as 'true' once it has its answer. */
  const done = (read: (p: ServiceProvider) => Promise<unknown>) => (p: ServiceProvider) =>
    read(p).then(() => 'true');
  it.each([
    ['getSports', done(content.getSports), '/content/en/sports/', []],
    ['getEventsForBooking', done(clubPages.getEventsForBooking), '/content/en/events-booking/', []],
    ['readNewsPage', done((p) => feeds.readNewsPage(p, 1)), '/content/en/news?per_page=10&page=1', []],
    ['getWhyOlmara', done(clubPages.getWhyOlmara), '/content/en/why-olmara/', {}],
    ['getMedia', done(clubPages.getMedia), '/content/en/media-gallery/', {}],
    ['getContactUs', done(clubPages.getContactUs), '/content/en/contact-us/', {}],
    ['getFacilities', done(content.getFacilities), '/content/en/top-facilities/', []],
    [
      'getTermsAndConditions',
      done(content.getTermsAndConditions),
      '/content/en/terms-and-conditions/',
      { content: '' },
    ],
    ['getBecomeMemberIntro', done(clubPages.getBecomeMemberIntro), '/content/en/become-member/', {}],
  ])('%s reads %s', async (_name, call, path, body) => {
    club.server.answer('GET', path, { body });
    await expect(call(new ServiceProvider())).resolves.toBe('true');
    expect(club.server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${path}`]);
  });

  it('a sign-up posts "lang":"en" last and records Lang "en"', async () => {
    club.server.answer('POST', '/member/api/Authentication/Register', { body: {} });
    // The arguments are positional, with the mobile number before the branch, while the body
    // writes branchId before mobileNumber.
    await new ServiceProvider().register(
      'salma@olmara.example',
      'salma',
      'pw-1',
      'pw-1',
      'Salma',
      'Tarek',
      'Youssef',
      '50107',
      '1998-12-05',
      '01501234567',
      2,
      'Female',
    );
    // "gender" is a boolean: register sends true only for 'ذكر' or 'Male', so 'Female' becomes
    // false. The picture address is sent empty.
    expect(club.server.requests[0]!.text).toBe(
      '{"email":"salma@olmara.example","userName":"salma","password":"pw-1","repeatPassword":"pw-1",' +
        '"firstName":"Salma","secondName":"Tarek","familyName":"Youssef","membershipId":"50107","dateOfBirth":"1998-12-05",' +
        '"branchId":2,"mobileNumber":"01501234567","gender":false,"pictureURL":"","lang":"en"}',
    );
    // Polled because register starts logEvent without awaiting it, so the event may be recorded
    // after register has already answered.
    await expect.poll(() => club.analytics.events.find((e) => e.name === 'Sign_up')?.params.Lang).toBe('en');
  });
});

describe('switching the language', () => {
  it('reads the home page again in English; an open news list keeps its pages', async () => {
    await languageSetting.choose('ar');
    answerHome('ar');
    answerHome('en');
    club.server.answer('GET', '/content/ar/news?per_page=10&page=1', { body: [{ title: 'خبر' }] });
    const provider = new ServiceProvider();
    await provider.loadAppData();
    const newsList = new InfiniteQueryObserver<
      feeds.Article[],
      Error,
      InfiniteData<feeds.Article[]>,
      readonly unknown[],
      number
    >(provider.queries, {
      queryKey: [...feeds.feedKeys.newsPages, 'open'],
      queryFn: ({ pageParam }) => feeds.readNewsPage(provider, pageParam),
      initialPageParam: 1,
      getNextPageParam: (_last, read) => read.length + 1,
    });
    const stop = newsList.subscribe(() => undefined);
    try {
      await vi.waitFor(() => expect(newsList.getCurrentResult().data?.pages).toHaveLength(1));
      club.server.requests.length = 0;

      await languageSetting.choose('en');
      await provider.reloadInLanguage();

      expect(club.server.requests.map((r) => r.path)).toEqual(homePaths);
      expect(feedOf(provider, 'news')?.map((item) => item.title)).toEqual(['news en']);
      expect(feeds.eventsTitles(feedOf(provider, 'events') ?? [])).toBe('  event en');
      expect(
        newsList
          .getCurrentResult()
          .data?.pages.flat()
          .map((item) => item.title),
      ).toEqual(['خبر']);
    } finally {
      stop();
    }
  });
});
