import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { clientConfig } from './client-config.ts';
import {
  CONFIG_ELEMENT_ID,
  frameSources,
  jsonInPage,
  pageWithSettings,
  readInlineHashes,
  termsFrameSources,
  termsFramePolicy,
} from './served-app.ts';
import { startTestApp, type TestApp } from './test-app.ts';

let t: TestApp | undefined;
afterEach(async () => {
  await t?.close();
  // Cleared so that a following test that starts no app does not close this one a second time.
  t = undefined;
});

const SCRIPT = 'console.log("the start-up script");'.repeat(20);
const SCRIPT_FILE = 'static/index-C91rjrga.js';
// A picture as the build names it (vite-plugins.ts, hashedPictures).
const PICTURE_FILE = 'static/pictures/services/dues-4LftfPcW.webp';
const PICTURE = Buffer.from('RIFF\x10\0\0\0WEBPVP8L', 'latin1');
const PAGE =
  '<!doctype html><html><head><title>app</title>\n' +
  '    <link rel="preload" href="/config.json" as="fetch" type="application/json" crossorigin />\n' +
  '<style>p{}</style></head><body><div id="root"></div></body></html>';

/** A small build as the app's build writes it: hashed files in static/, compressed copies, the hashes file. */
async function withBuild(opts: { origin?: string; hashes?: boolean } = {}): Promise<TestApp> {
  const appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'olmara-served-'));
  const write = (file: string, body: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(appDir, file)), { recursive: true });
    fs.writeFileSync(path.join(appDir, file), body);
  };
  const withCopies = (file: string, body: string) => {
    write(file, body);
    write(`${file}.br`, brotliCompressSync(body));
    write(`${file}.gz`, gzipSync(body));
  };
  withCopies('index.html', PAGE);
  withCopies(SCRIPT_FILE, SCRIPT);
  withCopies('terms-frame.html', '<!doctype html><title>terms</title><script src="terms-frame.js"></script>');
  withCopies('sw.js', `self.addEventListener('fetch', () => {});`.repeat(10));
  write('manifest.webmanifest', '{"name":"Olmara"}');
  write('assets/logo.png', Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  write(PICTURE_FILE, PICTURE);
  write('static/cairo-arabic-400-normal-DN15VWMM.woff2', Buffer.from([1, 2, 3]));
  write('terms-fonts/cairo-arabic-400-normal.woff2', Buffer.from([1, 2, 3]));
  if (opts.hashes !== false)
    write(
      'inline-hashes.json',
      JSON.stringify({ scripts: ['sha256-c2NyaXB0'], styles: ['sha256-c3R5bGU='] }),
    );
  const started = await startTestApp({ appDir, origin: opts.origin });
  return {
    ...started,
    close: async () => {
      await started.close();
      fs.rmSync(appDir, { recursive: true, force: true });
    },
  };
}

const html = { accept: 'text/html' };

describe('compressed copies', () => {
  // Each row gives the header sent, the Content-Encoding expected and the way back to the plain
  // text. Brotli wins when both are offered, and undefined means the header is absent.
  it.each([
    ['br, gzip, deflate', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip, deflate', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['identity', undefined, (b: Buffer) => b],
  ])('Accept-Encoding "%s" gets %s', async (acceptEncoding, encoding, decode) => {
    t = await withBuild();
    const res = await t.app.inject({
      url: `/${SCRIPT_FILE}`,
      headers: { 'accept-encoding': acceptEncoding },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toBe('application/javascript; charset=utf-8');
    // Expected on the uncompressed answer too: a shared cache must not hand a stored plain or
    // Brotli body to a client that asked for another encoding.
    expect(res.headers['vary']).toBe('accept-encoding');
    // rawPayload keeps the bytes; reading a compressed body as text would damage it before
    // decoding.
    expect(decode(res.rawPayload).toString()).toBe(SCRIPT);
  });

  it('sends the page compressed for the root, a deep link and index.html alike', async () => {
    t = await withBuild();
    // The root is asked with both Accept values, the deep link as a browser navigation asks for
    // it. The url passed to expect names the failing address, as one test covers them all.
    for (const [url, accept] of [
      ['/', '*/*'],
      ['/', 'text/html'],
      ['/index.html', '*/*'],
      ['/dues/family', 'text/html'],
    ] as const) {
      const res = await t.app.inject({ url, headers: { accept, 'accept-encoding': 'br' } });
      expect(res.statusCode, url).toBe(200);
      expect(res.headers['content-encoding'], url).toBe('br');
      expect(brotliDecompressSync(res.rawPayload).toString(), url).toContain('<div id="root">');
    }
  });

  it('sends a file the build left uncompressed as it is', async () => {
    t = await withBuild();
    const res = await t.app.inject({
      url: '/manifest.webmanifest',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe('{"name":"Olmara"}');
  });
});

describe('cache-control', () => {
  // A hashed name changes with its content, so its answer may be kept for a year: 365 × 24 × 60 ×
  // 60 = 31536000 seconds. The page and sw.js keep their addresses across builds; no-cache lets
  // them be stored but makes the cache ask again before using them.
  it.each([
    [`/${SCRIPT_FILE}`, 'public, max-age=31536000, immutable'],
    ['/static/cairo-arabic-400-normal-DN15VWMM.woff2', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/dues/family', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/config.json', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    // A public file keeps its name from build to build, so it is asked again too.
    ['/assets/logo.png', 'no-cache'],
  ])('%s: %s', async (url, cacheControl) => {
    t = await withBuild();
    const res = await t.app.inject({ url, headers: { ...html, 'accept-encoding': 'br, gzip' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });
});

describe('security headers', () => {
  // Written out in full, so a directive added, dropped or moved fails the test. Since default-src
  // is 'none', each kind of load has to be allowed by name. frame-src lists paths instead of
  // 'self': one ending in a slash covers a folder, one without it a single file.
  const CSP_CONFIGURED =
    "default-src 'none'; script-src 'self' 'sha256-c2NyaXB0'; " +
    "script-src-attr 'none'; " +
    "style-src 'self' 'sha256-c3R5bGU=' 'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='; style-src-attr 'none'; font-src 'self'; " +
    "img-src 'self' data: blob: http://127.0.0.1:4321; media-src 'self' blob: http://127.0.0.1:4321; " +
    "connect-src 'self' http://127.0.0.1:4321; frame-src http://127.0.0.1:4321/terms-frame.html " +
    'http://127.0.0.1:4321/pay/ http://127.0.0.1:4321/sandbox/map.html http://127.0.0.1:4321/content/; ' +
    "worker-src 'self'; " +
    "manifest-src 'self'; object-src 'none'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

  it.each([
    '/',
    '/index.html',
    '/terms',
    `/${SCRIPT_FILE}`,
    '/sw.js',
    '/config.json',
    '/manifest.webmanifest',
  ])('%s carries all of them', async (url) => {
    t = await withBuild({ origin: 'http://127.0.0.1:4321' });
    const res = await t.app.inject({ url, headers: html });
    expect(res.statusCode).toBe(200);
    // Other headers may be present, but each one listed must match to the character.
    expect(res.headers).toMatchObject({
      'content-security-policy': CSP_CONFIGURED,
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
      'referrer-policy': 'no-referrer',
      'permissions-policy':
        'accelerometer=(), camera=(), display-capture=(), fullscreen=(self), geolocation=(), gyroscope=(), ' +
        'hid=(), magnetometer=(), microphone=(), midi=(), payment=(), serial=(), usb=()',
    });
  });

  it('names the address it was asked on when the sandbox has no configured address', async () => {
    t = await withBuild();
    const res = await t.app.inject({ url: '/', headers: { ...html, host: '127.0.0.1:9000' } });
    expect(res.headers['content-security-policy']).toBe(
      "default-src 'none'; script-src 'self' 'sha256-c2NyaXB0'; script-src-attr 'none'; " +
        "style-src 'self' 'sha256-c3R5bGU=' 'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='; style-src-attr 'none'; font-src 'self'; " +
        "img-src 'self' data: blob: http://127.0.0.1:9000; media-src 'self' blob: http://127.0.0.1:9000; " +
        "connect-src 'self' http://127.0.0.1:9000; frame-src http://127.0.0.1:9000/terms-frame.html " +
        'http://127.0.0.1:9000/pay/ http://127.0.0.1:9000/sandbox/map.html http://127.0.0.1:9000/content/; ' +
        "worker-src 'self'; manifest-src 'self'; object-src 'none'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
    );
    // A host that is no name of this sandbox is refused before any page is made, so it reaches no policy.
    const odd = await t.app.inject({ url: '/', headers: { ...html, host: "x; script-src 'unsafe-inline'" } });
    expect(odd.statusCode).toBe(421);
    expect(JSON.stringify(odd.headers)).not.toContain('unsafe-inline');
  });

  it('sends the terms page its own policy: sandboxed, framed only by the app, inline scripts only there', async () => {
    t = await withBuild({ origin: 'http://127.0.0.1:4321' });
    const res = await t.app.inject({ url: '/terms-frame.html', headers: html });
    expect(res.statusCode).toBe(200);
    expect(res.headers).toMatchObject({
      'content-security-policy':
        "default-src 'none'; script-src http://127.0.0.1:4321/terms-frame.js 'unsafe-inline'; " +
        "style-src 'unsafe-inline'; font-src http://127.0.0.1:4321/terms-fonts/; " +
        'img-src data: http://127.0.0.1:4321/content/; media-src http://127.0.0.1:4321/content/; ' +
        "frame-src 'none'; child-src 'none'; object-src 'none'; base-uri 'none'; form-action 'none'; " +
        'frame-ancestors http://127.0.0.1:4321; sandbox allow-scripts',
      'x-frame-options': 'SAMEORIGIN',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
  });

  it('lets the terms page, from its opaque origin, load its face and nothing else of the app', async () => {
    t = await withBuild({ origin: 'http://127.0.0.1:4321' });
    const answers = await Promise.all(
      [
        '/terms-fonts/cairo-arabic-400-normal.woff2',
        '/static/cairo-arabic-400-normal-DN15VWMM.woff2',
        '/',
      ].map((url) => t!.app.inject({ url, headers: { origin: 'null' } })),
    );
    expect(answers.map((res) => [res.statusCode, res.headers['access-control-allow-origin']])).toEqual([
      [200, '*'],
      [200, undefined],
      [200, undefined],
    ]);
  });

  // How a browser matches a source with a path: a folder by its start, a file exactly.
  const allowedBy = (sources: string[]) => (url: string) => {
    const target = new URL(url);
    const where = decodeURIComponent(target.origin + target.pathname);
    return sources.some((s) => (s.endsWith('/') ? where.startsWith(s) : where === s));
  };
  const UNDER_PREFIX = [
    'http://127.0.0.1:4321/blocked/watch?v=1',
    'http://127.0.0.1:4321/%62locked/watch?v=1',
    'http://127.0.0.1:4321/content/../blocked/x',
    'http://127.0.0.1:4321/BLOCKED/x'.toLowerCase(),
  ];

  it('lets no frame go under the refused link prefix, however it is spelled', () => {
    const sources = frameSources('http://127.0.0.1:4321');
    const allowed = allowedBy(sources);
    expect(sources).not.toContain("'self'");
    for (const url of [...UNDER_PREFIX, 'http://127.0.0.1:4321/']) expect(allowed(url), url).toBe(false);
    for (const url of [
      'http://127.0.0.1:4321/terms-frame.html',
      'http://127.0.0.1:4321/pay/?order_id=1',
      'http://127.0.0.1:4321/pay/pay',
      'http://127.0.0.1:4321/sandbox/map.html',
      'http://127.0.0.1:4321/content/club-media/photo-clubhouse.png',
    ])
      expect(allowed(url), url).toBe(true);
  });

  it('lets the terms page load nothing under the refused link prefix: no picture, style sheet, script or prefetch', () => {
    const origin = 'http://127.0.0.1:4321';
    const sources = termsFrameSources(origin);
    // Every source is an address to the path; none is a whole origin, 'self' or a wildcard.
    expect(sources).toEqual([
      `${origin}/terms-frame.js`,
      `${origin}/terms-fonts/`,
      `${origin}/content/`,
      `${origin}/content/`,
    ]);
    expect(termsFramePolicy(origin)).not.toMatch(/'self'|\*/);
    for (const source of sources) expect(new URL(source).pathname, source).not.toBe('/');
    const allowed = allowedBy(sources);
    const prefix = clientConfig(origin).blockedLinkPrefix;
    expect(allowed(prefix)).toBe(false);
    for (const url of UNDER_PREFIX) expect(allowed(url), url).toBe(false);
    for (const url of [
      `${origin}/terms-frame.js`,
      `${origin}/terms-fonts/cairo-arabic-400-normal.woff2`,
      `${origin}/content/club-media/photo-clubhouse.png`,
    ])
      expect(allowed(url), url).toBe(true);
  });

  it('allows no inline element but empty style elements for a build without the hashes file', async () => {
    t = await withBuild({ hashes: false });
    const res = await t.app.inject({ url: '/', headers: html });
    const csp = res.headers['content-security-policy'] as string;
    // The closing semicolon matters: a hash left in the list would stand before it and break the
    // match.
    expect(csp).toContain("; script-src 'self'; ");
    expect(csp).toContain("; style-src 'self' 'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='; ");
  });

  it.each([
    ['a JSON answer', 'GET', '/content/ar/events/', 200],
    ['a refused JSON request', 'POST', '/member/api/Profile/Get', 401],
    ['a service path nobody serves', 'GET', '/content/ar/about', 404],
    ['a missing hashed file', 'GET', '/static/missing-AAAAAAAA.js', 404],
    ['a missing picture of the app', 'GET', '/assets/missing.png', 404],
    ['a stand-in page the terms may open', 'GET', '/sandbox/map.html', 200],
    ['a picture of the club', 'GET', '/content/club-media/photo-gym.png', 200],
  ])(
    'gives %s the policy headers, under which nothing loads and only this origin frames it',
    async (_what, method, url, status) => {
      t = await withBuild();
      const res = await t.app.inject({
        method: method as 'GET',
        url,
        payload: method === 'POST' ? {} : undefined,
      });
      expect(res.statusCode).toBe(status);
      expect(res.headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'content-security-policy':
          "default-src 'none'; frame-ancestors 'self'; base-uri 'none'; form-action 'none'",
        'referrer-policy': 'no-referrer',
        'permissions-policy': expect.stringContaining('camera=()'),
      });
    },
  );

  it('leaves the payment page and the console their own policies', async () => {
    t = await withBuild();
    for (const url of ['/pay/?order_id=x', '/messaging/console']) {
      const res = await t.app.inject({ url });
      expect(res.headers['content-security-policy'], url).toMatch(/form-action 'self'/);
      expect(res.headers['x-content-type-options'], url).toBe('nosniff');
    }
  });
});

/** The settings element of a page, its text as sent, and the page without it. */
function settingsOf(page: string): { text: string; rest: string } {
  const element = new RegExp(
    `<script type="application/json" id="${CONFIG_ELEMENT_ID}">([^<]*)</script>\\n?`,
  );
  const found = element.exec(page);
  if (!found) throw new Error(`no settings element in ${page}`);
  return { text: found[1]!, rest: page.replace(found[0], '') };
}

describe('the page carries the settings', () => {
  it('over HTTP: the settings of the address it was asked on, the same as config.json, and no request for them', async () => {
    t = await withBuild();
    const origin = await t.app.listen({ host: '127.0.0.1', port: 0 });
    const config = await (await fetch(`${origin}/config.json`)).json();
    for (const path of ['/', '/index.html', '/dues/family']) {
      const res = await fetch(origin + path, { headers: { accept: 'text/html', 'accept-encoding': 'br' } });
      expect(res.status, path).toBe(200);
      expect(res.headers.get('content-type'), path).toBe('text/html; charset=utf-8');
      expect(res.headers.get('cache-control'), path).toBe('no-cache');
      const page = await res.text();
      const { text, rest } = settingsOf(page);
      expect(JSON.parse(text), path).toEqual(config);
      expect(JSON.parse(text).memberApiBaseUrl, path).toBe(`${origin}/member/`);
      // The page as built, less the head's request for the file the page now carries.
      expect(rest, path).toBe(PAGE.replace(/ *<link rel="preload" href="\/config.json"[^>]*>\n/, ''));
    }
  });

  it('leaves the content policy as it was: the data element is never run, so nothing is added for it', async () => {
    t = await withBuild({ origin: 'http://127.0.0.1:4321' });
    const page = await t.app.inject({ url: '/', headers: html });
    const config = await t.app.inject({ url: '/config.json' });
    const policy = page.headers['content-security-policy'] as string;
    expect(policy).toBe(config.headers['content-security-policy']);
    expect(policy).toContain("script-src 'self' 'sha256-c2NyaXB0'; ");
    expect(policy).not.toMatch(/unsafe-inline|nonce-/);
    expect(JSON.parse(settingsOf(page.body).text).contentApiBaseUrl).toBe('http://127.0.0.1:4321/content/');
  });

  it.each([
    ['a closing script tag', 'a</script><script>alert(1)</script>'],
    ['a comment opening', '<!--<script>'],
    ['the line separators', 'a\u2028b\u2029c'],
  ])('escapes %s so that the text cannot leave its element', (_case, value) => {
    const text = jsonInPage({ supportMailbox: value });
    expect(text).not.toMatch(/[<\u2028\u2029]/);
    expect(JSON.parse(text)).toEqual({ supportMailbox: value });
    const page = pageWithSettings(PAGE, { supportMailbox: value });
    // One script element only, whatever the value holds.
    expect(page.match(/<script/g)).toHaveLength(1);
    expect(JSON.parse(settingsOf(page).text).supportMailbox).toBe(value);
  });

  it('writes the element into a page that does not spell its head, after the doctype', () => {
    const page = pageWithSettings('<!doctype html><title>x</title>', { a: 1 });
    expect(page).toBe(
      `<!doctype html><script type="application/json" id="${CONFIG_ELEMENT_ID}">{"a":1}</script>\n<title>x</title>`,
    );
  });
});

describe('pictures under hashed names', () => {
  it('over HTTP: a picture of static/pictures is kept for a year, its type and bytes as built', async () => {
    t = await withBuild();
    const origin = await t.app.listen({ host: '127.0.0.1', port: 0 });
    const res = await fetch(`${origin}/${PICTURE_FILE}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(res.headers.get('content-type')).toBe('image/webp');
    expect(Buffer.from(await res.arrayBuffer())).toEqual(PICTURE);
    // A picture the build has not named (an old name, a guessed one) is no file.
    const missing = await fetch(`${origin}/static/pictures/services/dues-XXXXXXXX.webp`);
    expect(missing.status).toBe(404);
    expect(missing.headers.get('cache-control') ?? '').not.toContain('immutable');
  });
});

describe('readInlineHashes', () => {
  // An entry with a quote in it would add a source of its own once written into the policy, so it
  // is dropped whole, not cut at the quote. A string in place of a list gives an empty list, and
  // so does a list holding only a number; neither throws.
  it.each([
    [
      'a well-formed file',
      '{"scripts":["sha256-YQ=="],"styles":["sha256-Yg=="]}',
      ['sha256-YQ=='],
      ['sha256-Yg=='],
    ],
    ['a hash with a quote in it', `{"scripts":["sha256-YQ==' 'unsafe-inline"],"styles":[]}`, [], []],
    ['lists of the wrong kind', '{"scripts":"sha256-YQ==","styles":[1]}', [], []],
  ])('%s', (_case, text, scripts, styles) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'olmara-hashes-'));
    try {
      fs.writeFileSync(path.join(dir, 'inline-hashes.json'), text);
      expect(readInlineHashes(dir)).toEqual({ scripts, styles });
    } finally {
      // Removed here because the afterEach above only closes an app, and this test starts none.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
