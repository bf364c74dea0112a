import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from '../../test-app.ts';

// Real HTTP on loopback: every address a document names must load from the sandbox it came from.
let sandbox: TestApp;
let origin: string;

beforeAll(async () => {
  sandbox = await startTestApp();
  origin = await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(() => sandbox.close());

/**
 * The body stays unknown, so each test casts it to the shape it expects; the cast checks nothing
 * at run time, the expectations after it do.
 */
async function getJson(path: string): Promise<{ status: number; body: unknown }> {
  const res = await fetch(`${origin}/content/${path}`);
  return { status: res.status, body: await res.json() };
}

/** Fetches an address the sandbox handed out and answers its type and size. */
async function load(url: string): Promise<[number, string | null, number]> {
  // Checked before fetching, so an address on another host or outside the media folder fails here
  // without a request being sent to it.
  expect(url.startsWith(`${origin}/content/club-media/`)).toBe(true);
  const res = await fetch(url);
  return [res.status, res.headers.get('content-type'), (await res.arrayBuffer()).byteLength];
}

/**
 * Returns a promise that callers must await; otherwise a failed picture check would come too late
 * to fail its test. The array and length checks run at once, before any picture is fetched.
 */
function expectPictures(urls: unknown, count: number) {
  expect(Array.isArray(urls)).toBe(true);
  expect(urls).toHaveLength(count);
  return Promise.all(
    (urls as string[]).map(async (u) => {
      const [status, type, size] = await load(u);
      expect([status, type]).toEqual([200, 'image/png']);
      expect(size).toBeLessThan(160 * 1024);
    }),
  );
}

describe('GET /content/:lang/why-olmara/', () => {
  it('answers the title, the content and four gallery pictures (the panel shows 1 to 3)', async () => {
    const { status, body } = await getJson('ar/why-olmara/');
    expect(status).toBe(200);
    const doc = body as { title: string; content: string; gallery: string[] };
    // Comparing the key list as an array fixes the order of the keys too, and fails on an extra
    // one.
    expect(Object.keys(doc)).toEqual(['title', 'content', 'gallery']);
    // Blanks around the title are part of the data: the panel shows it trimmed.
    expect(doc.title).toBe('  لماذا نادي أولمارا؟  ');
    expect(doc.content).toContain('أولمارا');
    await expectPictures(doc.gallery, 4);
    // A set drops repeats, so a size of 4 means four different pictures.
    expect(new Set(doc.gallery).size).toBe(4);
  });

  it('speaks English too, and refuses a language the club does not have', async () => {
    expect((await getJson('en/why-olmara/')).body).toMatchObject({ title: 'Why the Olmara club?' });
    // Status and body are compared together, so the refusal must be a 404 that carries exactly
    // this one message.
    expect(await getJson('fr/why-olmara/')).toEqual({
      status: 404,
      body: { errorMessage: 'Unknown language "fr"' },
    });
  });
});

describe('GET /content/:lang/become-member/', () => {
  it('answers the intro with a gallery of three pictures', async () => {
    const { status, body } = await getJson('ar/become-member/');
    expect(status).toBe(200);
    const doc = body as { title: string; content: string; gallery: string[] };
    expect(doc.title).toBe('انضم لعائلة أولمارا');
    expect(doc.content.length).toBeGreaterThan(0);
    await expectPictures(doc.gallery, 3);
  });
});

describe('GET /content/:lang/contact-us/', () => {
  it('answers the four texts of the contact panel', async () => {
    expect(await getJson('ar/contact-us/')).toEqual({
      status: 200,
      body: {
        content: 'يسعدنا تواصلك معنا طوال أيام الأسبوع من التاسعة صباحاً حتى العاشرة مساءً.',
        address: '12 شارع النخيل، حي الحدائق، القاهرة',
        phone: '0223456789',
        email: 'info@olmara.example',
      },
    });
  });
});

describe('GET /content/:lang/top-facilities/', () => {
  it('answers six facilities in grid order, each with a loadable picture', async () => {
    const { status, body } = await getJson('ar/top-facilities/');
    expect(status).toBe(200);
    const list = body as { id: number; title: string; image: string }[];
    // The titles are compared as an ordered list, so a change in grid order fails even when the
    // same six come back.
    expect(list.map((f) => f.title)).toEqual([
      'حمام السباحة الأولمبي',
      'ملاعب التنس',
      'ملعب كرة القدم',
      'مضمار الجري',
      'الصالة الرياضية',
      'الحدائق',
    ]);
    await expectPictures(
      list.map((f) => f.image),
      6,
    );
  });

  it('answers the same list on every call (the screen appends what it gets)', async () => {
    const first = await getJson('ar/top-facilities/');
    const second = await getJson('ar/top-facilities/');
    expect(second).toEqual(first);
  });
});

describe('GET /content/:lang/media-gallery/', () => {
  it('answers three playable clips and seven photos', async () => {
    const { status, body } = await getJson('ar/media-gallery/');
    expect(status).toBe(200);
    const doc = body as { video_gallery: string[]; image_gallery: string[] };
    expect(Object.keys(doc)).toEqual(['video_gallery', 'image_gallery']);
    expect(doc.video_gallery).toHaveLength(3);
    for (const url of doc.video_gallery) {
      const [status, type, size] = await load(url);
      expect([status, type]).toEqual([200, 'video/webm']);
      // A lower bound as well, so that an empty or cut-off answer with the right type does not
      // pass as a clip.
      expect(size).toBeGreaterThan(1000);
      expect(size).toBeLessThan(1536 * 1024);
    }
    await expectPictures(doc.image_gallery, 7);
  });
});

describe('GET /content/:lang/terms-and-conditions/', () => {
  it('answers an HTML fragment whose links point at this sandbox, one of them under the blocked prefix', async () => {
    const { status, body } = await getJson('ar/terms-and-conditions/');
    expect(status).toBe(200);
    const html = (body as { content: string }).content;
    // The capture group keeps just the address between the quotes, in document order, which the
    // exact list below relies on.
    const links = [...html.matchAll(/href="([^"]+)"/g)].map((m) => m[1]);
    expect(links).toEqual([
      `${origin}/sandbox/map.html`,
      `${origin}/content/club-media/photo-clubhouse.png`,
      `${origin}/blocked/watch?v=olmara-tour`,
    ]);
    // The stored text must have had its origin placeholder replaced everywhere, not only inside
    // the links.
    expect(html).not.toContain('{origin}');
    // Only the second link lies under the media path; load would reject the other two by their
    // prefix.
    expect((await load(links[1]!))[0]).toBe(200);
    // The page script that the app must keep away from its storage.
    expect(html).toMatch(/<script>[\s\S]*localStorage[\s\S]*<\/script>/);
    expect(html).toContain('id="storage-probe"');
  });
});

describe('the origin the documents name', () => {
  it('is the configured origin when there is one, under whichever of its names it is asked', async () => {
    const configured = await startTestApp({ origin: 'http://club.test:8080/' });
    try {
      for (const host of ['club.test:8080', 'localhost:8080', '127.0.0.1']) {
        const res = await configured.app.inject({ url: '/content/ar/media-gallery/', headers: { host } });
        const doc = res.json<{ image_gallery: string[] }>();
        expect(doc.image_gallery[0], host).toBe(
          'http://club.test:8080/content/club-media/photo-clubhouse.png',
        );
      }
    } finally {
      await configured.close();
    }
  });

  it('cannot break out of an href through the Host header: such a host is refused before any text is made', async () => {
    const res = await sandbox.app.inject({
      url: '/content/ar/terms-and-conditions/',
      headers: { host: 'a"><b onmouseover=x' },
    });
    expect(res.statusCode).toBe(421);
    expect(res.body).not.toContain('onmouseover');
  });
});
