/*
 * Exercises reading and saving the member profile, and the pictures that go with it, through the
 * real routes of a fresh test app. Most tests send a multipart form with `update`, then read the
 * profile back and list the uploads directory, so that both the database and the disk are checked.
 * Refusals are tested the same way: after one, the old name must still be there and no file left
 * behind.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from '../../test-app.ts';
import { multipart, png, post, type Part } from './test-fixtures.ts';

let t: TestApp;
let token: string;
beforeEach(async () => {
  t = await startTestApp();
  token = await t.tokenFor('ahmed');
});
afterEach(async () => {
  await t.close();
});

/**
 * The default is read at each call, so it is the token of the current test. Passing undefined also
 * falls back to it, which is why the 401 tests call `post` themselves.
 */
const getProfile = async (as = token) => post(t, '/member/api/Profile/Get', { lang: 'ar' }, as);

// The text fields in the order the app sends them, after the optional file part.
const fields = (over: Record<string, string> = {}): Part[] =>
  Object.entries({
    lang: 'ar',
    firstName: 'أحمد',
    secondName: 'سمير',
    familyName: 'عبد الله',
    email: 'ahmed@olmara.example',
    phoneNumber: '01001234567',
    ...over,
  }).map(([name, value]) => ({ name, value }));

/**
 * By default declares the generic type and a full device path, neither of which says what the
 * bytes are or decides where they are stored.
 */
const picturePart = (
  data: Buffer,
  filename = '/storage/emulated/0/DCIM/Camera/me.png',
  contentType = 'application/octet-stream',
): Part => ({
  name: 'file',
  filename,
  contentType,
  data,
});

/** `as` null sends no authorization header. */
async function update(parts: Part[], as: string | null = token) {
  // The content type must come from `multipart` along with the payload, because it carries the
  // boundary that separates the parts.
  const { payload, contentType } = multipart(parts);
  const res = await t.app.inject({
    method: 'POST',
    url: '/member/api/Profile/Update',
    payload,
    headers: { 'content-type': contentType, ...(as ? { authorization: `Bearer ${as}` } : {}) },
  });
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
}

/**
 * The directory is created with the first saved picture, so a missing one counts as no uploads.
 */
const uploads = () => {
  const dir = path.join(t.dataDir, 'uploads');
  return fs.existsSync(dir) ? fs.readdirSync(dir) : [];
};

describe('POST /member/api/Profile/Get', () => {
  // Compares the whole body, so an extra key fails too. `userId` is a string although the id is a
  // number, and there is no `picture` key because this member has none yet.
  it('answers the member’s profile with the keys the app reads', async () => {
    const res = await getProfile();
    expect(res.status).toBe(200);
    expect(res.body).toEqual({
      userId: '1001',
      userName: 'ahmed',
      firstName: 'أحمد',
      secondName: 'سمير',
      familyName: 'عبد الله',
      membershipId: '50101',
      dateOfBirth: '1980-03-14',
      phoneNumber: '01001234567',
      email: 'ahmed@olmara.example',
      branchId: 1,
    });
  });

  // Member 1001 is Ahmed, the one whose token `getProfile` sends.
  it('leaves out what the club does not know instead of sending null', async () => {
    t.app.db.prepare('UPDATE members SET mobile = NULL, email = NULL WHERE id = 1001').run();
    const { body } = await getProfile();
    expect(body).not.toHaveProperty('phoneNumber');
    expect(body).not.toHaveProperty('email');
    expect(body).not.toHaveProperty('picture');
  });

  it.each([
    ['no token', undefined],
    ['a token nobody was given', 'B'.repeat(43)],
  ])('answers 401 with %s', async (_, as) => {
    const res = await post(t, '/member/api/Profile/Get', { lang: 'ar' }, as);
    expect(res.status).toBe(401);
    expect(typeof res.body.errorMessage).toBe('string');
  });
});

describe('POST /member/api/Profile/Update', () => {
  // An empty family name is stored as a choice of the member. `profileAnswer` falls back to the
  // club's name only for null, and then drops the empty string from the answer. The other mobile
  // number in the form is accepted but has no effect.
  it('saves the names without a file part and keeps the club’s mobile number', async () => {
    const res = await update(
      fields({ firstName: 'أحمد', secondName: 'سامي', familyName: '', phoneNumber: '01999999999' }),
    );
    expect(res.status).toBe(200);
    const { body } = await getProfile();
    expect(body).toMatchObject({ firstName: 'أحمد', secondName: 'سامي', phoneNumber: '01001234567' });
    // Cleared by the member, so absent rather than the club's family name.
    expect(body).not.toHaveProperty('familyName');
    expect(body).not.toHaveProperty('picture');
  });

  it('stores a picked picture under a name of its own and serves it back under the member address', async () => {
    const picture = png(4);
    const res = await update([picturePart(picture), ...fields()]);
    expect(res.status).toBe(200);

    const { body } = await getProfile();
    // The profile holds a relative path, to which the test adds the `/member/` prefix the routes
    // are served under.
    expect(body.picture).toMatch(/^uploads\/[0-9a-f]{32}\.png$/);
    const served = await t.app.inject({ method: 'GET', url: `/member/${String(body.picture)}` });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.rawPayload.equals(picture)).toBe(true);

    // A save without a file keeps the picture; a new picture replaces the old file.
    await update(fields({ secondName: 'سامي' }));
    expect((await getProfile()).body.picture).toBe(body.picture);
    await update([picturePart(png(8)), ...fields()]);
    const newer = (await getProfile()).body.picture;
    expect(newer).not.toBe(body.picture);
    expect((await t.app.inject({ method: 'GET', url: `/member/${String(body.picture)}` })).statusCode).toBe(
      404,
    );
    // Exactly one file may remain: the replaced picture must be gone from the disk, not just from
    // the profile.
    expect(uploads()).toEqual([String(newer).slice('uploads/'.length)]);
  });

  // The page, the drawing and the empty file match no known signature. The other two are real PNG
  // bytes under a declared type that contradicts them. Each form also changes the second name, so
  // reading the old one back shows that the refusal covered the whole form and not just the file.
  it.each([
    [
      'a page dressed as a picture',
      Buffer.from('<html><script>alert(1)</script></html>'),
      'application/octet-stream',
    ],
    ['a picture in an image type it is not', png(), 'image/jpeg'],
    ['a picture declared as a page', png(), 'text/html'],
    [
      'an SVG drawing',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      'image/svg+xml',
    ],
    ['an empty file', Buffer.alloc(0), 'image/png'],
  ])('refuses %s with 415 and saves nothing of the form', async (_, data, contentType) => {
    const res = await update([picturePart(data, 'me.png', contentType), ...fields({ secondName: 'سامي' })]);
    expect(res.status).toBe(415);
    expect(res.body.errorMessage).toBe('الملف ليس صورة مدعومة (PNG أو JPEG أو GIF أو WebP)');
    expect((await getProfile()).body.secondName).toBe('سمير');
    expect(uploads()).toEqual([]);
  });

  // The limit is 2 * 1024 * 1024 = 2,097,152 bytes. Neither a truncated file nor the changed name
  // may survive the refusal.
  it('refuses a picture over 2 MB with 413 and keeps no part of it', async () => {
    const res = await update([picturePart(png(2, 2 * 1024 * 1024)), ...fields({ secondName: 'سامي' })]);
    expect(res.status).toBe(413);
    expect(res.body.errorMessage).toBe('حجم الصورة أكبر من 2 ميجابايت');
    expect((await getProfile()).body.secondName).toBe('سمير');
    expect(uploads()).toEqual([]);
  });

  // Each name tries to lead out of the uploads directory or onto another file. The upload still
  // succeeds, because the stored name is made up by the server.
  it.each(['../../../../evil.png', '..\\..\\evil.png', '/etc/passwd', 'uploads/../club.sqlite'])(
    'gives no weight to the file name %j',
    async (filename) => {
      const before = fs.readFileSync(path.join(t.dataDir, 'club.sqlite')).length;
      expect((await update([picturePart(png(), filename), ...fields()])).status).toBe(200);
      expect((await getProfile()).body.picture).toMatch(/^uploads\/[0-9a-f]{32}\.png$/);
      // Apart from the database and the files whose names start like it, the data directory may
      // hold nothing but `uploads`.
      expect(fs.readdirSync(t.dataDir).filter((f) => !f.startsWith('club.sqlite'))).toEqual(['uploads']);
      expect(fs.existsSync(path.resolve(t.dataDir, '..', '..', 'evil.png'))).toBe(false);
      // A small picture written over the database would make this file shorter.
      expect(fs.readFileSync(path.join(t.dataDir, 'club.sqlite')).length).toBeGreaterThanOrEqual(before);
    },
  );

  it('refuses a blank first name', async () => {
    const res = await update(fields({ firstName: '  ' }));
    expect(res).toEqual({ status: 400, body: { errorMessage: 'الاسم لا يمكن أن يكون فارغًا' } });
  });

  // Although a save does not change the mobile number, a form without `phoneNumber` is refused.
  // Two files give 413 and a repeated field gives 400, and in no case may a picture stay on disk.
  it.each([
    ['two file parts', [picturePart(png()), picturePart(png()), ...fields()], 413],
    ['a missing field', fields().filter((p) => p.name !== 'phoneNumber'), 400],
    ['a field sent twice', [...fields(), { name: 'firstName', value: 'x' }], 400],
  ])('refuses a form with %s', async (_, parts, status) => {
    const res = await update(parts);
    expect(res.status).toBe(status);
    expect(typeof res.body.errorMessage).toBe('string');
    expect(uploads()).toEqual([]);
  });

  // Either status will do; what matters is that the refusal has an `errorMessage` the app can
  // show.
  it('refuses a JSON body', async () => {
    const res = await post(t, '/member/api/Profile/Update', { firstName: { value: 'x' } }, token);
    expect([400, 415]).toContain(res.status);
    expect(typeof res.body.errorMessage).toBe('string');
  });

  // The file comes first in the form, so storing it before the token is checked would leave it in
  // the directory.
  it('answers 401 without a token and stores no upload', async () => {
    const res = await update([picturePart(png()), ...fields()], null);
    expect(res.status).toBe(401);
    expect(uploads()).toEqual([]);
  });

  // The other tests inject requests built by the `multipart` helper. Here `fetch` encodes the form
  // itself and sends it through a real socket; port 0 lets the system pick a free one.
  it('takes the form as a browser sends it over real HTTP', async () => {
    const address = await t.app.listen({ port: 0, host: '127.0.0.1' });
    const form = new FormData();
    form.append('file', new Blob([png(3)], { type: 'application/octet-stream' }), 'C:\\fakepath\\me.png');
    // Skips any file part, which has `data` and no `value`, and narrows the type for `append`.
    for (const p of fields({ familyName: 'عبد الرحمن' })) if ('value' in p) form.append(p.name, p.value);
    // No content type is set by hand: `fetch` adds it with the boundary it chose for this form.
    const res = await fetch(`${address}/member/api/Profile/Update`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
    expect(res.status).toBe(200);
    const { body } = await getProfile();
    expect(body.familyName).toBe('عبد الرحمن');
    const picture = await fetch(`${address}/member/${String(body.picture)}`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer()).equals(png(3))).toBe(true);
  });
});

describe('GET /member/uploads/:name', () => {
  // The address worked before the reset, so the 404 and the empty directory together show that the
  // file itself was removed.
  it('stops serving the pictures once the sandbox is reset', async () => {
    await update([picturePart(png()), ...fields()]);
    const { picture } = (await getProfile()).body;
    expect(
      (await t.app.inject({ method: 'POST', url: '/sandbox/reset', headers: { 'x-sandbox-dev': '1' } }))
        .statusCode,
    ).toBeLessThan(300);
    expect((await t.app.inject({ method: 'GET', url: `/member/${String(picture)}` })).statusCode).toBe(404);
    expect(uploads()).toEqual([]);
  });

  // The first name has the right shape but no file behind it. The others do not fit the pattern of
  // stored names; `%2F` is an encoded slash, which tries to bring a path into the single name
  // segment.
  it.each([
    '0123456789abcdef0123456789abcdef.png',
    '..%2Fclub.sqlite',
    'club.sqlite',
    '..%2F..%2Fetc%2Fpasswd',
  ])('answers 404 for %s', async (name) => {
    const res = await t.app.inject({ method: 'GET', url: `/member/uploads/${name}` });
    expect(res.statusCode).toBe(404);
  });
});
