// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { recordedClub } from '../../test/recorded-club.ts';
import type { RecordedRequest } from '../../test/recording-server.ts';
import { installClubAt } from '../../test/test-config.ts';
import { SessionStore } from './session-store.ts';
import { ServiceProvider } from './service-provider.ts';
import { RefusedError } from '../lib/load-failure.ts';
import { getProfileData } from './account.ts';
import { BrokenAnswerError } from './answers/reading-rules.ts';

/**
 * One part of a multipart body. The content stays a Buffer so that file bytes can be compared
 * without decoding, and `filename` and `contentType` are left out when the part's headers do not
 * give them.
 */
interface Part {
  name: string;
  filename?: string;
  contentType?: string;
  body: Buffer;
}

/** The parts of a multipart/form-data body, in the order they were sent. */
function partsOf(request: RecordedRequest): Part[] {
  const type = request.headers['content-type'] ?? '';
  // The boundary may be quoted or bare; a bare one ends at the next semicolon. Only one of the two
  // groups matches, hence the `??` below.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type);
  if (!boundary) throw new Error(`not a multipart body: ${type}`);
  // In the body each boundary is preceded by two dashes that the header does not show:
  // boundary=abc is searched for as "--abc".
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: Part[] = [];
  let at = request.body.indexOf(marker) + marker.length;
  for (;;) {
    // The closing marker also begins with the boundary, so it ends the last part; the search after
    // it finds nothing and the loop stops.
    const next = request.body.indexOf(marker, at);
    if (next < 0) break;
    // Take "--abc", CRLF, "H", a blank line, "xy", CRLF, "--abc--". `at` is 5 and `next` is 16, so
    // the chunk is bytes 7 to 13. The blank line is found at 1, which makes "H" the head and the
    // content from 5 on "xy".
    const chunk = request.body.subarray(at + 2, next - 2); // after CRLF, before CRLF
    // Only the first blank line separates head from content, so a later one inside a file's bytes
    // stays in the body.
    const split = chunk.indexOf('\r\n\r\n');
    const head = chunk.subarray(0, split).toString('utf8');
    // The pattern is not anchored and takes the first name=" it meets, which also occurs inside
    // filename=". It therefore relies on the name standing before the file name.
    const disposition = /name="([^"]*)"(?:; filename="([^"]*)")?/.exec(head);
    parts.push({
      name: disposition?.[1] ?? '',
      ...(disposition?.[2] !== undefined ? { filename: disposition[2] } : {}),
      ...(/content-type: (.+)/i.exec(head)?.[1]
        ? { contentType: /content-type: (.+)/i.exec(head)![1]!.trim() }
        : {}),
      body: chunk.subarray(split + 4),
    });
    at = next + marker.length;
  }
  return parts;
}

/**
 * Shared by all the tests below. They read `requests` from index 0, so they count on an empty
 * record at the start of each one.
 */
const club = recordedClub();

beforeEach(async () => {
  const storage = new SessionStore();
  await storage.setAuthenticatedData('1005', 'tok-1005', 'منى', 'فاروق', '50105', 86400);
});

/**
 * Everything but the gender is fixed, so the expected body can be written out in full and the
 * gender cases differ in one value.
 */
const registration = (gender: string) =>
  new ServiceProvider().register(
    'salma@olmara.example',
    'salma',
    'pw-1',
    'pw-1',
    'سلمى',
    'طارق',
    'يوسف',
    '50107',
    '1998-12-05',
    '01501234567',
    2,
    gender,
  );

describe('register', () => {
  it('posts every key in order, the branch as a number, the gender as a boolean and no picture', async () => {
    club.server.answer('POST', '/member/api/Authentication/Register', { body: { message: 'ok' } });
    await expect(registration('ذكر')).resolves.toEqual({ kind: 'sent' });

    const [request] = club.server.requests;
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers.authorization).toBeUndefined();
    expect(request?.text).toBe(
      '{"email":"salma@olmara.example","userName":"salma","password":"pw-1","repeatPassword":"pw-1",' +
        '"firstName":"سلمى","secondName":"طارق","familyName":"يوسف","membershipId":"50107","dateOfBirth":"1998-12-05",' +
        '"branchId":2,"mobileNumber":"01501234567","gender":true,"pictureURL":"","lang":"ar"}',
    );
    await expect
      .poll(() => club.analytics.events.find((e) => e.name === 'Sign_up')?.params)
      .toMatchObject({
        Email: 'salma@olmara.example',
        Username: 'salma',
        Branch_Id: 2,
        Gender: true,
        Picture_URL: '',
        Lang: 'ar',
      });
  });

  // The gender is recognised in both languages. With the Arabic word for male in the test above,
  // each language is covered for true and for false.
  it.each([
    ['أنثى', false],
    ['Male', true],
    ['Female', false],
  ])('sends "gender" for %s as %s', async (gender, expected) => {
    club.server.answer('POST', '/member/api/Authentication/Register', { body: {} });
    await registration(gender);
    expect(JSON.parse(club.server.requests[0]!.text).gender).toBe(expected);
  });

  it.each([
    [
      400,
      { errorMessage: 'اسم المستخدم مستخدم بالفعل' },
      { kind: 'refused', reason: 'اسم المستخدم مستخدم بالفعل' },
    ],
    [400, 'not json', { kind: 'refused' }],
    [500, { errorMessage: 'boom' }, { kind: 'refused' }],
  ])('maps status %s with %j to %s, recording no sign-up', async (status, body, expected) => {
    club.server.answer('POST', '/member/api/Authentication/Register', { status, body });
    await expect(registration('ذكر')).resolves.toEqual(expected);
    expect(club.analytics.events.some((e) => e.name === 'Sign_up')).toBe(false);
  });
});

describe('the change of password', () => {
  it('changes the password with the bearer token: 200 and 201 are true, a refusal its message', async () => {
    const provider = new ServiceProvider();
    club.server.answer('POST', '/member/api/Authentication/ChangePassword', { status: 201, body: {} });
    await expect(provider.resetPassword('old', 'new')).resolves.toEqual({ kind: 'changed' });
    club.server.answer('POST', '/member/api/Authentication/ChangePassword', {
      status: 400,
      body: { errorMessage: 'wrong old' },
    });
    await expect(provider.resetPassword('old', 'new')).resolves.toEqual({
      kind: 'refused',
      reason: 'wrong old',
    });

    expect(club.server.requests[0]?.text).toBe('{"oldPassword":"old","newPassword":"new","lang":"ar"}');
    expect(club.server.requests[0]?.headers.authorization).toBe('Bearer tok-1005');
    expect(club.server.requests[0]?.headers['content-type']).toBe('application/json');
  });
});

describe('profile', () => {
  it('reads the profile as an object of the club; a refusal or a list rejects', async () => {
    const provider = new ServiceProvider();
    club.server.answer('POST', '/member/api/Profile/Get', {
      body: { firstName: 'منى', picture: 'uploads/a.png' },
    });
    await expect(getProfileData(provider)).resolves.toEqual({ firstName: 'منى', picture: 'uploads/a.png' });
    expect(club.server.requests[0]?.headers.authorization).toBe('Bearer tok-1005');
    expect(club.server.requests[0]?.text).toBe('{"lang":"ar"}');

    club.server.answer('POST', '/member/api/Profile/Get', { status: 401, body: {} });
    await expect(getProfileData(provider)).rejects.toBeInstanceOf(RefusedError);
    club.server.answer('POST', '/member/api/Profile/Get', { body: [] });
    await expect(getProfileData(provider)).rejects.toBeInstanceOf(BrokenAnswerError);
  });

  it('sends the text fields in order and no file part when no picture was picked', async () => {
    club.server.answer('POST', '/member/api/Profile/Update', { body: {} });
    await expect(
      new ServiceProvider().updateProfile(null, 'منى', 'فاروق', '', 'mona@olmara.example', '01101234567'),
    ).resolves.toEqual({ kind: 'sent' });

    const [request] = club.server.requests;
    expect(request?.headers.authorization).toBe('Bearer tok-1005');
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const parts = partsOf(request!);
    expect(parts.map((p) => [p.name, p.body.toString('utf8')])).toEqual([
      ['lang', 'ar'],
      ['firstName', 'منى'],
      ['secondName', 'فاروق'],
      ['familyName', ''],
      ['email', 'mona@olmara.example'],
      ['phoneNumber', '01101234567'],
    ]);
    expect(parts.some((p) => p.filename !== undefined)).toBe(false);
  });

  it('puts the picked picture first, as octet-stream bytes under its file name', async () => {
    club.server.answer('POST', '/member/api/Profile/Update', { status: 201, body: {} });
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 0]);
    const picture = new File([bytes], 'me.png', { type: 'image/png' });
    await expect(
      new ServiceProvider().updateProfile(picture, 'a', 'b', 'c', '', '01101234567'),
    ).resolves.toEqual({ kind: 'sent' });

    const parts = partsOf(club.server.requests[0]!);
    expect(parts[0]).toMatchObject({
      name: 'file',
      filename: 'me.png',
      contentType: 'application/octet-stream',
    });
    expect([...parts[0]!.body]).toEqual([...bytes]);
    expect(parts.slice(1).map((p) => p.name)).toEqual([
      'lang',
      'firstName',
      'secondName',
      'familyName',
      'email',
      'phoneNumber',
    ]);
  });

  it('turns a refusal and an unreachable club into "false"', async () => {
    club.server.answer('POST', '/member/api/Profile/Update', { status: 413, body: {} });
    await expect(new ServiceProvider().updateProfile(null, 'a', '', '', '', '1')).resolves.toEqual({
      kind: 'refused',
    });
    installClubAt('http://127.0.0.1:9');
    await expect(new ServiceProvider().updateProfile(null, 'a', '', '', '', '1')).resolves.toEqual({
      kind: 'refused',
    });
  });
});
