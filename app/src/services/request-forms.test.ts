import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startRecordingServer, type RecordingServer } from '../../test/recording-server.ts';
import { installClubAt } from '../../test/test-config.ts';
import { installPorts } from '../platform/installed-ports.ts';
import { memoryAnalytics, memoryPorts, type MemoryAnalytics } from '../platform/memory/memory-ports.ts';
import { ServiceProvider } from './service-provider.ts';
import type { JoinSportRequest } from './request-forms.ts';
import { getBecomeMemberIntro } from './club-pages.ts';
import { RefusedError } from '../lib/load-failure.ts';

// The exact bytes of the club's four e-mail forms: the club refuses a key it does not know, and
// reads the keys in the order written here.

let server: RecordingServer;
let analytics: MemoryAnalytics;
/**
 * Checks what the forms share (method, path with its "ar" segment and closing slash, content type)
 * and returns the body text. It looks at the last recorded request, so call it only after the send
 * has resolved.
 */
const sent = () => {
  const request = server.requests.at(-1)!;
  expect(request.method).toBe('POST');
  expect(request.path).toBe('/content/ar/send-email/');
  expect(request.headers['content-type']).toBe('application/json');
  return request.text;
};

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Setting the length empties the server's own array in place; the server object lives for the
  // whole file, so requests would otherwise pile up from test to test.
  server.requests.length = 0;
  installClubAt(server.origin);
  analytics = memoryAnalytics();
  installPorts(memoryPorts({ analytics }));
  // The default is an accepted form. A test that wants a refusal scripts the same route again, and
  // the later answer applies.
  server.answer('POST', '/content/ar/send-email/', { body: { status: 'sent' } });
});

describe('sendEmailLoginAsGuest', () => {
  it('sends the guest form to the support mailbox and records a guest login', async () => {
    expect(
      await new ServiceProvider().sendEmailLoginAsGuest('1990-02-03', 'n@x', '01000000000', ' Nour '),
    ).toEqual({ kind: 'sent' });
    expect(sent()).toBe(
      '{"formSlug":"guest-login","subject":"Guest Login","Email":"support@olmara.example",' +
        '"data":{"email":"n@x","date":"1990-02-03","mobile":"01000000000","name":" Nour "}}',
    );
    const [event] = analytics.events;
    expect(event?.name).toBe('Login');
    expect(Object.entries(event!.params).slice(2)).toEqual([
      ['Email', 'n@x'],
      ['Mobile_Number', '01000000000'],
      ['Full_Name', ' Nour '],
      ['Login_Type', 'Guest'],
      ['Date_Of_Birth', '1990-02-03'],
    ]);
  });

  it('a refusal is refused and records nothing', async () => {
    server.answer('POST', '/content/ar/send-email/', { status: 400, body: { errorMessage: 'no' } });
    expect(await new ServiceProvider().sendEmailLoginAsGuest('d', 'e', 'm', 'n')).toEqual({
      kind: 'refused',
    });
    expect(analytics.events).toEqual([]);
  });
});

describe('sendEmailJoinUs', () => {
  it("writes the form's keys in its order whatever order they are given, the sport last, with no mailbox key", async () => {
    const keys = [
      'firstName',
      'secondName',
      'familyName',
      'birthDate',
      'gender',
      'nationality',
      'numOfYerasActivity',
      'numOfTournamentPlayed',
      'nationalRank',
      'clubName',
      'lastLevelPlayedIn',
      'landlineNum1',
      'playeMobile',
      'motherMobile',
      'fatherMobile',
      'playerEmail',
      'motherEmail',
      'fatherEmail',
      'sportName',
    ] as const;
    // Given backwards, each value naming its key.
    const request = Object.fromEntries(
      [...keys].reverse().map((k) => [k, k === 'nationality' ? 'مصري' : `<${k}>`]),
    ) as unknown as JoinSportRequest;
    expect(await new ServiceProvider().sendEmailJoinUs(request)).toEqual({ kind: 'sent' });
    const data = keys.map((k) => `"${k}":"${k === 'nationality' ? 'مصري' : `<${k}>`}"`).join(',');
    expect(sent()).toBe(`{"formSlug":"join-sport","subject":"Join Us","data":{${data}}}`);
    expect(server.requests.at(-1)!.body.includes(Buffer.from('مصري', 'utf8'))).toBe(true);
  });
});

describe('sendEmailBecomeMember', () => {
  it('sends the pending application as an individual one, the family keys empty', async () => {
    const provider = new ServiceProvider();
    provider.pendingApplication = {
      ...provider.pendingApplication,
      memberType: 'شهرية',
      memberKind: 'فردية',
      applicationInfoName: 'A',
      applicationInfoNationality: 'بوتاني\t',
      applicationInfoDegree: 'مؤهل عالي',
    };
    expect(await provider.sendEmailBecomeMember()).toEqual({ kind: 'sent' });
    expect(sent()).toBe(
      '{"formSlug":"become-member","subject":"Application","Email":"support@olmara.example","data":{' +
        '"memberType":"شهرية","memberKind":"فردية","applicationInfoName":"A","applicationInfoDate":"",' +
        '"applicationInfoNationality":"بوتاني\\t","applicationInfoAddress":"","applicationInfoDegree":"مؤهل عالي",' +
        '"applicationInfoPosition":"","applicationInfoOrganization":"","applicationInfoWorkPhone":"",' +
        '"applicationInfoMobile":"","applicationInfoHomePhone":"","spouseName":"","spouseDate":"",' +
        '"spouseNationality":"","spouseEducation":"","spousePosition":"","spouseOrganization":"",' +
        '"spouseWorkPhone":"","spouseMobile":"","spouseEmail":"","Childreen":[]}}',
    );
  });
});

describe('sendEmailSuggestions', () => {
  it.each([
    [true, 'info@olmara.example'],
    [false, 'care@olmara.example'],
  ])('isSuggestion %s names %s', async (isSuggestion, mailbox) => {
    expect(
      await new ServiceProvider().sendEmailSuggestions(
        '2000-01-02',
        '@',
        ' hi ',
        '01234567890',
        isSuggestion,
      ),
    ).toEqual({ kind: 'sent' });
    expect(sent()).toBe(
      `{"formSlug":"suggestion","subject":"Suggestions and comments","Email":"${mailbox}",` +
        '"data":{"Email":"@","date":"2000-01-02","Mobile":"01234567890","Suggestions":" hi "}}',
    );
  });
});

describe('getBecomeMemberIntro', () => {
  it('reads the page with its content type, a gallery that is no list as none', async () => {
    server.answer('GET', '/content/ar/become-member/', { body: { title: 'T', content: null, gallery: 'x' } });
    await expect(getBecomeMemberIntro(new ServiceProvider())).resolves.toEqual({
      title: 'T',
      content: '',
      gallery: [],
    });
    expect(server.requests.at(-1)!.headers['content-type']).toBe('application/json');
  });

  it('a refusal is a failure, not an empty page', async () => {
    server.answer('GET', '/content/ar/become-member/', { status: 500, body: {} });
    await expect(getBecomeMemberIntro(new ServiceProvider())).rejects.toBeInstanceOf(RefusedError);
  });
});
